// A customer record whose identifiers carry filter syntax must only ever be compared: no
// operation that takes a record may read or write another customer's rows through it.
import { describe, expect, it } from 'vitest';
import { SupabaseAPI } from '../../src/services/api';
import { inList } from '../../src/services/api/identity';
import { localToday, insertRows, selectRows, setupBackend, type Row } from './fixtures';

setupBackend();

const VICTIM_KEY = 'victim-key-0001';
const VICTIM_CODE = 'CUST-9999-0001';
const VICTIM_HASH = 'a'.repeat(64);
const LABEL = 'Week 15/12/2026 - 21/12/2026';
// Everything of the victim that must never come back to someone else.
const VICTIM_MARKS = [VICTIM_KEY, VICTIM_CODE, VICTIM_HASH, 'Victim', 'VICTIM', '9000000099'];

/**
 * Stores the victim under both of its identifiers. The tables linked to a customer may name the
 * owner by row key or by code, so a filter that leaks through either one has something to find.
 * The att-key row is the harmless account the hostile records pretend to be.
 */
async function seed() {
  const today = localToday();
  await insertRows('customers', [
    {
      id: VICTIM_KEY,
      customer_id: VICTIM_CODE,
      name: 'Victim Person',
      mobile: '9000000099',
      phone: '9000000099',
      password: VICTIM_HASH,
      address: 'VICTIM street',
      payment_status: 'PENDING',
      is_paid: false,
    },
    { id: 'att-key', customer_id: 'CUST-0000-0001', name: 'Someone', mobile: '9000000011' },
  ]);
  // Two rows per table, one owned by the key and one by the code. The payment stays PENDING for
  // LABEL because the payment operations below are called with that same period, so a widened
  // filter would hit it.
  for (const owner of [VICTIM_KEY, VICTIM_CODE]) {
    await insertRows('payments', [
      { customer_id: owner, billing_period: LABEL, payment_status: 'PENDING', invoice_number: 'INV-VICTIM' },
    ]);
    await insertRows('deposits', [{ customer_id: owner, notes: 'VICTIM-DEPOSIT', deposit_status: 'ACTIVE' }]);
    await insertRows('deliveries', [
      { customer_id: owner, delivery_date: today, subscription_plan: 'Additional Order', notes: 'VICTIM' },
    ]);
    await insertRows('delivery_assignments', [
      { customer_id: owner, assigned_date: today, is_active: true, name: 'Victim Partner' },
    ]);
    await insertRows('bottle_allocations', [{ customer_id: owner, damaged_count: 9 }]);
    await insertRows('glass_bottles', [{ assigned_customer_id: owner, bottle_code: 'VICTIM-B' }]);
    await insertRows('ice_boxes', [{ assigned_customer_id: owner, box_code: 'VICTIM-I' }]);
    await insertRows('customer_subscriptions', [{ customer_id: owner, delivery_days: 'VICTIM days' }]);
  }
  await insertRows('cancellation_requests', [
    { customer_id: VICTIM_KEY, cancellation_date: today, approval_status: 'APPROVED', reason: 'VICTIM' },
  ]);
}

const VICTIM_TABLES: [string, string][] = [
  ['customers', 'id'],
  ['payments', 'customer_id'],
  ['deposits', 'customer_id'],
  ['deliveries', 'customer_id'],
  ['delivery_assignments', 'customer_id'],
  ['cancellation_requests', 'customer_id'],
  ['customer_subscriptions', 'customer_id'],
  ['bottle_allocations', 'customer_id'],
  ['glass_bottles', 'assigned_customer_id'],
  ['ice_boxes', 'assigned_customer_id'],
];

/** Every row of the victim, as stored. */
async function victimRows(): Promise<string> {
  // The fixed ORDER BY makes two snapshots of unchanged rows the same text, so a plain string
  // comparison shows any edit, deletion or added row. Table and column names come from the
  // constant list above; the two owners travel as a bound array.
  const all: Row[][] = [];
  for (const [table, column] of VICTIM_TABLES) {
    all.push(
      await selectRows(`SELECT * FROM ${table} WHERE ${column} = ANY ($1) ORDER BY id`, [
        [VICTIM_KEY, VICTIM_CODE],
      ]),
    );
  }
  return JSON.stringify(all);
}

