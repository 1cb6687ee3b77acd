// What a household is billed, from the rows the delivery system and the app write, read back
// through the real stack: the payments tab's bill and pending row, the dashboard's card and
// rate, the dues the deactivation screen shows, a period change and a partial refund.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cycleKindOf } from '../../src/domain/billingCycle';
import { SupabaseAPI } from '../../src/services/api';
import { SUPERSEDED_STATUS } from '../../src/services/api/payments';
import { openRefundAmount } from '../../src/screens/tabs/assets/depositFigures';
import { loadDepositData } from '../../src/screens/tabs/assets/useDepositData';
import { dashboardPaymentCard, rateSummary } from '../../src/screens/tabs/dashboard/dashboardBill';
import { dashboardStateOf, readDashboard } from '../../src/screens/tabs/dashboard/dashboardLoad';
import { dashboardQuantity } from '../../src/screens/tabs/dashboard/dashboardTexts';
import { cycleView } from '../../src/screens/tabs/payments/bill';
import { passesFilter } from '../../src/screens/tabs/payments/history';
import { pendingBillOf } from '../../src/screens/tabs/payments/pendingSync';
import { loadPaymentsData } from '../../src/screens/tabs/payments/usePaymentsData';
import { sheetRate } from '../../src/screens/tabs/shared/additionalOrder/orderRules';
import { insertRows, selectRows, setupBackend, type Row } from './fixtures';

setupBackend();

const CUSTOMER: Row = {
  id: 'c-bill',
  customer_id: 'CUST-5555-0001',
  name: 'Meena',
  mobile: '9876555501',
  milk_quantity: 1,
  payment_period: 'weekly',
};

// A regular day's row as the delivery system writes it, ahead of time for the coming days.
const day = (date: string, status = 'SCHEDULED', extra: Row = {}): Row => ({
  customer_id: 'c-bill',
  delivery_date: date,
  delivery_status: status,
  subscription_plan: 'Monday-Sunday',
  quantity: 1,
  rate_per_liter: 70,
  total_amount: 70,
  ...extra,
});
/**
 * An extra order of 2 L at ₹70, hence 140. The plan text is what sets it apart from a regular
 * day's row.
 */
const extraOrder = (date: string): Row =>
  day(date, 'SCHEDULED', { subscription_plan: 'Additional Order', quantity: 2, total_amount: 140 });

/** Both tabs' view of the cycle on the moment of the fake clock. */
async function bills(record: Row) {
  // The cycle kind comes from the record passed in, not from the stored customer row, so a test
  // can look at another period by passing a changed record.
  const data = await loadPaymentsData(() => record, cycleKindOf(record));
  const view = cycleView({ ...data, today: new Date(), record }, data.payments);
  const state = dashboardStateOf(record, await readDashboard(() => record, SupabaseAPI));
  // From here on the dashboard's own record is used, as its state holds it after the reads,
  // because the card and the rate are drawn from that one.
  const kind = cycleKindOf(state.record);
  const quantity = dashboardQuantity(state.record);
  const card = dashboardPaymentCard(state, state.record, new Date());
  return { data, view, state, card, rate: rateSummary(kind, quantity, state.ratePerLiter) };
}

/** The pending row a drawing of the payments tab hands the backend. */
async function syncOf(record: Row, view: Awaited<ReturnType<typeof bills>>['view']) {
  const bill = pendingBillOf(view);
  // A view without a pending bill writes nothing, which is how the cases with nothing owed end
  // with an empty payments table.
  if (bill) await SupabaseAPI.syncPendingDeliveryPayment(record, bill.label, bill.amount);
}

/**
 * The casts to float make the driver return JavaScript numbers, so amounts compare with plain
 * literals. Ordering by creation time keeps the expected lists stable, oldest bill first.
 */
