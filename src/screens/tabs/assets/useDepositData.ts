import { useScreenData } from '../../../hooks/useScreenData';
import { RAISE_ON_FAILURE, SupabaseAPI } from '../../../services/api';
import { assetSources, depositRatesOf, type AssetSources, type DepositRates } from './depositFigures';
import type { CustomerRow, EnterpriseSettingsRow, PaymentRow } from '../../../domain/rows';

export interface DepositData {
  rates: DepositRates;
  sources: AssetSources;
  /** The general business settings (support numbers), or null. */
  settings: EnterpriseSettingsRow | null;
  /** The customer's payments rows, newest first: an open refund request's amount is there. */
  payments: PaymentRow[];
}

/**
 * The five reads of the tab, one after another. A failed read raises: no deposit, count or
 * refundable amount is worked out from rows that did not arrive.
 */
export async function loadDepositData(customer: CustomerRow): Promise<DepositData> {
  const pricing = await SupabaseAPI.fetchPricingConfig(RAISE_ON_FAILURE);
  const deposits = await SupabaseAPI.fetchDeposits(customer, RAISE_ON_FAILURE);
  const summary = await SupabaseAPI.fetchAssetSummary(customer, RAISE_ON_FAILURE);
  const settings = await SupabaseAPI.fetchEnterpriseSettings(RAISE_ON_FAILURE);
  const payments = await SupabaseAPI.fetchPayments(customer, RAISE_ON_FAILURE);
  return { rates: depositRatesOf(pricing), sources: assetSources(summary, deposits), settings, payments };
}

/**
 * Loads when the tab is first built, then only when asked (refresh button, pull, after a
 * refund request): a rebuild of the home screen does not reload it.
 */
export function useDepositData(customer: CustomerRow) {
  return useScreenData(() => loadDepositData(customer));
}
