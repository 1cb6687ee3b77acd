/*
 * Checks how additional milk orders are listed, created and cancelled, by calling `SupabaseAPI`
 * against a real test database and then reading the stored rows with plain SQL. Each test seeds
 * its own rows, makes its calls as `CUSTOMER`, and compares either the answer or what the tables
 * hold afterwards. Listing, like cancelling, answers quietly when there is nothing to ask for, but
 * the three differ on failure: a list turns a dead backend into an empty array, while create and
 * cancel raise. The served pincode list outlives a single call, so it is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupabaseAPI } from '../../src/services/api';
import { clearPincodeCache } from '../../src/services/api/pincodes';
import { addCheck, insertRows, selectRows, setupBackend, withPostgrestStopped, type Row } from './fixtures';

setupBackend();

// One customer filed three ways (row key, code, another row with the same mobile) and a stranger.
const CUSTOMER: Row = { id: 'c-key', customer_id: 'CUST-1111-2222', mobile: '9876500001' };
const PLAN = 'Additional Order';

/**
 * `extra` is merged into the first customer only, so a test can give Asha a pincode, a rate or a
 * partner. The sibling row carries the same number under `phone` instead of `mobile`, which makes
 * the lookup match across both columns. Only 600040 is served here.
 */
async function seedCustomers(extra: Row = {}) {
  await insertRows('customers', [
    { ...CUSTOMER, name: 'Asha', address: '12 Anna Salai', area: 'Anna Nagar', city: 'Chennai', ...extra },
    { id: 'c-sib', customer_id: 'CUST-3333-4444', phone: '9876500001' },
    { id: 'c-other', customer_id: 'CUST-9999-0000', mobile: '9000000009' },
  ]);
  await insertRows('serviceable_pincodes', [{ pincode: '600040', is_active: true }]);
}

/**
 * The arguments that follow the customer in `createAdditionalMilkOrder`. `as const` keeps them a
 * fixed-length tuple, which TypeScript needs to spread them into a parameter list.
 */
const order = (date: Date, notes = '') => [date, '🌅 Morning', null, 'Raw cow milk', notes, 2, 0] as const;

afterEach(() => vi.restoreAllMocks());
// The served list is cached for minutes; every test seeds its own.
beforeEach(() => clearPincodeCache());

describe('fetchAdditionalMilkOrders', () => {
  it("lists the customer's ten latest additional orders, newest delivery date first", async () => {
    await seedCustomers();
    const owners = ['c-key', 'CUST-1111-2222', 'c-sib'];
    // The owners rotate, so o-01 belongs to c-key, o-02 to the code and o-03 to the sibling row.
    // The expected ten, o-12 down to o-03, therefore contain all three ways of filing, and the
    // limit drops o-02 and o-01.
    await insertRows(
      'deliveries',
      Array.from({ length: 12 }, (_, i) => ({
        id: `o-${String(i + 1).padStart(2, '0')}`,
        customer_id: owners[i % 3],
        subscription_plan: PLAN,
        delivery_date: `2026-03-${String(i + 1).padStart(2, '0')}`,
      })),
    );
    // Both rows are dated after o-12, so either would head the list if the plan or the owner were
    // not filtered.
    await insertRows('deliveries', [
      { id: 'regular', customer_id: 'c-key', delivery_date: '2026-03-30' },
      { id: 'stranger', customer_id: 'c-other', subscription_plan: PLAN, delivery_date: '2026-03-30' },
    ]);
    const rows = await SupabaseAPI.fetchAdditionalMilkOrders(CUSTOMER);
    expect(rows.map((r) => r.id)).toEqual([
      'o-12',
      'o-11',
      'o-10',
      'o-09',
      'o-08',
      'o-07',
      'o-06',
      'o-05',
      'o-04',
      'o-03',
    ]);
  });

  // Commas and parentheses are syntax inside a PostgREST `or` filter. Pasted in unquoted, the
  // first value would add a condition matching other customers' rows, and the second would close
  // the group early.
  it.each([['x,customer_id.neq.none'], ['nobody),customer_id.eq.(c-other']])(
    'answers an empty list for %j, without identifiers and with the backend down',
    async (hostile) => {
      await seedCustomers();
      await insertRows('deliveries', [{ customer_id: 'c-other', subscription_plan: PLAN }]);
      // The customer does have an order, so the empty answer with the backend stopped comes from
      // the failed request and not from missing data.
      await insertRows('deliveries', [{ customer_id: 'c-key', subscription_plan: PLAN }]);
      expect(await SupabaseAPI.fetchAdditionalMilkOrders({ id: hostile })).toEqual([]);
      expect(await SupabaseAPI.fetchAdditionalMilkOrders({})).toEqual([]);
      expect(await withPostgrestStopped(() => SupabaseAPI.fetchAdditionalMilkOrders(CUSTOMER))).toEqual([]);
    },
  );
});

