// The payment period of the tab after a load, and the texts that go with each period. The tab
// opens with the record's period as the dashboard reads it (cycleKindOf).
import { parseCycleKind, type CycleKind } from '../../../domain/billingCycle';
import { pickText } from '../../../services/loose';
import type { CustomerRow, SubscriptionRow } from '../../../domain/rows';

export const PERIODS: readonly CycleKind[] = ['daily', 'weekly', 'monthly'];

interface PeriodTexts {
  title: string;
  settlementTitle: string;
  settlementNote: string;
}

const TEXTS: Record<CycleKind, PeriodTexts> = {
  daily: {
    title: 'Daily (Post-Delivery)',
    settlementTitle: 'Daily Settlement',
    settlementNote: 'Payment Timing: Daily Post-Delivery • Counted After Drop',
  },
  weekly: {
    title: 'Weekly (Saturday)',
    settlementTitle: 'Weekly Settlement',
    settlementNote: 'Payment Day: Every Saturday • Counted After Delivery',
  },
  monthly: {
    title: 'Monthly (1st of Month)',
    settlementTitle: 'Monthly Settlement',
    settlementNote: 'Payment Day: 1st of Every Month • Full Month Settlement',
  },
};

/** "Daily (Post-Delivery)", "Monthly (1st of Month)", and "Weekly (Saturday)" for any other text. */
export function periodTitle(period: string): string {
  return TEXTS[parseCycleKind(period) ?? 'weekly'].title;
}

export function periodTexts(period: CycleKind): PeriodTexts {
  return TEXTS[period];
}

/**
 * The period after a load: the record's `payment_period`, else its `billing_cycle`, else the
 * subscription's `billing_cycle` (an empty text counts as missing, as on the dashboard). A value
 * that is not one of the three words, or none at all, leaves `current`.
 */
export function periodAfterLoad(
  record: CustomerRow,
  subscription: SubscriptionRow | null,
  current: CycleKind,
): CycleKind {
  const text =
    pickText(record, ['payment_period', 'billing_cycle']) || pickText(subscription, ['billing_cycle']);
  return parseCycleKind(text) ?? current;
}
