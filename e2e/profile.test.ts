/*
 * Walks the profile tab, the logout and language dialogs and the update dialog in a real browser.
 * A test empties the data, inserts the business settings and a customer, and then opens the app,
 * because the rows must be there for the first load. What follows is checked on the page, in the
 * browser's storage and through the accessibility check. A dialog that has been closed is waited
 * for until it is detached before the next step, so that it can't stand in the way of a click. The
 * tests share no page: each opens its own and closes its context as its last step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openApp, restartApp, screenshot } from './browser';
import { db, resetData, seedCustomer } from './fixtures';
import { openSignIn, openSignedIn, snack } from './flows';
import {
  accessible,
  businessSettings,
  expectSnack,
  openProfile,
  pressBack,
  profileTab,
  scrollTo,
  signIn,
} from './profileFlows';

/**
 * Handed to page.evaluate, so it runs in the browser and can't use anything from this module.
 * getItem gives null for a missing key, which is what the logout test compares with.
 */
const session = () => localStorage.getItem('CapacitorStorage.logged_in_customer_session');

describe('the profile tab', () => {
  // businessSettings does a plain insert with the same id 'general' each time, so the previous
  // test's row has to be gone first.
  beforeEach(resetData);

  it('a monthly customer with no city or pincode, in English and in Tamil', async () => {
    await businessSettings({ website_url: 'https://korvani.example' });
    // Only an area is given. The city and pincode expected below, Salem and 636004, are therefore
    // what the tab shows for a customer seeded without them.
    const customer = await seedCustomer({ payment_period: 'monthly', area: 'Kilpauk' });
    await db().query(
      "INSERT INTO customer_subscriptions (customer_id, delivery_days, status) VALUES ($1, 'Monday-Sunday', 'ACTIVE')",
      [customer.id],
    );
    const page = await openApp();
    await openSignedIn(page, customer);
    await openProfile(page);
    const tab = profileTab(page);
    // The chip comes from the subscription row: delivery days 'Monday-Sunday' must read 'Daily
    // Plan', while the monthly payment period shows separately as MONTHLY. This line polls; the
    // three after it read the page once and rely on the load having finished.
    await expect.poll(() => tab.getByTestId('plan-chip').textContent()).toBe('Daily Plan');
    expect(await tab.getByTestId('account-payment_plan_label').textContent()).toBe('MONTHLY');
    expect(await tab.getByTestId('account-city_label').textContent()).toBe('Salem');
    expect(await tab.getByTestId('account-pincode_label').textContent()).toBe('636004');
    await tab.getByText('33ABCDE1234F1Z5').waitFor();
    await tab.getByText('https://korvani.example').waitFor();
    await screenshot(page, 'profile-en-1');
    await accessible(page, 'profile tab (English)');
    await scrollTo(page, 'Official Website');
    await screenshot(page, 'profile-en-2');
    await scrollTo(page, 'Account Session');
    await screenshot(page, 'profile-en-3');

    // Second round on the same page with the same customer. The bottom button is now found by its
    // Tamil label, so openProfile needs the label passed in.
    await openSignedIn(page, customer, 'ta');
    await openProfile(page, 'சுயவிவரம்');
    await profileTab(page).getByText('33ABCDE1234F1Z5').waitFor();
    await screenshot(page, 'profile-ta-1');
    await accessible(page, 'profile tab (Tamil)');
    // This heading and 'Account Session' are looked up in English here too. scrollTo matches the
    // exact text, so translating either heading means changing these calls.
    await scrollTo(page, 'Official Website');
    await screenshot(page, 'profile-ta-2');
    await scrollTo(page, 'Account Session');
    await screenshot(page, 'profile-ta-3');

    // Its sheet and the logout dialog, read in Tamil too.
    await profileTab(page).getByRole('button', { name: 'Update Profile' }).click();
    const details = page.getByRole('dialog', { name: 'Update Profile Details' });
    await details.getByLabel('Full Name *').waitFor();
    await accessible(page, 'profile details sheet (Tamil)');
    await details.getByRole('button', { name: 'Close' }).click();
    // The sheet must be gone before the logout button behind it is pressed.
    await details.waitFor({ state: 'detached' });
    await profileTab(page).getByRole('button', { name: 'வெளியேறு' }).click();
    const logout = page.getByRole('dialog', { name: 'வெளியேறுவதை உறுதி செய்' });
    await logout.waitFor();
    await accessible(page, 'logout dialog (Tamil)');
    // Escape closes the dialog without choosing, so this test ends with the customer still signed
    // in.
    await page.keyboard.press('Escape');
    await logout.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('logout asks first, clears the session and leaves no way back', async () => {
    await businessSettings();
    const customer = await seedCustomer();
    const page = await openApp();
    await openSignedIn(page, customer);
    await openProfile(page);

    await profileTab(page).getByRole('button', { name: 'Logout' }).click();
    // A locator is looked up afresh at each use, so this one also serves the second opening of the
    // dialog below.
    const dialog = page.getByRole('dialog', { name: 'Confirm Logout' });
    await dialog.getByText('Are you sure you want to sign out from Korvani?').waitFor();
    await accessible(page, 'logout dialog (English)');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancel must leave the stored session alone, not merely close the dialog.
    expect(await page.evaluate(session)).not.toBeNull();

    await profileTab(page).getByRole('button', { name: 'Logout' }).click();
    await dialog.getByRole('button', { name: 'Yes, Logout' }).click();
    await page.getByRole('tab', { name: 'Login' }).waitFor();
    // Read once, without polling: the session has to be cleared by the time the login form shows.
    expect(await page.evaluate(session)).toBeNull();
    // Back must not return to the dashboard, and the restart below must not sign the customer in
    // again from something still stored. Both have to end at the login form.
    await pressBack(page);
    await page.getByRole('tab', { name: 'Login' }).waitFor();
    expect(await page.getByTestId('home-customer-line').count()).toBe(0);
    await restartApp(page);
    await page.getByRole('tab', { name: 'Login' }).waitFor();
    await page.context().close();
  });

  it('Tamil from the language sheet: the sheet follows the choice, then the whole app and the confirmation', async () => {
    await businessSettings();
    const customer = await seedCustomer();
    const page = await openApp();
    await openSignedIn(page, customer);
    await openProfile(page);

    await profileTab(page).getByRole('button', { name: 'Change Language' }).click();
    const sheet = page.getByRole('dialog', { name: /Language Preference/ });
    await sheet.getByRole('button', { name: 'Save Language (சேமிக்க)' }).waitFor();
    await accessible(page, 'language sheet (English)');
    await sheet.getByRole('radio', { name: /தமிழ் \(Tamil\)/ }).click();
    // Choosing the radio already renames the sheet, before anything is saved, so the old locator
    // no longer matches and a Tamil one takes over.
    const tamilSheet = page.getByRole('dialog', { name: /மொழி விருப்பம்/ });
    await tamilSheet.getByRole('button', { name: 'சேமிக்க (Save)' }).waitFor();
    await screenshot(page, 'profile-language-sheet-ta');
    await accessible(page, 'language sheet (Tamil)');
    // Until Save is pressed, the app behind the sheet stays English. Role look-ups skip elements
    // hidden from assistive technology, as the page behind an open dialog can be, hence
    // includeHidden.
    expect(
      await page.getByRole('button', { name: 'Profile', exact: true, includeHidden: true }).count(),
    ).toBe(1);

    await tamilSheet.getByRole('button', { name: 'சேமிக்க (Save)' }).click();
    await expectSnack(page, 'மொழி வெற்றிகரமாக தமிழாக மாற்றப்பட்டது');
    await snack(page).getByTestId('snack-check').waitFor();
    await page.getByRole('button', { name: 'சுயவிவரம்', exact: true }).waitFor();
    await page.getByRole('button', { name: 'முகப்பு', exact: true }).waitFor();
    // The document title is translated as well; it is polled because it may change a moment after
    // the labels do.
    await expect.poll(() => page.title()).toBe('கோர்வாணி');
    await profileTab(page).getByText('கணக்கு விவரங்கள்').waitFor();
    // The tab is the same one: still shown, with its place kept.
    expect(await profileTab(page).getAttribute('aria-hidden')).toBe('false');
    // The choice has to reach storage too, under the language code rather than the label shown.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_language'))).toBe('ta');

    // The way back starts from Tamil labels. Once English is picked, the save button reads 'Save
    // Language (சேமிக்க)' again instead of 'சேமிக்க (Save)', which is why the two halves press
    // different names.
    await profileTab(page).getByRole('button', { name: 'மொழியை மாற்றவும்' }).click();
    await page.getByRole('radio', { name: /English/ }).click();
    await page.getByRole('button', { name: 'Save Language (சேமிக்க)' }).click();
    await expectSnack(page, 'Language successfully changed to English');
    await snack(page).getByTestId('snack-check').waitFor();
    await page.getByRole('button', { name: 'Profile', exact: true }).waitFor();
    await page.context().close();
  });

  it('a forced update shows over the dashboard right after sign-in, with no "Later"', async () => {
    await businessSettings({
      latest_app_version: '1.2.0',
      force_update: true,
      app_release_notes: 'Faster bills',
      app_update_url: 'intent://details#Intent;scheme=market;end',
    });
    await seedCustomer();
    // Signs in through the form instead of openSignedIn, since the dialog has to appear straight
    // after a real login. The number and password typed must match what seedCustomer gives by
    // default.
    const page = await openSignIn();
    await signIn(page, '9876543210', 'demo1234');

    const dialog = page.getByRole('dialog', { name: /New Update Available!/ });
    await dialog.getByText('Version 1.2.0 is ready').waitFor();
    await dialog.getByText('This is a required update for uninterrupted service.').waitFor();
    expect(await dialog.getByRole('button', { name: 'Later' }).count()).toBe(0);
    // The dashboard must be the tab shown underneath: the dialog lies over it and does not replace
    // it.
    expect(await page.getByTestId('home-tab-0').getAttribute('aria-hidden')).toBe('false');
    await screenshot(page, 'update-forced-en');
    await accessible(page, 'forced update dialog (English)');

    // Three ways a customer might dismiss a dialog: Escape, Android's Back, and a click near the
    // corner, outside it. A forced update has to outlast all three.
    await page.keyboard.press('Escape');
    await pressBack(page);
    await page.mouse.click(5, 5);
    await dialog.getByText('Version 1.2.0 is ready').waitFor();

    // Only web and store addresses are opened: the failure is told and the customer stays.
    await dialog.getByRole('button', { name: 'Update Now' }).click();
    // The intent: address is neither web nor store, so the message must repeat it in full. The
    // exact text is compared, address included.
    await expectSnack(
      page,
      'Update failed: Only web or store addresses are opened: intent://details#Intent;scheme=market;end',
    );
    await page.getByTestId('home-customer-line').waitFor();
    await page.context().close();
  });

  it('a forced update published as a store link is handed to the opener', async () => {
    const store = 'market://details?id=com.korvani.customer';
    await businessSettings({ latest_app_version: '1.2.0', force_update: true, app_update_url: store });
    const customer = await seedCustomer();
    const page = await openApp();
    await openSignedIn(page, customer);
    const dialog = page.getByRole('dialog', { name: /New Update Available!/ });
    await dialog.getByText('Version 1.2.0 is ready').waitFor();
    // Replaces window.open in the page with a recorder that returns null, so the link is noted and
    // nothing opens. It must be installed before the button is pressed, and a reload would drop
    // it.
    await page.evaluate(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      window.open = (url?: string | URL) => (w.__opened.push(String(url)), null);
    });
    await dialog.getByRole('button', { name: 'Update Now' }).click();
    // The address must arrive exactly as published; a rewritten link would not equal the stored
    // one.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([store]);
    await page.context().close();
  });

  it('an optional update in Tamil: "Later" closes it, the card keeps the offer', async () => {
    await businessSettings({ latest_app_version: '1.0.1.0' });
    const customer = await seedCustomer();
    const page = await openApp();
    await openSignedIn(page, customer, 'ta');
    const dialog = page.getByRole('dialog', { name: /New Update Available!/ });
    await dialog.getByText("What's New in v1.0.1.0", { exact: false }).waitFor();
    await screenshot(page, 'update-optional-ta');
    await accessible(page, 'update dialog (Tamil)');
    await dialog.getByRole('button', { name: 'Later' }).click();
    await dialog.waitFor({ state: 'detached' });

    await openProfile(page, 'சுயவிவரம்');
    await profileTab(page).getByText('New version v1.0.1.0 available!').waitFor();
    await profileTab(page).getByRole('button', { name: 'Update Now' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'profile-update-card-ta');
    await accessible(page, 'profile tab with an update on offer (Tamil)');
    // No app_update_url was seeded, so pressing the button must end in a message that says so.
    // That message is in English even though the app is in Tamil.
    await profileTab(page).getByRole('button', { name: 'Update Now' }).click();
    await expectSnack(page, 'Update failed: Update URL not specified in server settings');
    await page.context().close();
  });

  // The two kinds of update dialog in the language the tests above leave out.
  it.each([
    ['forced', 'ta', { latest_app_version: '1.2.0', force_update: true, app_release_notes: 'Faster bills' }],
    ['optional', 'en', { latest_app_version: '1.0.1.0' }],
  ] as const)('the %s update dialog (%s) passes the check', async (kind, language, settings) => {
    await businessSettings(settings);
    const customer = await seedCustomer();
    const page = await openApp();
    await openSignedIn(page, customer, language);
    const dialog = page.getByRole('dialog', { name: /New Update Available!/ });
    await dialog.getByRole('button', { name: 'Update Now' }).waitFor();
    // 'Later' is what separates the two kinds: none for the forced case, exactly one for the
    // optional one. Waiting for 'Update Now' first makes sure the dialog is drawn before the count
    // is taken.
    expect(await dialog.getByRole('button', { name: 'Later' }).count()).toBe(kind === 'forced' ? 0 : 1);
    await accessible(page, `${kind} update dialog (${language})`);
    // The forced dialog can't be closed, so the profile card behind it can be reached in the
    // optional case alone.
    if (kind === 'optional') {
      await dialog.getByRole('button', { name: 'Later' }).click();
      await dialog.waitFor({ state: 'detached' });
      await openProfile(page);
      await profileTab(page).getByText('New version v1.0.1.0 available!').waitFor();
      await accessible(page, 'profile tab with an update on offer (English)');
    }
    await page.context().close();
  });
});
