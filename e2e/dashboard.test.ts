import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { openApp, screenshot } from './browser';
import { db, resetData, seedCustomer } from './fixtures';
import { count, openSignedIn, rows, snack } from './flows';

// Wednesday 7 January 2026 in Chennai; the week runs Sunday 4 to Saturday 10.
const WEDNESDAY = '2026-01-07';

async function openDashboard(
  customer: Record<string, unknown>,
  fixedTime: string,
  language: 'en' | 'ta' = 'en',
) {
  const page = await openApp({ fixedTime });
  await openSignedIn(page, customer, language);
  const tab = page.getByTestId('home-tab-0');
  await tab.getByTestId('delivery-status').waitFor();
  return { page, tab };
}

const statusOf = (tab: Locator) => tab.getByTestId('delivery-status');

async function insert(table: string, row: Record<string, unknown>) {
  const columns = Object.keys(row);
  await db().query(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((_, i) => `$${i + 1}`).join(', ')})`,
    Object.values(row),
  );
}

/** Counts the page's requests to the backend's tables from now on. */
function countRestRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/rest/v1/')) seen.push(request.url());
  });
  return seen;
}

const customerRow = (extra: Record<string, unknown> = {}) =>
  seedCustomer({
    pincode: '600040',
    rate_per_liter: 70,
    payment_period: 'Weekly',
    milk_quantity: 1.5,
    ...extra,
  });

describe('the dashboard', () => {
  beforeEach(async () => {
    await resetData();
    await insert('serviceable_pincodes', { pincode: '600040', is_active: true });
  });

  it('follows today’s delivery to "Delivered" on its own, then stops reloading', async () => {
    const customer = await customerRow();
    await insert('deliveries', {
      id: 'd-today',
      customer_id: customer.id,
      delivery_date: WEDNESDAY,
      delivery_status: 'ASSIGNED',
      delivery_partner_name: 'Ravi Kumar',
      vehicle_number: 'TN 01 AB 1234',
    });
    const { page, tab } = await openDashboard(customer, `${WEDNESDAY}T07:10:00`);
    await expect.poll(() => statusOf(tab).textContent()).toBe('Out for Delivery');
    await tab.getByText('Ravi Kumar').waitFor();
    await tab.getByText('Vehicle: TN 01 AB 1234').waitFor();
    await screenshot(page, 'dashboard-out-for-delivery');

    await db().query(
      "UPDATE deliveries SET delivery_status = 'DELIVERED', delivered_at = '2026-01-07T07:20:00+05:30' WHERE id = 'd-today'",
    );
    // No tap, no pull: the periodic refresh brings it within 15 seconds.
    await expect
      .poll(() => statusOf(tab).textContent(), { timeout: 15_000, interval: 250 })
      .toBe('Delivered');
    await expect.poll(() => tab.getByTestId('delivery-time').textContent()).toBe('Delivered Time: 07:20 AM');
    await screenshot(page, 'dashboard-delivered');

    // Delivered: the ticks stop, so a row changed back is not shown and nothing is asked for.
    const requests = countRestRequests(page);
    await db().query("UPDATE deliveries SET delivery_status = 'ASSIGNED' WHERE id = 'd-today'");
    await page.waitForTimeout(12_000);
    expect(requests).toEqual([]);
    expect(await statusOf(tab).textContent()).toBe('Delivered');
    await page.context().close();
  });
});

void count;
void rows;
void snack;
void inject;
void expectAccessible;
