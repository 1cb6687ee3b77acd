/*
 * Drives the profile's edit sheets, the password change and the account deactivation in a real
 * page, then reads the database to see what was stored or left alone. Every test starts from
 * resetData, and that matters because many queries read a whole table with no WHERE and expect
 * exact rows. The usual path is openSignedInProfile, a refused entry, its snack bar, an
 * accessibility check, then an accepted entry and its rows. Where the session matters,
 * storedSession is compared as well, so page, browser storage and database must agree. A test
 * closes its browser context as its last step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SecurityService } from '../src/services/securityService';
import { openApp, screenshot } from './browser';
import { db, resetData, seedCustomer } from './fixtures';
import { openSignIn, openSignedIn, rows } from './flows';
import {
  accessible,
  businessSettings,
  expectSnack,
  openProfile,
  press,
  pressBack,
  profileTab,
  signIn,
} from './profileFlows';

/**
 * The locator is looked up afresh at each use, so one constant serves to fill the sheet, wait
 * until it is detached and find it again when reopened.
 */
const sheet = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });
/**
 * A missing key becomes the text 'null', which parses to null. A signed-out page therefore gives
 * null instead of a parse error, and the deactivation tests can tell the two states apart with
 * toBeNull.
 */
const storedSession = (page: Page) =>
  page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.logged_in_customer_session') ?? 'null'),
  );

/**
 * Returns a signed-in page already on the profile, with the customer row behind it. The overrides
 * go into that row, so a test can set its address or payment state. The language decides both how
 * the app is opened and which label, English or Tamil, is used to reach the profile.
 */
async function openSignedInProfile(
  language: 'en' | 'ta',
  overrides: Record<string, unknown> = {},
  // Rows the app may write too (home's timing tab adds a missing subscription) go in before it opens.
  seed?: (customerId: unknown) => Promise<void>,
) {
  await businessSettings();
  const customer = await seedCustomer(overrides);
  // The seed needs the customer's id for its foreign rows, so it can't run before seedCustomer; it
  // is awaited so that its rows exist before the page loads.
  await seed?.(customer.id);
  // The current cycle is already paid, so the payments tab (built with home) syncs no bill of
  // its own and the dues are only what a test adds.
  await db().query(
    `INSERT INTO payments (customer_id, payment_status, paid_amount, total_amount, billing_period, payment_date)
     VALUES ($1, 'PAID', 100000, 100000, 'Paid in advance', now())`,
    [customer.id],
  );
  const page = await openApp();
  await openSignedIn(page, customer, language);
  await openProfile(page, language === 'ta' ? 'சுயவிவரம்' : 'Profile');
  return { page, customer };
}

