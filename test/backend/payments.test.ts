/*
 * Checks how SupabaseAPI reads, records and syncs a customer's payments and changes the payment
 * period, comparing its answers with the rows left in the database. A customer is looked up under
 * several identifiers, so the seeds spread payments over them and add a stranger whose rows must
 * stay out. A sync leaves a PENDING row for a billing cycle, and a later payment settles that row
 * in place or inserts a paid one. The failure rules differ: reads answer defaults, the sync logs
 * and resolves, while recording a payment or changing the period raises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupabaseAPI } from '../../src/services/api';
import { UserSession } from '../../src/services/sessionService';
import {
  addCheck,
  insertRows,
  localToday,
  selectRows,
  setupBackend,
  withPostgrestStopped,
  type Row,
} from './fixtures';

/**
 * The handle is kept for its base URL, from which the expected invoice link is built.
 */
const stack = setupBackend();

// One customer filed three ways (row key, code, another row with the same mobile) and a stranger.
const CUSTOMER: Row = { id: 'c-key', customer_id: 'CUST-1111-2222', mobile: '9876500001' };
/**
 * The label is the key of a billing cycle: it is passed to the calls and stored in billing_period,
 * and rows are found by the exact text.
 */
const LABEL = 'Week 15/12/2026 - 21/12/2026';

/**
 * Everyone starts out paid, so a sync that marks the customer unpaid shows up in the flags. Tests
 * that pay a bill override the c-key row through extra to start from the opposite state.
 */
async function seedCustomers(extra: Row = {}) {
  await insertRows('customers', [
    { ...CUSTOMER, name: 'Asha', payment_status: 'PAID', is_paid: true, ...extra },
    {
      id: 'c-sib',
      customer_id: 'CUST-3333-4444',
      phone: '9876500001',
      payment_status: 'PAID',
      is_paid: true,
    },
    {
      id: 'c-other',
      customer_id: 'CUST-9999-0000',
      mobile: '9000000009',
      payment_status: 'PAID',
      is_paid: true,
    },
  ]);
}

const cyclePayments = (label = LABEL) =>
  selectRows(
    // pg reads a date column as a Date: compare its text instead.
    'SELECT *, payment_date::text AS payment_day FROM payments WHERE billing_period = $1 ORDER BY created_at',
    [label],
  );
/**
 * Sorting by id fixes the order as c-key, c-other, c-sib, so index 0 is the customer's own row.
 */
const customerFlags = () =>
  selectRows<{ id: string; payment_status: string; is_paid: boolean }>(
    'SELECT id, payment_status, is_paid FROM customers ORDER BY id',
  );

/**
 * Silences console.debug and returns a reader for the first argument of the calls so far. Install
 * it before the action under test; the reader looks at the spy when called, so it can be read
 * repeatedly.
 */
function debugLines() {
  const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
  return () => log.mock.calls.map((c) => String(c[0]));
}

