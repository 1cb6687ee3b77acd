import { Box } from '@mui/material';
import { cycleKindOf } from '../../../domain/billingCycle';
import { LanguageService } from '../../../services/languageService';
import { useNotifier } from '../../../services/valueNotifier';
import { LoadFailedNotice } from '../../../widgets/LoadFailedNotice';
import { PullToRefresh } from '../../../widgets/PullToRefresh';
import { AdditionalOrderBanner } from '../shared/additionalOrder/AdditionalOrderBanner';
import { useAdditionalOrder } from '../shared/additionalOrder/useAdditionalOrder';
import type { CustomerUpdated, HomeTabProps } from '../tabProps';
import { AdditionalOrdersBox } from './AdditionalOrdersBox';
import { DashboardHeader } from './DashboardHeader';
import { dashboardPaymentCard, rateSummary } from './dashboardBill';
import { dashboardQuantity, dashboardSlot } from './dashboardTexts';
import { NextDeliveryCard } from './NextDeliveryCard';
import { PaymentCards } from './PaymentCards';
import { TodayDeliveryCard } from './TodayDeliveryCard';
import { useDashboardData } from './useDashboardData';

export interface DashboardTabProps extends HomeTabProps {
  /**
   * Changes only when the record is replaced, not when fields are written into it (such as
   * `is_paid`): the dashboard works on its own copy and takes a fresh one only then.
   */
  customerRevision: number;
  /** Selects a home tab by its index (4: payments). */
  onSwitchTab: (index: number) => void;
  onCustomerUpdated: CustomerUpdated;
}

const PAYMENTS_TAB = 4;

/** The home tab: today's delivery and its progress, the partner, extra orders and the bill. */
export function DashboardTab({
  customer,
  customerRevision,
  onSwitchTab,
  onCustomerUpdated,
}: DashboardTabProps) {
  useNotifier(LanguageService.languageNotifier);
  const { record, state, loading, failed, refreshing, reload } = useDashboardData({
    customer,
    customerRevision,
    onCustomerUpdated,
  });
  const extraOrder = useAdditionalOrder({
    host: 'dashboard',
    customer: record,
    orderTimings: state?.orderTimings ?? null,
    ratePerLiter: state?.ratePerLiter,
    onPlaced: reload,
  });

  const today = new Date();
  const kind = cycleKindOf(record);
  const quantity = dashboardQuantity(record);
  const slot = dashboardSlot(record);
  // No figure before a load has succeeded: the cards show their placeholders.
  const card = state ? dashboardPaymentCard(state, record, today) : null;

  return (
    <PullToRefresh onRefresh={reload}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, p: 2, pb: 3 }}>
        <DashboardHeader record={record} />
        {failed && <LoadFailedNotice busy={refreshing} onRetry={reload} />}
        <TodayDeliveryCard state={state} loading={loading} quantity={quantity} slot={slot} />
        <NextDeliveryCard today={today} quantity={quantity} slot={slot} />
        <AdditionalOrderBanner
          onOpen={() => void extraOrder.open()}
          checking={extraOrder.opening}
          subtitle="Need more milk? Select date & slot for extra delivery"
        />
        <AdditionalOrdersBox customer={record} orders={state?.additionalOrders ?? []} reload={reload} />
        <PaymentCards
          card={card}
          rate={state ? rateSummary(kind, quantity, state.ratePerLiter) : null}
          onOpenPayments={() => onSwitchTab(PAYMENTS_TAB)}
        />
      </Box>
      {extraOrder.element}
    </PullToRefresh>
  );
}
