import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupabaseAPI } from '../../src/services/api';
import {
  addCheck,
  insertRows,
  selectRows,
  withColumnDropped,
  setupBackend,
  withoutUniqueIndex,
  type Row,
} from './fixtures';

setupBackend();

const KEY = 'c-new';

// What the onboarding screen sends for 1.5 L, morning, daily, weekly, with an ice box.
const SCREEN_MAP: Row = {
  milk_quantity: 1.5,
  delivery_timing: '🌅 Morning',
  delivery_days: 'Daily (Mon - Sun)',
  payment_period: 'weekly',
  billing_cycle: 'weekly',
  bottle_count: 4,
  bottle_1l_count: 3,
  bottle_05l_count: 1,
  bottle_1l_deposit: 150,
  bottle_05l_deposit: 50,
  ice_box_needed: true,
  ice_box_deposit_amount: 250,
  monthly_rate: 2925,
  custom_notes: 'Ring twice',
  alternate_mobile: ' 9123456780 ',
  alt_mobile: ' 9123456780 ',
  email: ' asha@example.com ',
};

let debug: ReturnType<typeof vi.spyOn>;
/**
 * The first argument of each console.debug call. An empty list means that no failed attempt or
 * sync was logged.
 */
const notices = () => debug.mock.calls.map((c: unknown[]) => String(c[0]));

/**
 * Undo steps for constraints a test adds. They run in afterEach, so a failing test cannot leave
 * its constraint behind for the next one.
 */
const cleanups: (() => Promise<void>)[] = [];
beforeEach(async () => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await insertRows('customers', [
    { id: KEY, customer_id: 'CUST-1234-5678', name: 'Asha', payment_status: 'PENDING', is_paid: false },
    { id: 'c-other', customer_id: 'CUST-9999-0000', name: 'Other' },
  ]);
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Takes the newest first, so changes are undone in reverse order, and leaves the list empty for
  // the next test.
  while (cleanups.length) await cleanups.pop()!();
});

// Decimal columns come back from pg as texts.
const num = (v: unknown) => (v === null ? null : Number(v));

async function customerRow(): Promise<Row> {
  const [row] = await selectRows(
    `SELECT milk_quantity, delivery_timing, monthly_rate, payment_status, account_status, payment_period,
            billing_cycle, email, alternate_mobile, alt_mobile FROM customers WHERE id = $1`,
    [KEY],
  );
  return { ...row, milk_quantity: num(row.milk_quantity), monthly_rate: num(row.monthly_rate) };
}

const subscriptions = async () =>
  (
    await selectRows(
      'SELECT customer_id, daily_quantity, delivery_days, timing_slot, status, billing_cycle FROM customer_subscriptions',
    )
  ).map((r) => ({ ...r, daily_quantity: num(r.daily_quantity) }));

/**
 * Sorting by asset_type fixes the order the expectations rely on: the 0.5 litre bottle, the 1.0
 * litre bottle, then the ice box.
 */
const depositRows = async () =>
  (
    await selectRows(
      `SELECT customer_id, asset_type, quantity, deposit_per_unit, total_deposit, deposit_paid, deposit_refund,
              balance, deposit_status FROM deposits ORDER BY asset_type`,
    )
  ).map((r) => ({
    ...r,
    deposit_per_unit: num(r.deposit_per_unit),
    total_deposit: num(r.total_deposit),
    deposit_paid: num(r.deposit_paid),
    deposit_refund: num(r.deposit_refund),
    balance: num(r.balance),
  }));

/**
 * Builds the row expected for a deposit that is fully paid with nothing refunded, so total, paid
 * and balance are all quantity times unit price. Three bottles at 150 give 450 in each.
 */
const deposit = (asset_type: string, quantity: number, perUnit: number) => ({
  customer_id: KEY,
  asset_type,
  quantity,
  deposit_per_unit: perUnit,
  total_deposit: quantity * perUnit,
  deposit_paid: quantity * perUnit,
  deposit_refund: 0,
  balance: quantity * perUnit,
  deposit_status: 'ACTIVE',
});

/**
 * The float casts do in SQL what num does for the other readers.
 */
const paymentRows = () =>
  selectRows(
    `SELECT customer_id, invoice_number, billing_period, total_milk_amount::float, other_charges::float,
            discount::float, total_amount::float, paid_amount::float, pending_amount::float, payment_method,
            payment_status, reference_number FROM payments`,
  );

