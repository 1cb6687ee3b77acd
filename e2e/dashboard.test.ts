/*
 * Checks the dashboard against rows written straight into the database, often while the page is
 * already open. A test seeds a customer and deliveries, calls openDashboard at a chosen moment and
 * reads the tab it returns; later changes reach the screen by the periodic refresh or by pullDown,
 * and which of the two is expected is often the point of the test. Since such changes bypass the
 * app, waiting for them means polling the screen, while a plain read is used where the figures
 * must already be there. In the other direction, cancelling an order is checked in the deliveries
 * table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stack } from './stacks';
import { expectAccessible } from './accessibility';
import { screenshot } from './browser';
import { db, resetData } from './fixtures';
import { rows, snack } from './flows';
import {
  WEDNESDAY,
  cardOf,
  customerRow,
  extraOrder,
  insert,
  listOf,
  openDashboard,
  pullDown,
  dashboardLoads,
  statusOf,
} from './dashboardFlows';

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
    // Read once without polling, so the status has to be on screen by the time openDashboard
    // returns.
    expect(await statusOf(tab).textContent()).toBe('Out for Delivery');
    await tab.getByText('Ravi Kumar').waitFor();
    await tab.getByText('Vehicle: TN 01 AB 1234').waitFor();

    // The offset pins the moment to India's time, where 07:20 is what the screen must show as
    // "07:20 AM".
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
    const loads = dashboardLoads(page);
    await db().query("UPDATE deliveries SET delivery_status = 'ASSIGNED' WHERE id = 'd-today'");
    // Nothing can be polled for when nothing should happen, so real time has to pass. A wait
    // shorter than the refresh period would leave the list empty whether or not the ticks had
    // stopped.
    await page.waitForTimeout(12_000);
    expect(loads).toEqual([]);
    expect(await statusOf(tab).textContent()).toBe('Delivered');

    // A pull still reloads.
    await pullDown(page);
    // The row has been ASSIGNED since before the wait, so this shows that the screen kept
    // "Delivered" for want of a reload, not because the row was unchanged.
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
    await expectAccessible(page, 'the dashboard paused for today');
    // Absence is checked only after the paused texts have appeared; before the data loads, a count
    // of 0 would prove nothing.
    expect(await tab.getByText('Live Delivery Progress (Supabase Synced)').count()).toBe(0);
    expect(await tab.getByTestId('delivery-time').count()).toBe(0);
  });

  it('bills a weekly cycle’s additional order once, and a payment of the bill settles it', async () => {
    const customer = await customerRow({ milk_quantity: 1 });
    // These three days come to 3 × 70 = 210. Sunday the 4th belongs to the same week but has no
    // row, and the bill does not charge for it.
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
    // The 12th is past the Saturday that ends the cycle, so this order counts in the list but not
    // in the bill.
    await insert('deliveries', extraOrder(customer.id, 'x-next', '2026-01-12'));
    const { page, tab } = await openDashboard(customer, '2026-01-10T10:00:00');

    // Three days at ₹70 and Thursday's ₹140 order; the cancelled and next week's orders wait.
    await expect.poll(() => cardOf(tab).textContent()).toContain('DUE TODAY (₹350) ⚠️');
    expect(await cardOf(tab).textContent()).toContain('Due Today (Saturday)');
    // The weekly rate is 7 days × 1 L × ₹70 = 490 and does not follow the ₹350 actually billed.
    // textContent joins the card's pieces without spaces, hence the run-together string.
    expect(await tab.getByTestId('rate-summary-card').textContent()).toBe(
      'Rate Summary₹490Per Week (7 Days @ ₹70/L)',
    );
    // The list covers the cancelled order and next week's too; only the cancelled one has no
    // button, which leaves two.
    await tab.getByText('3 Orders').waitFor();
    expect(await tab.getByRole('button', { name: 'Cancel this extra order' }).count()).toBe(2);
    await expectAccessible(page, 'the dashboard with a bill due today');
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
    // 350 - 200 leaves 150 due, and the second payment brings the rest to 0. The billing_period of
    // both payments names the week from the 4th to the 10th, the one this bill covers.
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
    await expectAccessible(page, 'the dashboard with the bill paid');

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

    // The order with the later date stands first, so this is x-2, the 1 L of 9 January. The
    // locator is looked up again at each use and serves for both rounds of the dialog.
    const firstCancel = tab.getByTestId('additional-order').first().getByRole('button', {
      name: 'Cancel this extra order',
    });
    await firstCancel.click();
    const dialog = page.getByRole('dialog', { name: 'Cancel Additional Order?' });
    await dialog
      .getByText('Are you sure you want to cancel the additional milk order of 1 L scheduled for 2026-01-09?')
      .waitFor();
    await expectAccessible(page, 'the cancel dialog');
    await screenshot(page, 'dashboard-cancel-dialog');
    await dialog.getByRole('button', { name: 'Keep Order' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await rows("SELECT id FROM deliveries WHERE delivery_status = 'CANCELLED'")).toEqual([]);

    await firstCancel.click();
    await dialog.getByRole('button', { name: 'Yes, Cancel' }).click();
    await expect.poll(() => snack(page).textContent()).toBe('Additional milk order cancelled successfully.');
    // Both status columns change together, the quantity stays, and x-1 is untouched. ORDER BY id
    // gives the list a fixed order to compare.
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

  it('keeps the last figures on screen while the backend cannot be reached', async () => {
    const customer = await customerRow();
    // The delivery must still be under way: once it is delivered the periodic refresh stops, and
    // the failing load would never be tried.
    await insert('deliveries', {
      id: 'd-today',
      customer_id: customer.id,
      delivery_date: WEDNESDAY,
      delivery_status: 'OUT_FOR_DELIVERY',
      delivery_partner_name: 'Ravi Kumar',
    });
    await insert('deliveries', extraOrder(customer.id, 'x-1', '2026-01-08'));
    const { page, tab } = await openDashboard(customer, `${WEDNESDAY}T07:10:00`);
    // Makes sure the order has loaded before the figures are noted. There is one order only, since
    // textContent refuses a locator that matches several elements.
    await tab.getByText('1 Order').waitFor();
    const figures = () =>
      Promise.all(
        [
          statusOf(tab),
          cardOf(tab),
          tab.getByTestId('rate-summary-card'),
          tab.getByTestId('additional-order'),
        ].map((part) => part.textContent()),
      );
    const before = await figures();

    // The next tick's load fails at its first read: the figures stay, and the notice says so.
    await page.route(`${stack().baseUrl}/rest/v1/**`, (route) => route.abort());
    const notice = tab.getByTestId('load-failed-notice');
    // The notice proves that a load was tried and failed. Comparing the figures before it appears
    // could pass without a single request having gone out.
    await notice.waitFor({ timeout: 15_000 });
    expect(await figures()).toEqual(before);
    expect(await statusOf(tab).textContent()).toBe('Out for Delivery');
    await tab.getByText('Ravi Kumar').waitFor();

    // Back again: the next tick shows what changed meanwhile, and the notice goes.
    await db().query("UPDATE deliveries SET delivery_status = 'DELIVERED' WHERE id = 'd-today'");
    // The pattern must be the same as the one given to page.route, or the requests stay blocked.
    // The update above was not held back, as it goes to the database without passing through the
    // page.
    await page.unroute(`${stack().baseUrl}/rest/v1/**`);
    await expect
      .poll(() => statusOf(tab).textContent(), { timeout: 15_000, interval: 250 })
      .toBe('Delivered');
    expect(await notice.count()).toBe(0);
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
      // The three orders stand in three states: scheduled, delivered and cancelled. Only the
      // scheduled one has a cancel button, so the click further down finds a single match.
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
      // The other texts looked for are the same in both runs; this heading is what tells the Tamil
      // one apart.
      if (language === 'ta') await tab.getByText('இன்றைய விநியோகம்').waitFor();
      await expectAccessible(page, `the dashboard (${language})`);
      await screenshot(page, `dashboard-top-${language}`);
      // The list scrolls inside its own element, so that element is moved rather than the window.
      await listOf(page).evaluate((el) => el.scrollTo(0, 700));
      await screenshot(page, `dashboard-middle-${language}`);

      await tab.getByRole('button', { name: 'Cancel this extra order' }).click();
      const dialog = page.getByRole('dialog', { name: 'Cancel Additional Order?' });
      await dialog.getByRole('button', { name: 'Keep Order' }).waitFor();
      await expectAccessible(page, `the cancel dialog (${language})`);
      await dialog.getByRole('button', { name: 'Keep Order' }).click();
      await dialog.waitFor({ state: 'detached' });

      await tab.getByRole('button', { name: /Order Additional Milk/ }).click();
      const sheet = page.getByRole('dialog', { name: /Order Additional Milk/ });
      // Before the 07:00 AM cut-off: today, both slots, the customer's morning slot.
      const morning = sheet.getByRole('button', { name: '🌅 Morning', exact: true });
      expect(await morning.getAttribute('aria-pressed')).toBe('true');
      await sheet.getByText('Rate: ₹70/L').waitFor();
      await expectAccessible(page, `the additional-order sheet (${language})`);
      await screenshot(page, `dashboard-sheet-${language}`);

      await sheet.getByRole('button', { name: 'Pick Date 📅', exact: true }).click();
      const picker = page.getByRole('dialog', { name: 'Select delivery date' });
      await picker.getByRole('button', { name: 'OK' }).waitFor();
      await expectAccessible(page, `the date picker (${language})`);
      await screenshot(page, `dashboard-picker-${language}`);
      // Closing the picker leaves the sheet beneath it open.
      await picker.getByRole('button', { name: 'Cancel' }).click();
      await picker.waitFor({ state: 'detached' });
      await sheet.getByText('Rate: ₹70/L').waitFor();
    },
  );
});
