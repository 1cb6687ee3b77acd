// The payments tab's load and its pending-bill sync against the real stack: what a load of the
// tab writes, however often it is redrawn, and what "Mark as Paid" leaves behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupabaseAPI } from '../../src/services/api';
import { cycleView } from '../../src/screens/tabs/payments/bill';
import { createSyncGate, pendingBillOf } from '../../src/screens/tabs/payments/pendingSync';
import { loadPaymentsData, type PaymentsData } from '../../src/screens/tabs/payments/usePaymentsData';
import { insertRows, selectRows, setupBackend, type Row } from './fixtures';

setupBackend();

// Wednesday 7 January 2026, in the week of 4 to 10 January: 1 L a day at ₹70.
const NOW = new Date(2026, 0, 7, 9, 0);
/**
 * This has to match the text cycleView builds for the frozen date, because the rows are looked up
 * by it.
 */
const LABEL = '04 Jan - 10 Jan 2026';
const CUSTOMER: Row = {
  id: 'c-pay',
  customer_id: 'CUST-4321-0001',
  name: 'Priya',
  mobile: '9876512345',
  milk_quantity: 1,
  payment_period: 'weekly',
};

beforeEach(async () => {
  // The frozen date decides which week is drawn and which reference is made. Only Date is faked,
  // so requests and queries keep their real timers.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The customer starts paid, so a sync shows up as a change of the flag.
  await insertRows('customers', [{ ...CUSTOMER, payment_status: 'PAID', is_paid: true }]);
  const day = (date: string) => ({
    customer_id: 'c-pay',
    delivery_date: date,
    delivery_status: 'DELIVERED',
    quantity: 1,
    rate_per_liter: 70,
    total_amount: 70,
    subscription_plan: 'Daily',
  });
  // 3 January belongs to the week before, so three of these four days count: 3 × 70 = 210.
  await insertRows('deliveries', [
    day('2026-01-03'),
    day('2026-01-04'),
    day('2026-01-05'),
    day('2026-01-06'),
  ]);
  // Today has no delivery row yet, only an active dispatch. It counts as a fourth day, which
  // raises the bill to 280.
  await insertRows('delivery_assignments', [
    {
      customer_id: 'c-pay',
      assigned_date: '2026-01-07',
      is_active: true,
      delivery_status: 'OUT_FOR_DELIVERY',
    },
  ]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** One load of the tab and the drawings that follow it, as the tab starts their syncs. */
async function loadAndDraw(gate: ReturnType<typeof createSyncGate>, redraws = 1) {
  const data: PaymentsData = await loadPaymentsData(() => CUSTOMER, 'weekly');
  // The view is built once per load, so the redraws below share one set of data, as repeated
  // drawings of a tab do.
  const view = cycleView(
    { ...data, period: data.period, today: new Date(), record: CUSTOMER },
    data.payments,
  );
  const syncs: Promise<void>[] = [];
  // The gate is asked on each pass before any sync has finished, so it cannot rely on the stored
  // row to hold back repeats. Testing bill as well rules out a view with nothing to collect.
  for (let i = 0; i < redraws; i++) {
    const bill = pendingBillOf(view);
    if (gate(data, bill) && bill)
      syncs.push(SupabaseAPI.syncPendingDeliveryPayment(CUSTOMER, bill.label, bill.amount));
  }
  // Waiting here lets the tests read the tables without racing the writes.
  await Promise.all(syncs);
  return { data, view, syncs: syncs.length };
}

/**
 * The casts to float make pg return numbers, so amounts compare with 280 and not with '280'.
 */
const cycleRows = () =>
  selectRows(
    `SELECT payment_status, invoice_number, reference_number, paid_amount::float AS paid,
            pending_amount::float AS pending, total_amount::float AS total
       FROM payments WHERE billing_period = $1 ORDER BY created_at`,
    [LABEL],
  );
const customerPaid = async () =>
  (await selectRows<{ is_paid: boolean }>('SELECT is_paid FROM customers WHERE id = $1', ['c-pay']))[0]
    .is_paid;

describe("the payments tab's pending bill", () => {
  it('a load of an unpaid week writes one PENDING row, however many redraws follow', async () => {
    const gate = createSyncGate();
    const { view, syncs } = await loadAndDraw(gate, 5);
    // 3 days this week and today's dispatch at ₹70.
    expect([view.label, view.due, view.toPay, view.deliveredDays]).toEqual([LABEL, 280, 280, 4]);
    // Of the five redraws one gets through the gate, which is what keeps the tab from writing on
    // every drawing.
    expect(syncs).toBe(1);
    const rows = await cycleRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ payment_status: 'PENDING', pending: 280, total: 280, paid: 0 });
    expect(String(rows[0].invoice_number)).toMatch(/^INV-DUE-\d{7}$/);
    expect(await customerPaid()).toBe(false);

    // The next load with the same bill updates the same row.
    await loadAndDraw(gate, 3);
    // The gate is the same but the data was loaded anew; whatever it lets through, the cycle must
    // still have a single row.
    expect(await cycleRows()).toHaveLength(1);
  });

  it('"Mark as Paid" turns that row PAID with its TXN reference; the next load writes nothing', async () => {
    const gate = createSyncGate();
    const { view } = await loadAndDraw(gate);
    const reference = `TXN${Date.now()}`;
    // The label and amount come from the drawn view, so the payment finds the row that the sync
    // wrote under that label.
    await SupabaseAPI.processPayment(CUSTOMER, view.label, reference, 'korvani.milk@okaxis', view.toPay);
    const rows = await cycleRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      payment_status: 'PAID',
      paid: 280,
      pending: 0,
      reference_number: reference,
    });
    expect(String(rows[0].reference_number)).toMatch(/^TXN\d{13}$/);
    expect(await customerPaid()).toBe(true);

    const after = await loadAndDraw(gate, 3);
    // The payment of 280 covers the 280 due, so the view is settled and no redraw starts a sync. A
    // sync here would mark the customer unpaid again.
    expect([after.view.settled, after.syncs]).toEqual([true, 0]);
    expect((await cycleRows()).map((r) => r.payment_status)).toEqual(['PAID']);
    expect(await customerPaid()).toBe(true);
  });

  it('a load of a paid week writes no PENDING row and leaves the customer paid', async () => {
    await insertRows('payments', [
      {
        customer_id: 'c-pay',
        billing_period: LABEL,
        payment_status: 'PAID',
        paid_amount: 280,
        total_amount: 280,
        payment_date: '2026-01-07',
      },
    ]);
    // A new gate remembers no earlier bill, so the zero syncs follow from the settled week itself.
    const { view, syncs } = await loadAndDraw(createSyncGate(), 4);
    expect([view.settled, syncs]).toEqual([true, 0]);
    expect((await cycleRows()).map((r) => r.payment_status)).toEqual(['PAID']);
    expect(await customerPaid()).toBe(true);
  });

  it('a part paid earlier in the week leaves a pending row for the rest only', async () => {
    await insertRows('payments', [
      {
        customer_id: 'CUST-4321-0001',
        billing_period: LABEL,
        payment_status: 'PAID',
        paid_amount: 140,
        total_amount: 140,
        payment_date: '2026-01-05',
      },
      // A deposit pays no milk; nor does last week's bill.
      {
        customer_id: 'c-pay',
        billing_period: 'Security Deposit (Bottles & Assets)',
        payment_status: 'PAID',
        paid_amount: 600,
        payment_date: '2026-01-06',
      },
      {
        customer_id: 'c-pay',
        billing_period: '28 Dec - 03 Jan 2026',
        payment_status: 'PAID',
        paid_amount: 455,
        payment_date: '2026-01-03',
      },
    ]);
    const { view } = await loadAndDraw(createSyncGate());
    // The 140 filed under the customer code counts towards the week, leaving 280 − 140 = 140.
    // Counting the deposit or last week's 455 would have covered the bill in full.
    expect([view.due, view.paid, view.toPay]).toEqual([280, 140, 140]);
    expect((await cycleRows()).map((r) => [r.payment_status, r.paid, r.pending])).toEqual([
      ['PAID', 140, null],
      ['PENDING', 0, 140],
    ]);

    // Paying the rest settles the week with the two parts.
    await SupabaseAPI.processPayment(CUSTOMER, LABEL, `TXN${Date.now()}`, 'korvani.milk@okaxis', 140);
    // Another new gate is used, so the absence of syncs comes from the two payments adding up to
    // 140 + 140 = 280.
    const after = await loadAndDraw(createSyncGate());
    expect([after.view.paid, after.view.settled, after.syncs]).toEqual([280, true, 0]);
    // Two rows and not three: the pending remainder was turned into the second payment instead of
    // staying beside a new one.
    expect((await cycleRows()).map((r) => r.payment_status)).toEqual(['PAID', 'PAID']);
  });
});
