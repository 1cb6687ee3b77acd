// Steps of the profile tab's browser tests: business settings, the tab itself, sign-in and Back.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible, finishedAnimations } from './accessibility';
import { db } from './fixtures';
import { snack } from './flows';

export const SETTINGS = {
  id: 'general',
  company_name: 'Korvani Farms',
  support_phone: '+91 90000 11111',
  support_email: 'care@korvani.example',
  gst_number: '33ABCDE1234F1Z5',
  head_office_address: '4, Omalur Main Road, Salem',
  branch_address: 'Anna Nagar Hub, Chennai',
  latest_app_version: '1.0.1',
};

/** The general settings row, with the columns given over the defaults above. */
export async function businessSettings(columns: Record<string, unknown> = {}) {
  const row = { ...SETTINGS, ...columns };
  const keys = Object.keys(row);
  await db().query(
    `INSERT INTO enterprise_settings (${keys.join(', ')}) VALUES (${keys.map((_, i) => `$${i + 1}`).join(', ')})`,
    Object.values(row),
  );
}

export const profileTab = (page: Page) => page.getByTestId('home-tab-6');

export async function openProfile(page: Page, label = 'Profile') {
  await page.getByRole('button', { name: label, exact: true }).click();
  await profileTab(page).getByTestId('profile-name').waitFor();
  // The tab's load may still reflow its cards: a tap meanwhile can land beside its button.
  await profileTab(page).locator('[aria-busy="false"]').first().waitFor();
}

/** Scrolls the element to the bottom of the view, for a screenshot of what lies above it. */
export async function scrollTo(page: Page, text: string) {
  await profileTab(page)
    .getByText(text, { exact: true })
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

/** Android's back button, as the platform reports it. */
export async function pressBack(page: Page) {
  await page.evaluate(() => {
    const app = (window as unknown as { Capacitor: { Plugins: Record<string, Record<string, unknown>> } })
      .Capacitor.Plugins.App as { notifyListeners: (event: string, data: unknown) => void };
    app.notifyListeners('backButton', { canGoBack: false });
  });
}

export async function signIn(page: Page, identifier: string, password: string) {
  const shown = page.getByRole('tabpanel');
  await shown.getByLabel('Mobile Number *').fill(identifier);
  await shown.getByLabel('Password *', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

export async function expectSnack(page: Page, text: string) {
  await expect.poll(() => snack(page).last().textContent()).toBe(text);
}

/** Waits for the transitions that end (a dialog fading in would be measured half-drawn). */
export async function settled(page: Page) {
  await finishedAnimations(page);
}

/**
 * Presses a button that a snack bar may cover: a customer waits for the message to pass, the
 * test presses the button itself.
 */
export async function press(locator: ReturnType<Page['getByRole']>) {
  await locator.dispatchEvent('click');
}

/** The accessibility check once the page has stopped moving. */
export async function accessible(page: Page, label: string) {
  await settled(page);
  await expectAccessible(page, label);
}