const paymentRows = () =>
  selectRows(
    `SELECT billing_period, payment_status, status, pending_amount::float AS pending,
            total_amount::float AS total
       FROM payments ORDER BY created_at`,
  );

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// The real clock has to come back after each test, since some tests here set no time of their own
// and would otherwise run on the previous test's date.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('bills from the rows written ahead', () => {
  // In the Wednesday case three delivered days give 3 × 70 = 210, and the extra order of the 9th
  // adds 2 L and 140, making 5 L and 350. The regular rows still scheduled add nothing, and the
  // order of the 12th lies past the week's end on the 10th. The card still says no dues today
  // because payment falls on Saturday, 10 - 7 = 3 days away.
  it.each<{
    name: string;
    now: Date;
    rows: Row[];
    figures: [string, number, number, number];
    card: string;
    pending: Row[];
  }>([
    {
      name: 'weekly on Wednesday, today being prepared: the days before it and the order of the 9th',
      now: new Date(2026, 0, 7, 6, 30),
      rows: [
        day('2026-01-04', 'DELIVERED'),
        day('2026-01-05', 'DELIVERED'),
        day('2026-01-06', 'DELIVERED'),
        ...['2026-01-07', '2026-01-08', '2026-01-09', '2026-01-10', '2026-01-11'].map((d) => day(d)),
        extraOrder('2026-01-09'),
        extraOrder('2026-01-12'),
      ],
      // label, delivered days, litres, due
      figures: ['04 Jan - 10 Jan 2026', 3, 5, 350],
      card: 'active | Active 📅 | NO DUES TODAY ✅ | Due Saturday (3 days left)',
      pending: [{ billing_period: '04 Jan - 10 Jan 2026', payment_status: 'PENDING', pending: 350 }],
    },
    {
      name: 'weekly on the first Sunday morning: nothing delivered, nothing owed, nothing written',
      now: new Date(2026, 0, 4, 6, 0),
      rows: ['2026-01-04', '2026-01-05', '2026-01-06', '2026-01-10', '2026-01-11'].map((d) => day(d)),
      figures: ['04 Jan - 10 Jan 2026', 0, 0, 0],
      card: 'active | Active 📅 | NO DUES TODAY ✅ | Due Saturday (6 days left)',
      pending: [],
    },
    {
      name: 'a weekday plan on Monday morning: no Sunday row, Monday to Friday written ahead',
      now: new Date(2026, 0, 5, 6, 0),
      rows: ['2026-01-05', '2026-01-06', '2026-01-07', '2026-01-08', '2026-01-09'].map((d) => day(d)),
      figures: ['04 Jan - 10 Jan 2026', 0, 0, 0],
      card: 'active | Active 📅 | NO DUES TODAY ✅ | Due Saturday (5 days left)',
      pending: [],
    },
  ])('$name', async ({ now, rows, figures, card, pending }) => {
    // Just Date is faked. The timers stay real, because the database pool and the HTTP requests of
    // the backend client may wait on them and could hang if they were frozen.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const record = { ...CUSTOMER, payment_status: 'PENDING', is_paid: false };
    await insertRows('customers', [record]);
    await insertRows('deliveries', rows);

    const first = await bills(record);
    const { view } = first;
    expect([view.label, view.deliveredDays, view.litres, view.due]).toEqual(figures);
    expect([first.card.state, first.card.pill, first.card.main, first.card.second].join(' | ')).toBe(card);
    // The view was taken before this write, so the bill is computed from the deliveries alone and
    // not from a pending row it created itself.
    await syncOf(record, view);
    // The list must match in length while each row is compared on the named fields alone, so an
    // unexpected extra bill fails the test, and an empty list demands that no row exists.
    expect(await paymentRows()).toEqual(pending.map((row) => expect.objectContaining(row)));
    // What the deactivation screen shows as outstanding follows the pending row.
    const dues = await SupabaseAPI.checkCustomerPendingDues(record);
    if (pending.length > 0) expect(dues.pending_amount).toBe(view.due);
  });

  // The rows of the 5th, 6th and 7th count, 3 × 70 = 210. The 8th is still scheduled and adds
  // nothing. Compare the Wednesday case above, where today's row is also merely scheduled and
  // stays out of the bill.
  it("today's milk on its way counts today's row, on the payments tab and the dashboard alike", async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 7, 7, 0) });
    const record = { ...CUSTOMER, payment_status: 'PENDING', is_paid: false };
    await insertRows('customers', [record]);
    await insertRows('deliveries', [
      day('2026-01-05', 'DELIVERED'),
      day('2026-01-06', 'DELIVERED'),
      day('2026-01-07', 'OUT_FOR_DELIVERY'),
      day('2026-01-08'),
    ]);
    const { view, state } = await bills(record);
    expect([view.deliveredDays, view.due, view.outForDelivery]).toEqual([3, 210, true]);
    expect(state.deliveryStage).toBe(1);
    // The dashboard's amount of the same week: ₹210, asked on Saturday.
    vi.setSystemTime(new Date(2026, 0, 10, 7, 0));
    await insertRows('deliveries', [day('2026-01-09', 'DELIVERED'), day('2026-01-10', 'DELIVERED')]);
    // The query helper runs any SQL, here an update that turns the rows of the 7th and 8th into
    // delivered ones. Without it they would keep their earlier statuses on Saturday.
    await selectRows(
      `UPDATE deliveries SET delivery_status = 'DELIVERED' WHERE delivery_date <= '2026-01-08'`,
    );
    const saturday = await bills(record);
    // Six delivered rows, the 5th to the 10th, give 420. Sunday the 4th has no row and so costs
    // nothing.
    expect(saturday.view.due).toBe(6 * 70);
    // Saturday is the last day of the cycle, so the card now asks for the amount instead of
    // announcing the due day.
    expect(saturday.card.main).toBe('DUE TODAY (₹420) ⚠️');
  });
});

