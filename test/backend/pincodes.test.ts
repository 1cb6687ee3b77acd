/*
 * Checks which pincodes count as served, how long that answer is kept, and what happens to a lead
 * from a place that is not served. The list comes from the first source with usable entries:
 * table, settings row, built-in list. A lead goes to its own table, or into a JSON list in a
 * settings row when that insert is refused. The tests steer both parts through a replaceable
 * clock, `now`, and count requests to tell a cached answer from a fresh read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupabaseAPI } from '../../src/services/api';
import { BUILT_IN_PINCODES, clearPincodeCache, setPincodeClock } from '../../src/services/api/pincodes';
import {
  connectBackend,
  insertRows,
  pgPool,
  selectRows,
  keepingGrants,
  setupBackend,
  withPostgrestStopped,
  type Row,
} from './fixtures';

setupBackend();

// 00:05 IST on 22 Dec, while UTC is still on 21 Dec.
const START = new Date('2026-12-21T18:35:00Z').getTime();
let now = START;

beforeEach(() => {
  clearPincodeCache();
  now = START;
  // The closure reads `now` on each call, so a test moves time forward just by assigning to it.
  // The cache age, the lead ids and the lead timestamps follow this clock.
  setPincodeClock(() => new Date(now));
});

afterEach(() => {
  setPincodeClock();
  vi.unstubAllGlobals();
});

/** Counts the client's requests (it takes the global fetch when created). */
function countRequests() {
  // Taken before the stub goes in, otherwise the counting function would call itself without end.
  // `connectBackend` must come after the stub for the new client to pick it up.
  const realFetch = globalThis.fetch;
  const counted = vi.fn((...args: Parameters<typeof fetch>) => realFetch(...args));
  vi.stubGlobal('fetch', counted);
  connectBackend();
  return counted;
}

/**
 * The list is stored as JSON text in `app_release_notes`, the column that the lead store uses too.
 */
const settingsList = (entries: unknown) => ({
  id: 'primary_serviceable_pincodes',
  app_release_notes: JSON.stringify(entries),
});

describe('fetchServiceablePincodes: table, then settings row, then built-in list', () => {
  it('active table rows, trimmed, win over the settings row', async () => {
    await insertRows('serviceable_pincodes', [
      { pincode: ' 641001 ', is_active: true },
      { pincode: '641002', is_active: false },
      { pincode: '641003', is_active: null },
      { pincode: '  ', is_active: true },
      { pincode: '641004', is_active: true },
    ]);
    await insertRows('enterprise_settings', [settingsList([{ pincode: '999999' }])]);
    // A null `is_active` does not count as active in the table, and blank pincodes are dropped.
    // 999999 is missing because the sources are not merged.
    expect(await SupabaseAPI.fetchServiceablePincodes()).toEqual(['641001', '641004']);
  });

  it('without active table rows, the settings row serves entries not marked inactive', async () => {
    await insertRows('serviceable_pincodes', [{ pincode: '641002', is_active: false }]);
    await insertRows('enterprise_settings', [
      settingsList([
        { pincode: '642001', is_active: true },
        { pincode: '642002', is_active: false },
        { pincode: ' 642003 ' },
        { pincode: '642004', is_active: 'false' },
        '642005',
        { pincode: '' },
      ]),
    ]);
    // The rule is looser here than in the table: an entry without a flag is served, and so is the
    // one whose flag is the string 'false', since that is not the boolean. The bare string and the
    // empty pincode are skipped.
    expect(await SupabaseAPI.fetchServiceablePincodes()).toEqual(['642001', '642003', '642004']);
  });

  it.each([
    ['no settings row', null],
    ['a row that is not JSON', { id: 'primary_serviceable_pincodes', app_release_notes: 'none yet' }],
    ['a row with only inactive entries', settingsList([{ pincode: '642002', is_active: false }])],
  ])('with an empty table and %s, the built-in list is served', async (_name, row) => {
    if (row) await insertRows('enterprise_settings', [row]);
    expect(await SupabaseAPI.fetchServiceablePincodes()).toEqual(BUILT_IN_PINCODES);
    expect(await SupabaseAPI.isPincodeServiceable('600040')).toBe(true);
    expect(await SupabaseAPI.isPincodeServiceable('600 040')).toBe(true);
    expect(await SupabaseAPI.isPincodeServiceable('600-041')).toBe(false);
  });

  it('an unreachable backend serves the built-in list without raising', async () => {
    await insertRows('serviceable_pincodes', [{ pincode: '641001', is_active: true }]);
    // Both calls run while the backend is down. 641001 is active in the table, so `false` shows
    // that the check fell back to the built-in list as well.
    const [list, served] = await withPostgrestStopped(() =>
      Promise.all([SupabaseAPI.fetchServiceablePincodes(), SupabaseAPI.isPincodeServiceable('641001')]),
    );
    expect(list).toEqual(BUILT_IN_PINCODES);
    expect(served).toBe(false);
  });

  it('a text without digits is not served and asks nothing', async () => {
    const requests = countRequests();
    // The cache was cleared before the test, so a lookup would have had to send a request.
    expect(await SupabaseAPI.isPincodeServiceable(' - ')).toBe(false);
    expect(requests).not.toHaveBeenCalled();
  });
});

