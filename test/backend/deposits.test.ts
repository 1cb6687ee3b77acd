/*
 * Checks what the API reports about a customer's bottles, ice boxes and deposits, and what a
 * refund request writes. The reading tests compare the returned lists, while the refund tests read
 * payments and deposits back through SQL, since submitRefundRequest answers only a reference. A
 * request makes two writes, the payment row and then the deposit marks. The tests block each in
 * turn with a temporary CHECK constraint to pin down which failure reaches the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SupabaseAPI } from '../../src/services/api';
import { addCheck, insertRows, selectRows, setupBackend, withPostgrestStopped, type Row } from './fixtures';

setupBackend();

// One customer filed three ways (row key, code, another row with the same mobile) and a stranger.
const CUSTOMER: Row = { id: 'c-key', customer_id: 'CUST-1111-2222', mobile: '9876500001' };

/**
 * The paid flags on c-key matter for the dues check after a refund, which expects nothing pending.
 */
async function seedCustomers() {
  await insertRows('customers', [
    { ...CUSTOMER, name: 'Asha', payment_status: 'PAID', is_paid: true },
    { id: 'c-sib', customer_id: 'CUST-3333-4444', phone: '9876500001' },
    { id: 'c-other', customer_id: 'CUST-9999-0000', mobile: '9000000009' },
  ]);
}

/**
 * The customer's three deposits sit under three different identifiers and add up to 300 + 50 + 250
 * = 600, the amount used for a FULL refund. dp-ice is HELD, not ACTIVE, so a refund that marked
 * active deposits alone would miss it.
 */
async function seedDeposits() {
  await insertRows('deposits', [
    {
      id: 'dp-bottle',
      customer_id: 'c-key',
      asset_type: 'Glass Bottle (1.0 Liter)',
      deposit_paid: 300,
      deposit_status: 'ACTIVE',
    },
    {
      id: 'dp-half',
      customer_id: 'CUST-1111-2222',
      asset_type: 'Glass Bottle (0.5 Liter)',
      deposit_paid: 50,
      deposit_status: 'ACTIVE',
    },
    { id: 'dp-ice', customer_id: 'c-sib', asset_type: 'Ice Box', deposit_paid: 250, deposit_status: 'HELD' },
    {
      id: 'dp-other',
      customer_id: 'c-other',
      asset_type: 'Ice Box',
      deposit_paid: 250,
      deposit_status: 'ACTIVE',
    },
  ]);
}

/**
 * Sorts the ids because these tests do not fix an order for the lists.
 */
const sortedIds = (rows: unknown) => (rows as Row[]).map((r) => String(r.id)).sort();

afterEach(() => vi.restoreAllMocks());

