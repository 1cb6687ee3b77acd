// A customer record whose identifiers carry filter syntax must only ever be compared: no
// operation that takes a record may read or write another customer's rows through it.
import { describe, expect, it } from 'vitest';
import { SupabaseAPI } from '../../src/services/api';
import { eqAny, inList } from '../../src/services/api/identity';
import { SecurityService } from '../../src/services/securityService';
import { APP_TABLES, localToday, insertRows, selectRows, setupBackend, type Row } from './fixtures';

setupBackend();

const VICTIM_KEY = 'victim-key-0001';
const VICTIM_CODE = 'CUST-9999-0001';
const VICTIM_PASSWORD = 'victim-pass1';
const VICTIM_HASH = SecurityService.hashPassword(VICTIM_PASSWORD);
const LABEL = 'Week 15/12/2026 - 21/12/2026';
// Everything of the victim that must never come back to someone else.
const VICTIM_MARKS = [VICTIM_KEY, VICTIM_CODE, VICTIM_HASH, 'Victim', 'VICTIM', '9000000099'];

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
  for (const owner of [VICTIM_KEY, VICTIM_CODE]) {
    await insertRows('payments', [
      { customer_id: owner, billing_period: LABEL, payment_status: 'PENDING', invoice_number: 'INV-VICTIM' },
    ]);
    await insertRows('deposits', [{ customer_id: owner, notes: 'VICTIM-DEPOSIT', deposit_status: 'ACTIVE' }]);
    await insertRows('deliveries', [
      {
        id: `order-${owner}`,
        customer_id: owner,
        delivery_date: today,
        subscription_plan: 'Additional Order',
        delivery_status: 'SCHEDULED',
        notes: 'VICTIM',
      },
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
// when the record has no mobile number (its key is then looked up as it stands).
const BREAKOUTS: [string, (t: string) => string][] = [
  ['a quote', (t) => `x","${t}`],
  ['a parenthesis', (t) => `x),(${t}`],
  ['a comma', (t) => `x,${t}`],
  ['a backslash before a quote', (t) => `x\\","${t}`],
  ['a NUL inside', (t) => `${t}\u0000x`],
];
const TAILS: [string, (t: string) => string][] = [
  ['a trailing backslash', (t) => `${t}\\`],
  ['a trailing quote', (t) => `${t}"`],
  ['a trailing NUL', (t) => `${t}\u0000`],
];
// Identifiers that differ from the victim's only by characters a cleaning would strip, as
// another system's keys may ("CUST 12" beside "CUST12"): each names nobody.
const LOOK_ALIKES: [string, (t: string) => string][] = [
  ['a leading quote', (t) => `"${t}`],
  ['a trailing dot', (t) => `${t}.`],
  ['a leading backslash', (t) => `\\${t}`],
  ['parentheses', (t) => `(${t})`],
  ['square brackets', (t) => `[${t}]`],
  ['a Tamil letter', (t) => `${t}ழ`],
  ['a blank inside', (t) => `${t.slice(0, 4)} ${t.slice(4)}`],
];
const PAYLOADS = [...BREAKOUTS, ...TAILS, ...LOOK_ALIKES];

const RECORDS: [string, Row][] = [
  ...PAYLOADS.flatMap(([name, make]): [string, Row][] => [
    [`id with ${name}`, { id: make(VICTIM_KEY), customer_id: 'CUST-0000-0001', mobile: '9000000011' }],
    [`code with ${name}`, { id: 'att-key', customer_id: make(VICTIM_CODE), mobile: '9000000011' }],
  ]),
  ...[...BREAKOUTS, ...LOOK_ALIKES].flatMap(([name, make]): [string, Row][] => [
    [`id with ${name}, no mobile`, { id: make(VICTIM_KEY) }],
    [`code with ${name}, no mobile`, { customer_id: make(VICTIM_CODE) }],
  ]),
];

type Operation = (record: Row) => Promise<unknown>;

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
  ['cancelAdditionalMilkOrder', (r) => SupabaseAPI.cancelAdditionalMilkOrder(r, `order-${VICTIM_KEY}`)],
];

// The operations that take one identifier (the record's id, else its code).
const IDENTIFIER_OPERATIONS: [string, (identifier: string) => Promise<unknown>][] = [
  ['_resolveCustomerId', (id) => SupabaseAPI._resolveCustomerId(id)],
  ['loginCustomer', (id) => SupabaseAPI.loginCustomer(id, VICTIM_PASSWORD)],
  ['verifyCurrentPassword', (id) => SupabaseAPI.verifyCurrentPassword(id, VICTIM_PASSWORD)],
  ['updatePassword', (id) => SupabaseAPI.updatePassword(id, 'taken-over1')],
  [
    'updateProfile',
    (id) => SupabaseAPI.updateProfile(id, { name: 'Taken', address: 'Elsewhere', area: 'X' }),
  ],
  // True (as for a password accepted) when the victim's number counts as the caller's own.
  [
    'isMobileRegisteredToOther',
    async (id) => !(await SupabaseAPI.isMobileRegisteredToOther(id, '9000000099')),
  ],
  ['fetchCustomerSubscription', (id) => SupabaseAPI.fetchCustomerSubscription(id)],
  ['readCustomerSubscription', (id) => SupabaseAPI.readCustomerSubscription(id)],
  ['updateSubscription', (id) => SupabaseAPI.updateSubscription(id, 'Daily', 'Evening', 3)],
  ['fetchCancellations', (id) => SupabaseAPI.fetchCancellations(id)],
  ['submitCancellation', (id) => SupabaseAPI.submitCancellation(id, '2026-12-24', 'away', 'Morning')],
  [
    'submitBulkCancellations',
    (id) => SupabaseAPI.submitBulkCancellations(id, ['2026-12-25', '2026-12-26'], 'away', ''),
  ],
  ['completeOnboarding', (id) => SupabaseAPI.completeOnboarding(id, { milk_quantity: 2 })],
];

const IDENTIFIERS: [string, string][] = PAYLOADS.flatMap(([name, make]): [string, string][] => [
  [`key with ${name}`, make(VICTIM_KEY)],
  [`code with ${name}`, make(VICTIM_CODE)],
]);

/** What an operation answered or raised, without the caller's own values. */
function shownOutcome(outcome: unknown, own: readonly unknown[]): string {
  let shown = JSON.stringify(outcome ?? null);
  for (const value of own) shown = shown.split(JSON.stringify(value).slice(1, -1)).join('');
  return shown;
}

async function outcomeOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return await run();
  } catch (e) {
    return e instanceof Error ? e.message : e;
  }
}

