import { useScreenData } from '../../../hooks/useScreenData';
import { SupabaseAPI } from '../../../services/api';
import type { Row } from '../../../services/loose';
import {
  DEFAULT_DEPOSIT_RATES,
  assetSources,
  depositRatesOf,
  type AssetSources,
  type DepositRates,
} from './depositFigures';

export interface DepositData {
  rates: DepositRates;
  sources: AssetSources;
  /** The general business settings (support numbers), or null. */
  settings: Row | null;
  /** The customer's payments rows, newest first: an open refund request's amount is there. */
  payments: Row[];
}

const NOTHING_LOADED: DepositData = {
  rates: DEFAULT_DEPOSIT_RATES,
  sources: assetSources({}, []),
  settings: null,
  payments: [],
};

/** The five reads of the tab, one after another; each gives its own default on a failure. */
export async function loadDepositData(customer: Row): Promise<DepositData> {
  const pricing = await SupabaseAPI.fetchPricingConfig();
  const deposits = await SupabaseAPI.fetchDeposits(customer);
  const summary = await SupabaseAPI.fetchAssetSummary(customer);
  const settings = await SupabaseAPI.fetchEnterpriseSettings();
  const payments = await SupabaseAPI.fetchPayments(customer);
  return { rates: depositRatesOf(pricing), sources: assetSources(summary, deposits), settings, payments };
}

/**
 * Loads when the tab is first built, then only when asked (refresh button, pull, after a
 * refund request): a rebuild of the home screen does not reload it.
 */
export function useDepositData(customer: Row) {
  const { data, refreshing, reload } = useScreenData(() => loadDepositData(customer));
  return { ...(data ?? NOTHING_LOADED), refreshing, reload };
}
