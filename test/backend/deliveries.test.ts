/*
 * Runs SupabaseAPI's delivery reads against the real PostgREST stack: the delivery list for a
 * period, the one record for today, and the partner who serves a customer. The tests write rows
 * straight into the database as superuser, call the API with a customer record, and compare ids or
 * fields of the answer. The tables are emptied before each test, so a test has to seed whatever it
 * reads and may reuse ids such as c-key. Some tests freeze the clock, stub the environment or spy
 * on the console, and depend on the shared afterEach hook to undo it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SupabaseAPI } from '../../src/services/api';
import { insertRows, localToday, setupBackend, withPostgrestStopped, type Row } from './fixtures';

// Registers its hooks for the whole file, so it has to stay outside the describe blocks to cover
// all three.
setupBackend();

// One customer filed three ways (row key, code, another row with the same mobile) and a stranger.
const CUSTOMER: Row = { id: 'c-key', customer_id: 'CUST-1111-2222', mobile: '9876500001' };

/**
 * c-sib is tied to CUSTOMER by the number alone, and holds it in phone where CUSTOMER has it in
 * mobile, so the match has to work across both columns. c-other shares nothing and shows up when a
 * filter is too wide.
 */
async function seedCustomers() {
  await insertRows('customers', [
    { ...CUSTOMER, name: 'Asha' },
    { id: 'c-sib', customer_id: 'CUST-3333-4444', phone: '9876500001' },
    { id: 'c-other', customer_id: 'CUST-9999-0000', mobile: '9000000009' },
  ]);
}

/**
 * Keeps the order of the rows, so a toEqual on the result checks the sorting as well as the
 * selection.
 */
const ids = (rows: Row[]) => rows.map((r) => r.id);