// Restoring mocks does not remove stubbed globals, so the localStorage and window stubs of the
// period tests need the second call.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('payment reads', () => {
  it('fetchPayments lists rows under the key, the code and a same-mobile row, newest first', async () => {
    await seedCustomers();
    // The creation times differ from the insertion order, so the result must really be sorted. The
    // stranger's row is the newest and would come first if it were let in.
    await insertRows('payments', [
      { id: 'p-key', customer_id: 'c-key', created_at: '2026-03-01T10:00:00+05:30' },
      { id: 'p-code', customer_id: 'CUST-1111-2222', created_at: '2026-03-03T10:00:00+05:30' },
      { id: 'p-sib', customer_id: 'c-sib', created_at: '2026-03-02T10:00:00+05:30' },
      { id: 'p-other', customer_id: 'c-other', created_at: '2026-03-04T10:00:00+05:30' },
    ]);
    expect((await SupabaseAPI.fetchPayments(CUSTOMER)).map((r) => r.id)).toEqual([
      'p-code',
      'p-sib',
      'p-key',
    ]);
  });

  it('fetchActivePendingPayment answers the newest PENDING row, else nothing', async () => {
    await seedCustomers();
    expect(await SupabaseAPI.fetchActivePendingPayment(CUSTOMER)).toBeNull();
    // The two rows newer than p-new must both be skipped: one is PAID, and the other spells its
    // status in lower case, which this lookup does not match.
    await insertRows('payments', [
      {
        id: 'p-old',
        customer_id: 'c-key',
        payment_status: 'PENDING',
        created_at: '2026-03-01T10:00:00+05:30',
      },
      {
        id: 'p-new',
        customer_id: 'c-sib',
        payment_status: 'PENDING',
        created_at: '2026-03-05T10:00:00+05:30',
      },
      { id: 'p-paid', customer_id: 'c-key', payment_status: 'PAID', created_at: '2026-03-06T10:00:00+05:30' },
      {
        id: 'p-lower',
        customer_id: 'c-key',
        payment_status: 'pending',
        created_at: '2026-03-07T10:00:00+05:30',
      },
    ]);
    expect((await SupabaseAPI.fetchActivePendingPayment(CUSTOMER))?.id).toBe('p-new');
  });

  it('checkCustomerPendingDues sums mixed rows and leaves refund requests out', async () => {
    await seedCustomers();
    // The first row gives its 450, the overdue one 900 − 300 = 600 since it has no pending_amount,
    // and the paid one 0, which makes 1050. The refund row is left out although its status column
    // says PENDING, so payment_status decides. Statuses here also count in lower case.
    await insertRows('payments', [
      { customer_id: 'c-key', payment_status: 'PENDING', pending_amount: 450 },
      { customer_id: 'CUST-1111-2222', payment_status: 'overdue', total_amount: 900, paid_amount: 300 },
      {
        customer_id: 'c-sib',
        payment_status: 'PAID',
        total_amount: 900,
        paid_amount: 900,
        pending_amount: 0,
      },
      { customer_id: 'c-key', payment_status: 'REFUND_REQUESTED', status: 'PENDING', pending_amount: 300 },
      { customer_id: 'c-other', payment_status: 'PENDING', pending_amount: 5000 },
    ]);
    expect(await SupabaseAPI.checkCustomerPendingDues(CUSTOMER)).toEqual({ pending_amount: 1050 });
  });

  it.each<[string, Row, number]>([
    [
      'pending record with a monthly rate',
      { payment_status: 'PENDING', is_paid: false, monthly_rate: 1950 },
      1950,
    ],
    ['paid record', { payment_status: 'PAID', is_paid: true, monthly_rate: 1950 }, 0],
  ])('checkCustomerPendingDues with no rows and a %s gives %d', async (_, record, expected) => {
    await seedCustomers();
    // Without payment rows the answer comes from the record passed in: an unpaid one owes its
    // monthly rate, and a paid one owes nothing.
    expect(await SupabaseAPI.checkCustomerPendingDues({ ...CUSTOMER, ...record })).toEqual({
      pending_amount: expected,
    });
  });

  it('reads answer their defaults and log when the backend is down', async () => {
    await seedCustomers();
    await insertRows('payments', [{ customer_id: 'c-key', payment_status: 'PENDING', pending_amount: 450 }]);
    const lines = debugLines();
    // This record would give 1950 if a failed read were treated like an empty one. The expected 0
    // shows that a failure does not fall through to the monthly rate.
    const pendingRecord = { ...CUSTOMER, payment_status: 'PENDING', monthly_rate: 1950 };
    const results = await withPostgrestStopped(async () => [
      await SupabaseAPI.fetchPayments(CUSTOMER),
      await SupabaseAPI.fetchActivePendingPayment(CUSTOMER),
      await SupabaseAPI.checkCustomerPendingDues(pendingRecord),
    ]);
    expect(results).toEqual([[], null, { pending_amount: 0 }]);
    // A read that fails logs a line starting with its own name, which is how the three failures
    // are told apart.
    for (const name of ['fetchPayments', 'fetchActivePendingPayment', 'checkCustomerPendingDues']) {
      expect(lines().some((l) => l.startsWith(`${name} error: `))).toBe(true);
    }
  });

  it.each([['x,customer_id.neq.none'], ['nobody),customer_id.eq.(c-other'], ['c-key,c-other']])(
    'an identifier %j built to widen the filter reaches no other customer',
    async (hostile) => {
      await seedCustomers();
      await insertRows('payments', [
        { customer_id: 'c-other', payment_status: 'PENDING', pending_amount: 70 },
      ]);
      // The record is marked paid so that it adds no dues of its own. An amount of 70 could then
      // come from nowhere but the stranger's row.
      const record = { id: hostile, is_paid: true, payment_status: 'PAID' };
      expect(await SupabaseAPI.fetchPayments(record)).toEqual([]);
      expect(await SupabaseAPI.fetchActivePendingPayment(record)).toBeNull();
      expect(await SupabaseAPI.checkCustomerPendingDues(record)).toEqual({ pending_amount: 0 });
    },
  );
});

