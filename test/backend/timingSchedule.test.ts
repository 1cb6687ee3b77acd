// The timing tab's load (the default subscription) and the schedule sheet's save, against the stack.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SupabaseAPI } from '../../src/services/api';
import { saveSchedule } from '../../src/screens/tabs/timing/saveSchedule';
import { loadTiming } from '../../src/screens/tabs/timing/timingLoad';
import {
  connectBackend,
  insertRows,
  selectRows,
  setupBackend,
  withPostgrestStopped,
  type Row,
} from './fixtures';

setupBackend();

// A test that fails midway never reaches its own clean-up, so the console spies and the stubbed
// fetch are undone here and cannot leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const KEY = 'c-key';
const CODE = 'CUST-4321-0001';
/**
 * The record carries both identifiers, the row key in id and the code in customer_id. A
 * subscription may be filed under either, so tests choose which one to seed or to look up by.
 */
const RECORD: Row = { id: KEY, customer_id: CODE, delivery_timing: '🌅 Morning', milk_quantity: 2 };

async function seedCustomer(extra: Row = {}) {
  // The extra fields are spread last so that they win: passing delivery_timing: null really stores
  // a null instead of the slot from RECORD.
  await insertRows('customers', [{ id: KEY, customer_id: CODE, mobile: '9876500011', ...RECORD, ...extra }]);
}

/** The customer's own plan, filed under the given identifier. */
const seedWeekendRow = (customerId: string) =>
  insertRows('customer_subscriptions', [
    {
      customer_id: customerId,
      delivery_days: 'Weekends Only',
      timing_slot: 'Evening',
      daily_quantity: 1,
      status: 'ACTIVE',
    },
  ]);

/**
 * The cast to float lets the litres be compared with plain numbers such as 2.5. The rows come
 * straight from SQL, so a check does not depend on the read code under test.
 */
const subscriptions = () =>
  selectRows(
    'SELECT customer_id, delivery_days, timing_slot, daily_quantity::float AS q, status FROM customer_subscriptions ORDER BY created_at',
  );

/** Makes every read of a table answer 500 (writes still go through) and counts the writes. */
function failReadsOf(table: string) {
  // The real fetch is captured before the stub replaces it; looking it up inside the stub would
  // make the stub call itself forever.
  const realFetch = globalThis.fetch;
  const writes: string[] = [];
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    // A method in init overrides the one on a Request, as in fetch itself, and a call that names
    // neither is a GET.
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    // This matches by prefix, yet the two tables stay apart: "/rest/v1/customers" does not occur
    // in "/rest/v1/customer_subscriptions", because the names part after "customer".
    if (url.includes(`/rest/v1/${table}`)) {
      if (method === 'GET') {
        return Promise.resolve(
          new Response(JSON.stringify({ message: 'read refused', code: 'XX000' }), {
            status: 500,
            headers: { 'content-type': 'application/json' },
          }),
        );
      }
      // Only requests to the failing table are recorded. When that table is customers, a stray
      // subscription write shows up in the final row check instead.
      writes.push(method);
    }
    return realFetch(input, init);
  });
  // This must follow the stub, so that the connection is made while the failing fetch is in place.
  connectBackend();
  // The array is live: it is still empty when returned and fills as requests are made, so callers
  // inspect it after the load has settled.
  return writes;
}

describe('the default subscription of the timing tab', () => {
  it('is created once from the record, read back, and a reload writes nothing more', async () => {
    await seedCustomer();
    const first = await loadTiming(RECORD);
    expect(first.subscription).toMatchObject({
      customer_id: KEY,
      delivery_days: 'Monday-Sunday',
      timing_slot: '🌅 Morning',
      status: 'ACTIVE',
    });
    expect(first.orderTimings).toMatchObject({ morning_pause_cutoff: '08:00 PM' });
    // The record changes meanwhile: a reload must not take it as a new default.
    const again = await loadTiming({ ...RECORD, delivery_timing: 'Evening', milk_quantity: 5 });
    expect(again.subscription).toMatchObject({ id: first.subscription?.id, timing_slot: '🌅 Morning' });
    // The quantity is still 2 and not the 5 of the second record, which shows that the reload
    // neither updated the row nor added another.
    expect(await subscriptions()).toEqual([
      { customer_id: KEY, delivery_days: 'Monday-Sunday', timing_slot: '🌅 Morning', q: 2, status: 'ACTIVE' },
    ]);
  });

  it('overlapping loads create one row between them', async () => {
    await seedCustomer();
    // The third record is a copy, so loads have to be recognised as the same customer by
    // identifier and not by object identity. All three must then report the same row id.
    const results = await Promise.all([loadTiming(RECORD), loadTiming(RECORD), loadTiming({ ...RECORD })]);
    expect(await subscriptions()).toHaveLength(1);
    expect(new Set(results.map((r) => r.subscription?.id)).size).toBe(1);
  });

  it('a record with neither slot nor litres gets the morning window and 1.5 litres; by its code too', async () => {
    await seedCustomer({ delivery_timing: null, milk_quantity: null });
    // Only the code is passed, yet the row below is filed under the row key, so the load has to
    // resolve the code through the customers table before it writes.
    await loadTiming({ customer_id: CODE });
    expect(await subscriptions()).toEqual([
      {
        customer_id: KEY,
        delivery_days: 'Monday-Sunday',
        timing_slot: 'Morning (5:00 AM - 9:30 AM)',
        q: 1.5,
        status: 'ACTIVE',
      },
    ]);
  });

  it('an existing row is read and left as it is', async () => {
    await seedCustomer();
    // The row is filed under the code although the record also has a row key. A lookup by key
    // alone would miss it and create a second row.
    await seedWeekendRow(CODE);
    const { subscription } = await loadTiming(RECORD);
    expect(subscription).toMatchObject({ delivery_days: 'Weekends Only', timing_slot: 'Evening' });
    expect(await subscriptions()).toHaveLength(1);
  });

  it.each([
    ['the subscription read fails', 'customer_subscriptions'],
    ['the customer lookup fails', 'customers'],
  ])('when %s, nothing is written over the row the customer has', async (_, table) => {
    await seedCustomer();
    await seedWeekendRow(KEY);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const writes = failReadsOf(table);
    // The load fails (the tab keeps what it showed and says so) rather than answering "no row".
    await expect(loadTiming(RECORD)).rejects.toBeTruthy();
    expect(writes).toEqual([]);
    vi.unstubAllGlobals();
    expect(await subscriptions()).toEqual([
      { customer_id: KEY, delivery_days: 'Weekends Only', timing_slot: 'Evening', q: 1, status: 'ACTIVE' },
    ]);
  });

  it('an unreachable backend creates nothing and the load fails, so the tab says so', async () => {
    await seedCustomer();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The load is passed as a callback so that it runs while PostgREST is down; the row check
    // after it reads the database directly.
    await expect(withPostgrestStopped(() => loadTiming(RECORD))).rejects.toBeTruthy();
    expect(await subscriptions()).toEqual([]);
    // The next load, with the backend back, creates it.
    await loadTiming(RECORD);
    expect(await subscriptions()).toHaveLength(1);
  });

  it('a record with neither row key nor code creates nothing', async () => {
    await seedCustomer();
    // A customer is seeded, but nothing in this record links to it, so even a usable slot and
    // quantity must not produce a row.
    await loadTiming({ delivery_timing: 'Evening', milk_quantity: 1 });
    expect(await subscriptions()).toEqual([]);
  });
});

