// The reports tab's five reads, started together; the newest load's results are what it shows.
// A failed deliveries read leaves the days unknown; a failed pauses, subscription or price read
// fails the load (the tab keeps what it showed and says so): a pause read as none would count
// the day as delivered and billed.
import { useEffect, useRef } from 'react';
import { useScreenData } from '../../../hooks/useScreenData';
import { RAISE_ON_FAILURE, SupabaseAPI, backendIdOf, type PricingConfig } from '../../../services/api';
import { errorText } from '../../../services/appException';
import { debugLog } from '../../../services/debugLog';
import { toYmd } from '../../../services/format';
import { toNumber } from '../../../services/loose';
import type { DateRange } from '../../../widgets/datePickers/DateRangePickerDialog';
import type { DeliveriesCoverage } from './dayStatus';
import { deliveriesWindow } from './reportPeriods';
import type {
  CancellationRow,
  CustomerRow,
  DeliveryPartnerRecord,
  DeliveryRow,
  PriceList,
  SubscriptionRow,
} from '../../../domain/rows';

export const STARTING_RATE = 50;

export interface ReportData {
  deliveries: DeliveryRow[];
  /** The days the deliveries read covered, or its failure. */
  coverage: DeliveriesCoverage;
  cancellations: CancellationRow[];
  subscription: SubscriptionRow | null;
  pricing: PricingConfig;
  partner: DeliveryPartnerRecord | null;
  ratePerLiter: number;
}

/** The pricing's `rate_per_liter` (50 when it is no number); without one, the rate shown so far. */
export function rateOf(pricing: PriceList, previous: number): number {
  const value = pricing.rate_per_liter;
  if (value === undefined || value === null) return previous;
  return toNumber(value, STARTING_RATE);
}

/** One load: the five reads at once, for the range widened as the inspector needs. */
export async function loadReport(
  customer: CustomerRow,
  range: DateRange,
  previousRate: number,
): Promise<ReportData> {
  const id = backendIdOf(customer);
  const window = deliveriesWindow(range, new Date());
  const [deliveries, cancellations, subscription, pricing, partner] = await Promise.all([
    SupabaseAPI.fetchDeliveries(customer, 'custom', {
      customStartDate: window.start,
      customEndDate: window.end,
      raiseOnFailure: true,
    }).then(
      (rows) => rows,
      (error: unknown) => {
        debugLog(`Reports deliveries read failed: ${errorText(error)}`);
        return null;
      },
    ),
    SupabaseAPI.fetchCancellations(id, RAISE_ON_FAILURE),
    SupabaseAPI.fetchCustomerSubscription(id, RAISE_ON_FAILURE),
    SupabaseAPI.fetchPricingConfig(RAISE_ON_FAILURE),
    // Only the slip's partner line: its fallback shows no figure.
    SupabaseAPI.fetchDeliveryPartnerForCustomer(customer),
  ]);
  return {
    deliveries: deliveries ? [...deliveries] : [],
    coverage:
      deliveries === null
        ? { state: 'failed' }
        : { state: 'read', from: toYmd(window.start), to: toYmd(window.end) },
    cancellations: [...cancellations],
    subscription,
    pricing,
    partner,
    ratePerLiter: rateOf(pricing, previousRate),
  };
}

/** What the tab asks to load: a new object for every chip tap or picked range. */
export interface ReportRequest {
  range: DateRange;
}

/**
 * The tab's data for the latest request. A new request object loads again (also for the same
 * range); a new customer record does not.
 */
export function useReportData(customer: CustomerRow, request: ReportRequest) {
  const shownRate = useRef(STARTING_RATE);
  const screen = useScreenData(() => loadReport(customer, request.range, shownRate.current), {
    trigger: request,
  });
  useEffect(() => {
    if (screen.data) shownRate.current = screen.data.ratePerLiter;
  }, [screen.data]);
  return screen;
}