// A Date left frozen would shift localToday in the tests that follow, and a left-over partner
// table would answer lookups that expect nothing.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('fetchDeliveries', () => {
  // Only Date is faked. The real timers keep running, which the network and database calls need to
  // finish.
  it('weekly: dated from a week back, or created since that moment, newest date first', async () => {
    // 15 March 18:30 IST.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-15T13:00:00Z') });
    await seedCustomers();
    // The cutoff is 8 March, 18:30 IST. d-key is dated on that day and counts although it was
    // created in January. d-sib and d-old are both dated a day too early, so created_at decides:
    // 18:31 is one minute inside, 18:29 one minute outside. d-undated has no date and gets in by
    // its creation on 10 March.
    await insertRows('deliveries', [
      {
        id: 'd-key',
        customer_id: 'c-key',
        delivery_date: '2026-03-08',
        created_at: '2026-01-01T00:00:00+05:30',
      },
      {
        id: 'd-code',
        customer_id: 'CUST-1111-2222',
        delivery_date: '2026-03-14',
        created_at: '2026-01-01T00:00:00+05:30',
      },
      {
        id: 'd-sib',
        customer_id: 'c-sib',
        delivery_date: '2026-03-07',
        created_at: '2026-03-08T18:31:00+05:30',
      },
      { id: 'd-undated', customer_id: 'c-key', delivery_date: null, created_at: '2026-03-10T09:00:00+05:30' },
      {
        id: 'd-old',
        customer_id: 'c-key',
        delivery_date: '2026-03-07',
        created_at: '2026-03-08T18:29:00+05:30',
      },
      { id: 'd-other', customer_id: 'c-other', delivery_date: '2026-03-14' },
    ]);
    // Sorted by delivery date: 14, 8 and 7 March, with the undated row last.
    expect(ids(await SupabaseAPI.fetchDeliveries(CUSTOMER, 'weekly'))).toEqual([
      'd-code',
      'd-key',
      'd-sib',
      'd-undated',
    ]);
  });

  it('monthly and yearly just after local midnight start from the new local month and year', async () => {
    // 00:05 IST on 1 January 2027; UTC is still on 31 December.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-31T18:35:00Z') });
    await seedCustomers();
    // Lies before the start of each period tested, so created_at cannot bring a row in and the
    // delivery date alone decides.
    const old = '2026-06-01T00:00:00+05:30';
    await insertRows('deliveries', [
      { id: 'd-new', customer_id: 'c-key', delivery_date: '2027-01-01', created_at: old },
      { id: 'd-dec', customer_id: 'c-key', delivery_date: '2026-12-31', created_at: old },
    ]);
    // A start worked out from the UTC date would be 1 December for monthly, 1 January 2026 for
    // yearly and 31 December for daily, and each of these would let d-dec through.
    for (const period of ['monthly', 'yearly', 'daily']) {
      expect(ids(await SupabaseAPI.fetchDeliveries(CUSTOMER, period))).toEqual(['d-new']);
    }
  });

  it('custom: both ends included and created_at ignored; a start alone has no upper bound', async () => {
    await seedCustomers();
    // Later than the start of the range, so d-before would slip in if created_at counted while
    // both ends are given. With a start alone it does count, and d-before then comes last because
    // of its February date.
    const recent = '2026-03-20T10:00:00+05:30';
    await insertRows('deliveries', [
      { id: 'd-before', customer_id: 'c-key', delivery_date: '2026-02-28', created_at: recent },
      {
        id: 'd-first',
        customer_id: 'c-key',
        delivery_date: '2026-03-01',
        created_at: '2026-01-01T00:00:00Z',
      },
      { id: 'd-last', customer_id: 'c-sib', delivery_date: '2026-03-10', created_at: '2026-01-01T00:00:00Z' },
      {
        id: 'd-after',
        customer_id: 'c-key',
        delivery_date: '2026-03-11',
        created_at: '2026-01-01T00:00:00Z',
      },
    ]);
    // Months count from zero here, so 2 is March. The times sit five minutes inside the first and
    // last day to check that whole calendar days are compared: a delivery on 10 March is in, one
    // on 11 March is out.
    const customStartDate = new Date(2026, 2, 1, 0, 5);
    const customEndDate = new Date(2026, 2, 10, 23, 55);
    expect(
      ids(await SupabaseAPI.fetchDeliveries(CUSTOMER, 'custom', { customStartDate, customEndDate })),
    ).toEqual(['d-last', 'd-first']);
    // Open-ended: created_at counts again, from 00:05 on 1 March.
    expect(ids(await SupabaseAPI.fetchDeliveries(CUSTOMER, 'custom', { customStartDate }))).toEqual([
      'd-after',
      'd-last',
      'd-first',
      'd-before',
    ]);
  });

  it('answers an empty list without identifiers or with the backend down', async () => {
    await seedCustomers();
    // A delivery for today exists, so the empty answers below come from the missing identifiers
    // and the stopped service, not from an empty table.
    await insertRows('deliveries', [{ customer_id: 'c-key', delivery_date: localToday() }]);
    // A name alone does not identify a customer, so nothing is looked up by it.
    expect(await SupabaseAPI.fetchDeliveries({ name: 'No ids' }, 'weekly')).toEqual([]);
    expect(await withPostgrestStopped(() => SupabaseAPI.fetchDeliveries(CUSTOMER, 'weekly'))).toEqual([]);
  });

  it('raiseOnFailure tells a failed read from an empty one; other callers still get an empty list', async () => {
    await seedCustomers();
    await insertRows('deliveries', [{ id: 'd-today', customer_id: 'c-key', delivery_date: localToday() }]);
    const strict = { raiseOnFailure: true };
    // With a working backend the flag changes nothing about the answer.
    expect(ids(await SupabaseAPI.fetchDeliveries(CUSTOMER, 'weekly', strict))).toEqual(['d-today']);
    // No identifier is no customer to read for, not a failure.
    expect(await SupabaseAPI.fetchDeliveries({ name: 'No ids' }, 'weekly', strict)).toEqual([]);
    // The flag has to hold for a custom range as well as for a named period, because the two
    // select rows differently: a range with both ends leaves created_at out.
    await withPostgrestStopped(async () => {
      await expect(SupabaseAPI.fetchDeliveries(CUSTOMER, 'weekly', strict)).rejects.toBeTruthy();
      await expect(
        SupabaseAPI.fetchDeliveries(CUSTOMER, 'custom', {
          customStartDate: new Date(2026, 0, 1),
          customEndDate: new Date(2026, 0, 31),
          raiseOnFailure: true,
        }),
      ).rejects.toBeTruthy();
      // The same outage without the flag, which shows that the default stays quiet and a caller
      // who needs the difference has to ask for it.
      expect(await SupabaseAPI.fetchDeliveries(CUSTOMER, 'weekly')).toEqual([]);
    });
  });

  // In a PostgREST filter commas separate conditions, parentheses group them, and * is the
  // wildcard of like patterns. Put in unquoted, 'x,customer_id.neq.none' would read as a second
  // condition that c-other meets, and 'c-key,c-other' as two list entries. Each value has to be
  // compared as one plain string.
  it.each([['x,customer_id.neq.none'], ['nobody),customer_id.eq.(c-other'], ['*'], ['c-key,c-other']])(
    'an identifier %j built to widen the filter reaches no other customer',
    async (hostile) => {
      await seedCustomers();
      // The only delivery belongs to c-other, so a single returned row is enough to fail the test.
      await insertRows('deliveries', [{ customer_id: 'c-other', delivery_date: localToday() }]);
      expect(await SupabaseAPI.fetchDeliveries({ id: hostile }, 'yearly')).toEqual([]);
      expect(await SupabaseAPI.fetchTodayDelivery({ id: hostile })).toBeNull();
    },
  );
});