describe('the served list is kept for 10 minutes', () => {
  it('holds any source, the built-in list too, until 10 minutes have passed', async () => {
    const requests = countRequests();
    expect(await SupabaseAPI.isPincodeServiceable('641001')).toBe(false);
    const firstReads = requests.mock.calls.length;
    expect(firstReads).toBe(2); // table, then settings row

    await insertRows('serviceable_pincodes', [{ pincode: '641001', is_active: true }]);
    // 599,999 ms after the first read, one millisecond short of the limit, so the row added
    // meanwhile stays unseen.
    now = START + 9 * 60_000 + 59_999;
    expect(await SupabaseAPI.isPincodeServiceable('641001')).toBe(false);
    expect(requests).toHaveBeenCalledTimes(firstReads);

    // At exactly 600,000 ms the list has expired. One request is enough this time, because the
    // table now has an active row and the settings row is not asked.
    now = START + 10 * 60_000;
    expect(await SupabaseAPI.isPincodeServiceable('641001')).toBe(true);
    expect(requests).toHaveBeenCalledTimes(firstReads + 1);

    // The new list is held from the moment it was read.
    now = START + 19 * 60_000;
    // The second read happened at minute 10, so at minute 19 the list is 9 minutes old. With the
    // table emptied, a fresh read would answer `false`.
    await pgPool().query('TRUNCATE serviceable_pincodes');
    expect(await SupabaseAPI.isPincodeServiceable('641001')).toBe(true);
    expect(requests).toHaveBeenCalledTimes(firstReads + 1);
  });
});

/**
 * Area, city, mobile, name, address and reason, in call order. The blank area and city exercise
 * the defaults 'Unspecified' and 'Chennai'. The pincode is left out so that each test appends its
 * own.
 */
const LEAD_ARGS = [
  '  ',
  '',
  ' 9876543210 ',
  'Meena',
  ' 12 Lake Rd ',
  'Customer attempted signup from unserviceable pincode',
] as const;

async function storedList(): Promise<Row[]> {
  const [row] = await selectRows<{ app_release_notes: string }>(
    "SELECT app_release_notes FROM enterprise_settings WHERE id = 'primary_pincode_requests'",
  );
  return JSON.parse(row.app_release_notes) as Row[];
}

/** Makes the lead insert fail for the duration of fn. */
async function withLeadInsertRefused(fn: () => Promise<void>): Promise<void> {
  await keepingGrants('pincode_delivery_requests', async () => {
    // `anon` is the role the client's requests run under, so the insert fails on permission while
    // the settings row stays writable and the fallback can run.
    await pgPool().query('REVOKE INSERT ON pincode_delivery_requests FROM anon');
    await fn();
  });
}