describe('the rate of a household above 1 L a day', () => {
  // The monthly rate covers 30 days of 1.5 L, so 2925 / 45 = 65 a litre. Dividing by the 30 days
  // alone would give 97.5, the ₹98 of the title. A week then costs 7 × 1.5 × 65 = 682.5, shown as
  // 683.
  it('1.5 L a day with a monthly rate of 2925 is billed ₹65 a litre, not ₹98', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 7, 9, 0) });
    const record = { ...CUSTOMER, milk_quantity: 1.5, monthly_rate: 2925 };
    await insertRows('customers', [record]);
    const { state, rate } = await bills(record);
    expect(state.ratePerLiter).toBe(65);
    expect(rate).toEqual({ amount: 683, line: 'Per Week (7 Days @ ₹65/L)' });
    // The order sheet opened from either tab prices the extra litres the same way.
    expect(sheetRate(state.ratePerLiter, state.record, null)).toBe(65);
    // Undefined stands for a caller that has no resolved rate. The sheet must then work from the
    // record and the price list, and still reach the same 65.
    expect(sheetRate(undefined, state.record, await SupabaseAPI.fetchPricingConfig())).toBe(65);
  });
});

describe('a payment period change', () => {
  const WEEK = '04 Jan - 10 Jan 2026';
  const MONTH = '01 Jan - 31 Jan 2026';

  it("retires the week's open bill in the save; the month's row comes with the next sync", async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 7, 9, 0) });
    // The stored customer is marked paid, while the constant handed to the calls below carries no
    // payment fields at all.
    await insertRows('customers', [{ ...CUSTOMER, payment_status: 'PAID', is_paid: true }]);
    await insertRows('payments', [
      // Last week's bill, paid: never touched.
      {
        customer_id: 'c-bill',
        billing_period: '28 Dec - 03 Jan 2026',
        payment_status: 'PAID',
        status: 'PAID',
        paid_amount: 490,
        total_amount: 490,
        pending_amount: 0,
        payment_date: '2026-01-03',
      },
    ]);
    // Creates the week's open bill, the row that the period change has to retire.
    await SupabaseAPI.syncPendingDeliveryPayment(CUSTOMER, WEEK, 210);
    // A sync of the week still queued when the save comes does not bring its row back.
    const late = SupabaseAPI.syncPendingDeliveryPayment(CUSTOMER, WEEK, 280);

    await SupabaseAPI.updatePaymentPeriod(CUSTOMER, 'monthly');
    await SupabaseAPI.retirePendingCycleBill(CUSTOMER, WEEK);
    // Waits for the late sync to settle before the rows are read, otherwise the check could run
    // ahead of a write that reopens the bill.
    await late;
    // The retired row shows the late sync's total of 280 but has nothing pending and both statuses
    // superseded. It stays in the table as history and is not deleted.
    expect(await paymentRows()).toEqual([
      expect.objectContaining({ billing_period: '28 Dec - 03 Jan 2026', payment_status: 'PAID', total: 490 }),
      {
        billing_period: WEEK,
        payment_status: SUPERSEDED_STATUS,
        status: SUPERSEDED_STATUS,
        pending: 0,
        total: 280,
      },
    ]);
    expect(await SupabaseAPI.fetchActivePendingPayment(CUSTOMER)).toBeNull();

    // The month gets a row of its own under its own label, so the outstanding dues become 455 with
    // nothing carried over from the week's 280.
    await SupabaseAPI.syncPendingDeliveryPayment(CUSTOMER, MONTH, 455);
    expect((await SupabaseAPI.checkCustomerPendingDues(CUSTOMER)).pending_amount).toBe(455);
    expect(await SupabaseAPI.fetchActivePendingPayment(CUSTOMER)).toMatchObject({ billing_period: MONTH });

    // The history's pending filter leaves the retired week out.
    const { data } = await bills({ ...CUSTOMER, payment_period: 'monthly' });
    expect(data.payments.filter((row) => passesFilter(row, 'PENDING')).map((r) => r.billing_period)).toEqual([
      MONTH,
    ]);
  });

  it('a week already paid keeps its row as it is', async () => {
    await insertRows('customers', [CUSTOMER]);
    // Pays the week directly, without a sync before it, so the row that the retirement meets is
    // already a paid one.
    await SupabaseAPI.processPayment(CUSTOMER, WEEK, 'TXN1', 'korvani@upi', 280);
    await SupabaseAPI.retirePendingCycleBill(CUSTOMER, WEEK);
    // Both statuses and the total must survive: retiring applies to an open bill, and a paid one
    // is a record of money received.
    expect(await paymentRows()).toEqual([
      { billing_period: WEEK, payment_status: 'PAID', status: 'PAID', pending: 0, total: 280 },
    ]);
  });
});

