/*
 * Exercises the subscription and cancellation calls of `SupabaseAPI` against a real database. A
 * customer can be named by row key or by customer code, and child rows may be filed under either,
 * so much of what is checked is which identifier a call accepts and which it stores. Most tests
 * seed two customers, make the call and read the tables by SQL; the second customer shows whether
 * a write went too far. Failures are real ones: a temporary check constraint makes the database
 * refuse a row, and `withPostgrestStopped` takes the backend away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SupabaseAPI } from '../../src/services/api';
import {
  addCheck,
  connectBackend,
  insertRows,
  selectRows,
  setupBackend,
  withPostgrestStopped,
  type Row,
} from './fixtures';

setupBackend();

// Restoring mocks does not undo a stubbed global. Without the second call the counting `fetch` of
// `countRequests` would stay in place for later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Two names of one customer: `KEY` is the row's `id`, `CODE` its `customer_id` column.
 */
const KEY = 'c-key';
const CODE = 'CUST-1111-2222';

/**
 * `extra` is spread last and into the first customer only, so a test can override a default, for
 * example `milk_quantity: null`, without touching the control row `c-other`.
 */
async function seedCustomers(extra: Row = {}) {
  await insertRows('customers', [
    {
      id: KEY,
      customer_id: CODE,
      mobile: '9876500001',
      milk_quantity: 1.5,
      delivery_timing: 'Morning',
      ...extra,
    },
    {
      id: 'c-other',
      customer_id: 'CUST-9999-0000',
      mobile: '9000000009',
      milk_quantity: 3,
      delivery_timing: 'Evening',
    },
  ]);
}

/**
 * Counts requests while still sending them. The real `fetch` has to be captured before the stub
 * goes in, or the wrapper would call itself. `connectBackend` comes after the stub, so whatever it
 * sets up finds the counting version as the global one.
 */
function countRequests() {
  const realFetch = globalThis.fetch;
  const counted = vi.fn((...args: Parameters<typeof fetch>) => realFetch(...args));
  vi.stubGlobal('fetch', counted);
  connectBackend();
  return counted;
}

/**
 * The numeric column is cast to float so that it compares with plain JavaScript numbers.
 */
const subscriptions = () =>
  selectRows(
    'SELECT customer_id, daily_quantity::float AS q, timing_slot, delivery_days, status FROM customer_subscriptions ORDER BY created_at',
  );
const customer = async (id: string) =>
  (
    await selectRows('SELECT milk_quantity::float AS q, delivery_timing FROM customers WHERE id = $1', [id])
  )[0];
/**
 * Dates are turned into text in the database, which keeps a time zone from shifting the day when
 * the value is read.
 */
const cancellations = () =>
  selectRows(
    "SELECT customer_id, to_char(cancellation_date, 'YYYY-MM-DD') AS day, reason, approval_status, cancellation_day FROM cancellation_requests ORDER BY cancellation_date",
  );

describe('fetchCustomerSubscription', () => {
  // `s-1` is filed under the code and `s-2` under the key. Asked by code, the call answers the
  // first of the two although it is cancelled; asked by key, it answers `s-2`. Callers that need
  // an active subscription have to look at `status` themselves.
  it('the code finds rows under the key and the code, whatever the status; several give the first', async () => {
    await seedCustomers();
    await insertRows('customer_subscriptions', [
      { id: 's-1', customer_id: CODE, status: 'CANCELLED', delivery_days: 'Daily' },
      { id: 's-2', customer_id: KEY, status: 'ACTIVE' },
      { id: 's-x', customer_id: 'c-other', status: 'ACTIVE' },
    ]);
    expect(await SupabaseAPI.fetchCustomerSubscription(CODE)).toMatchObject({
      id: 's-1',
      status: 'CANCELLED',
    });
    expect(await SupabaseAPI.fetchCustomerSubscription(KEY)).toMatchObject({ id: 's-2' });
  });

  it('answers null when there is none or the backend is unreachable', async () => {
    await seedCustomers();
    expect(await SupabaseAPI.fetchCustomerSubscription(KEY)).toBeNull();
    // With a row present, the null that follows comes from the outage and not from an empty table.
    // A caller without further options cannot tell the two apart.
    await insertRows('customer_subscriptions', [{ customer_id: KEY }]);
    expect(await withPostgrestStopped(() => SupabaseAPI.fetchCustomerSubscription(KEY))).toBeNull();
  });
});