describe('recordUnserviceableLocationRequest', () => {
  it('inserts the lead into pincode_delivery_requests', async () => {
    await SupabaseAPI.recordUnserviceableLocationRequest(...LEAD_ARGS, '700 001', {
      latitude: 22.57,
      longitude: 88.36,
    });
    const rows = await selectRows('SELECT * FROM pincode_delivery_requests');
    expect(rows).toHaveLength(1);
    // The id is built from the clock's milliseconds, the pincode loses its inner space, and the
    // coordinates come back as strings because the columns are numeric.
    expect(rows[0]).toMatchObject({
      id: `req-${START}`,
      pincode: '700001',
      area_name: 'Unspecified',
      city: 'Chennai',
      state: 'Tamil Nadu',
      customer_name: 'Meena',
      customer_mobile: '9876543210',
      full_address: '12 Lake Rd',
      notes: 'Customer attempted signup from unserviceable pincode',
      status: 'PENDING',
      request_count: 1,
      latitude: '22.57',
      longitude: '88.36',
    });
  });

  it('an empty pincode records nothing and asks nothing', async () => {
    const requests = countRequests();
    await SupabaseAPI.recordUnserviceableLocationRequest(...LEAD_ARGS, ' - ');
    expect(requests).not.toHaveBeenCalled();
  });

  it('when the insert is refused, keeps the lead in the settings row, counting repeats', async () => {
    await insertRows('enterprise_settings', [{ id: 'primary_pincode_requests', app_release_notes: null }]);
    await withLeadInsertRefused(async () => {
      await SupabaseAPI.recordUnserviceableLocationRequest(...LEAD_ARGS, '700001');
      // The second call repeats the pincode and mobile 25 minutes later, with another area and an
      // empty address. The third brings a new mobile.
      now = START + 25 * 60_000;
      await SupabaseAPI.recordUnserviceableLocationRequest(
        'Salt Lake',
        'Kolkata',
        '9876543210',
        'Meena',
        '',
        'again',
        '700001',
      );
      await SupabaseAPI.recordUnserviceableLocationRequest(
        'Salt Lake',
        'Kolkata',
        '9000000002',
        'Ravi',
        '',
        'other',
        '700001',
      );
    });
    expect(await selectRows('SELECT id FROM pincode_delivery_requests')).toEqual([]);
    const list = await storedList();
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ customer_mobile: '9000000002', customer_name: 'Ravi', request_count: 1 });
    // The repeat raised the count and `updated_at` but kept the first area and address. Newer
    // leads go in front, so this one is second. Times are Indian local time without a zone: 18:35
    // UTC plus 5:30 is 00:05 on the 22nd.
    expect(list[1]).toMatchObject({
      id: `req-${START}`,
      customer_mobile: '9876543210',
      area_name: 'Unspecified',
      full_address: '12 Lake Rd',
      request_count: 2,
      created_at: '2026-12-22T00:05:00.000',
      updated_at: '2026-12-22T00:30:00.000',
    });
    const [row] = await selectRows(
      "SELECT company_name FROM enterprise_settings WHERE id = 'primary_pincode_requests'",
    );
    // The row was seeded without a company name, so the fallback write fills it in.
    expect(row.company_name).toBe('Customer Pincode Delivery Requests');
  });

  it('an unreadable store starts a new list', async () => {
    await insertRows('enterprise_settings', [
      { id: 'primary_pincode_requests', app_release_notes: 'garbled' },
    ]);
    await withLeadInsertRefused(() => SupabaseAPI.recordUnserviceableLocationRequest(...LEAD_ARGS, '700001'));
    expect(await storedList()).toMatchObject([{ pincode: '700001', request_count: 1 }]);
  });

  it('without the store row, or with the backend unreachable, records nothing and never raises', async () => {
    await withLeadInsertRefused(() => SupabaseAPI.recordUnserviceableLocationRequest(...LEAD_ARGS, '700001'));
    // The fallback updates an existing row and does not create one, so a lead is dropped when the
    // store row is absent.
    expect(await selectRows('SELECT id FROM enterprise_settings')).toEqual([]);
    await withPostgrestStopped(() => SupabaseAPI.recordUnserviceableLocationRequest(...LEAD_ARGS, '700001'));
    expect(await selectRows('SELECT id FROM pincode_delivery_requests')).toEqual([]);
  });
});
