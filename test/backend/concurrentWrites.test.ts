// Two phones of one customer (or a double tap) write at the same moment. Each "phone" here is a
// separately loaded copy of the access layer with its own client and its own queue, so only the
// backend can keep the writes apart.
import { describe, expect, it, vi } from 'vitest';
import type { operations as Operations } from '../../src/services/api/operations';
import { insertRows, selectRows, setupBackend, type Row } from './fixtures';

/**
 * The stack is kept because every phone has to initialise its own client with this URL and key.
 */
const stack = setupBackend();

/**
 * With 50 writers on 25 phones, call i and call i + 25 share a phone, so writes race both between
 * phones and within one phone. The count must stay even, because a test below expects exactly half
 * of the calls to be payments.
 */
const WRITERS = 50;
const PHONES = 25;
const LABEL = 'Week 15/12/2026 - 21/12/2026';
const CUSTOMER: Row = { id: 'c-key', customer_id: 'CUST-3210-4821', mobile: '9876543210' };

async function loadPhones(): Promise<(typeof Operations)[]> {
  const phones: (typeof Operations)[] = [];
  for (let i = 0; i < PHONES; i++) {
    // Emptying the module registry makes the next imports evaluate new copies; without it all
    // phones would share one client and one queue. Both imports follow the same reset, so the
    // client initialised here is the one this copy of operations uses.
    vi.resetModules();
    const { operations } = await import('../../src/services/api/operations');
    const { initBackend } = await import('../../src/services/api/client');
    initBackend(stack.baseUrl, stack.anonKey);
    phones.push(operations);
  }
  return phones;
}

/** Runs `WRITERS` calls at once, spread over the phones; answers each outcome in call order. */
async function allAtOnce<T>(
  write: (phone: typeof Operations, i: number) => Promise<T>,
): Promise<PromiseSettledResult<T>[]> {
  // All phones are loaded before the first write starts, so that import time does not spread the
  // calls out.
  const phones = await loadPhones();
  // allSettled keeps call order and does not reject, so a refused write becomes an outcome the
  // tests can inspect.
  return Promise.allSettled(Array.from({ length: WRITERS }, (_, i) => write(phones[i % PHONES], i)));
}

async function seedCustomer() {
  await insertRows('customers', [
    { id: 'c-key', customer_id: 'CUST-3210-4821', name: 'Priya', mobile: '9876543210', phone: '9876543210' },
  ]);
}

/**
 * The float casts make the amounts arrive as JavaScript numbers that compare with 700 or 650. The
 * query has no ORDER BY, so callers must sort when several rows are expected.
 */
const cycleRows = () =>
  selectRows<{
    payment_status: string;
    paid_amount: number;
    pending_amount: number;
    reference_number: string;
  }>(
    `SELECT payment_status, paid_amount::float, pending_amount::float, reference_number
     FROM payments WHERE billing_period = $1`,
    [LABEL],
  );