describe('updateSubscription', () => {
  it('creates the row under the row key, as passed in, and mirrors litres and slot', async () => {
    await seedCustomers();
    // The trailing space in the slot is deliberate: a new subscription row stores it as given,
    // while the copy on the customer is trimmed.
    await SupabaseAPI.updateSubscription(CODE, 'Monday-Sunday', 'Evening ', 2.5);
    expect(await subscriptions()).toEqual([
      { customer_id: KEY, q: 2.5, timing_slot: 'Evening ', delivery_days: 'Monday-Sunday', status: 'ACTIVE' },
    ]);
    expect(await customer(KEY)).toEqual({ q: 2.5, delivery_timing: 'Evening' });
    expect(await customer('c-other')).toEqual({ q: 3, delivery_timing: 'Evening' });
  });

  // The two writes treat zero differently: the new row takes it as it is, while the customer's
  // litres follow only a usable quantity and stay at 1.5.
  it('a quantity of 0 creates a row with 0 but leaves the customer litres alone', async () => {
    await seedCustomers();
    await SupabaseAPI.updateSubscription(KEY, 'Daily', 'Morning', 0);
    expect((await subscriptions())[0]).toMatchObject({ q: 0 });
    expect(await customer(KEY)).toEqual({ q: 1.5, delivery_timing: 'Morning' });
  });

  // The existing row holds 2 litres. Both 0 and 51 fall outside the range and leave that 2 in
  // place, while 50, the upper bound itself, is stored.
  it.each([
    [0, 2],
    [51, 2],
    [50, 50],
  ])(
    'on an existing row, quantity %s keeps the range 0 < q ≤ 50 (stored %s), slot and plan trimmed',
    async (q, stored) => {
      await seedCustomers();
      await insertRows('customer_subscriptions', [
        {
          customer_id: CODE,
          daily_quantity: 2,
          timing_slot: 'Morning',
          delivery_days: 'Daily',
          status: 'ACTIVE',
        },
      ]);
      await SupabaseAPI.updateSubscription(CODE, ' Alternate Days ', 'Evening ', q);
      // The row was filed under the code and stays so: an update changes the values, not the
      // identifier.
      expect(await subscriptions()).toEqual([
        {
          customer_id: CODE,
          q: stored,
          timing_slot: 'Evening',
          delivery_days: 'Alternate Days',
          status: 'ACTIVE',
        },
      ]);
      // The litres on the customer move only with an accepted quantity, from 1.5 to 50, but the
      // slot is copied in each case.
      expect(await customer(KEY)).toEqual({ q: stored === 50 ? 50 : 1.5, delivery_timing: 'Evening' });
    },
  );

  // The new rate is the old one scaled by the litres: 2925 / 1.5 = 1950 a month per litre, so 2 L
  // cost 3900 and 1 L costs 1950. At ₹65 a litre that is 30 days. With no rate, no earlier litres
  // or a quantity outside the range there is nothing to scale by, and the stored value stays.
  it.each([
    ['1.5 L at ₹65 to 2 L', { monthly_rate: 2925 }, 2, 3900],
    ['1.5 L at ₹65 down to 1 L', { monthly_rate: 2925 }, 1, 1950],
    ['the same litres', { monthly_rate: 2925 }, 1.5, 2925],
    ['no monthly rate', { monthly_rate: null }, 2, null],
    ['no litres it was set for', { monthly_rate: 1950, milk_quantity: null }, 2, 1950],
    ['a quantity out of range', { monthly_rate: 2925 }, 0, 2925],
  ])('the monthly rate follows the litres so its per-litre price holds: %s', async (_, extra, q, monthly) => {
    await seedCustomers(extra);
    await SupabaseAPI.updateSubscription(KEY, 'Daily', 'Morning', q);
    const [row] = await selectRows('SELECT monthly_rate::float AS monthly FROM customers WHERE id = $1', [
      KEY,
    ]);
    expect(row.monthly).toBe(monthly);
    const [other] = await selectRows("SELECT monthly_rate FROM customers WHERE id = 'c-other'");
    // The other customer has no rate, so a number here would mean the update was not limited to
    // one row.
    expect(other.monthly_rate).toBeNull();
  });

  it('a customer filed under both key and code gets one row updated instead of a failure', async () => {
    await seedCustomers();
    await insertRows('customer_subscriptions', [
      { customer_id: KEY, daily_quantity: 1, timing_slot: 'Morning' },
      { customer_id: CODE, daily_quantity: 1, timing_slot: 'Morning' },
    ]);
    await SupabaseAPI.updateSubscription(CODE, 'Daily', 'Evening', 2);
    // One row takes the new quantity and the other keeps 1. Which of them is updated is left open,
    // hence the sort.
    expect((await subscriptions()).map((r) => r.q).sort()).toEqual([1, 2]);
  });

  // The subscription is written before the customer. A refusal at the first step has to stop the
  // call, or the customer would show a slot and quantity that no subscription has.
  it('a refused subscription write is logged and raised; the customer row is not touched', async () => {
    await seedCustomers();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const drop = await addCheck('customer_subscriptions', "timing_slot <> 'Night'");
    try {
      // 23514 is PostgreSQL's check_violation, so the database's own error reaches the caller
      // unchanged.
      await expect(SupabaseAPI.updateSubscription(KEY, 'Daily', 'Night', 2)).rejects.toMatchObject({
        code: '23514',
      });
    } finally {
      // In `finally`, so a failed assertion does not leave the constraint on the table.
      await drop();
    }
    expect(
      log.mock.calls.some((c) => String(c[0]).startsWith('Failed customer_subscriptions upsert: ')),
    ).toBe(true);
    expect(await customer(KEY)).toEqual({ q: 1.5, delivery_timing: 'Morning' });
    await expect(
      withPostgrestStopped(() => SupabaseAPI.updateSubscription(KEY, 'Daily', 'Evening', 2)),
    ).rejects.toBeTruthy();
  });

  it('a refused mirror onto customers is swallowed', async () => {
    await seedCustomers();
    // The condition on `id` is needed because `c-other` already has the Evening slot, and
    // PostgreSQL checks existing rows when a constraint is added. As written, it refuses the
    // change for `c-key` alone.
    const drop = await addCheck('customers', "delivery_timing <> 'Evening' OR id <> 'c-key'");
    try {
      await SupabaseAPI.updateSubscription(KEY, 'Daily', 'Evening', 2);
    } finally {
      await drop();
    }
    // The subscription is saved although its copy was refused, so a call that resolves does not
    // prove that the customer row changed.
    expect(await subscriptions()).toHaveLength(1);
    expect(await customer(KEY)).toEqual({ q: 1.5, delivery_timing: 'Morning' });
  });
});