describe('completeOnboarding', () => {
  it('writes the plan, the subscription, the paid receipt and the deposits, and answers the row', async () => {
    // The payment reference carries a millisecond timestamp; these two readings bracket the call
    // so that it can be checked as a range.
    const before = Date.now();
    const record = await SupabaseAPI.completeOnboarding(KEY, SCREEN_MAP);
    const after = Date.now();

    // The period is stored in two spellings: payment_period as the screen sent it, billing_cycle
    // in upper case. The email and the alternate numbers lose their surrounding spaces.
    expect(await customerRow()).toEqual({
      milk_quantity: 1.5,
      delivery_timing: '🌅 Morning',
      monthly_rate: 2925,
      payment_status: 'PAID',
      account_status: 'ACTIVE',
      payment_period: 'weekly',
      billing_cycle: 'WEEKLY',
      email: 'asha@example.com',
      alternate_mobile: '9123456780',
      alt_mobile: '9123456780',
    });
    // The whole row, unstripped, with the period as given in both keys.
    expect(record).toMatchObject({
      id: KEY,
      customer_id: 'CUST-1234-5678',
      name: 'Asha',
      payment_status: 'PAID',
      payment_period: 'weekly',
      billing_cycle: 'weekly',
      email: 'asha@example.com',
      alternate_mobile: '9123456780',
      alt_mobile: '9123456780',
    });
    // Compared through Number, so the decimal may arrive as text or as a number.
    expect(Number(record.milk_quantity)).toBe(1.5);

    expect(await subscriptions()).toEqual([
      {
        customer_id: KEY,
        daily_quantity: 1.5,
        delivery_days: 'Daily (Mon - Sun)',
        timing_slot: '🌅 Morning',
        status: 'ACTIVE',
        billing_cycle: 'weekly',
      },
    ]);

    const payments = await paymentRows();
    expect(payments).toHaveLength(1);
    const [payment] = payments;
    // 3 x 150 for the large bottles, 1 x 50 for the small one and 250 for the ice box make 750. It
    // is booked under other charges with no milk amount, and as paid in full.
    expect(payment).toMatchObject({
      customer_id: KEY,
      billing_period: 'Security Deposit (Bottles & Assets)',
      total_milk_amount: 0,
      other_charges: 750,
      discount: 0,
      total_amount: 750,
      paid_amount: 750,
      pending_amount: 0,
      payment_method: 'UPI',
      payment_status: 'PAID',
    });
    const now = new Date();
    // getMonth counts from zero, hence the added one; the padding turns January into 01.
    const month = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
    // After the month come five digits that never start with zero, so 10000 to 99999.
    expect(payment.invoice_number).toMatch(new RegExp(`^INV-${month}-[1-9]\\d{4}$`));
    const stamp = Number(String(payment.reference_number).replace(/^UPI-/, ''));
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(after);

    expect(await depositRows()).toEqual([
      deposit('Glass Bottle (0.5 Liter)', 1, 50),
      deposit('Glass Bottle (1.0 Liter)', 3, 150),
      deposit('Ice Box', 1, 250),
    ]);
    expect(notices()).toEqual([]);
  });

  // In the first case nothing is given, so two bottles at 150 make a receipt of 300. In the
  // second, four bottles at 150 would sum to 600, but the given total of 1000 goes on the receipt,
  // while the deposit row keeps its own 600.
  it.each([
    [
      'an empty map writes the defaults and one two-bottle row',
      {},
      { milk_quantity: 1.5, delivery_timing: 'Morning', monthly_rate: 1950, billing_cycle: 'WEEKLY' },
      'Monday-Sunday',
      300,
      [deposit('Glass Bottle', 2, 150)],
    ],
    [
      'no per-size counts: bottle_count at the 1 L deposit; a given total replaces the sum',
      {
        bottle_1l_count: 0,
        bottle_05l_count: 0,
        bottle_count: 4,
        total_deposit: 1000,
        payment_period: 'Monthly',
      },
      { payment_period: 'Monthly', billing_cycle: 'MONTHLY' },
      'Monday-Sunday',
      1000,
      [deposit('Glass Bottle', 4, 150)],
    ],
  ])('%s', async (_, map, customer, days, paid, deposits) => {
    await SupabaseAPI.completeOnboarding(KEY, map);
    expect(await customerRow()).toMatchObject({
      payment_status: 'PAID',
      account_status: 'ACTIVE',
      ...customer,
    });
    expect(await subscriptions()).toMatchObject([{ delivery_days: days }]);
    expect(await paymentRows()).toMatchObject([{ total_amount: paid, paid_amount: paid }]);
    expect(await depositRows()).toEqual(deposits);
  });

  it('a backend refusing the upper-cased billing cycle gets it as given on the second attempt', async () => {
    // The constraint accepts weekly but not WEEKLY, so the first update fails and the second, with
    // the period as given, goes through.
    cleanups.push(
      await addCheck('customers', 'billing_cycle IS NULL OR billing_cycle = lower(billing_cycle)'),
    );
    const record = await SupabaseAPI.completeOnboarding(KEY, SCREEN_MAP);
    expect(await customerRow()).toMatchObject({
      billing_cycle: 'weekly',
      payment_period: 'weekly',
      milk_quantity: 1.5,
    });
    expect(record).toMatchObject({ billing_cycle: 'weekly', payment_period: 'weekly' });
    // Only the refused first attempt is logged, and its notice carries the constraint error from
    // the database.
    expect(notices()).toHaveLength(1);
    expect(notices()[0]).toMatch(/^First onboarding update attempt notice: .*check constraint/);
  });

  it('a backend refusing any billing cycle gets the plan alone; the record still holds the period', async () => {
    // No non-null cycle passes here, so the upper-cased attempt and the one as given both fail.
    // The attempt that succeeds leaves out payment_period as well, which is why both columns stay
    // null.
    cleanups.push(await addCheck('customers', 'billing_cycle IS NULL'));
    const record = await SupabaseAPI.completeOnboarding(KEY, SCREEN_MAP);
    expect(await customerRow()).toMatchObject({
      milk_quantity: 1.5,
      payment_status: 'PAID',
      account_status: 'ACTIVE',
      payment_period: null,
      billing_cycle: null,
    });
    // The answered record takes the period from the map and not from the row, so callers see
    // weekly although the database holds null.
    expect(record).toMatchObject({ payment_period: 'weekly', billing_cycle: 'weekly' });
    expect(await subscriptions()).toHaveLength(1);
  });

  it('raises when no attempt finds the row, and writes nothing else', async () => {
    // PGRST116 is PostgREST's answer when a single row was asked for and not exactly one came
    // back.
    await expect(SupabaseAPI.completeOnboarding('no-such-key', SCREEN_MAP)).rejects.toMatchObject({
      code: 'PGRST116',
    });
    // The customer update comes before the other writes, so its failure leaves no subscription,
    // receipt or deposit without a customer.
    expect(await subscriptions()).toEqual([]);
    expect(await paymentRows()).toEqual([]);
    expect(await depositRows()).toEqual([]);
  });

  it('a second run updates the subscription instead of adding one', async () => {
    await SupabaseAPI.completeOnboarding(KEY, SCREEN_MAP);
    await SupabaseAPI.completeOnboarding(KEY, {
      ...SCREEN_MAP,
      milk_quantity: 2,
      delivery_days: 'Sat, Mon',
      payment_period: 'monthly',
    });
    // Still one row, now with the second map's quantity, days and period; the timing was the same
    // in both runs.
    expect(await subscriptions()).toEqual([
      {
        customer_id: KEY,
        daily_quantity: 2,
        delivery_days: 'Sat, Mon',
        timing_slot: '🌅 Morning',
        status: 'ACTIVE',
        billing_cycle: 'monthly',
      },
    ]);
  });

  it('a subscription table without billing_cycle gets the reduced row, inserted and then updated', async () => {
    await withColumnDropped('customer_subscriptions', 'billing_cycle', 'text', async () => {
      await SupabaseAPI.completeOnboarding(KEY, SCREEN_MAP);
      await SupabaseAPI.completeOnboarding(KEY, { ...SCREEN_MAP, milk_quantity: 3 });
      const rows = await selectRows(
        'SELECT customer_id, daily_quantity::float, status FROM customer_subscriptions',
      );
      expect(rows).toEqual([{ customer_id: KEY, daily_quantity: 3, status: 'ACTIVE' }]);
      expect(notices()).toEqual([]);
    });
  });

  it('two subscription rows fail the sync (logged); the receipt and deposits are still written', async () => {
    // Old duplicates stay in a database that had them before the one-row rule.
    await withoutUniqueIndex(
      'customer_subscriptions',
      'customer_subscriptions_one_per_customer',
      async () => {
        // Two rows for one customer can only be inserted while the unique index is gone, so the
        // seeding and the call both happen inside the helper.
        await insertRows('customer_subscriptions', [
          { id: 's-1', customer_id: KEY, daily_quantity: 1 },
          { id: 's-2', customer_id: KEY, daily_quantity: 1 },
        ]);
        await SupabaseAPI.completeOnboarding(KEY, SCREEN_MAP);
        expect(notices()).toHaveLength(1);
        expect(notices()[0]).toMatch(/^customer_subscriptions sync notice: /);
        // Neither duplicate was touched: both keep quantity 1 and not the 1.5 from the map.
        expect(await selectRows('SELECT daily_quantity::float FROM customer_subscriptions')).toEqual([
          { daily_quantity: 1 },
          { daily_quantity: 1 },
        ]);
        // The failed sync does not stop the steps after it: one receipt, and one deposit row each
        // for the two bottle sizes and the ice box.
        expect(await paymentRows()).toHaveLength(1);
        expect(await depositRows()).toHaveLength(3);
      },
    );
  });
});