describe('processPayment', () => {
  it("settles the cycle's PENDING row in place and marks every customers row of the customer paid", async () => {
    await seedCustomers({ payment_status: 'PENDING', is_paid: false });
    // The due is filed under the customer code, not the row key, so settling it must search all
    // the customer's identifiers. The second row's label differs by one trailing space, which
    // makes it another cycle.
    await insertRows('payments', [
      {
        id: 'p-due',
        customer_id: 'CUST-1111-2222',
        billing_period: LABEL,
        payment_status: 'PENDING',
        status: 'PENDING',
        pending_amount: 630,
        total_amount: 630,
        paid_amount: 0,
      },
      { id: 'p-next', customer_id: 'c-key', billing_period: `${LABEL} `, payment_status: 'PENDING' },
    ]);
    const reference = await SupabaseAPI.processPayment(
      CUSTOMER,
      LABEL,
      ' TXN1766342100123 ',
      'korvani@upi',
      630,
    );
    expect(reference).toBe('TXN1766342100123');
    const rows = await cyclePayments();
    expect(rows).toHaveLength(1);
    // Turns today's local date into the year and month of the invoice number, for example
    // 2026-12-21 into 202612. One replace is enough because the slice leaves a single hyphen.
    const month = localToday().slice(0, 7).replace('-', '');
    // The id and customer_id are unchanged, which shows an update and not a delete and insert.
    // Amounts are compared as strings because pg returns numeric columns that way.
    expect(rows[0]).toMatchObject({
      id: 'p-due',
      customer_id: 'CUST-1111-2222',
      payment_status: 'PAID',
      status: 'PAID',
      paid_amount: '630',
      total_amount: '630',
      total_milk_amount: '630',
      pending_amount: '0',
      reference_number: 'TXN1766342100123',
      transaction_ref: 'korvani@upi',
      invoice_number: expect.stringMatching(new RegExp(`^INV-${month}-[1-9]\\d{4}$`)),
    });
    // The link is made from the invoice number, so the two must stay in step on the settled row.
    expect(rows[0].invoice_url).toBe(
      `${stack.baseUrl}/storage/v1/object/public/invoices/${String(rows[0].invoice_number)}.pdf`,
    );
    // The label is matched exactly: the other cycle's row is untouched.
    expect((await cyclePayments(`${LABEL} `))[0].payment_status).toBe('PENDING');
    expect(await customerFlags()).toEqual([
      { id: 'c-key', payment_status: 'PAID', is_paid: true },
      { id: 'c-other', payment_status: 'PAID', is_paid: true },
      { id: 'c-sib', payment_status: 'PAID', is_paid: true },
    ]);
  });

  it('with two PENDING rows of the cycle settles one instead of adding a paid row', async () => {
    await seedCustomers();
    await insertRows('payments', [
      { customer_id: 'c-key', billing_period: LABEL, payment_status: 'PENDING' },
      { customer_id: 'c-sib', billing_period: LABEL, payment_status: 'PENDING' },
    ]);
    await SupabaseAPI.processPayment(CUSTOMER, LABEL, 'TXN1', '', 630);
    // Sorting makes the check independent of which of the two rows was settled. An inserted paid
    // row would show up as a third entry.
    expect((await cyclePayments()).map((r) => r.payment_status).sort()).toEqual(['PAID', 'PENDING']);
  });

  it('without a PENDING row inserts a paid row; empty references give the default and no transaction_ref', async () => {
    // Freezing the clock makes the default reference and the invoice month predictable. Date alone
    // is faked, because fake timers could stall the real requests and database calls.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-21T18:35:00.123Z') });
    try {
      await seedCustomers({ payment_status: 'PENDING', is_paid: false });
      // Both references are blank rather than empty, so they must be trimmed before the defaults
      // are chosen. The default payment reference is UPI- followed by the current milliseconds.
      const reference = await SupabaseAPI.processPayment(CUSTOMER, LABEL, '  ', ' ', 630.5);
      expect(reference).toBe(`UPI-${Date.parse('2026-12-21T18:35:00.123Z')}`);
      const [row] = await cyclePayments();
      expect(row).toMatchObject({
        customer_id: 'c-key',
        invoice_number: expect.stringMatching(/^INV-202612-\d{5}$/),
        total_milk_amount: '630.5',
        other_charges: '0',
        discount: '0',
        total_amount: '630.5',
        paid_amount: '630.5',
        pending_amount: '0',
        // 00:05 IST on 22 December.
        payment_day: '2026-12-22',
        payment_method: 'UPI',
        payment_status: 'PAID',
        status: 'PAID',
        reference_number: reference,
        transaction_ref: null,
      });
    } finally {
      // The file's afterEach does not restore the clock, so a failing assertion would otherwise
      // leave later tests on the frozen date.
      vi.useRealTimers();
    }
  });

  it('falls back to a paid row when the pending row cannot be settled', async () => {
    await seedCustomers();
    await insertRows('payments', [
      { id: 'p-due', customer_id: 'CUST-1111-2222', billing_period: LABEL, payment_status: 'PENDING' },
    ]);
    // This lets the pending row stand but refuses to put an invoice link on a row filed under the
    // code. Settling p-due therefore fails, while a new row under c-key passes the same check.
    const drop = await addCheck('payments', "invoice_url IS NULL OR customer_id <> 'CUST-1111-2222'");
    try {
      await SupabaseAPI.processPayment(CUSTOMER, LABEL, 'TXN2', '', 630);
    } finally {
      await drop();
    }
    // The payment is kept as a new row under the row key, and the due that could not be changed
    // stays PENDING beside it.
    const rows = await cyclePayments();
    expect(rows.map((r) => [r.customer_id, r.payment_status])).toEqual([
      ['CUST-1111-2222', 'PENDING'],
      ['c-key', 'PAID'],
    ]);
  });

  it('raises the client error when the payment cannot be recorded, and marks nobody paid', async () => {
    await seedCustomers({ payment_status: 'PENDING', is_paid: false });
    // Refusing every PAID payment blocks an insert as well as a settlement, so no fallback is left
    // and the database error reaches the caller.
    const drop = await addCheck('payments', "payment_status <> 'PAID'");
    try {
      await expect(SupabaseAPI.processPayment(CUSTOMER, LABEL, 'TXN3', '', 630)).rejects.toMatchObject({
        code: '23514',
      });
    } finally {
      await drop();
    }
    // The customer's flags may change only after the payment has been stored. If they were written
    // first, this row would read PAID with no payment behind it.
    expect((await customerFlags())[0]).toEqual({ id: 'c-key', payment_status: 'PENDING', is_paid: false });
    await expect(
      withPostgrestStopped(() => SupabaseAPI.processPayment(CUSTOMER, LABEL, 'TXN4', '', 630)),
    ).rejects.toBeTruthy();
    expect(await cyclePayments()).toEqual([]);
  });
});

