// What the payments tab loads, and the tab's period, which follows each load and the period sheet.
import { useCallback, useEffect, useRef, useState } from 'react';
import { cycleKindOf, type CycleKind } from '../../../domain/billingCycle';
import { paymentsRate } from '../../../domain/rate';
import { useScreenData } from '../../../hooks/useScreenData';
import { RAISE_ON_FAILURE, SupabaseAPI, type PricingConfig } from '../../../services/api';
import { pickText } from '../../../services/loose';
import { periodAfterLoad } from './period';
import type {
  CancellationRow,
  CustomerChanges,
  CustomerRow,
  DeliveryRow,
  EnterpriseSettingsRow,
  PaymentRow,
  SubscriptionRow,
  TodayDeliveryRow,
} from '../../../domain/rows';

export interface PaymentsData {
  /** Newest first. */
  payments: PaymentRow[];
  settings: EnterpriseSettingsRow | null;
  pricing: PricingConfig | null;
  subscription: SubscriptionRow | null;
  cancellations: CancellationRow[];
  /** Dated or created from seven days back on, newest first. */
  deliveries: DeliveryRow[];
  todayDelivery: TodayDeliveryRow | null;
  rate: number;
  period: CycleKind;
}

/**
 * The seven reads, one after another in this order; the rate and period are taken from the
 * record as it stands when they have ended (`record` is asked then). A failed read raises: the
 * bill, the history and the pending-row sync are never worked out from rows that did not arrive.
 */
export async function loadPaymentsData(
  record: () => CustomerRow,
  currentPeriod: CycleKind,
): Promise<PaymentsData> {
  const customer = record();
  const id = pickText(customer, ['id', 'customer_id']);
  const payments = await SupabaseAPI.fetchPayments(customer, RAISE_ON_FAILURE);
  const settings = await SupabaseAPI.fetchEnterpriseSettings(RAISE_ON_FAILURE);
  const pricing = await SupabaseAPI.fetchPricingConfig(RAISE_ON_FAILURE);
  const subscription = await SupabaseAPI.fetchCustomerSubscription(id, RAISE_ON_FAILURE);
  const cancellations = await SupabaseAPI.fetchCancellations(id, RAISE_ON_FAILURE);
  const deliveries = await SupabaseAPI.fetchDeliveries(customer, 'weekly', RAISE_ON_FAILURE);
  const todayDelivery = await SupabaseAPI.fetchTodayDelivery(customer, RAISE_ON_FAILURE);
  const latest = record();
  return {
    payments,
    settings,
    pricing,
    subscription,
    cancellations,
    deliveries,
    todayDelivery,
    rate: paymentsRate({ record: latest, deliveries, pricing }),
    period: periodAfterLoad(latest, subscription, currentPeriod),
  };
}

export interface PaymentsScreen {
  data: PaymentsData | undefined;
  /** No load has ended yet. */
  loading: boolean;
  /** The newest load failed: `data` is the last good load's (or none yet). */
  failed: boolean;
  /** A load is running (the history shows a progress circle). */
  refreshing: boolean;
  reload: () => Promise<void>;
  period: CycleKind;
  /**
   * The period sheet saved: the tab takes the period, and the record (the home screen's copy,
   * through `onPatched`) the two fields, before the reload that follows reads them.
   */
  adoptPeriod: (period: CycleKind) => void;
  /** The record as it stands now, also between a patch and the redraw it causes. */
  currentRecord: () => CustomerRow;
}

/** Loads at start, on pull-to-refresh and after the tab's own actions, never on a home rebuild. */
export function usePaymentsData(
  customer: CustomerRow,
  onPatched: (changes: CustomerChanges) => void,
): PaymentsScreen {
  const record = useRef(customer);
  useEffect(() => {
    record.current = customer;
  }, [customer]);
  const [period, setPeriod] = useState<CycleKind>(() => cycleKindOf(customer));
  const periodNow = useRef(period);
  useEffect(() => {
    periodNow.current = period;
  }, [period]);

  const currentRecord = useCallback(() => record.current, []);
  const screen = useScreenData(() => loadPaymentsData(currentRecord, periodNow.current));

  // Each applied load brings its period, once.
  const [adopted, setAdopted] = useState(screen.data);
  if (screen.data !== adopted) {
    setAdopted(screen.data);
    if (screen.data) setPeriod(screen.data.period);
  }

  const adoptPeriod = useCallback(
    (next: CycleKind) => {
      const changes = { payment_period: next, billing_cycle: next };
      record.current = { ...record.current, ...changes };
      periodNow.current = next;
      setPeriod(next);
      onPatched(changes);
    },
    [onPatched],
  );

  return {
    data: screen.data,
    loading: screen.loading,
    failed: screen.failed,
    refreshing: screen.refreshing,
    reload: screen.reload,
    period,
    adoptPeriod,
    currentRecord,
  };
}