describe('a partial deposit refund', () => {
  it("the assets tab's notice reads the request's own amount", async () => {
    await insertRows('customers', [CUSTOMER]);
    await insertRows('deposits', [
      {
        customer_id: 'c-bill',
        asset_type: 'Glass Bottle (1.0 Liter)',
        deposit_paid: 300,
        deposit_status: 'ACTIVE',
      },
      { customer_id: 'c-bill', asset_type: 'Ice Box', deposit_paid: 250, deposit_status: 'ACTIVE' },
    ]);
    // The deposits add up to 300 + 250 = 550 and the request asks for 150, so a notice built from
    // the deposits instead of the request would show a different amount.
    await SupabaseAPI.submitRefundRequest(
      CUSTOMER,
      '2026-01-08',
      'A/C: 1234 IFSC: SBIN0001234',
      'Moving',
      'PARTIAL',
      150,
    );
    const loaded = await loadDepositData(CUSTOMER);
    // The requested amount is read from the loaded payments, not from the deposit rows.
    expect(openRefundAmount(loaded.payments)).toBe(150);
    // Even a partial request marks both deposits as requested, so the status alone cannot tell how
    // much was asked for.
    expect(loaded.sources.records.every((row) => row.deposit_status === 'REFUND_REQUESTED')).toBe(true);
  });
});