describe('syncPendingDeliveryPayment', () => {
  it('inserts one PENDING due, then updates it in place; the customer is marked unpaid', async () => {
    await seedCustomers();
    // The seeds hold no payment for this cycle, so the first sync has to insert.
    await SupabaseAPI.syncPendingDeliveryPayment(CUSTOMER, LABEL, 420);
    const [first] = await cyclePayments();
    expect(first).toMatchObject({
      customer_id: 'c-key',
      invoice_number: expect.stringMatching(/^INV-DUE-\d{7}$/),
      total_milk_amount: '420',
      other_charges: '0',
      discount: '0',
      total_amount: '420',
      paid_amount: '0',
      pending_amount: '420',
      payment_day: localToday(),
      payment_method: 'UPI',
      payment_status: 'PENDING',
      status: 'PENDING',
    });
    // The second sync of the same cycle finds the PENDING row and replaces its amounts, 420
    // becoming 490.5; they are not added together.
    await SupabaseAPI.syncPendingDeliveryPayment(CUSTOMER, LABEL, 490.5);
    const rows = await cyclePayments();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: first.id, total_amount: '490.5', pending_amount: '490.5' });
    // The sibling row shares the mobile number, so it is marked unpaid too, while the stranger
    // keeps the paid flag.
    expect((await customerFlags()).map((r) => [r.id, r.is_paid])).toEqual([
      ['c-key', false],
      ['c-other', true],
      ['c-sib', false],
    ]);
  });

  it('overlapping syncs of one cycle leave a single PENDING row with the last amount', async () => {
    await seedCustomers();
    // Run freely, each call could find no PENDING row and insert its own. The third call passes a
    // copy of the customer, so the ordering must not depend on receiving the same object. The
    // amount that stays is that of the last call made.
    await Promise.all([
      SupabaseAPI.syncPendingDeliveryPayment(CUSTOMER, LABEL, 100),
      SupabaseAPI.syncPendingDeliveryPayment(CUSTOMER, LABEL, 200),
      SupabaseAPI.syncPendingDeliveryPayment({ ...CUSTOMER }, LABEL, 300),
    ]);
    const rows = await cyclePayments();
    expect(rows.map((r) => [r.payment_status, r.pending_amount])).toEqual([['PENDING', '300']]);
  });

  it('does nothing for an amount of 0', async () => {
    await seedCustomers();
    await SupabaseAPI.syncPendingDeliveryPayment(CUSTOMER, LABEL, 0);
    // A negative amount is treated like zero: no row is written and the customer stays paid.
    await SupabaseAPI.syncPendingDeliveryPayment(CUSTOMER, LABEL, -35);
    expect(await cyclePayments()).toEqual([]);
    expect((await customerFlags())[0].is_paid).toBe(true);
  });

  it('puts only what is left on the pending row: a paid part of the cycle does not stop it', async () => {
    await seedCustomers();
    await insertRows('payments', [
      { customer_id: 'CUST-1111-2222', billing_period: LABEL, payment_status: 'PAID', paid_amount: 500 },
    ]);
    // ₹500 paid of a ₹700 week: the tab hands over the ₹200 still to pay.
    await SupabaseAPI.syncPendingDeliveryPayment(CUSTOMER, LABEL, 200);
    // The paid row is left as it was, with its null pending amount, and the remainder gets a row
    // of its own. The sync stores the amount it is given: 200 goes in as 200 and the 500 is not
    // subtracted again.
    expect((await cyclePayments()).map((r) => [r.payment_status, r.paid_amount, r.pending_amount])).toEqual([
      ['PAID', '500', null],
      ['PENDING', '0', '200'],
    ]);
    expect((await customerFlags())[0].is_paid).toBe(false);
  });

  it('never raises; a refused write and an unreachable backend are logged', async () => {
    await seedCustomers();
    const lines = debugLines();
    // This constraint refuses the PENDING row itself, so the first call fails on its write and the
    // second, with the backend stopped, on the connection.
    const drop = await addCheck('payments', "payment_status <> 'PENDING'");
    try {
      await expect(SupabaseAPI.syncPendingDeliveryPayment(CUSTOMER, LABEL, 420)).resolves.toBeUndefined();
    } finally {
      await drop();
    }
    await expect(
      withPostgrestStopped(() => SupabaseAPI.syncPendingDeliveryPayment(CUSTOMER, LABEL, 420)),
    ).resolves.toBeUndefined();
    // Two lines are expected, one for each failed call. As the sync resolves either way, the log
    // is the sign that something went wrong.
    expect(lines().filter((l) => l.startsWith('syncPendingDeliveryPayment error: '))).toHaveLength(2);
    expect(await cyclePayments()).toEqual([]);
    // A due that was not stored must not mark the customer unpaid.
    expect((await customerFlags())[0].is_paid).toBe(true);
  });
});