// Each payload is built around the victim's key or code. The ones with a junk prefix also hold
// when the record has no mobile number (its key is then looked up after cleaning).
const BREAKOUTS: [string, (t: string) => string][] = [
  ['a quote', (t) => `x","${t}`],
  ['a parenthesis', (t) => `x),(${t}`],
  ['a comma', (t) => `x,${t}`],
  ['a backslash before a quote', (t) => `x\\","${t}`],
  ['a NUL inside', (t) => `${t}\u0000x`],
];
/**
 * These begin with the victim's text and add one odd character at the end. They stay out of the
 * records without a mobile number, because there the identifier is cleaned first, and without its
 * last character it is simply the victim's key.
 */
const TAILS: [string, (t: string) => string][] = [
  ['a trailing backslash', (t) => `${t}\\`],
  ['a trailing quote', (t) => `${t}"`],
  ['a trailing NUL', (t) => `${t}\u0000`],
];

/**
 * Gives 21 records: eight payloads, each placed once in id and once in customer_id, plus the five
 * breakouts as a lone id. In the first sixteen the remaining fields belong to att-key. For
 * example, the quote payload makes the id x","victim-key-0001, which would close a quoted list
 * item early and open a second one naming the victim.
 */
const RECORDS: [string, Row][] = [
  ...[...BREAKOUTS, ...TAILS].flatMap(([name, make]): [string, Row][] => [
    [`id with ${name}`, { id: make(VICTIM_KEY), customer_id: 'CUST-0000-0001', mobile: '9000000011' }],
    [`code with ${name}`, { id: 'att-key', customer_id: make(VICTIM_CODE), mobile: '9000000011' }],
  ]),
  ...BREAKOUTS.map(([name, make]): [string, Row] => [`id with ${name}, no mobile`, { id: make(VICTIM_KEY) }]),
];

type Operation = (record: Row) => Promise<unknown>;

/**
 * Every entry takes the whole record except completeOnboarding, which gets only the id as text, so
 * records with a hostile code reach it as plain att-key.
 */
const OPERATIONS: [string, Operation][] = [
  ['resolveCustomerIds', (r) => SupabaseAPI.resolveCustomerIds(r)],
  ['fetchCustomerDetails', (r) => SupabaseAPI.fetchCustomerDetails(r)],
  ['deleteCustomerAccount', (r) => SupabaseAPI.deleteCustomerAccount(r)],
  ['fetchDeliveries', (r) => SupabaseAPI.fetchDeliveries(r, 'yearly')],
  ['fetchTodayDelivery', (r) => SupabaseAPI.fetchTodayDelivery(r)],
  ['fetchDeliveryPartnerForCustomer', (r) => SupabaseAPI.fetchDeliveryPartnerForCustomer(r)],
  ['fetchPayments', (r) => SupabaseAPI.fetchPayments(r)],
  ['fetchActivePendingPayment', (r) => SupabaseAPI.fetchActivePendingPayment(r)],
  ['checkCustomerPendingDues', (r) => SupabaseAPI.checkCustomerPendingDues(r)],
  ['processPayment', (r) => SupabaseAPI.processPayment(r, LABEL, 'TXN1', 'farm@upi', 500)],
  ['syncPendingDeliveryPayment', (r) => SupabaseAPI.syncPendingDeliveryPayment(r, LABEL, 700)],
  ['updatePaymentPeriod', (r) => SupabaseAPI.updatePaymentPeriod(r, 'monthly')],
  ['fetchAssetSummary', (r) => SupabaseAPI.fetchAssetSummary(r)],
  ['fetchDeposits', (r) => SupabaseAPI.fetchDeposits(r)],
  [
    'submitRefundRequest',
    (r) => SupabaseAPI.submitRefundRequest(r, '2026-12-20', 'bank 1', 'moving', 'FULL', 150),
  ],
  ['fetchAdditionalMilkOrders', (r) => SupabaseAPI.fetchAdditionalMilkOrders(r)],
  [
    'createAdditionalMilkOrder',
    (r) =>
      SupabaseAPI.createAdditionalMilkOrder(r, new Date(2026, 11, 22), 'Morning', null, 'Milk', '', 1, 65),
  ],
  ['completeOnboarding', (r) => SupabaseAPI.completeOnboarding(String(r.id), { milk_quantity: 2 })],
];

