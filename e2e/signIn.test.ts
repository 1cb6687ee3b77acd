/*
 * Takes the app from its first start through the language choice and failed sign-in attempts to
 * the home screen, a restart and a change of language. Each test seeds a customer, opens the app
 * and passes the language screen with chooseLanguage before it can reach the sign-in form. Fields
 * are filled through shownTab, so that a field in the hidden tab isn't picked up by mistake.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { openApp, restartApp, screenshot } from './browser';
import { clearCustomers, seedCustomer } from './fixtures';

/**
 * The button pattern covers both languages, so the helper works whichever one the label is in
 * after a card is chosen.
 */
async function chooseLanguage(page: Page, card: RegExp) {
  await page.getByRole('radio', { name: card }).click();
  await page.getByRole('button', { name: /Continue|தொடரவும்/ }).click();
}

const alert = (page: Page) => page.getByRole('alert');
// Both tabs stay mounted; the hidden one is out of the accessibility tree.
const shownTab = (page: Page) => page.getByRole('tabpanel');

describe('entry: language, sign-in and the home shell', () => {
  beforeEach(clearCustomers);

  it('Tamil from the first start, sign in by mobile, restart keeps the session', async () => {
    const customer = await seedCustomer();
    const page = await openApp();
    await chooseLanguage(page, /தமிழ்/);

    await expect.poll(() => page.title()).toBe('கோர்வாணி');
    await page.getByRole('tab', { name: 'உள்நுழைவு' }).waitFor();
    await screenshot(page, 'sign-in-tamil');
    await expectAccessible(page, 'the sign-in tab (Tamil)');
    await page.getByRole('button', { name: 'உள்நுழையவும்' }).click();
    await alert(page).waitFor();
    // The two invalid inputs are the mobile number and the password, both submitted blank.
    await expect.poll(() => shownTab(page).locator('input[aria-invalid="true"]').count()).toBe(2);
    // The errors push the reset link under the pointer; a phone shows no hover.
    await page.mouse.move(0, 0);
    await expectAccessible(page, 'the sign-in tab with its field errors (Tamil)');

    // Spaces around and inside the number must not stop the sign-in: ' 98765 43210 ' still has to
    // find the seeded customer.
    await shownTab(page).getByLabel('மொபைல் எண் *').fill(' 98765 43210 ');
    await shownTab(page).getByLabel('கடவுச்சொல் *', { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: 'உள்நுழையவும்' }).click();

    // Playwright's strict mode rejects a locator with several matches, so first() allows for the
    // name appearing more than once.
    await page.getByText(customer.name).first().waitFor();
    await page.getByText(customer.customer_id, { exact: false }).first().waitFor();
    await screenshot(page, 'home-tamil');
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.logged_in_customer_session')),
    ).not.toMatch(/password/);

    await restartApp(page);
    await page.getByText(customer.name).first().waitFor();
    // Counted once the name is visible, so a missing sign-in tab means the session was restored,
    // not that the screen was still loading.
    expect(await page.getByRole('tab', { name: 'உள்நுழைவு' }).count()).toBe(0);
    await page.context().close();
  });

  it('blank fields, a wrong password, and a language switch on the sign-in screen', async () => {
    await seedCustomer();
    const page = await openApp();
    await chooseLanguage(page, /English/);
    await page.getByRole('tab', { name: 'Login' }).waitFor();
    await expectAccessible(page, 'the sign-in tab (English)');

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Mobile Number is required').waitFor();
    await page.getByText('Password is required').waitFor();
    await expectAccessible(page, 'the sign-in tab with its field errors (English)');
    await expect.poll(() => alert(page).textContent()).toContain('Please enter Mobile Number and Password');

    // The mobile field also takes a customer ID. The wrong-password answer below, rather than one
    // about an unknown account, shows that the ID was accepted.
    await shownTab(page).getByLabel('Mobile Number *').fill('CUST-3210-4821');
    expect(await page.getByText('Mobile Number is required').count()).toBe(0);
    await shownTab(page).getByLabel('Password *', { exact: true }).fill('wrong-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect
      .poll(() => alert(page).textContent())
      .toBe('Invalid password. Please check your credentials.');

    await page.getByRole('button', { name: 'தமிழ்' }).click();
    await expect.poll(() => page.title()).toBe('கோர்வாணி');
    await page.getByRole('tab', { name: 'உள்நுழைவு' }).waitFor();
    // Switching the language must change the texts without clearing what was typed.
    expect(await shownTab(page).getByLabel('மொபைல் எண் *').inputValue()).toBe('CUST-3210-4821');
    await page.getByRole('button', { name: 'English' }).click();
    await expect.poll(() => page.title()).toBe('Korvani');
    await page.getByRole('tab', { name: 'Login' }).waitFor();
    await page.context().close();
  });
});