describe('the profile edit sheets', () => {
  beforeEach(resetData);

  it('name and address, then a wrong password in the mobile sheet leaves the number', async () => {
    const { page, customer } = await openSignedInProfile('en');
    await profileTab(page).getByRole('button', { name: 'Update Profile' }).click();
    const profile = sheet(page, 'Update Profile Details');
    // Three spaces fill the input but leave no name once trimmed, so this checks more than an
    // empty field would.
    await profile.getByLabel('Full Name *').fill('   ');
    await press(profile.getByRole('button', { name: 'Save Profile Changes' }));
    await expectSnack(page, 'Please enter your full name');
    await accessible(page, 'profile details sheet (English)');
    // The field stops at 80 characters, as registration's does.
    await profile.getByLabel('Full Name *').fill('P'.repeat(93));
    expect(await profile.getByLabel('Full Name *').inputValue()).toBe('P'.repeat(80));
    // The outer spaces must be gone from the stored name: ' Priya R ' is expected as 'Priya R' in
    // the row below, with the inner space kept.
    await profile.getByLabel('Full Name *').fill(' Priya R ');
    await press(profile.getByRole('button', { name: 'Save Profile Changes' }));
    await expectSnack(page, '✅ Profile details updated successfully!');
    await profileTab(page).getByTestId('profile-name').filter({ hasText: 'Priya R' }).waitFor();
    expect(await rows('SELECT name FROM customers')).toEqual([{ name: 'Priya R' }]);

    await profileTab(page).getByRole('button', { name: 'Change', exact: true }).click();
    const mobile = sheet(page, 'Update Mobile Number');
    expect(await mobile.getByLabel('New Mobile Number *').inputValue()).toBe(customer.mobile);
    // Nine digits once the space is dropped. The password beside it is the right one, so the
    // number alone causes the refusal.
    await mobile.getByLabel('New Mobile Number *').fill('98765 4321');
    await mobile.getByLabel('Account Password for Authorization *').fill('demo1234');
    await press(mobile.getByRole('button', { name: 'Authorize & Update Mobile Number' }));
    await expectSnack(page, 'Please enter a valid 10-digit mobile number');
    // An eleventh digit is refused too, never cut to the last ten.
    await mobile.getByLabel('New Mobile Number *').fill('98765432101');
    await press(mobile.getByRole('button', { name: 'Authorize & Update Mobile Number' }));
    await expectSnack(page, 'Please enter a valid 10-digit mobile number');
    // With its country prefix this is an accepted form of a ten-digit number, so the save gets
    // past the number check and the wrong password is what stops it.
    await mobile.getByLabel('New Mobile Number *').fill('+91 90000 22222');
    await mobile.getByLabel('Account Password for Authorization *').fill('wrong-password');
    await press(mobile.getByRole('button', { name: 'Authorize & Update Mobile Number' }));
    await expectSnack(page, '🔒 Incorrect password authorization! Mobile number not changed.');
    await screenshot(page, 'profile-mobile-sheet-en');
    await accessible(page, 'mobile number sheet (English)');
    // Both columns hold the number, so both must still have the old one after the three refused
    // saves.
    expect(await rows('SELECT mobile, phone FROM customers')).toEqual([
      { mobile: '9876543210', phone: '9876543210' },
    ]);
    await pressBack(page);
    await mobile.waitFor({ state: 'detached' });
    expect(await profileTab(page).getByTestId('profile-mobile').textContent()).toBe('9876543210');
    await page.context().close();
  });

  it("another household's number is refused; a free one is stored as its ten digits", async () => {
    // The neighbour's number is in phone alone, with mobile null. A duplicate check that looked
    // just at mobile would miss it and let the number through.
    await seedCustomer({
      id: 'key-neighbour',
      customer_id: 'CUST-9999-0001',
      mobile: null,
      phone: '9000022222',
    });
    const { page } = await openSignedInProfile('ta');
    await profileTab(page).getByRole('button', { name: 'Change', exact: true }).click();
    const mobile = sheet(page, 'Update Mobile Number');
    await mobile.getByLabel('New Mobile Number *').fill('90000 22222');
    await mobile.getByLabel('Account Password for Authorization *').fill('demo1234');
    await press(mobile.getByRole('button', { name: 'Authorize & Update Mobile Number' }));
    await expectSnack(page, '❌ Mobile number 9000022222 is already registered to another account.');
    await accessible(page, 'mobile number sheet (Tamil)');
    // The password is not typed again: the refused save has to leave the sheet open with its
    // password still filled in for this second attempt to succeed.
    await mobile.getByLabel('New Mobile Number *').fill('+91 90000 33333');
    await press(mobile.getByRole('button', { name: 'Authorize & Update Mobile Number' }));
    await expectSnack(page, '📱 Mobile number updated securely!');
    // Sorting by phone fixes the order, 9000022222 before 9000033333, so the neighbour comes first
    // and is seen to be unchanged. The customer is matched by numbers alone, as the other row's id
    // isn't set in this test.
    expect(await rows('SELECT id, mobile, phone FROM customers ORDER BY phone')).toEqual([
      { id: 'key-neighbour', mobile: null, phone: '9000022222' },
      expect.objectContaining({ mobile: '9000033333', phone: '9000033333' }),
    ]);
    await profileTab(page).getByTestId('profile-mobile').filter({ hasText: '9000033333' }).waitFor();
    await page.context().close();
  });

  it.each(['en', 'ta'] as const)(
    'an unserved pincode (%s): saved, stored at once, one lead, and the notice',
    async (language) => {
      // The customer starts at a served pincode, 600040, and moves to 641001, which is not added
      // here; that move is what leads to the notice and the lead.
      await db().query("INSERT INTO serviceable_pincodes (pincode, is_active) VALUES ('600040', true)");
      const { page } = await openSignedInProfile(language, {
        area: 'Kilpauk',
        city: 'Chennai',
        pincode: '600040',
      });
      const update = language === 'ta' ? 'முகவரியை மாற்றவும்' : 'Update Location';
      await profileTab(page).getByRole('button', { name: update }).click();
      const account = sheet(page, 'Update Location & Account Details');
      await account.getByTestId('map-pin-line').filter({ hasText: 'Map Pin: Kilpauk' }).waitFor();
      // Pincode and email are both invalid, and the pincode's message is expected first. Once '
      // 641001 ' is accepted despite its spaces, the same email brings up its own message.
      await account.getByLabel('Pincode').fill('6410ab');
      await account.getByLabel('Email Address / ID').fill('not-an-email');
      await press(account.getByRole('button', { name: 'Save Location & Account Details' }));
      await expectSnack(page, 'Please enter a valid 6-digit Pincode');
      await account.getByLabel('Pincode').fill(' 641001 ');
      await press(account.getByRole('button', { name: 'Save Location & Account Details' }));
      await expectSnack(page, 'Please enter a valid Email Address');
      await accessible(page, `account sheet refusing (${language})`);
      // Neither refused save may write anything, not even the pincode that was valid the second
      // time.
      expect(await rows('SELECT pincode FROM customers')).toEqual([{ pincode: '600040' }]);
      await account.getByLabel('Email Address / ID').fill('priya@example.in');
      await screenshot(page, `profile-account-sheet-${language}`);
      await accessible(page, `account sheet (${language})`);
      await account.getByRole('button', { name: 'Save Location & Account Details' }).click();

      const notice = page.getByRole('dialog', { name: 'Location Notice' });
      await notice
        .getByText('Your location request for Pincode 641001 has been sent to our operations depot.')
        .waitFor();
      await screenshot(page, `profile-location-notice-${language}`);
      await accessible(page, `location notice (${language})`);
      await notice.getByRole('button', { name: 'OK' }).click();
      await notice.waitFor({ state: 'detached' });

      expect(await rows('SELECT pincode, email, latitude::float, longitude::float FROM customers')).toEqual([
        { pincode: '641001', email: 'priya@example.in', latitude: 13.0827, longitude: 80.2707 },
      ]);
      // The exact one-element list also rules out a second lead, whether from the two refused
      // saves or from the accepted one running twice.
      expect(await rows('SELECT pincode, customer_mobile, notes FROM pincode_delivery_requests')).toEqual([
        {
          pincode: '641001',
          customer_mobile: '9876543210',
          notes: 'Customer updated profile address with unserviceable pincode',
        },
      ]);
      // The stored session has to follow the save without a new sign-in, otherwise a restart could
      // bring back the old address.
      expect(await storedSession(page)).toMatchObject({ pincode: '641001', email: 'priya@example.in' });
      await profileTab(page).getByTestId('account-pincode_label').filter({ hasText: '641001' }).waitFor();
      await page.context().close();
    },
  );
});

