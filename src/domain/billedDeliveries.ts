// Which of the week's delivery rows a bill counts. The delivery system writes the coming days'
// rows ahead of time as "SCHEDULED", so a regular row dated after today is milk not yet
// delivered, and a row past the cycle's end belongs to the next cycle's bill.
import { startOfDay } from 'date-fns';
import { datePart, parseYmd } from '../services/format';
import { pickText, textOf } from '../services/loose';
import type { DeliveryRow } from './rows';

/** Status words of milk on its way to the customer. */
export const ON_THE_WAY: ReadonlySet<string> = new Set([
  'OUT_FOR_DELIVERY',
  'ASSIGNED',
  'IN_TRANSIT',
  'NEAR_CUSTOMER',
]);

/** A status word (any case) of milk delivered or on its way. */
export function deliveredOrOnTheWay(status: unknown): boolean {
  const word = textOf(status).toUpperCase();
  return word === 'DELIVERED' || ON_THE_WAY.has(word);
}

/** A delivery row's local date: `delivery_date`, else `created_at`, before any "T"; null when unreadable. */
export function deliveryRowDate(row: DeliveryRow): Date | null {
  return parseYmd(datePart(pickText(row, ['delivery_date', 'created_at'])));
}

export interface BilledWindow {
  /** First day of the cycle. */
  start: Date;
  /** Last day of the cycle. */
  end: Date;
  today: Date;
  /** Today is a day off: nothing of today is billed. */
  todayOff: boolean;
  /** Today's delivery says its milk is delivered or on its way. */
  todayDelivered: boolean;
}

/**
 * A regular delivery row is billed when dated inside the cycle before today, or today while
 * its milk is delivered or on its way (by today's delivery or the row itself) and today is not
 * a day off. A row whose date cannot be read stays in, as it always has.
 */
export function billsRegularRow(row: DeliveryRow, window: BilledWindow): boolean {
  const day = deliveryRowDate(row);
  if (day === null) return true;
  const time = startOfDay(day).getTime();
  const today = startOfDay(window.today).getTime();
  if (time < startOfDay(window.start).getTime() || time > today) return false;
  if (time < today) return true;
  return !window.todayOff && (window.todayDelivered || deliveredOrOnTheWay(row.delivery_status));
}

/** An additional order is billed when dated inside the cycle, its later days too (unreadable: in). */
export function billsAdditionalRow(row: DeliveryRow, window: Pick<BilledWindow, 'start' | 'end'>): boolean {
  const day = deliveryRowDate(row);
  if (day === null) return true;
  const time = startOfDay(day).getTime();
  return time >= startOfDay(window.start).getTime() && time <= startOfDay(window.end).getTime();
}
