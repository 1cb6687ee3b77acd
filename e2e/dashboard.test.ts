import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { screenshot, settled } from './browser';
import { db, resetData, seedCustomer } from './fixtures';
import { count, rows, snack } from './flows';
import { openHomeTab } from './homeTab';

// Wednesday 7 January 2026 in Chennai; the week runs Sunday 4 to Saturday 10.
const WEDNESDAY = '2026-01-07';
const PLAN = 'Additional Order';

async function openDashboard(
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
const listOf = (page: Page) => page.getByTestId('home-tab-0').getByTestId('pull-to-refresh');

const statusOf = (tab: Locator) => tab.getByTestId('delivery-status');

async function checkAccessible(page: Page, label: string) {
  await settled(page);
  await expectAccessible(page, label);
}

const cardOf = (tab: Locator) => tab.getByTestId('payment-status-card');

async function insert(table: string, row: Record<string, unknown>) {
  const columns = Object.keys(row);
  await db().query(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((_, i) => `$${i + 1}`).join(', ')})`,
    Object.values(row),
  );
}

/** The page's requests to the backend's tables from now on. */
function restRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/rest/v1/')) seen.push(request.url());
  });
  return seen;
}

/** A finger pulling the list down from its top (a pull lower down the list only scrolls). */
async function pullDown(page: Page) {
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

const customerRow = (extra: Record<string, unknown> = {}) =>
  seedCustomer({
    pincode: '600040',
    rate_per_liter: 70,
    payment_period: 'Weekly',
    milk_quantity: 1.5,
    ...extra,
  });

const extraOrder = (customerId: unknown, id: string, date: string, extra: Record<string, unknown> = {}) => ({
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
    expect(await statusOf(tab).textContent()).toBe('Out for Delivery');
    await tab.getByText('Ravi Kumar').waitFor();
    await tab.getByText('Vehicle: TN 01 AB 1234').waitFor();

    await db().query(
      "UPDATE deliveries SET delivery_status = 'DELIVERED', delivered_at = '2026-01-07T07:20:00+05:30' WHERE id = 'd-today'",
    );
    // No tap, no pull: the periodic refresh brings it within 15 seconds.
    await expect
      .poll(() => statusOf(tab).textContent(), { timeout: 15_000, interval: 250 })
      .toBe('Delivered');
    expect(await tab.getByTestId('delivery-time').textContent()).toBe('Delivered Time: 07:20 AM');
    await screenshot(page, 'dashboard-delivered');

    // Delivered: the ticks stop, so a row changed back is not shown and nothing is asked for.
    const requests = restRequests(page);
    await db().query("UPDATE deliveries SET delivery_status = 'ASSIGNED' WHERE id = 'd-today'");
    await page.waitForTimeout(12_000);
    expect(requests).toEqual([]);
    expect(await statusOf(tab).textContent()).toBe('Delivered');

    // A pull still reloads.
    await pullDown(page);
    await expect.poll(() => statusOf(tab).textContent()).toBe('Out for Delivery');
  });

  it('an approved day off for today shows the paused state and its reason', async () => {
    const customer = await customerRow();
    await insert('cancellation_requests', {
      customer_id: customer.id,
      cancellation_date: WEDNESDAY,
      reason: 'Family function out of town',
      approval_status: 'APPROVED',
    });
    const { page, tab } = await openDashboard(customer, `${WEDNESDAY}T07:10:00`);
    expect(await statusOf(tab).textContent()).toBe('Paused Today');
    await screenshot(page, 'dashboard-paused');
    await tab.getByText('Delivery Paused for Today').waitFor();
    await tab.getByText('Family function out of town').waitFor();
    expect(await tab.getByText('Live Delivery Progress (Supabase Synced)').count()).toBe(0);
    expect(await tab.getByTestId('delivery-time').count()).toBe(0);
  });

  it('bills a weekly cycle’s additional order once, and a payment of the bill settles it', async () => {
    const customer = await customerRow({ milk_quantity: 1 });
    for (const day of ['2026-01-05', '2026-01-06', '2026-01-07']) {
      await insert('deliveries', {
        customer_id: customer.id,
        delivery_date: day,
        delivery_status: 'DELIVERED',
        subscription_plan: 'Monday-Sunday',
        quantity: 1,
        rate_per_liter: 70,
        total_amount: 70,
      });
    }
    await insert('deliveries', extraOrder(customer.id, 'x-thu', '2026-01-08'));
    await insert(
      'deliveries',
      extraOrder(customer.id, 'x-fri', '2026-01-09', { delivery_status: 'CANCELLED' }),
    );
    await insert('deliveries', extraOrder(customer.id, 'x-next', '2026-01-12'));
    const { page, tab } = await openDashboard(customer, '2026-01-10T10:00:00');

    // Three days at ₹70 and Thursday's ₹140 order; the cancelled and next week's orders wait.
    await expect.poll(() => cardOf(tab).textContent()).toContain('DUE TODAY (₹350) ⚠️');
    expect(await cardOf(tab).textContent()).toContain('Due Today (Saturday)');
    expect(await tab.getByTestId('rate-summary-card').textContent()).toBe(
      'Rate Summary₹490Per Week (7 Days @ ₹70/L)',
    );
    await tab.getByText('3 Orders').waitFor();
    expect(await tab.getByRole('button', { name: 'Cancel this extra order' }).count()).toBe(2);
    await tab.getByTestId('payment-status-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'dashboard-bill');

    // Paid in two parts: settled once they cover the bill.
    await insert('payments', {
      customer_id: customer.id,
      payment_status: 'PAID',
      paid_amount: 200,
      payment_date: '2026-01-08',
      billing_period: '04 Jan - 10 Jan 2026',
    });
    await pullDown(page);
    await expect.poll(() => cardOf(tab).textContent()).toContain('DUE TODAY (₹150) ⚠️');
    await insert('payments', {
      customer_id: customer.id,
      payment_status: 'PAID',
      paid_amount: 150,
      payment_date: '2026-01-10',
      billing_period: '04 Jan - 10 Jan 2026',
    });
    await pullDown(page);
    await expect.poll(() => cardOf(tab).textContent()).toBe('Payment StatusPaid ✅PAID ✅Cycle: WEEKLY');

    await cardOf(tab).click();
    expect(
      await page.getByRole('button', { name: 'Payment', exact: true }).getAttribute('aria-current'),
    ).toBe('page');
  });

  it('cancels a scheduled order through the dialog, leaving the other rows alone', async () => {
    const customer = await customerRow();
    await insert('deliveries', extraOrder(customer.id, 'x-1', '2026-01-08'));
    await insert(
      'deliveries',
      extraOrder(customer.id, 'x-2', '2026-01-09', { quantity: 1, total_amount: 70 }),
    );
    const { page, tab } = await openDashboard(customer, `${WEDNESDAY}T10:00:00`);
    await tab.getByText('2 Orders').waitFor();

    const firstCancel = tab.getByTestId('additional-order').first().getByRole('button', {
      name: 'Cancel this extra order',
    });
    await firstCancel.click();
    const dialog = page.getByRole('dialog', { name: 'Cancel Additional Order?' });
    await dialog
      .getByText('Are you sure you want to cancel the additional milk order of 1 L scheduled for 2026-01-09?')
      .waitFor();
    await checkAccessible(page, 'the cancel dialog');
    await screenshot(page, 'dashboard-cancel-dialog');
    await dialog.getByRole('button', { name: 'Keep Order' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await rows("SELECT id FROM deliveries WHERE delivery_status = 'CANCELLED'")).toEqual([]);

    await firstCancel.click();
    await dialog.getByRole('button', { name: 'Yes, Cancel' }).click();
    await expect.poll(() => snack(page).textContent()).toBe('Additional milk order cancelled successfully.');
    expect(
      await rows('SELECT id, delivery_status, order_status, quantity::float FROM deliveries ORDER BY id'),
    ).toEqual([
      { id: 'x-1', delivery_status: 'SCHEDULED', order_status: 'SCHEDULED', quantity: 2 },
      { id: 'x-2', delivery_status: 'CANCELLED', order_status: 'CANCELLED', quantity: 1 },
    ]);
    // The full reload shows it cancelled, without its button.
    await expect.poll(() => tab.getByRole('button', { name: 'Cancel this extra order' }).count()).toBe(1);
    expect(await tab.getByTestId('additional-order').first().textContent()).toContain('CANCELLED');
  });

  it('places an order from the sheet, which keeps its inputs across the 10-second refresh', async () => {
    const customer = await customerRow();
    const { page, tab } = await openDashboard(customer, `${WEDNESDAY}T10:00:00`);
    await tab.getByRole('button', { name: /Order Additional Milk/ }).click();
    const sheet = page.getByRole('dialog', { name: /Order Additional Milk/ });
    // After the built-in 07:00 AM cut-off: today is still offered, for the evening only.
    const chip = (name: string) => sheet.getByRole('button', { name, exact: true });
    expect(await chip('Today (7/1)').getAttribute('aria-pressed')).toBe('true');
    expect(await chip('🌅 Morning').count()).toBe(0);
    await sheet.getByText('Rate: ₹70/L').waitFor();
    await checkAccessible(page, 'the additional-order sheet');
    await screenshot(page, 'dashboard-order-sheet');

    await chip('Tomorrow (8/1)').click();
    await chip('🌅 Morning').click();
    await sheet.getByRole('button', { name: 'More milk' }).click();
    await sheet.getByRole('textbox').fill('Ring the bell twice');

    await chip('Pick Date 📅').click();
    const picker = page.getByRole('dialog', { name: 'Select delivery date' });
    await picker.getByRole('gridcell', { name: '20' }).click();
    await checkAccessible(page, 'the date picker');
    await picker.getByRole('button', { name: 'OK' }).click();
    await chip('20/1/2026').waitFor();
    await chip('Tomorrow (8/1)').click();

    // A refresh tick rebuilds home with a new record: the open sheet keeps every choice.
    const requests = restRequests(page);
    await expect.poll(() => requests.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(10);
    await page.waitForTimeout(500);
    expect(await chip('Tomorrow (8/1)').getAttribute('aria-pressed')).toBe('true');
    expect(await chip('🌅 Morning').getAttribute('aria-pressed')).toBe('true');
    expect(await sheet.getByRole('textbox').inputValue()).toBe('Ring the bell twice');
    await sheet.getByText('1.5 L (Raw Cow Milk)').waitFor();
    await screenshot(page, 'dashboard-order-sheet-filled');

    await sheet.getByRole('button', { name: 'Confirm & Place Additional Order • ₹105' }).click();
    await expect
      .poll(() => snack(page).textContent())
      .toBe('🎉 Additional Order for 1.5 L on 8/1/2026 placed successfully!');
    await sheet.waitFor({ state: 'detached' });
    expect(
      await rows(
        `SELECT delivery_date::text, delivery_timing, quantity::float, rate_per_liter::float, total_amount::float,
                subscription_plan, delivery_status, milk_product_name, notes, customer_id FROM deliveries`,
      ),
    ).toEqual([
      {
        delivery_date: '2026-01-08',
        delivery_timing: 'Morning',
        quantity: 1.5,
        rate_per_liter: 70,
        total_amount: 105,
        subscription_plan: PLAN,
        delivery_status: 'SCHEDULED',
        milk_product_name: 'Raw cow milk',
        notes: 'Ring the bell twice',
        customer_id: customer.id,
      },
    ]);
    // The host reloaded: the order is listed.
    await tab.getByText('Date: 2026-01-08').waitFor();
  });

  it('places an order from the timing tab’s copy, priced by the price list rather than at 65', async () => {
    const customer = await customerRow({ rate_per_liter: null });
    await insert('milk_products', { milk_type: 'COW', name: 'A2 Milk', rate_per_liter: 72 });
    const { page, tab } = await openHomeTab(customer, 1, { fixedTime: `${WEDNESDAY}T10:00:00` });
    await tab.getByText('Delivery Schedule').waitFor();
    await tab.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    await tab.getByRole('button', { name: /Order Additional Milk/ }).click();
    const sheet = page.getByRole('dialog', { name: /Order Additional Milk/ });
    await sheet.getByText('Rate: ₹72/L').waitFor();
    await sheet.getByRole('button', { name: 'Tomorrow (8/1)', exact: true }).click();
    // The built-in settings: the chips carry their windows, the slot is the label itself.
    const morning = sheet.getByRole('button', { name: /Morning/ });
    expect(await morning.textContent()).toBe('🌅 Morning\n05:00 AM - 08:00 AM');
    await morning.click();
    await sheet.getByText('Morning (05:00 AM - 08:00 AM)').waitFor();
    await checkAccessible(page, 'the timing tab’s additional-order sheet');
    await screenshot(page, 'timing-order-sheet');
    await sheet.getByRole('button', { name: 'Confirm & Place Additional Order • ₹72' }).click();
    await expect
      .poll(() => snack(page).textContent())
      .toBe('🎉 Additional Order for 1.0 L on 8/1/2026 placed successfully!');
    expect(
      await rows(
        'SELECT delivery_timing, quantity::float, rate_per_liter::float, total_amount::float FROM deliveries',
      ),
    ).toEqual([
      { delivery_timing: 'Morning (05:00 AM - 08:00 AM)', quantity: 1, rate_per_liter: 72, total_amount: 72 },
    ]);
  });

  it.each(['en', 'ta'] as const)(
    'an unserved pincode (%s) shows the notice, records one lead and opens no sheet',
    async (language) => {
      const customer = await customerRow({ pincode: '641001', city: 'Coimbatore' });
      const { page, tab } = await openDashboard(customer, `${WEDNESDAY}T10:00:00`, language);
      await tab.getByRole('button', { name: /Order Additional Milk/ }).click();
      const notice = page.getByRole('dialog', { name: 'Delivery Notice' });
      await notice.getByText('Pincode: 641001').waitFor();
      await notice
        .getByText('“We are not available at your location yet, but we will quickly reach to your location”')
        .waitFor();
      await checkAccessible(page, `the delivery notice (${language})`);
      await screenshot(page, `dashboard-notice-${language}`);
      expect(await rows('SELECT pincode, customer_name, city, notes FROM pincode_delivery_requests')).toEqual(
        [
          {
            pincode: '641001',
            customer_name: 'Priya Raman',
            city: 'Coimbatore',
            notes: 'Customer attempted additional order from unserviced pincode',
          },
        ],
      );
      await notice.getByRole('button', { name: 'Understood, Thank You!' }).click();
      await notice.waitFor({ state: 'detached' });
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await count('deliveries')).toBe(0);
    },
  );

  it('keeps the last figures on screen while the backend cannot be reached', async () => {
    const customer = await customerRow();
    await insert('deliveries', {
      id: 'd-today',
      customer_id: customer.id,
      delivery_date: WEDNESDAY,
      delivery_status: 'OUT_FOR_DELIVERY',
      delivery_partner_name: 'Ravi Kumar',
    });
    await insert('deliveries', extraOrder(customer.id, 'x-1', '2026-01-08'));
    const { page, tab } = await openDashboard(customer, `${WEDNESDAY}T07:10:00`);
    await tab.getByText('1 Order').waitFor();
    const before = await tab.textContent();

    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.route(`${inject('stack').baseUrl}/rest/v1/**`, (route) => route.abort());
    await expect.poll(() => failed.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(10);
    await page.waitForTimeout(1_000);
    expect(await tab.textContent()).toBe(before);
    expect(await statusOf(tab).textContent()).toBe('Out for Delivery');
    await tab.getByText('Ravi Kumar').waitFor();

    // Back again: the next tick shows what changed meanwhile.
    await db().query("UPDATE deliveries SET delivery_status = 'DELIVERED' WHERE id = 'd-today'");
    await page.unroute(`${inject('stack').baseUrl}/rest/v1/**`);
    await expect
      .poll(() => statusOf(tab).textContent(), { timeout: 15_000, interval: 250 })
      .toBe('Delivered');
  });

  it.each(['en', 'ta'] as const)(
    'passes the accessibility check in %s: the tab, the cancel dialog, the sheet and its date picker',
    async (language) => {
      const customer = await customerRow();
      await insert('deliveries', {
        customer_id: customer.id,
        delivery_date: WEDNESDAY,
        delivery_status: 'NEAR_CUSTOMER',
        delivery_partner_name: 'Ravi Kumar',
        vehicle_number: 'TN 01 AB 1234',
      });
      await insert('deliveries', extraOrder(customer.id, 'x-1', '2026-01-08'));
      await insert(
        'deliveries',
        extraOrder(customer.id, 'x-2', '2026-01-06', { delivery_status: 'DELIVERED' }),
      );
      await insert(
        'deliveries',
        extraOrder(customer.id, 'x-3', '2026-01-05', { delivery_status: 'CANCELLED' }),
      );
      const { page, tab } = await openDashboard(customer, `${WEDNESDAY}T06:30:00`, language);
      await tab.getByText('3 Orders').waitFor();
      expect(await statusOf(tab).textContent()).toBe('Near You');
      if (language === 'ta') await tab.getByText('இன்றைய விநியோகம்').waitFor();
      await checkAccessible(page, `the dashboard (${language})`);
      await screenshot(page, `dashboard-top-${language}`);
      await listOf(page).evaluate((el) => el.scrollTo(0, 700));
      await screenshot(page, `dashboard-middle-${language}`);

      await tab.getByRole('button', { name: 'Cancel this extra order' }).click();
      const dialog = page.getByRole('dialog', { name: 'Cancel Additional Order?' });
      await dialog.getByRole('button', { name: 'Keep Order' }).waitFor();
      await checkAccessible(page, `the cancel dialog (${language})`);
      await dialog.getByRole('button', { name: 'Keep Order' }).click();
      await dialog.waitFor({ state: 'detached' });

      await tab.getByRole('button', { name: /Order Additional Milk/ }).click();
      const sheet = page.getByRole('dialog', { name: /Order Additional Milk/ });
      // Before the 07:00 AM cut-off: today, both slots, the customer's morning slot.
      const morning = sheet.getByRole('button', { name: '🌅 Morning', exact: true });
      expect(await morning.getAttribute('aria-pressed')).toBe('true');
      await sheet.getByText('Rate: ₹70/L').waitFor();
      await checkAccessible(page, `the additional-order sheet (${language})`);
      await screenshot(page, `dashboard-sheet-${language}`);

      await sheet.getByRole('button', { name: 'Pick Date 📅', exact: true }).click();
      const picker = page.getByRole('dialog', { name: 'Select delivery date' });
      await picker.getByRole('button', { name: 'OK' }).waitFor();
      await checkAccessible(page, `the date picker (${language})`);
      await screenshot(page, `dashboard-picker-${language}`);
      // Closing the picker leaves the sheet beneath it open.
      await picker.getByRole('button', { name: 'Cancel' }).click();
      await picker.waitFor({ state: 'detached' });
      await sheet.getByText('Rate: ₹70/L').waitFor();
    },
  );
});