describe('the password change screen', () => {
  beforeEach(resetData);

  // Each submit clears one more obstacle, which shows the order of the checks: current password
  // missing, new one too short, confirmation different, current password wrong. The first submit
  // already has a five-character new password, yet the missing current one is reported.
  it('checks in order, then the old password fails and the new one signs in', async () => {
    const { page } = await openSignedInProfile('en');
    await profileTab(page).getByRole('button', { name: 'Change Password' }).click();
    await page.getByRole('heading', { name: 'Secure Password Update' }).waitFor();
    // Exact matching is needed because 'New Password *' is also part of 'Confirm New Password *';
    // a loose match would find two fields and Playwright would refuse to fill either.
    const field = (label: string) => page.getByLabel(label, { exact: true });
    const submit = () => page.getByRole('button', { name: 'Update Password' }).click();

    await field('New Password *').fill('12345');
    await submit();
    await expectSnack(page, 'Please enter your current password');
    await field('Current Password *').fill('wrong-one');
    await submit();
    await expectSnack(page, 'New password must be at least 6 characters long');
    // The spaces are there to be dropped: with 'milk4321' as confirmation the two later count as
    // equal, and the stored hash is that of the trimmed text.
    await field('New Password *').fill(' milk4321 ');
    await submit();
    await expectSnack(page, 'New passwords do not match');
    await field('Confirm New Password *').fill('milk4321');
    await submit();
    await expectSnack(page, 'Current password is incorrect. Please try again.');
    await screenshot(page, 'change-password-en');
    await accessible(page, 'password change screen (English)');

    await field('Current Password *').fill('demo1234');
    await submit();
    await expectSnack(page, '🔐 Password updated successfully!');
    await profileTab(page).getByTestId('profile-name').waitFor();
    const [{ password }] = await rows('SELECT password FROM customers');
    expect(password).toBe(SecurityService.hashPassword('milk4321'));

    // A second page signs in from scratch, so the result rests on the stored password and not on
    // the session of the page that changed it.
    const next = await openSignIn();
    await signIn(next, '9876543210', 'demo1234');
    await expectSnack(next, 'Invalid password. Please check your credentials.');
    await signIn(next, '9876543210', 'milk4321');
    await next.getByTestId('home-customer-line').waitFor();
    await next.context().close();
    await page.context().close();
  });

  it('in Tamil: labels translated, Back returns to the profile unchanged', async () => {
    const { page } = await openSignedInProfile('ta');
    await profileTab(page).getByRole('button', { name: 'கடவுச்சொல்லை மாற்றவும்' }).click();
    await page.getByRole('heading', { name: 'Secure Password Update' }).waitFor();
    await screenshot(page, 'change-password-ta');
    await accessible(page, 'password change screen (Tamil)');
    await pressBack(page);
    await profileTab(page).getByTestId('profile-name').waitFor();
    await page.context().close();
  });
});