describe('fetchCancellations', () => {
  // The rows go in as old, new, mid, so neither insertion order nor its reverse would pass as
  // newest first.
  it("lists the customer's requests under key and code, newest first", async () => {
    await seedCustomers();
    await insertRows('cancellation_requests', [
      {
        id: 'r-old',
        customer_id: KEY,
        cancellation_date: '2026-12-01',
        created_at: '2026-11-30T10:00:00+05:30',
      },
      {
        id: 'r-new',
        customer_id: CODE,
        cancellation_date: '2026-12-03',
        created_at: '2026-12-02T10:00:00+05:30',
      },
      {
        id: 'r-mid',
        customer_id: KEY,
        cancellation_date: '2026-12-02',
        created_at: '2026-12-01T10:00:00+05:30',
      },
      { id: 'r-x', customer_id: 'c-other', cancellation_date: '2026-12-02' },
    ]);
    expect((await SupabaseAPI.fetchCancellations(CODE)).map((r) => r.id)).toEqual([
      'r-new',
      'r-mid',
      'r-old',
    ]);
  });

  it('an unreachable backend gives an empty list, logged', async () => {
    await seedCustomers();
    await insertRows('cancellation_requests', [{ customer_id: KEY, cancellation_date: '2026-12-01' }]);
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Without further options a failed read looks like a customer who has no requests; the log
    // line is the trace it leaves.
    expect(await withPostgrestStopped(() => SupabaseAPI.fetchCancellations(KEY))).toEqual([]);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('fetchCancellations error: '))).toBe(true);
  });
});

describe('submitCancellation', () => {
  // The code is passed in but the key is stored, and an empty slot becomes null rather than an
  // empty string.
  it('writes a REQUESTED row under the row key, the slot only when given', async () => {
    await seedCustomers();
    await SupabaseAPI.submitCancellation(CODE, '2026-12-22', 'Travel', '');
    await SupabaseAPI.submitCancellation(CODE, '2026-12-23', 'Travel', 'Morning');
    expect(await cancellations()).toEqual([
      {
        customer_id: KEY,
        day: '2026-12-22',
        reason: 'Travel',
        approval_status: 'REQUESTED',
        cancellation_day: null,
      },
      {
        customer_id: KEY,
        day: '2026-12-23',
        reason: 'Travel',
        approval_status: 'REQUESTED',
        cancellation_day: 'Morning',
      },
    ]);
  });

  // The constraint refuses any row under the key, and 25 December under either identifier. The
  // request for the 22nd therefore fails once and lands under the code; the one for the 25th fails
  // twice, and the caller gets the second error.
  it('a refused row is tried again with the identifier as passed in; a second refusal is raised', async () => {
    await seedCustomers();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const drop = await addCheck(
      'cancellation_requests',
      "customer_id <> 'c-key' AND cancellation_date <> '2026-12-25'",
    );
    try {
      await SupabaseAPI.submitCancellation(CODE, '2026-12-22', 'Travel', 'Evening');
      await expect(SupabaseAPI.submitCancellation(CODE, '2026-12-25', 'Travel', '')).rejects.toMatchObject({
        code: '23514',
      });
    } finally {
      await drop();
    }
    expect(await cancellations()).toMatchObject([{ customer_id: CODE, day: '2026-12-22' }]);
    expect(
      log.mock.calls.some((c) =>
        /^Cancellation insert failed \(.+\), trying rawCustomerId\.\.\.$/.test(String(c[0])),
      ),
    ).toBe(true);
    await expect(
      withPostgrestStopped(() => SupabaseAPI.submitCancellation(KEY, '2026-12-26', 'x', '')),
    ).rejects.toBeTruthy();
  });
});