describe('fifty writers for one customer at once', () => {
  it('the bill sync leaves one pending row for the cycle, counted once in the dues', async () => {
    await seedCustomer();
    // Every call states the same amount, and fifty of them must still leave 700, not a sum.
    const outcomes = await allAtOnce((phone) => phone.syncPendingDeliveryPayment(CUSTOMER, LABEL, 700));
    expect(outcomes.every((o) => o.status === 'fulfilled')).toBe(true);
    expect(await cycleRows()).toEqual([
      { payment_status: 'PENDING', paid_amount: 0, pending_amount: 700, reference_number: null },
    ]);
    // A newly loaded phone asks for the dues, so the answer cannot come from state held in a phone
    // that wrote.
    const [phone] = await loadPhones();
    expect(await phone.checkCustomerPendingDues(CUSTOMER)).toEqual({ pending_amount: 700 });
  });

  it('every reported payment has its own paid row; the pending row is settled once', async () => {
    await seedCustomer();
    await insertRows('payments', [
      { customer_id: 'c-key', billing_period: LABEL, payment_status: 'PENDING', pending_amount: 650 },
    ]);
    const outcomes = await allAtOnce((phone, i) =>
      phone.processPayment(CUSTOMER, LABEL, `TXN-${i}`, '', 650),
    );
    // A rejection is put into the list as text, so a failed payment shows its message in the
    // comparison below.
    const references = outcomes.map((o) => (o.status === 'fulfilled' ? o.value : String(o.reason)));
    expect(references).toEqual(Array.from({ length: WRITERS }, (_, i) => `TXN-${i}`));
    const rows = await cycleRows();
    // Comparing the full sorted lists catches a lost payment as well as one stored twice.
    expect(rows.map((r) => r.reference_number).sort()).toEqual([...references].sort());
    expect(rows.every((r) => r.payment_status === 'PAID' && r.paid_amount === 650)).toBe(true);
  });

  it('syncs racing payments never turn a settled row back into a due', async () => {
    await seedCustomer();
    await insertRows('payments', [
      { customer_id: 'c-key', billing_period: LABEL, payment_status: 'PENDING', pending_amount: 650 },
    ]);
    // Even calls pay 650 and odd calls sync 900, so the differing amounts reveal a sync that wrote
    // into a paid row.
    const outcomes = await allAtOnce<unknown>((phone, i) =>
      i % 2 === 0
        ? phone.processPayment(CUSTOMER, LABEL, `TXN-${i}`, '', 650)
        : phone.syncPendingDeliveryPayment(CUSTOMER, LABEL, 900),
    );
    expect(outcomes.every((o) => o.status === 'fulfilled')).toBe(true);
    const rows = await cycleRows();
    const paid = rows.filter((r) => r.payment_status === 'PAID');
    // The payments are TXN-0, TXN-2 and so on up to TXN-48. Both sides sort as text, so TXN-10
    // coming before TXN-2 does no harm.
    expect(paid.map((r) => r.reference_number).sort()).toEqual(
      Array.from({ length: WRITERS / 2 }, (_, i) => `TXN-${i * 2}`).sort(),
    );
    expect(paid.every((r) => r.paid_amount === 650 && r.pending_amount === 0)).toBe(true);
    // Whether a due is left depends on how the calls interleave, so none and one both pass; two
    // would mean that syncs had inserted side by side.
    expect(rows.filter((r) => r.payment_status === 'PENDING').length).toBeLessThanOrEqual(1);
  });

  it('onboarding writes one subscription row', async () => {
    await seedCustomer();
    const outcomes = await allAtOnce((phone) =>
      phone.completeOnboarding('c-key', { milk_quantity: 2, delivery_days: 'Alternate Days' }),
    );
    expect(outcomes.every((o) => o.status === 'fulfilled')).toBe(true);
    expect(
      await selectRows(
        `SELECT customer_id, daily_quantity::float, delivery_days FROM customer_subscriptions`,
      ),
    ).toEqual([{ customer_id: 'c-key', daily_quantity: 2, delivery_days: 'Alternate Days' }]);
  });

  it('schedule changes from a customer without a subscription write one row', async () => {
    await seedCustomer();
    // The timing alternates between calls and any of them may write last, so the check below
    // leaves that column out.
    const outcomes = await allAtOnce((phone, i) =>
      phone.updateSubscription('c-key', 'Monday-Sunday', i % 2 ? 'Evening' : 'Morning', 1.5),
    );
    expect(outcomes.every((o) => o.status === 'fulfilled')).toBe(true);
    expect(await selectRows(`SELECT customer_id, daily_quantity::float FROM customer_subscriptions`)).toEqual(
      [{ customer_id: 'c-key', daily_quantity: 1.5 }],
    );
  });

  it('registrations with one customer code make one account; the others are told the code is taken', async () => {
    // Each mobile number is different, from 9000000000 to 9000000049, which leaves the shared
    // customer code as the reason for a refusal.
    const outcomes = await allAtOnce((phone, i) =>
      phone.registerCustomer({
        customer_id: 'CUST-4821-0042',
        name: `Person ${i}`,
        mobile: String(9000000000 + i),
        password: 'secret1',
        address: '1 Road',
      }),
    );
    const refused = outcomes.filter((o) => o.status === 'rejected').map((o) => String(o.reason));
    expect(outcomes.filter((o) => o.status === 'fulfilled')).toHaveLength(1);
    // The set folds the 49 refusals into one message; a refusal for any other reason would add a
    // second entry.
    expect(new Set(refused)).toEqual(
      new Set(['Exception: Customer ID "CUST-4821-0042" is already registered on server.']),
    );
    expect(await selectRows(`SELECT count(*)::int AS n FROM customers`)).toEqual([{ n: 1 }]);
    // Locations are counted too, so a refused registration that left its address behind would be
    // noticed.
    expect(await selectRows(`SELECT count(*)::int AS n FROM customer_locations`)).toEqual([{ n: 1 }]);
  });
});