describe('fetchAssetSummary and fetchDeposits', () => {
  it("gathers the customer's bottles, ice boxes, first allocation and deposits", async () => {
    await seedCustomers();
    await seedDeposits();
    // A broken and a lost bottle still belong in the list, so condition and status must not filter
    // it.
    await insertRows('glass_bottles', [
      { id: 'b-1', assigned_customer_id: 'c-key', condition: 'BROKEN' },
      { id: 'b-2', assigned_customer_id: 'CUST-3333-4444', status: 'LOST' },
      { id: 'b-x', assigned_customer_id: 'c-other' },
    ]);
    await insertRows('ice_boxes', [{ id: 'i-1', assigned_customer_id: 'CUST-1111-2222' }]);
    // The stranger's count of 9 would show if the allocation were picked without regard to the
    // customer.
    await insertRows('bottle_allocations', [
      { id: 'al-1', customer_id: 'c-sib', damaged_count: 1, lost_count: 2 },
      { id: 'al-x', customer_id: 'c-other', damaged_count: 9 },
    ]);
    const summary = await SupabaseAPI.fetchAssetSummary(CUSTOMER);
    expect(Object.keys(summary)).toEqual(['bottles_list', 'ice_boxes_list', 'deposits_list', 'bottle_alloc']);
    expect(sortedIds(summary.bottles_list)).toEqual(['b-1', 'b-2']);
    expect(sortedIds(summary.ice_boxes_list)).toEqual(['i-1']);
    expect(sortedIds(summary.deposits_list)).toEqual(['dp-bottle', 'dp-half', 'dp-ice']);
    expect(summary.bottle_alloc).toMatchObject({ id: 'al-1', damaged_count: 1, lost_count: 2 });
    expect(sortedIds(await SupabaseAPI.fetchDeposits(CUSTOMER))).toEqual(['dp-bottle', 'dp-half', 'dp-ice']);
  });

  it('deposits without an allocation row leave bottle_alloc with no value', async () => {
    await seedCustomers();
    await seedDeposits();
    const summary = await SupabaseAPI.fetchAssetSummary(CUSTOMER);
    // A successful read without an allocation gives the key with null; toBeNull would fail if the
    // key were absent.
    expect(summary.bottle_alloc).toBeNull();
    expect(summary.deposits_list).toHaveLength(3);
  });

  it('answers the empty record and list without identifiers or with the backend down', async () => {
    await seedCustomers();
    await seedDeposits();
    // Has no bottle_alloc key, which tells this fallback from a successful read that found
    // nothing.
    const empty = { bottles_list: [], ice_boxes_list: [], deposits_list: [] };
    expect(await SupabaseAPI.fetchAssetSummary({})).toEqual(empty);
    expect(await SupabaseAPI.fetchDeposits({})).toEqual([]);
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Both reads share one outage and run one after the other, before the service is started
    // again.
    const [summary, deposits] = await withPostgrestStopped(async () => [
      await SupabaseAPI.fetchAssetSummary(CUSTOMER),
      await SupabaseAPI.fetchDeposits(CUSTOMER),
    ]);
    expect(summary).toEqual(empty);
    // toEqual would accept a bottle_alloc that is undefined, so the keys are checked separately.
    expect(Object.keys(summary)).toEqual(['bottles_list', 'ice_boxes_list', 'deposits_list']);
    expect(deposits).toEqual([]);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('fetchAssetSummary error: '))).toBe(true);
  });

  it.each([['x,customer_id.neq.none'], ['nobody),customer_id.eq.(c-other'], ['c-key,c-other']])(
    'an identifier %j built to widen the filter reaches no other customer',
    async (hostile) => {
      await seedCustomers();
      await seedDeposits();
      await insertRows('glass_bottles', [{ assigned_customer_id: 'c-other' }]);
      // bottle_alloc is null and not absent, so the identifier went through as an ordinary value
      // that matches nothing and did not make the read fail.
      const summary = await SupabaseAPI.fetchAssetSummary({ id: hostile });
      expect(summary).toEqual({
        bottles_list: [],
        ice_boxes_list: [],
        deposits_list: [],
        bottle_alloc: null,
      });
      expect(await SupabaseAPI.fetchDeposits({ id: hostile })).toEqual([]);
    },
  );
});