describe('submitBulkCancellations', () => {
  // The 31 days of January 2027. Padding to two digits keeps the strings valid dates and in the
  // same order as the query's sort by date.
  const dates = Array.from({ length: 31 }, (_, i) => `2027-01-${String(i + 1).padStart(2, '0')}`);

  it('stores every date in one request and answers the count', async () => {
    await seedCustomers();
    // Counting starts after the seeding, so the total below covers the bulk call alone.
    const requests = countRequests();
    expect(await SupabaseAPI.submitBulkCancellations(CODE, dates, 'Holiday', 'Entire Day')).toBe(31);
    expect(requests).toHaveBeenCalledTimes(2); // resolution, then the one insert
    const rows = await cancellations();
    expect(rows.map((r) => r.day)).toEqual(dates);
    expect(rows.every((r) => r.customer_id === KEY && r.cancellation_day === 'Entire Day')).toBe(true);
  });

  it('when the batch is refused, goes row by row: retries under the identifier, skips what is refused twice', async () => {
    await seedCustomers();
    // The 2nd is refused under the key only, the 3rd always.
    const drop = await addCheck(
      'cancellation_requests',
      "NOT (customer_id = 'c-key' AND cancellation_date = '2027-01-02') AND cancellation_date <> '2027-01-03'",
    );
    try {
      // Of four dates the 1st and 4th are stored under the key, the 2nd under the code on its
      // retry, and the 3rd is refused both times: three stored. The count is how a caller learns
      // that a date was skipped, since nothing is raised.
      expect(await SupabaseAPI.submitBulkCancellations(CODE, dates.slice(0, 4), 'Holiday', '')).toBe(3);
      expect(await SupabaseAPI.submitBulkCancellations(KEY, ['2027-01-03'], 'Holiday', '')).toBe(0);
    } finally {
      await drop();
    }
    expect(await cancellations()).toMatchObject([
      { customer_id: KEY, day: '2027-01-01' },
      { customer_id: CODE, day: '2027-01-02' },
      { customer_id: KEY, day: '2027-01-04' },
    ]);
  });

  it('no dates give 0 without a request; an unreachable backend gives 0 without raising', async () => {
    const requests = countRequests();
    expect(await SupabaseAPI.submitBulkCancellations(KEY, [], 'x', '')).toBe(0);
    // Not even the customer lookup is sent for an empty list.
    expect(requests).not.toHaveBeenCalled();
    // Unlike `submitCancellation`, which raises when the backend is down, the bulk call answers 0,
    // so its callers have to compare the count with the number of dates.
    expect(await withPostgrestStopped(() => SupabaseAPI.submitBulkCancellations(KEY, dates, 'x', ''))).toBe(
      0,
    );
    expect(await cancellations()).toEqual([]);
  });
});

describe('hostile identifiers reach no other customer', () => {
  // These values carry filter syntax: a comma that would add a term to an or-expression, a closing
  // parenthesis, wildcards, an operator and an SQL quote. They have to be matched as plain text,
  // which here matches no customer.
  it.each(['x,customer_id.neq.z', 'x)', '*', 'customer_id.like.*', "c-key' OR '1'='1"])(
    '%j',
    async (identifier) => {
      await seedCustomers();
      // The other customer needs a row in both tables, so that a filter that widened would return
      // something and fail the checks below.
      await insertRows('customer_subscriptions', [
        { customer_id: 'c-other', timing_slot: 'Evening', daily_quantity: 3 },
      ]);
      await insertRows('cancellation_requests', [
        { customer_id: 'c-other', cancellation_date: '2026-12-22' },
      ]);
      expect(await SupabaseAPI.fetchCustomerSubscription(identifier)).toBeNull();
      expect(await SupabaseAPI.fetchCancellations(identifier)).toEqual([]);
      // Nine litres in the Morning differ from the other customer's 3 in the Evening, so a write
      // that reached those rows would show. What the call stores under the identifier itself is
      // not checked.
      await SupabaseAPI.updateSubscription(identifier, 'Daily', 'Morning', 9);
      expect((await subscriptions()).find((r) => r.customer_id === 'c-other')).toMatchObject({
        q: 3,
        timing_slot: 'Evening',
      });
      expect(await customer('c-other')).toEqual({ q: 3, delivery_timing: 'Evening' });
    },
  );
});
