/*
 * Loads a customer's deposit ledger through the running backend and checks the figures computed
 * from it. Each test seeds the tables, passes the loaded sources and rates to the figure
 * calculation, and compares totals and counts. The second test makes one table unreadable during a
 * load, then loads again once access is back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { depositFigures } from '../../src/screens/tabs/assets/depositFigures';
import { loadDepositData } from '../../src/screens/tabs/assets/useDepositData';
import { insertRows, setupBackend, withTableUnreadable, type Row } from './fixtures';

setupBackend();

const CUSTOMER: Row = { id: 'c-key', customer_id: 'CUST-1111-2222', mobile: '9876500001', milk_quantity: 3 };

async function seedLedger() {
  await insertRows('customers', [{ ...CUSTOMER, name: 'Asha' }]);
  // The first and third rows use the record's id and the second its customer number, so the total
  // of 225 + 250 + 100 = 575 needs rows found under both keys. The HELD row counts as well.
  await insertRows('deposits', [
    {
      customer_id: 'c-key',
      asset_type: 'Glass Bottle (1.0 Liter)',
      deposit_paid: 225,
      deposit_status: 'ACTIVE',
    },
    { customer_id: 'CUST-1111-2222', asset_type: 'Ice Box', deposit_paid: 250, deposit_status: 'ACTIVE' },
    { customer_id: 'c-key', asset_type: 'Glass Bottle', deposit_paid: 100, deposit_status: 'HELD' },
  ]);
  await insertRows('glass_bottles', [{ assigned_customer_id: 'c-key', condition: 'BROKEN' }]);
}

afterEach(() => vi.restoreAllMocks());

describe('the assets tab against the backend', () => {
  it('shows the ledger figures of the rows read', async () => {
    await seedLedger();
    const data = await loadDepositData(CUSTOMER);
    expect(depositFigures(data.sources, CUSTOMER, data.rates)).toMatchObject({
      totalDeposit: 575,
      oneLitreCount: 2,
      iceBoxCount: 1,
      damagedCount: 1,
      goodCount: 1,
      totalAssets: 2,
    });
  });

  it('a failed summary read fails the load: no count or refundable amount from the ledger alone', async () => {
    await seedLedger();
    // The spy both silences the log and records it, so the message can be checked below.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Without the summary the broken bottle is unknown, so a refundable amount would be too high.
    await expect(withTableUnreadable('glass_bottles', () => loadDepositData(CUSTOMER))).rejects.toBeTruthy();
    expect(log.mock.calls.some((call) => String(call[0]).startsWith('fetchAssetSummary error: '))).toBe(true);
    // Readable again, the same load answers the figures.
    const data = await loadDepositData(CUSTOMER);
    expect(depositFigures(data.sources, CUSTOMER, data.rates)).toMatchObject({
      totalDeposit: 575,
      damagedCount: 1,
    });
  });
});