describe('createAdditionalMilkOrder', () => {
  it("stores the order from the customer's fresh row and answers the stored row", async () => {
    await seedCustomers({ pincode: '600040', rate_per_liter: 70, delivery_partner_name: 'Ravi' });
    // The caller's copy is stale: no pincode, rate or partner; only the code identifies it.
    const stored = await SupabaseAPI.createAdditionalMilkOrder(
      { customer_id: 'CUST-1111-2222', name: 'Old name' },
      ...order(new Date(2026, 0, 2, 0, 5), ' Leave at the gate '),
    );
    // The order is placed at 00:05 local time, so a date taken from UTC would fall on 1 January in
    // zones ahead of it, such as India. The row is filed under c-key although the caller gave the
    // code, and the amount is 2 × 70 = 140.
    expect(stored).toMatchObject({
      id: expect.any(String),
      order_number: expect.stringMatching(/^ORD-20260102-[1-9]\d\d$/),
      customer_id: 'c-key',
      customer_name: 'Asha',
      mobile: '9876500001',
      location: 'Anna Nagar',
      delivery_date: '2026-01-02',
      order_date: '2026-01-02',
      delivery_timing: '🌅 Morning',
      delivery_status: 'SCHEDULED',
      order_status: 'SCHEDULED',
      milk_product_id: 'Raw cow milk',
      quantity: 2,
      rate_per_liter: 70,
      total_amount: 140,
      subscription_plan: PLAN,
      assigned_delivery_person_id: null,
      assigned_delivery_person_name: 'Ravi',
      notes: 'Leave at the gate',
    });
    expect((await SupabaseAPI.fetchAdditionalMilkOrders(CUSTOMER)).map((r) => r.id)).toEqual([stored.id]);
  });

  it('refuses an unserved pincode with the not-available message and records a lead', async () => {
    // 641001 is absent from the seeded table, whose one active row makes the table the list that
    // decides.
    await seedCustomers({ pincode: '641001' });
    await expect(
      SupabaseAPI.createAdditionalMilkOrder(CUSTOMER, ...order(new Date(2026, 0, 2))),
    ).rejects.toThrow(
      'We are not available at your location yet, but we will quickly reach to your location',
    );
    expect(await selectRows('SELECT * FROM deliveries')).toEqual([]);
    const leads = await selectRows('SELECT pincode, customer_name, notes FROM pincode_delivery_requests');
    expect(leads).toEqual([
      {
        pincode: '641001',
        customer_name: 'Asha',
        notes: 'Customer attempted additional order from unserviced pincode',
      },
    ]);
  });

  it('a customer without a pincode can order', async () => {
    await seedCustomers();
    const stored = await SupabaseAPI.createAdditionalMilkOrder(CUSTOMER, ...order(new Date(2026, 0, 2)));
    // Neither the caller's copy nor the seeded row has a rate, so 65 per litre applies: 2 × 65 =
    // 130.
    expect(stored).toMatchObject({ rate_per_liter: 65, total_amount: 130, customer_id: 'c-key' });
  });

  it('raises the client error when the row is refused or the backend is down', async () => {
    await seedCustomers();
    // The constraint refuses exactly the plan that additional orders are stored with, so the
    // insert reaches Postgres and fails there with 23514, its code for a check violation.
    const drop = await addCheck('deliveries', "subscription_plan <> 'Additional Order'");
    try {
      await expect(
        SupabaseAPI.createAdditionalMilkOrder(CUSTOMER, ...order(new Date(2026, 0, 2))),
      ).rejects.toMatchObject({ code: '23514' });
    } finally {
      // Dropped before the second half, so that the next failure can only come from the stopped
      // backend.
      await drop();
    }
    await expect(
      withPostgrestStopped(() =>
        SupabaseAPI.createAdditionalMilkOrder(CUSTOMER, ...order(new Date(2026, 0, 2))),
      ),
    ).rejects.toBeTruthy();
    expect(await selectRows('SELECT * FROM deliveries')).toEqual([]);
  });
});