describe('fetchTodayDelivery', () => {
  it('an approved cancellation of today wins, even when morning and evening are both approved', async () => {
    await seedCustomers();
    const today = localToday();
    // The two requests are filed under different identifiers of the same customer and cover
    // different parts of the day. Neither gives a reason, so the notes fall back to the standard
    // sentence.
    await insertRows('cancellation_requests', [
      {
        customer_id: 'c-sib',
        cancellation_date: today,
        approval_status: 'APPROVED',
        cancellation_day: 'Morning',
      },
      {
        customer_id: 'c-key',
        cancellation_date: today,
        approval_status: 'APPROVED',
        cancellation_day: 'Evening',
      },
    ]);
    // A finished delivery for the same day, which the cancellation has to override.
    await insertRows('deliveries', [
      { customer_id: 'c-key', delivery_date: today, delivery_status: 'DELIVERED' },
    ]);
    const paused = await SupabaseAPI.fetchTodayDelivery(CUSTOMER);
    expect(paused).toEqual({
      delivery_status: 'CANCELLED',
      delivery_date: today,
      notes: 'Delivery paused for today as requested',
    });
    // toEqual ignores the order of keys and skips undefined values, so the exact key list is
    // checked on its own. It also shows that no column of the request row, such as its id, is
    // passed on.
    expect(Object.keys(paused!)).toEqual(['delivery_status', 'delivery_date', 'notes']);
  });

  it("a cancellation's reason becomes the notes; a request still awaiting approval pauses nothing", async () => {
    await seedCustomers();
    const today = localToday();
    await insertRows('cancellation_requests', [
      {
        customer_id: 'CUST-1111-2222',
        cancellation_date: today,
        approval_status: 'REQUESTED',
        reason: 'Away',
      },
    ]);
    // While the request is only REQUESTED, this delivery has to come through.
    await insertRows('deliveries', [{ id: 'd-today', customer_id: 'c-key', delivery_date: today }]);
    expect((await SupabaseAPI.fetchTodayDelivery(CUSTOMER))?.id).toBe('d-today');

    // Adds a second request instead of updating the first, so the approved one has to be found
    // beside the one still waiting.
    await insertRows('cancellation_requests', [
      {
        customer_id: 'CUST-1111-2222',
        cancellation_date: today,
        approval_status: 'APPROVED',
        reason: 'Travelling',
      },
    ]);
    expect((await SupabaseAPI.fetchTodayDelivery(CUSTOMER))?.notes).toBe('Travelling');
  });

  it("today's regular delivery and an additional order together give one of the rows, unchanged", async () => {
    await seedCustomers();
    const today = localToday();
    // insertRows returns the rows as stored, with column defaults filled in, and the answer is
    // compared with that form.
    const stored = await insertRows('deliveries', [
      {
        id: 'd-regular',
        customer_id: 'c-key',
        delivery_date: today,
        delivery_status: 'delivered',
        quantity: 1.5,
      },
      {
        id: 'd-extra',
        customer_id: 'CUST-1111-2222',
        delivery_date: today,
        subscription_plan: 'Additional Order',
      },
    ]);
    const row = await SupabaseAPI.fetchTodayDelivery(CUSTOMER);
    // Either row is accepted, so nothing may rely on the regular delivery coming before the
    // additional order.
    expect(['d-regular', 'd-extra']).toContain(row?.id);
    // Compares with the stored row that was picked. A lower-case 'delivered' has to stay as it is,
    // unlike a status taken from an assignment, and no key may be added, dropped or moved.
    const original = stored.find((r) => r.id === row?.id)!;
    expect(row?.delivery_status).toBe(original.delivery_status);
    expect(Object.keys(row!)).toEqual(Object.keys(original));
  });

  // The status comes from delivery_status first and from status second, in upper case. ASSIGNED or
  // no status at all reads as OUT_FOR_DELIVERY. In the last case near_you is taken before ASSIGNED
  // and gives NEAR_YOU.
  it.each([
    [{ delivery_status: 'ASSIGNED' }, 'OUT_FOR_DELIVERY'],
    [{}, 'OUT_FOR_DELIVERY'],
    [{ status: 'in_transit' }, 'IN_TRANSIT'],
    [{ delivery_status: 'near_you', status: 'ASSIGNED' }, 'NEAR_YOU'],
  ])('an active assignment of today with %j reads as %s', async (statusColumns, expected) => {
    await seedCustomers();
    // No delivery is seeded, so the answer has to be built from an assignment. The inactive one,
    // marked DELIVERED, must be passed over.
    await insertRows('delivery_assignments', [
      { customer_id: 'c-sib', assigned_date: localToday(), is_active: false, delivery_status: 'DELIVERED' },
      {
        id: 'a-1',
        customer_id: 'c-sib',
        assigned_date: localToday(),
        is_active: true,
        delivery_partner_id: 'DP-002',
        delivery_person_name: 'Kumar',
        ...statusColumns,
      },
    ]);
    const row = await SupabaseAPI.fetchTodayDelivery(CUSTOMER);
    // The assignment is reshaped into a delivery: assigned_date becomes delivery_date,
    // delivery_partner_id fills both person ids, and delivery_person_name becomes the partner
    // name.
    expect(row).toMatchObject({
      id: 'a-1',
      delivery_status: expected,
      delivery_date: localToday(),
      delivery_person_id: 'DP-002',
      assigned_delivery_person_id: 'DP-002',
      delivery_partner_name: 'Kumar',
      vehicle_number: null,
      notes: 'Out for delivery by assigned partner',
    });
    // Existing keys keep their place; the new one is appended.
    expect(Object.keys(row!).slice(-1)).toEqual(['assigned_delivery_person_id']);
  });

  it('answers nothing with no identifiers, nothing for today, or the backend down', async () => {
    await seedCustomers();
    // Neither row may count: the delivery is from another day and the assignment of today is
    // inactive.
    await insertRows('deliveries', [{ customer_id: 'c-key', delivery_date: '2020-01-01' }]);
    await insertRows('delivery_assignments', [
      { customer_id: 'c-key', assigned_date: localToday(), is_active: false },
    ]);
    expect(await SupabaseAPI.fetchTodayDelivery({})).toBeNull();
    expect(await SupabaseAPI.fetchTodayDelivery(CUSTOMER)).toBeNull();
    // Now there is a delivery for today, so the null that follows comes from the outage.
    await insertRows('deliveries', [{ customer_id: 'c-key', delivery_date: localToday() }]);
    expect(await withPostgrestStopped(() => SupabaseAPI.fetchTodayDelivery(CUSTOMER))).toBeNull();
  });
});

