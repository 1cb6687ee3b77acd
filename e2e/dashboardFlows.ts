// Shared by the dashboard's browser tests: opening the tab, seeding its rows, pulling its list.
import type { Locator, Page, Request } from 'playwright-core';
import { db, seedCustomer } from './fixtures';
import { openHomeTab } from './homeTab';

// Wednesday 7 January 2026 in Chennai; the week runs Sunday 4 to Saturday 10.
export const WEDNESDAY = '2026-01-07';
export const PLAN = 'Additional Order';

export async function openDashboard(
  customer: Record<string, unknown>,
  fixedTime: string,
  language: 'en' | 'ta' = 'en',
) {
  const { page, tab } = await openHomeTab(customer, 0, { language, fixedTime });
  await tab.getByTestId('delivery-status').waitFor();
  // The first load has been applied once its progress circle has gone.
  await tab.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  return { page, tab };
}

/** The dashboard's list, which scrolls and is pulled to refresh. */
export const listOf = (page: Page) => page.getByTestId('home-tab-0').getByTestId('pull-to-refresh');

export const statusOf = (tab: Locator) => tab.getByTestId('delivery-status');

export const cardOf = (tab: Locator) => tab.getByTestId('payment-status-card');

export async function insert(table: string, row: Record<string, unknown>) {
  const columns = Object.keys(row);
  await db().query(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((_, i) => `$${i + 1}`).join(', ')})`,
    Object.values(row),
  );
}

/**
 * The dashboard's loads from now on, one entry each: the tab's read of the additional orders,
 * which no other tab makes (the other tabs' own loads are left out).
 */
export function dashboardLoads(page: Page) {
  const seen: string[] = [];
  const note = (request: Request) => {
    // Query values travel form-encoded: a blank as "+".
    const url = decodeURIComponent(request.url().replace(/\+/g, ' '));
    if (url.includes('/rest/v1/deliveries?') && url.includes('subscription_plan=eq.Additional Order')) {
      seen.push(url);
    }
  };
  page.on('request', note);
  return seen;
}

/** A finger pulling the list down from its top (a pull lower down the list only scrolls). */
export async function pullDown(page: Page) {
  await listOf(page).evaluate(async (el) => {
    el.scrollTo(0, 0);
    // A moment between the finger's moves lets the screen follow each one.
    const pause = () => new Promise((resolve) => setTimeout(resolve, 20));
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y });
    const fire = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
          bubbles: true,
          cancelable: true,
        }),
      );
    fire('touchstart', 200);
    for (let y = 220; y <= 400; y += 20) {
      await pause();
      fire('touchmove', y);
    }
    await pause();
    fire('touchend', 400);
  });
}

export const customerRow = (extra: Record<string, unknown> = {}) =>
  seedCustomer({
    pincode: '600040',
    rate_per_liter: 70,
    payment_period: 'Weekly',
    milk_quantity: 1.5,
    ...extra,
  });

export const extraOrder = (
  customerId: unknown,
  id: string,
  date: string,
  extra: Record<string, unknown> = {},
) => ({
  id,
  customer_id: customerId,
  delivery_date: date,
  order_date: date,
  delivery_status: 'SCHEDULED',
  order_status: 'SCHEDULED',
  subscription_plan: PLAN,
  delivery_timing: 'Morning',
  quantity: 2,
  rate_per_liter: 70,
  total_amount: 140,
  ...extra,
});