describe('cancelAdditionalMilkOrder', () => {
  it('marks both statuses cancelled on the customer’s own order and keeps the row', async () => {
    await insertRows('deliveries', [
      {
        id: 'o-1',
        customer_id: 'c-key',
        subscription_plan: PLAN,
        delivery_status: 'SCHEDULED',
        order_status: 'SCHEDULED',
        quantity: 2,
      },
      // Filed under the customer's code: still the customer's own.
      { id: 'o-code', customer_id: 'CUST-1111-2222', subscription_plan: PLAN, delivery_status: 'SCHEDULED' },
      {
        id: 'o-2',
        customer_id: 'c-other',
        subscription_plan: PLAN,
        delivery_status: 'SCHEDULED',
        order_status: 'SCHEDULED',
      },
    ]);
    await SupabaseAPI.cancelAdditionalMilkOrder(CUSTOMER, ' o-1 ');
    await SupabaseAPI.cancelAdditionalMilkOrder(CUSTOMER, 'o-code');
    // A value built to widen the filter is compared as it stands and matches nothing.
    await SupabaseAPI.cancelAdditionalMilkOrder(CUSTOMER, 'o-2,id.neq.x');
    // o-code was stored without an `order_status` and still gets both statuses. Quantity reads '2'
    // because the Postgres driver returns numeric columns as strings.
    expect(
      await selectRows('SELECT id, delivery_status, order_status, quantity FROM deliveries ORDER BY id'),
    ).toEqual([
      { id: 'o-1', delivery_status: 'CANCELLED', order_status: 'CANCELLED', quantity: '2' },
      { id: 'o-2', delivery_status: 'SCHEDULED', order_status: 'SCHEDULED', quantity: null },
      { id: 'o-code', delivery_status: 'CANCELLED', order_status: 'CANCELLED', quantity: null },
    ]);
  });

  it.each<[string, Row]>([
    ['another customer’s order', { id: 'o-x', customer_id: 'c-other', subscription_plan: PLAN }],
    ['the customer’s regular delivery', { id: 'o-x', customer_id: 'c-key', subscription_plan: 'Daily' }],
    ['a delivery without a plan', { id: 'o-x', customer_id: 'c-key' }],
  ])('leaves %s as it is', async (_, row) => {
    await insertRows('deliveries', [{ ...row, delivery_status: 'ASSIGNED', order_status: 'ASSIGNED' }]);
    // The exact id must fail on the owner or the plan, including a plan that is null. The three
    // variants must not be normalised into a match.
    for (const id of ['o-x', 'o-x.', '"o-x"', 'o-X'])
      await SupabaseAPI.cancelAdditionalMilkOrder(CUSTOMER, id);
    expect(await selectRows('SELECT delivery_status, order_status FROM deliveries')).toEqual([
      { delivery_status: 'ASSIGNED', order_status: 'ASSIGNED' },
    ]);
  });

  it('a blank identifier or a customer without identifiers sends no request; a refused update raises', async () => {
    // With the backend down, only a request could fail.
    await withPostgrestStopped(async () => {
      await expect(SupabaseAPI.cancelAdditionalMilkOrder(CUSTOMER, '  ')).resolves.toBeUndefined();
      await expect(SupabaseAPI.cancelAdditionalMilkOrder({ name: 'x' }, 'o-1')).resolves.toBeUndefined();
      // The counterpart to the two calls above: with a usable customer and id a request does go
      // out, which shows that the backend really was down for them.
      await expect(SupabaseAPI.cancelAdditionalMilkOrder({ id: 'c-key' }, 'o-1')).rejects.toBeTruthy();
    });
  });
});
