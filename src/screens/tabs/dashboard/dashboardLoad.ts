// Everything the dashboard shows comes from ten reads, made one after another, and is applied
// at once when the last has ended. A read that fails raises, so the load fails as a whole: no
// status or bill is worked out from rows that did not arrive (the partner alone may be missing).
import { dashboardRate } from '../../../domain/rate';
import type {
  CancellationRow,
  CustomerRow,
  DeliveryPartnerRecord,
  DeliveryRow,
  OrderTimings,
  PaymentRow,
  PriceList,
  TodayDeliveryRow,
} from '../../../domain/rows';
import { RAISE_ON_FAILURE, type SupabaseAPI } from '../../../services/api';
import { pick, pickText, toNumber } from '../../../services/loose';
import { deliveryNotes, deliveryProgress, todayDeliveryTime, type DeliveryStage } from './deliveryState';

/** The reads the dashboard makes, in the order it makes them. */
export const DASHBOARD_READS = [
  'fetchTodayDelivery',
  'fetchDeliveryPartnerForCustomer',
  'fetchCustomerDetails',
  'fetchActivePendingPayment',
  'fetchPricingConfig',
  'fetchOrderTimingsConfig',
  'fetchAdditionalMilkOrders',
  'fetchPayments',
  'fetchDeliveries',
  'fetchCancellations',
] as const;

export type DashboardApi = Pick<typeof SupabaseAPI, (typeof DASHBOARD_READS)[number]>;

export interface DashboardReadResults {
  todayDelivery: TodayDeliveryRow | null;
  partner: DeliveryPartnerRecord | null;
  customerRow: CustomerRow | null;
  activePendingPayment: PaymentRow | null;
  /** Only its rate is read here. */
  pricing: PriceList | null;
  orderTimings: OrderTimings | null;
  additionalOrders: DeliveryRow[];
  payments: PaymentRow[];
  weeklyDeliveries: DeliveryRow[];
  cancellations: CancellationRow[];
}

/**
 * The ten reads, awaited one after another, each given the dashboard's record as it stands when
 * that read starts (a load that ended meanwhile may have merged a fresher row into it).
 */
export async function readDashboard(
  record: () => CustomerRow,
  api: DashboardApi,
): Promise<DashboardReadResults> {
  const todayDelivery = await api.fetchTodayDelivery(record(), RAISE_ON_FAILURE);
  // The partner's name and numbers only: its fallback shows no figure.
  const partner = await api.fetchDeliveryPartnerForCustomer(record(), todayDelivery);
  const customerRow = await api.fetchCustomerDetails(record(), RAISE_ON_FAILURE);
  const activePendingPayment = await api.fetchActivePendingPayment(record(), RAISE_ON_FAILURE);
  const pricing = await api.fetchPricingConfig(RAISE_ON_FAILURE);
  const orderTimings = await api.fetchOrderTimingsConfig(RAISE_ON_FAILURE);
  const additionalOrders = await api.fetchAdditionalMilkOrders(record(), RAISE_ON_FAILURE);
  const payments = await api.fetchPayments(record(), RAISE_ON_FAILURE);
  const weeklyDeliveries = await api.fetchDeliveries(record(), 'weekly', RAISE_ON_FAILURE);
  const cancellations = await api.fetchCancellations(
    pickText(record(), ['id', 'customer_id']),
    RAISE_ON_FAILURE,
  );
  return {
    todayDelivery,
    partner,
    customerRow,
    activePendingPayment,
    pricing,
    orderTimings,
    additionalOrders,
    payments,
    weeklyDeliveries,
    cancellations,
  };
}

/** What the dashboard shows, as one load leaves it. */
export interface DashboardState {
  /** The record after this load: the fetched row merged over it, or the record unchanged. */
  record: CustomerRow;
  /** Whether the load fetched the customer's row (the home screen is then handed the record). */
  merged: boolean;
  partner: DeliveryPartnerRecord | null;
  orderTimings: OrderTimings | null;
  activePendingPayment: PaymentRow | null;
  additionalOrders: DeliveryRow[];
  payments: PaymentRow[];
  weeklyDeliveries: DeliveryRow[];
  cancellations: CancellationRow[];
  pendingAmount: number;
  ratePerLiter: number;
  deliveryStage: DeliveryStage;
  deliveryStatusText: string;
  deliveryNotes: string;
  deliveryTime: string;
}

/** The active pending payment's amount still open: `pending_amount`, else `total_amount`, else 0. */
export function pendingAmountOf(payment: PaymentRow | null): number {
  return toNumber(pick(payment, ['pending_amount', 'total_amount'], 0), 0);
}

/** The record with every key of the fetched row put over it (keys only the record has stay). */
export function mergeCustomerRow(record: CustomerRow, row: CustomerRow): CustomerRow {
  return { ...record, ...row };
}

/** Applies one load's results to the record it started from (the record as it stands now). */
export function dashboardStateOf(record: CustomerRow, results: DashboardReadResults): DashboardState {
  const ratePerLiter = dashboardRate({
    fetchedRow: results.customerRow,
    record,
    weekDeliveries: results.weeklyDeliveries,
    todayDelivery: results.todayDelivery,
    pricing: results.pricing,
  });
  const merged = results.customerRow !== null;
  const next = results.customerRow !== null ? mergeCustomerRow(record, results.customerRow) : record;
  const progress = deliveryProgress(results.todayDelivery);
  return {
    record: next,
    merged,
    partner: results.partner,
    orderTimings: results.orderTimings,
    activePendingPayment: results.activePendingPayment,
    additionalOrders: results.additionalOrders,
    payments: results.payments,
    weeklyDeliveries: results.weeklyDeliveries,
    cancellations: results.cancellations,
    pendingAmount: pendingAmountOf(results.activePendingPayment),
    ratePerLiter,
    deliveryStage: progress.stage,
    deliveryStatusText: progress.statusText,
    deliveryNotes: results.todayDelivery ? deliveryNotes(results.todayDelivery) : '',
    deliveryTime: todayDeliveryTime(results.todayDelivery, next),
  };
}
