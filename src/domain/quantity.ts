// Litres a day the customer's plan brings. The subscription row holds the current figure; the
// customer record's copy stands in until a subscription exists.
import { pick, toNumber } from '../services/loose';
import type { CustomerRow, SubscriptionRow } from './rows';

/**
 * The subscription's `daily_quantity` when it has one (even an unreadable one), else the
 * record's `milk_quantity`, read as a number; `fallback` when missing or unreadable. The tabs
 * differ only in the fallback (1.5 on the timing tab, 1 elsewhere) and the dashboard, which
 * reads the record alone, passes no subscription.
 */
export function dailyQuantity(
  subscription: SubscriptionRow | null | undefined,
  record: CustomerRow,
  fallback: number,
): number {
  const value = pick(subscription, ['daily_quantity'], null) ?? pick(record, ['milk_quantity'], null);
  return toNumber(value, fallback);
}