describe('updatePaymentPeriod', () => {
  beforeEach(() => {
    // A map stands in for browser storage and is new for each test, so no session carries over. A
    // missing key gives null, as in the browser, and the same object is placed on window so that
    // both ways of reaching it see one store.
    const store = new Map<string, string>();
    const localStorage = {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
      removeItem: (k: string) => void store.delete(k),
    };
    vi.stubGlobal('localStorage', localStorage);
    vi.stubGlobal('window', { localStorage });
  });

  it('writes the customer rows, the subscription and the stored session', async () => {
    await seedCustomers();
    // The customer's subscription is filed under the code, so the update must cover more than the
    // row key; the stranger's must keep its monthly cycle.
    await insertRows('customer_subscriptions', [
      { customer_id: 'CUST-1111-2222', billing_cycle: 'monthly' },
      { customer_id: 'c-other', billing_cycle: 'monthly' },
    ]);
    await UserSession.saveSession({ ...CUSTOMER, payment_period: 'monthly' });
    await SupabaseAPI.updatePaymentPeriod(CUSTOMER, 'weekly');
    expect(await selectRows('SELECT id, billing_cycle, payment_period FROM customers ORDER BY id')).toEqual([
      { id: 'c-key', billing_cycle: 'weekly', payment_period: 'weekly' },
      { id: 'c-other', billing_cycle: null, payment_period: null },
      { id: 'c-sib', billing_cycle: 'weekly', payment_period: 'weekly' },
    ]);
    expect(
      await selectRows('SELECT customer_id, billing_cycle FROM customer_subscriptions ORDER BY customer_id'),
    ).toEqual([
      { customer_id: 'CUST-1111-2222', billing_cycle: 'weekly' },
      { customer_id: 'c-other', billing_cycle: 'monthly' },
    ]);
    // The saved session had no billing_cycle. The update adds it, changes payment_period and keeps
    // the other fields.
    expect(await UserSession.getSession()).toEqual({
      ...CUSTOMER,
      payment_period: 'weekly',
      billing_cycle: 'weekly',
    });
  });

  it('retries with billing_cycle alone when the pair is refused', async () => {
    await seedCustomers();
    // Any value in payment_period is refused, so writing both columns fails while billing_cycle
    // alone is accepted.
    const drop = await addCheck('customers', 'payment_period IS NULL');
    try {
      await SupabaseAPI.updatePaymentPeriod(CUSTOMER, 'daily');
    } finally {
      await drop();
    }
    expect(
      (await selectRows('SELECT billing_cycle, payment_period FROM customers WHERE id = $1', ['c-key']))[0],
    ).toEqual({
      billing_cycle: 'daily',
      payment_period: null,
    });
  });

  it.each<[string, string]>([
    ['both columns are refused', 'billing_cycle IS NULL'],
    ['the row is gone', 'true'],
  ])(
    'raises when the customer row cannot be written (%s); the session and subscription keep the old period',
    async (name, check) => {
      await seedCustomers({ billing_cycle: 'weekly', payment_period: 'weekly' });
      await insertRows('customer_subscriptions', [{ customer_id: 'c-key', billing_cycle: 'weekly' }]);
      await UserSession.saveSession({ ...CUSTOMER, payment_period: 'weekly', billing_cycle: 'weekly' });
      // No customer has the id c-gone. An update that matches no row is not an error in Postgres,
      // so the call must notice this itself and raise.
      const record = name === 'the row is gone' ? { id: 'c-gone' } : CUSTOMER;
      const drop = await addCheck('customers', check);
      const lines = debugLines();
      try {
        await expect(SupabaseAPI.updatePaymentPeriod(record, 'monthly')).rejects.toThrow(
          'Could not save the payment period. Please try again.',
        );
      } finally {
        await drop();
      }
      expect(
        await selectRows('SELECT billing_cycle, payment_period FROM customers WHERE id = $1', ['c-key']),
      ).toEqual([{ billing_cycle: 'weekly', payment_period: 'weekly' }]);
      // The subscription must be untouched, since changing it after a failed customer write would
      // leave the two tables with different periods.
      expect(await selectRows('SELECT billing_cycle FROM customer_subscriptions')).toEqual([
        { billing_cycle: 'weekly' },
      ]);
      expect(await UserSession.getSession()).toMatchObject({
        payment_period: 'weekly',
        billing_cycle: 'weekly',
      });
      // A log line is required when the database refused the write; a missing row produces no
      // database error, so none is demanded there.
      if (name === 'both columns are refused') {
        expect(lines().some((l) => l.startsWith('updatePaymentPeriod error: '))).toBe(true);
      }
    },
  );

  it('raises when the backend is down and leaves the stored session as it was', async () => {
    await seedCustomers();
    await UserSession.saveSession({ ...CUSTOMER, billing_cycle: 'monthly' });
    await expect(
      withPostgrestStopped(() => SupabaseAPI.updatePaymentPeriod(CUSTOMER, 'daily')),
    ).rejects.toBeTruthy();
    // The exact comparison also shows that no payment_period was added to the session.
    expect(await UserSession.getSession()).toEqual({ ...CUSTOMER, billing_cycle: 'monthly' });
  });

  it('a refused subscription write stays secondary once the customer row has the period', async () => {
    await seedCustomers();
    await insertRows('customer_subscriptions', [{ customer_id: 'c-key', billing_cycle: 'weekly' }]);
    await UserSession.saveSession({ ...CUSTOMER, billing_cycle: 'weekly' });
    // The constraint lets the subscription hold weekly alone, so the customer row accepts daily
    // and the subscription write is refused.
    const drop = await addCheck('customer_subscriptions', "billing_cycle = 'weekly'");
    try {
      await SupabaseAPI.updatePaymentPeriod(CUSTOMER, 'daily');
    } finally {
      await drop();
    }
    // The call still resolves and the session follows the customer row, even though the
    // subscription keeps the old cycle.
    expect(await UserSession.getSession()).toMatchObject({ payment_period: 'daily', billing_cycle: 'daily' });
    expect(await selectRows('SELECT billing_cycle FROM customer_subscriptions')).toEqual([
      { billing_cycle: 'weekly' },
    ]);
  });
});
