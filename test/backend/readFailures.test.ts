import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupabaseAPI } from '../../src/services/api';
import type { ReadOptions } from '../../src/services/api/readOptions';
import { DEFAULT_PRICING } from '../../src/services/api/settings';
import {
  insertRows,
  selectRows,
  setupBackend,
  withTableUnreadable,
  type AppTable,
  type Row,
} from './fixtures';

setupBackend();

const CUSTOMER: Row = { id: 'c-key', customer_id: 'CUST-1111-2222', mobile: '9876500001' };
// A new record object per read: the lookup of a record found once is kept for the day.
const customer = () => ({ ...CUSTOMER });

afterEach(() => vi.restoreAllMocks());

const strict: ReadOptions = { raiseOnFailure: true };

// Each read a screen uses: the table whose failure it must tell, and the fallback other callers get.
// The first eleven are the customer's own reads, which look the customer up first.
const READS: [string, AppTable, (options?: ReadOptions) => Promise<unknown>, unknown][] = [
  ['fetchCustomerDetails', 'customers', (o) => SupabaseAPI.fetchCustomerDetails(customer(), o), null],
  ['fetchPayments', 'payments', (o) => SupabaseAPI.fetchPayments(customer(), o), []],
  [
    'fetchActivePendingPayment',
    'payments',
    (o) => SupabaseAPI.fetchActivePendingPayment(customer(), o),
    null,
  ],
  [
    'checkCustomerPendingDues',
    'payments',
    (o) => SupabaseAPI.checkCustomerPendingDues(customer(), o),
    { pending_amount: 0 },
  ],
  ['fetchTodayDelivery', 'deliveries', (o) => SupabaseAPI.fetchTodayDelivery(customer(), o), null],
  ['fetchDeliveries', 'deliveries', (o) => SupabaseAPI.fetchDeliveries(customer(), 'weekly', o), []],
  [
    'fetchAdditionalMilkOrders',
    'deliveries',
    (o) => SupabaseAPI.fetchAdditionalMilkOrders(customer(), o),
    [],
  ],
  ['fetchCancellations', 'cancellation_requests', (o) => SupabaseAPI.fetchCancellations('c-key', o), []],
  [
    'fetchCustomerSubscription',
    'customer_subscriptions',
    (o) => SupabaseAPI.fetchCustomerSubscription('c-key', o),
    null,
  ],
  ['fetchDeposits', 'deposits', (o) => SupabaseAPI.fetchDeposits(customer(), o), []],
  [
    'fetchAssetSummary',
    'ice_boxes',
    (o) => SupabaseAPI.fetchAssetSummary(customer(), o),
    { bottles_list: [], ice_boxes_list: [], deposits_list: [] },
  ],
  ['fetchPricingConfig', 'milk_products', (o) => SupabaseAPI.fetchPricingConfig(o), { ...DEFAULT_PRICING }],
  ['fetchEnterpriseSettings', 'enterprise_settings', (o) => SupabaseAPI.fetchEnterpriseSettings(o), null],
];

describe('a read that fails is told apart from "no rows"', () => {
  // After the reset each test gets from setupBackend: the customer every read looks up.
  beforeEach(async () => {
    await insertRows('customers', [{ ...CUSTOMER, name: 'Asha' }]);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it.each(READS)('%s: raises when asked, else answers its fallback', async (_, table, read, fallback) => {
    await expect(read(strict)).resolves.toBeDefined();
    await withTableUnreadable(table, async () => {
      await expect(read(strict)).rejects.toBeTruthy();
      expect(await read()).toEqual(fallback);
    });
  });

  it.each(READS.slice(0, 11))(
    '%s: a failed customer lookup raises too, never an empty read',
    async (_, _table, read) => {
      await withTableUnreadable('customers', async () => {
        await expect(read(strict)).rejects.toBeTruthy();
      });
    },
  );

  it('reads of one record sharing a failed lookup: the raising one raises, the other answers', async () => {
    const record = customer();
    await withTableUnreadable('customers', async () => {
      const [lenient, raising] = await Promise.allSettled([
        SupabaseAPI.fetchPayments(record),
        SupabaseAPI.fetchPayments(record, strict),
      ]);
      expect(lenient).toEqual({ status: 'fulfilled', value: [] });
      expect(raising.status).toBe('rejected');
    });
    // The failed lookup was not kept: readable again, the same record reads.
    await expect(SupabaseAPI.fetchPayments(record, strict)).resolves.toEqual([]);
  });

  it('the pending-row sync writes nothing when the customer lookup fails', async () => {
    await withTableUnreadable('customers', () =>
      SupabaseAPI.syncPendingDeliveryPayment(customer(), '04 Jan - 10 Jan 2026', 210),
    );
    expect(await selectRows('SELECT id FROM payments')).toEqual([]);
    // Readable again, the same sync writes the cycle's pending row.
    await SupabaseAPI.syncPendingDeliveryPayment(customer(), '04 Jan - 10 Jan 2026', 210);
    expect(await selectRows('SELECT payment_status, billing_period FROM payments')).toEqual([
      { payment_status: 'PENDING', billing_period: '04 Jan - 10 Jan 2026' },
    ]);
  });
});