describe('a record whose identifiers carry filter syntax', () => {
  // The seed runs once per operation and the records then follow one another on the same data, so
  // rows written for one record are still there for the next. Only the victim's rows have to stay
  // as they were.
  it.each(OPERATIONS)('%s reads and writes no other customer’s rows', async (_name, operation) => {
    await seed();
    const before = await victimRows();
    for (const [recordName, record] of RECORDS) {
      let outcome: unknown;
      try {
        // A copy goes in, so an operation that changes its argument cannot alter the shared
        // RECORDS entry for later operations.
        outcome = await operation({ ...record });
      } catch (e) {
        // Being refused is an acceptable outcome, but the error text is searched for the victim's
        // marks like any other result.
        outcome = e instanceof Error ? e.message : e;
      }
      // The record's own values may come back (a written row names its owner); nothing else may.
      let shown = JSON.stringify(outcome ?? null);
      // Own values are removed in their JSON-escaped form, with the outer quotes sliced off,
      // because that is how they appear inside shown. The id x","victim-key-0001 disappears as a
      // whole, while a bare victim-key-0001 from a leaked row stays and fails the check.
      for (const own of Object.values(record)) shown = shown.split(JSON.stringify(own).slice(1, -1)).join('');
      for (const mark of VICTIM_MARKS) {
        expect(shown.includes(mark), `${recordName}: the result shows ${mark}`).toBe(false);
      }
      expect(await victimRows(), `${recordName}: the victim's rows changed`).toBe(before);
    }
  });

  // The counterpart to the cases above: it proves that the seeded rows can be reached, so finding
  // none of them there means something. The invoice appears twice because one payment is stored
  // under the key and one under the code.
  it('the victim’s own record still reads the victim’s rows', async () => {
    await seed();
    const victim = { id: VICTIM_KEY, customer_id: VICTIM_CODE, mobile: '9000000099' };
    expect(await SupabaseAPI.resolveCustomerIds(victim)).toEqual([VICTIM_KEY, VICTIM_CODE]);
    expect((await SupabaseAPI.fetchPayments(victim)).map((p) => p.invoice_number)).toEqual([
      'INV-VICTIM',
      'INV-VICTIM',
    ]);
  });
});

describe('inList', () => {
  // Each value is quoted, with a backslash put before inner quotes and backslashes. Repeats
  // collapse to one, a value holding NUL is dropped while its neighbours stay, and no values give
  // an empty list.
  it.each<[string[], string]>([
    [['k1', 'CUST-1'], '("k1","CUST-1")'],
    [['a"b', 'c\\d'], '("a\\"b","c\\\\d")'],
    [['x","y', '(z)', 'p,q'], '("x\\",\\"y","(z)","p,q")'],
    [['k1', 'k1'], '("k1")'],
    [['bad\u0000', 'k2'], '("k2")'],
    [[], '()'],
  ])('%j gives %s', (values, expected) => {
    expect(inList(values)).toBe(expected);
  });

  it('matches exactly the stored texts, however odd', async () => {
    // The plain rows a, b, x, z and back are decoys: they are what would match if an odd text were
    // split at its comma, or lost its quote, parentheses or backslash.
    const odd = ['a"b', 'c\\d', 'x,y', '(z)', 'back\\', 'quote"', ' spaced '];
    await insertRows(
      'payments',
      [...odd, 'a', 'b', 'x', 'z', 'back'].map((customer_id, i) => ({ id: `p${i}`, customer_id })),
    );
    const { data, error } = await SupabaseAPI._db
      .from('payments')
      .select('customer_id')
      .filter('customer_id', 'in', inList(odd));
    expect(error).toBeNull();
    expect((data ?? []).map((r) => r.customer_id).sort()).toEqual([...odd].sort());
  });

  it('a filter holding NUL is refused before it is sent', async () => {
    // The stored k1 is what a filter cut off at the NUL would match, so the test asks for an error
    // and no data, not just an empty result.
    await insertRows('payments', [{ id: 'p1', customer_id: 'k1' }]);
    const { data, error } = await SupabaseAPI._db
      .from('payments')
      .select('id')
      .eq('customer_id', 'k1\u0000x');
    expect(data).toBeNull();
    expect(error).not.toBeNull();
  });
});
