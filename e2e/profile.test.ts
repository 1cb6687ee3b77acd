import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { openApp, screenshot } from './browser';
import { db, resetData, seedCustomer } from './fixtures';
import { openSignedIn, rows, snack } from './flows';

const SETTINGS = {
  id: 'general',
  company_name: 'Korvani Farms',
  support_phone: '+91 90000 11111',
  support_email: 'care@korvani.example',
  gst_number: '33ABCDE1234F1Z5',
  head_office_address: '4, Omalur Main Road, Salem',
  branch_address: 'Anna Nagar Hub, Chennai',
  latest_app_version: '1.0.1',
};

async function settings(columns: Record<string, unknown> = {}) {
  const row = { ...SETTINGS, ...columns };
  const keys = Object.keys(row);
  await db().query(
    `INSERT INTO enterprise_settings (${keys.join(', ')}) VALUES (${keys.map((_, i) => `$${i + 1}`).join(', ')})`,
    Object.values(row),
  );
}

const profileTab = (page: Page) => page.getByTestId('home-tab-6');

async function openProfile(page: Page, label = 'Profile') {
  await page.getByRole('button', { name: label, exact: true }).click();
  await profileTab(page).getByTestId('profile-name').waitFor();
}

describe('the profile tab', () => {
  beforeEach(resetData);

  it('a monthly customer with no city or pincode, in English and in Tamil', async () => {
    await settings();
    const customer = await seedCustomer({ payment_period: 'monthly', area: 'Kilpauk' });
    await db().query(
      "INSERT INTO customer_subscriptions (customer_id, delivery_days, status) VALUES ($1, 'Monday-Sunday', 'ACTIVE')",
      [customer.id],
    );
    const page = await openApp();
    await openSignedIn(page, customer);
    await openProfile(page);
    const tab = profileTab(page);
    await expect.poll(() => tab.getByTestId('plan-chip').textContent()).toBe('Daily Plan');
    expect(await tab.getByTestId('account-payment_plan_label').textContent()).toBe('MONTHLY');
    expect(await tab.getByTestId('account-city_label').textContent()).toBe('Salem');
    expect(await tab.getByTestId('account-pincode_label').textContent()).toBe('636004');
    await tab.getByText('33ABCDE1234F1Z5').waitFor();
    await screenshot(page, 'profile-en-top');
    await expectAccessible(page, 'profile tab (English)');
    await tab.getByText('Account Session').scrollIntoViewIfNeeded();
    await screenshot(page, 'profile-en-bottom');

    await openSignedIn(page, customer, 'ta');
    await openProfile(page, 'சுயவிவரம்');
    await screenshot(page, 'profile-ta-top');
    await expectAccessible(page, 'profile tab (Tamil)');
    await profileTab(page).getByTestId('version-status').scrollIntoViewIfNeeded();
    await screenshot(page, 'profile-ta-middle');
    await profileTab(page).getByText('Account Session').scrollIntoViewIfNeeded();
    await screenshot(page, 'profile-ta-bottom');
    expect(await rows('SELECT count(*)::int AS n FROM customers')).toEqual([{ n: 1 }]);
    void snack;
    await page.context().close();
  });
});
