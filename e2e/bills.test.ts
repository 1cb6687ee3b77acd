import { beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { screenshot } from './browser';
import { resetData } from './fixtures';
import { rows } from './flows';
import { cardOf, insert, openDashboard, customerRow } from './dashboardFlows';
import { navItem } from './homeTab';

// Sunday 3 January 2027, early morning: the first day of the week of 3 to 9 January. The
// delivery system has already written the coming days' rows as "SCHEDULED".
const SUNDAY = '2027-01-03T06:30:00';
const LABEL = '03 Jan - 09 Jan 2027';

/** A household of 1.5 L a day, priced at onboarding as 1.5 × 30 × ₹65 = ₹2925 a month. */
const household = () =>
  customerRow({
    rate_per_liter: null,
    monthly_rate: 2925,
    milk_quantity: 1.5,
    payment_period: 'weekly',
    billing_cycle: 'weekly',
    // The last sync left the customer unpaid: only the bill's rows can settle the week.
    payment_status: 'PENDING',
    is_paid: false,
  });

/** Every day from the 3rd to the 10th written ahead, the 10th being next week's. */
async function weekWrittenAhead(customerId: unknown) {
  for (let day = 3; day <= 10; day++) {
    await insert('deliveries', {
      customer_id: customerId,
      delivery_date: `2027-01-${String(day).padStart(2, '0')}`,
      delivery_status: 'SCHEDULED',
      subscription_plan: 'Monday-Sunday',
      quantity: 1.5,
      rate_per_liter: 65,
      total_amount: 97.5,
    });
  }
}

describe('bills of a week written ahead', () => {
  beforeEach(async () => {
    await resetData();
    await insert('serviceable_pincodes', { pincode: '600040', is_active: true });
  });

  it('bills no milk not yet delivered, prices the litre at ₹65 and reads a bill of 0 as not yet due', async () => {
    const customer = await household();
    await weekWrittenAhead(customer.id);
    // An extra litre ordered for Tuesday stays billed with this week.
    await insert('deliveries', {
      customer_id: customer.id,
      delivery_date: '2027-01-05',
      order_date: '2027-01-05',
      delivery_status: 'SCHEDULED',
      order_status: 'SCHEDULED',
      subscription_plan: 'Additional Order',
      delivery_timing: 'Morning',
      quantity: 1,
      rate_per_liter: 65,
      total_amount: 65,
    });
    const { page, tab } = await openDashboard(customer, SUNDAY);

    // Dashboard: the rate of 1.5 L a day, and nothing due before Saturday.
    expect(await tab.getByTestId('rate-summary-card').textContent()).toBe(
      'Rate Summary₹683Per Week (7 Days @ ₹65/L)',
    );
    expect(await cardOf(tab).textContent()).toBe(
      'Payment StatusActive 📅NO DUES TODAY ✅Due Saturday (6 days left)',
    );
    await tab.getByTestId('payment-status-card').scrollIntoViewIfNeeded();
    await expectAccessible(page, 'the dashboard on the first day of a week written ahead');
    await screenshot(page, 'bills-dashboard-sunday');

    // The extra-milk sheet prices a litre, not a day's 1.5 L.
    await tab.getByRole('button', { name: /Order Additional Milk/ }).click();
    const sheet = page.getByRole('dialog', { name: /Order Additional Milk/ });
    await sheet.getByText('Rate: ₹65/L').waitFor();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });

    // Payments: only the extra litre of Tuesday so far; no day of the next week.
    await navItem(page, 4).click();
    const payments = page.getByTestId('payments-tab');
    const balance = payments.getByTestId('balance-card');
    await balance.getByText('₹65', { exact: true }).waitFor();
    await balance.getByText('• for 1.0 L delivered').waitFor();
    await balance.getByText(LABEL).waitFor();
    expect(await payments.getByTestId('metrics-row').innerText()).toMatch(/0 \/ 7[\s\S]*1\.0 L[\s\S]*09 Jan/);
    const breakdown = await payments.getByTestId('breakdown-card').innerText();
    for (const line of ['₹65 / Liter', '0 days (0.0 L @ ₹65/L)', '1 order (1.0 L)', '+ ₹65']) {
      expect(breakdown).toContain(line);
    }
    await expectAccessible(page, 'the payments tab on the first day of a week written ahead');
    // The pending row the tab writes, and so the dues the deactivation screen would show.
    await expect
      .poll(() => rows(`SELECT billing_period, pending_amount::float AS pending FROM payments`))
      .toEqual([{ billing_period: LABEL, pending: 65 }]);
  });

  it('on the due day a bill of 0 asks for nothing', async () => {
    // A daily customer whose today is taken off: nothing to pay today.
    const customer = await customerRow({
      payment_period: 'Daily',
      payment_status: 'PENDING',
      is_paid: false,
    });
    await insert('cancellation_requests', {
      customer_id: customer.id,
      cancellation_date: '2027-01-03',
      reason: 'Away',
      approval_status: 'APPROVED',
    });
    const { page, tab } = await openDashboard(customer, SUNDAY);
    await expect
      .poll(() => cardOf(tab).textContent())
      .toBe('Payment StatusActive 📅NO DUES TODAY ✅Due Today (Daily)');
    await tab.getByTestId('payment-status-card').scrollIntoViewIfNeeded();
    await expectAccessible(page, 'the dashboard with nothing due today');
  });
});