describe('submitRefundRequest', () => {
  // Contains commas and a slash, and has to be stored unchanged both as the payment's reference
  // number and inside the deposit note.
  const BANK = 'SBI, A/C 1234567890, IFSC SBIN0000001, Asha';

  it('records the request row, marks every deposit of the customer and stays out of the dues', async () => {
    await seedCustomers();
    await seedDeposits();
    const reference = await SupabaseAPI.submitRefundRequest(
      CUSTOMER,
      '2026-12-22',
      BANK,
      'Moving out',
      'PARTIAL',
      300,
    );
    expect(reference).toMatch(/^REF-\d{8}$/);
    const payments = await selectRows('SELECT * FROM payments');
    expect(payments).toHaveLength(1);
    // The total is negative because the money goes to the customer, while the pending amount is
    // positive. A row with 300 pending and status PENDING resembles an unpaid bill, which is why
    // the dues check at the end matters. The amounts are strings because that is how pg returns
    // them here.
    expect(payments[0]).toMatchObject({
      customer_id: 'c-key',
      invoice_number: reference,
      billing_period: 'Security Deposit Refund (PARTIAL)',
      total_amount: '-300',
      paid_amount: '0',
      pending_amount: '300',
      payment_method: 'BANK',
      payment_status: 'REFUND_REQUESTED',
      status: 'PENDING',
      reference_number: BANK,
    });
    const deposits = await selectRows<{ id: string; deposit_status: string; notes: string }>(
      'SELECT id, deposit_status, notes FROM deposits ORDER BY id',
    );
    const note = `Refund requested: ${BANK} (Moving out - Handover: 2026-12-22)`;
    // Even a PARTIAL request for 300 marks all three deposits, whatever their earlier status.
    // dp-other shows that the update stays with this customer.
    expect(deposits).toEqual([
      { id: 'dp-bottle', deposit_status: 'REFUND_REQUESTED', notes: note },
      { id: 'dp-half', deposit_status: 'REFUND_REQUESTED', notes: note },
      { id: 'dp-ice', deposit_status: 'REFUND_REQUESTED', notes: note },
      { id: 'dp-other', deposit_status: 'ACTIVE', notes: null },
    ]);
    // Money owed to the customer is not a due of theirs.
    expect(
      await SupabaseAPI.checkCustomerPendingDues({ ...CUSTOMER, payment_status: 'PAID', is_paid: true }),
    ).toEqual({
      pending_amount: 0,
    });
  });

  it('raises when the request row is refused, and leaves the deposits as they were', async () => {
    await seedCustomers();
    await seedDeposits();
    // The constraint is added as NOT VALID, so rows already stored are not checked, but a new
    // refund row is refused.
    const drop = await addCheck('payments', "payment_status <> 'REFUND_REQUESTED'");
    try {
      // Postgres reports a failed CHECK with code 23514, so the database's own error has to reach
      // the caller.
      await expect(
        SupabaseAPI.submitRefundRequest(CUSTOMER, '2026-12-22', BANK, 'Moving out', 'FULL', 600),
      ).rejects.toMatchObject({ code: '23514' });
    } finally {
      // Emptying the tables does not remove a constraint, so without this drop later tests would
      // be refused as well.
      await drop();
    }
    // The same demand for the case where no write can reach the database at all.
    await expect(
      withPostgrestStopped(() =>
        SupabaseAPI.submitRefundRequest(CUSTOMER, '2026-12-22', BANK, 'x', 'FULL', 600),
      ),
    ).rejects.toBeTruthy();
    expect(await selectRows('SELECT * FROM payments')).toEqual([]);
    // Only the two seeded statuses remain, so no deposit was marked before the payment row failed.
    expect(
      (await selectRows('SELECT DISTINCT deposit_status FROM deposits ORDER BY 1')).map(
        (r) => r.deposit_status,
      ),
    ).toEqual(['ACTIVE', 'HELD']);
  });

  it('a refused deposit update still answers the reference of the stored request', async () => {
    await seedCustomers();
    await seedDeposits();
    // The seeded deposits satisfy this check; only the change to REFUND_REQUESTED breaks it, after
    // the payment row has been stored.
    const drop = await addCheck('deposits', "deposit_status <> 'REFUND_REQUESTED'");
    // Declared outside the try block so that it can still be compared after the constraint is
    // dropped.
    let reference = '';
    try {
      reference = await SupabaseAPI.submitRefundRequest(
        CUSTOMER,
        '2026-12-22',
        BANK,
        'Moving out',
        'FULL',
        600,
      );
    } finally {
      await drop();
    }
    // The request exists by then, so raising would make a stored request look like a failed one to
    // the caller.
    expect((await selectRows('SELECT invoice_number FROM payments'))[0].invoice_number).toBe(reference);
  });
});