describe('readCustomerSubscription', () => {
  it('tells a row, no row and a failed read apart', async () => {
    await seedCustomer();
    expect(await SupabaseAPI.readCustomerSubscription(CODE)).toEqual({ ok: true, row: null });
    await insertRows('customer_subscriptions', [{ id: 's-1', customer_id: KEY, status: 'ACTIVE' }]);
    // The row is filed under the key and asked for by the code, so the lookup has to cover both
    // identifiers of the customer.
    expect(await SupabaseAPI.readCustomerSubscription(CODE)).toMatchObject({ ok: true, row: { id: 's-1' } });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await withPostgrestStopped(() => SupabaseAPI.readCustomerSubscription(KEY))).toEqual({
      ok: false,
    });
    // A blank identifier names no customer; a look-alike of the code names nobody's row.
    expect(await SupabaseAPI.readCustomerSubscription('  ')).toEqual({ ok: false });
    // A dot separates the parts of a PostgREST filter, so this identifier also checks that it is
    // matched as a plain value: the answer is a successful read without a row, not a failure.
    expect(await SupabaseAPI.readCustomerSubscription(`${CODE}.`)).toEqual({ ok: true, row: null });
  });
});

describe('a save of the schedule sheet', () => {
  it.each([
    ['an existing row', true],
    ['no row yet', false],
  ])(
    'with %s writes the slot and days, and mirrors slot and litres onto the customer',
    async (_, existing) => {
      await seedCustomer();
      // Both cases share the assertions below, so updating the existing row and inserting a new
      // one must end in the same single row.
      if (existing) {
        await insertRows('customer_subscriptions', [
          {
            customer_id: KEY,
            delivery_days: 'Monday-Sunday',
            timing_slot: '🌅 Morning',
            daily_quantity: 2,
            status: 'ACTIVE',
          },
        ]);
      }
      // The name plays no part in the schedule; it is there to show that the returned record keeps
      // unrelated fields.
      const record = { ...RECORD, name: 'Priya' };
      // The days are given as Fri, Tue and expected back as "Custom (Tue, Fri)", so the stored
      // text follows the order of the week and not the order of picking.
      const saved = await saveSchedule(() => record, {
        slot: 'Both',
        quantity: 2.5,
        plan: 'Custom Days',
        customDays: ['Fri', 'Tue'],
      });
      expect(await subscriptions()).toEqual([
        {
          customer_id: KEY,
          delivery_days: 'Custom (Tue, Fri)',
          timing_slot: 'Both (Morning & Evening)',
          q: 2.5,
          status: 'ACTIVE',
        },
      ]);
      expect(
        await selectRows('SELECT delivery_timing, milk_quantity::float AS q FROM customers WHERE id = $1', [
          KEY,
        ]),
      ).toEqual([{ delivery_timing: 'Both (Morning & Evening)', q: 2.5 }]);
      // The returned record also carries delivery_days, while the customer row above is checked
      // only for the slot and the litres.
      expect(saved.record).toEqual({
        ...record,
        delivery_timing: 'Both (Morning & Evening)',
        milk_quantity: 2.5,
        delivery_days: 'Custom (Tue, Fri)',
      });
    },
  );

  it('a refused write raises, so the sheet stays open', async () => {
    await seedCustomer();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(
      withPostgrestStopped(() =>
        saveSchedule(() => RECORD, { slot: 'Evening', quantity: 1, plan: 'Daily', customDays: ['Mon'] }),
      ),
    ).rejects.toBeTruthy();
    expect(await subscriptions()).toEqual([]);
  });
});