describe('fetchDeliveryPartnerForCustomer', () => {
  // Keyed by partner id. Tests that need this table pass it as JSON through an environment
  // variable; the others run without it.
  const PARTNERS = {
    'DP-003': { name: 'Ravi', mobile: '9840000003', vehicle_number: 'TN-01-AB-0003' },
  };

  it("the newest assignment names the partner; the employee row's columns are added over it", async () => {
    // No customers rows are seeded here, because the ids in CUSTOMER are enough to find the
    // assignments. The newer row is filed under the code and the older one under the row key, so
    // the newest has to be picked across identifiers. Its vehicle number is only spaces and counts
    // as missing, which leaves TN-02-CD-1111 from the employee row.
    await insertRows('delivery_assignments', [
      {
        customer_id: 'CUST-1111-2222',
        delivery_person_id: 'E-1',
        delivery_partner_name: ' Selvi ',
        vehicle_number: '  ',
        delivery_person_mobile: '9840011111',
        created_at: '2026-03-02T08:00:00+05:30',
      },
      {
        customer_id: 'c-key',
        delivery_person_id: 'E-old',
        name: 'Old',
        created_at: '2026-03-01T08:00:00+05:30',
      },
    ]);
    await insertRows('employees', [
      { id: 'E-1', name: 'Selvi', mobile: '9840011111', vehicle_number: 'TN-02-CD-1111', role: 'DELIVERY' },
    ]);
    const partner = await SupabaseAPI.fetchDeliveryPartnerForCustomer(CUSTOMER);
    expect(partner).toMatchObject({
      id: 'E-1',
      employee_id: 'E-1',
      name: 'Selvi',
      vehicle_number: 'TN-02-CD-1111',
      mobile: '9840011111',
      role: 'DELIVERY',
    });
    // Pins the leading keys; columns that only the employee row brings, such as role, come after
    // them.
    expect(Object.keys(partner!).slice(0, 5)).toEqual(['id', 'employee_id', 'name', 'mobile', 'phone']);
  });

  it("today's delivery record names the partner over the assignment", async () => {
    await insertRows('delivery_assignments', [
      { customer_id: 'c-key', delivery_person_id: 'E-1', name: 'Selvi', mobile: '9840011111' },
    ]);
    // Handed in by the caller and not stored, so the partner fields have to be read from this
    // argument.
    const today = {
      delivery_status: 'OUT_FOR_DELIVERY',
      delivery_partner_id: 'E-2',
      assigned_delivery_person_name: 'Murugan',
      vehicle_number: 'TN-09',
    };
    // Id, name and vehicle come from today's record. It has no number, so the one from the
    // assignment is kept and serves as both mobile and phone.
    expect(await SupabaseAPI.fetchDeliveryPartnerForCustomer(CUSTOMER, today)).toEqual({
      id: 'E-2',
      employee_id: 'E-2',
      name: 'Murugan',
      vehicle_number: 'TN-09',
      mobile: '9840011111',
      phone: '9840011111',
    });
  });

  it('an inactive newest assignment gives way to the customer’s own partner and the built-in table', async () => {
    // Set after the API module has loaded, so the test depends on the variable being read at the
    // time of the call.
    vi.stubEnv('VITE_DELIVERY_PARTNERS', JSON.stringify(PARTNERS));
    // E-9 is active but older, and must not be used: an inactive newest row ends the search
    // through assignments.
    await insertRows('delivery_assignments', [
      {
        customer_id: 'c-key',
        delivery_person_id: 'E-1',
        name: 'Selvi',
        is_active: false,
        created_at: '2026-03-02T08:00:00+05:30',
      },
      {
        customer_id: 'c-key',
        delivery_person_id: 'E-9',
        name: 'Older',
        is_active: true,
        created_at: '2026-03-01T08:00:00+05:30',
      },
    ]);
    const expected = {
      id: 'DP-003',
      employee_id: 'DP-003',
      name: 'Ravi',
      vehicle_number: 'TN-01-AB-0003',
      mobile: '9840000003',
      phone: '9840000003',
    };
    // The blank first id counts as not set, so the lookup moves on to assigned_partner_id.
    const customer = { ...CUSTOMER, assigned_delivery_person_id: ' ', assigned_partner_id: 'DP-003' };
    expect(await SupabaseAPI.fetchDeliveryPartnerForCustomer(customer)).toEqual(expected);
    // The built-in table still answers when the backend is down; the failed lookup is logged.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await withPostgrestStopped(() => SupabaseAPI.fetchDeliveryPartnerForCustomer(customer))).toEqual(
      expected,
    );
    // Only the start of the message is compared, as the rest depends on the error.
    expect(
      log.mock.calls
        .map((c) => String(c[0]))
        .some((m) => m.startsWith('delivery_assignments lookup notice: ')),
    ).toBe(true);
  });

  it('a built-in partner keeps what the backend knows and fills only the blanks', async () => {
    vi.stubEnv('VITE_DELIVERY_PARTNERS', JSON.stringify(PARTNERS));
    // The name is filled and has to win over Ravi from the table. The empty mobile and the null
    // vehicle number are the blanks that the table fills.
    await insertRows('employees', [{ id: 'DP-003', name: 'Ravi K', mobile: '', vehicle_number: null }]);
    const partner = await SupabaseAPI.fetchDeliveryPartnerForCustomer({
      ...CUSTOMER,
      assigned_delivery_person_id: 'DP-003',
    });
    expect(partner).toMatchObject({
      id: 'DP-003',
      name: 'Ravi K',
      vehicle_number: 'TN-01-AB-0003',
      mobile: '9840000003',
      phone: '9840000003',
    });
  });

  it.each<[string, Row]>([
    ['nothing known', {}],
    ['only a phone number', { assigned_delivery_person_id: 'E-7' }],
  ])('answers nothing with %s', async (_, extra) => {
    // Present in both cases. In the first nothing points to E-7; in the second it is found, but a
    // phone number without a name does not make a partner.
    await insertRows('employees', [{ id: 'E-7', phone: '9840077777' }]);
    expect(await SupabaseAPI.fetchDeliveryPartnerForCustomer({ ...CUSTOMER, ...extra })).toBeNull();
  });
});