describe('the deactivation screen', () => {
  beforeEach(resetData);

  it('the balance shown, the terms ticked and confirmed, then sign-in refuses the account', async () => {
    // Two open amounts are seeded, but the banner must read ₹450.00, not ₹600.00: the requested
    // refund of 150 is not a due. The active subscription is there to be seen cancelled later.
    const { page } = await openSignedInProfile('en', {}, async (id) => {
      await db().query(
        `INSERT INTO payments (customer_id, payment_status, pending_amount, total_amount, billing_period)
         VALUES ($1, 'PENDING', 450, 450, 'January 2026'), ($1, 'REFUND_REQUESTED', 150, 150, 'Deposit refund')`,
        [id],
      );
      await db().query(
        "INSERT INTO customer_subscriptions (customer_id, status, delivery_days) VALUES ($1, 'ACTIVE', 'Monday-Sunday')",
        [id],
      );
    });
    await profileTab(page).getByRole('button', { name: 'Deactivate Account ➔' }).click();
    await page
      .getByTestId('outstanding-balance')
      .filter({
        hasText: 'Outstanding Balance: ₹450.00. Our support team will coordinate final bill settlement',
      })
      .waitFor();
    const button = page.getByRole('button', { name: 'Delete & Deactivate Account' });
    expect(await button.isDisabled()).toBe(true);
    // A click on the card ticks the terms and a second click unticks them, and the button follows
    // both times. The checkbox itself is then ticked directly, as the other way in.
    await page.getByTestId('acceptance-card').click();
    expect(await button.isEnabled()).toBe(true);
    await page.getByTestId('acceptance-card').click();
    expect(await button.isDisabled()).toBe(true);
    await page.getByRole('checkbox').check();
    await screenshot(page, 'deactivate-en');
    await accessible(page, 'deactivation screen (English)');

    await button.click();
    const confirm = page.getByRole('dialog', { name: 'Confirm Account Deactivation' });
    await confirm.getByRole('button', { name: 'Cancel' }).waitFor();
    await accessible(page, 'deactivation confirmation (English)');
    // Cancelling must leave the account active, so the row is read before the dialog is opened a
    // second time.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await confirm.waitFor({ state: 'detached' });
    expect(await rows('SELECT account_status FROM customers')).toEqual([{ account_status: 'ACTIVE' }]);

    await button.click();
    await confirm.getByRole('button', { name: 'Confirm Account Deactivation' }).click();
    await page.getByRole('tab', { name: 'Login' }).waitFor();
    await expectSnack(page, 'Your account has been deactivated successfully.');
    expect(await storedSession(page)).toBeNull();
    expect(await rows('SELECT status, account_status FROM customers')).toEqual([
      { status: 'DELETED', account_status: 'DELETED' },
    ]);
    expect(await rows('SELECT status FROM customer_subscriptions')).toEqual([{ status: 'CANCELLED' }]);
    // Back must not lead into the signed-in screens again. The Login tab is awaited first because
    // count() looks once and does not wait.
    await pressBack(page);
    await page.getByRole('tab', { name: 'Login' }).waitFor();
    expect(await page.getByTestId('home-customer-line').count()).toBe(0);

    // The password is correct, so the refusal can come from the account's status alone.
    await signIn(page, '9876543210', 'demo1234');
    await expectSnack(page, 'This account has been deleted or deactivated. You cannot log in.');
    await page.context().close();
  });

  it('in Tamil with a balance: the banner is shown and reads whole', async () => {
    const { page } = await openSignedInProfile('ta', {}, async (id) => {
      await db().query(
        `INSERT INTO payments (customer_id, payment_status, pending_amount, total_amount, billing_period)
         VALUES ($1, 'PENDING', 450, 450, 'January 2026')`,
        [id],
      );
    });
    // The arrow at the end of the label identifies the button, so the Tamil wording need not be
    // repeated here.
    await profileTab(page).getByRole('button', { name: /➔$/ }).click();
    await page
      .getByTestId('outstanding-balance')
      .filter({
        hasText: 'Outstanding Balance: ₹450.00. Our support team will coordinate final bill settlement',
      })
      .waitFor();
    await page.getByRole('checkbox').check();
    await screenshot(page, 'deactivate-balance-ta');
    await accessible(page, 'deactivation screen with the balance (Tamil)');
    await page.context().close();
  });

  it('in Tamil with no dues: no banner; a refused write keeps the session and the screen', async () => {
    const { page } = await openSignedInProfile('ta', { is_paid: true, payment_status: 'PAID' });
    await profileTab(page).getByRole('button', { name: /➔$/ }).click();
    await page.getByRole('heading', { name: 'Account Deactivation & Removal' }).waitFor();
    expect(await page.getByTestId('outstanding-balance').count()).toBe(0);
    await page.getByRole('checkbox').check();
    await screenshot(page, 'deactivate-ta');
    await accessible(page, 'deactivation screen (Tamil)');

    // Makes the database itself refuse the deactivation. NOT VALID skips the check of rows already
    // there, while PostgreSQL still applies it to later writes; a status other than these two, or
    // null, can be written as before.
    await db().query(
      "ALTER TABLE customers ADD CONSTRAINT e2e_refuse_marks CHECK (status IS DISTINCT FROM 'DELETED' AND status IS DISTINCT FROM 'SUSPENDED') NOT VALID",
    );
    // The constraint belongs to the table and not to a row, so it is dropped in finally, even when
    // a step between fails.
    try {
      await page.getByRole('button', { name: 'Delete & Deactivate Account' }).click();
      const confirm = page.getByRole('dialog');
      // Picked by position, since the dialog's labels are in Tamil here: the last button is the
      // one that confirms.
      await confirm.getByRole('button').last().waitFor();
      await accessible(page, 'deactivation confirmation (Tamil)');
      await confirm.getByRole('button').last().click();
      await expectSnack(
        page,
        'Error deactivating account: Your account could not be deactivated. Please try again or contact support.',
      );
    } finally {
      await db().query('ALTER TABLE customers DROP CONSTRAINT e2e_refuse_marks');
    }
    // After the refused write the customer stays signed in, and the button is enabled again so
    // that the attempt can be repeated.
    expect(await storedSession(page)).not.toBeNull();
    expect(await page.getByRole('button', { name: 'Delete & Deactivate Account' }).isEnabled()).toBe(true);
    expect(await rows('SELECT account_status FROM customers')).toEqual([{ account_status: 'ACTIVE' }]);
    await page.context().close();
  });
});