describe('a record whose identifiers carry filter syntax', () => {
  it.each(OPERATIONS)('%s reads and writes no other customer’s rows', async (_name, operation) => {
    await seed();
    const before = await victimRows();
    for (const [recordName, record] of RECORDS) {
      const outcome = await outcomeOf(() => operation({ ...record }));
      // The record's own values may come back (a written row names its owner); nothing else may.
      const shown = shownOutcome(outcome, Object.values(record));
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

describe('an identifier that only looks like another customer’s', () => {
  it.each(IDENTIFIER_OPERATIONS)('%s reads and writes no other customer’s rows', async (_name, operation) => {
    await seed();
    const before = await victimRows();
    for (const [identifierName, identifier] of IDENTIFIERS) {
      const outcome = await outcomeOf(() => operation(identifier));
      const shown = shownOutcome(outcome, [identifier]);
      for (const mark of VICTIM_MARKS) {
        expect(shown.includes(mark), `${identifierName}: the result shows ${mark}`).toBe(false);
      }
      expect(outcome, `${identifierName}: taken for the victim`).not.toBe(true);
      expect(await victimRows(), `${identifierName}: the victim's rows changed`).toBe(before);
    }
  });

  it('the victim’s own identifiers still reach the victim', async () => {
    await seed();
    for (const id of [VICTIM_KEY, VICTIM_CODE]) {
      expect(await SupabaseAPI.verifyCurrentPassword(id, VICTIM_PASSWORD)).toBe(true);
      expect(await SupabaseAPI._resolveCustomerId(id)).toBe(VICTIM_KEY);
      expect((await SupabaseAPI.fetchCancellations(id)).map((c) => c.reason)).toEqual(['VICTIM']);
    }
  });
});

/** Every row of every table, as stored. */
async function everyRow(): Promise<string> {
  const all: Row[][] = [];
  for (const table of APP_TABLES) all.push(await selectRows(`SELECT * FROM ${table} ORDER BY id`));
  return JSON.stringify(all);
}

describe('an empty identifier', () => {
  it.each(['', '   ', '\t\n'])(
    '%j writes nothing, not even on rows whose key or code is empty',
    async (blank) => {
      await insertRows('customers', [
        { id: 'keyless', customer_id: '', name: 'Keyless', delivery_timing: 'Morning', milk_quantity: 1 },
        { id: 'codeless', customer_id: null, name: 'Codeless', delivery_timing: 'Morning', milk_quantity: 1 },
        { id: 'blank-code', customer_id: blank, name: 'Blank code', password: VICTIM_HASH },
      ]);
      await insertRows('customer_subscriptions', [{ customer_id: '', delivery_days: 'Keyless days' }]);
      await insertRows('cancellation_requests', [
        { customer_id: '', reason: 'Keyless', approval_status: 'APPROVED' },
      ]);
      await insertRows('customer_locations', [
        { customer_id: '', is_primary: true, address: 'Keyless street' },
      ]);
      const before = await everyRow();
      for (const [name, operation] of IDENTIFIER_OPERATIONS) {
        const outcome = await outcomeOf(() => operation(blank));
        expect(shownOutcome(outcome, []), `${name} answered a row`).not.toMatch(
          /Keyless|Codeless|Blank code/,
        );
        expect(await everyRow(), `${name} wrote`).toBe(before);
      }
      expect(await SupabaseAPI.verifyCurrentPassword(blank, VICTIM_PASSWORD)).toBe(false);
      await expect(SupabaseAPI.updateSubscription(blank, 'Daily', 'Morning', 2)).rejects.toThrow();
      await expect(SupabaseAPI.submitCancellation(blank, '2026-12-24', 'away', '')).rejects.toThrow();
      await SupabaseAPI.cancelAdditionalMilkOrder({ id: blank, customer_id: blank }, 'o-1');
      expect(await everyRow()).toBe(before);
    },
  );
});

describe('eqAny', () => {
  it.each<[[string, string][], string | null]>([
    [
      [
        ['id', 'k1'],
        ['customer_id', 'CUST-1'],
      ],
      'id.eq."k1",customer_id.eq."CUST-1"',
    ],
    [[['id', 'a"b\\c']], 'id.eq."a\\"b\\\\c"'],
    [[['id', 'x),or(id.neq.0']], 'id.eq."x),or(id.neq.0"'],
    [
      [
        ['id', ' '],
        ['customer_id', 'bad\u0000'],
      ],
      null,
    ],
    [
      [
        ['id', 'k1'],
        ['id', 'k1'],
      ],
      'id.eq."k1"',
    ],
  ])('%j gives %s', (conditions, expected) => {
    expect(eqAny(conditions)).toBe(expected);
  });

  it('matches exactly the stored texts, however odd', async () => {
    const odd = ['a"b', 'c\\d', 'x,y', '(z)', 'back\\', 'quote"', ' spaced ', 'CUST 12', 'வணக்கம்', 'a.b'];
    await insertRows(
      'customers',
      [...odd, 'ab', 'cd', 'xy', 'z', 'back', 'quote', 'CUST12', 'ab.'].map((id, i) => ({
        id,
        customer_id: `code-${i}`,
      })),
    );
    for (const value of odd) {
      const { data, error } = await SupabaseAPI._db
        .from('customers')
        .select('id')
        .or(
          eqAny([
            ['id', value],
            ['customer_id', value],
          ]) ?? '',
        );
      expect(error).toBeNull();
      expect((data ?? []).map((r) => r.id)).toEqual([value]);
    }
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
