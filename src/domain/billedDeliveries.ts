// Which of the week's delivery rows a bill counts. The delivery system writes the coming days'
// rows ahead of time as "SCHEDULED", so a regular row dated after today is milk not yet
// delivered, and a row past the cycle's end belongs to the next cycle's bill.
import { startOfDay } from 'date-fns';
import { datePart, parseYmd } from '../services/format';
import { pickText, type Row } from '../services/loose';

/** A delivery row's local date: `delivery_date`, else `created_at`, before any "T"; null when unreadable. */
export function deliveryRowDate(row: Row): Date | null {
  return parseYmd(datePart(pickText(row, ['delivery_date', 'created_at'])));
}

export interface BilledWindow {
  /** First day of the cycle. */
  start: Date;
  /** Last day of the cycle. */
  end: Date;
  today: Date;
  /** Today's milk is delivered or on its way, and today is not a day off. */
  todayCounts: boolean;
}

/**
 * A regular delivery row is billed when dated inside the cycle before today, or today while
 * today's milk counts. A row whose date cannot be read stays in, as it always has.
 */
export function billsRegularRow(day: Date | null, window: BilledWindow): boolean {
  if (day === null) return true;
  const time = startOfDay(day).getTime();
  const today = startOfDay(window.today).getTime();
  if (time < startOfDay(window.start).getTime()) return false;
  return time < today || (time === today && window.todayCounts);
}

/** An additional order is billed when dated inside the cycle, its later days too (unreadable: in). */
export function billsAdditionalRow(day: Date | null, window: Pick<BilledWindow, 'start' | 'end'>): boolean {
  if (day === null) return true;
  const time = startOfDay(day).getTime();
  return time >= startOfDay(window.start).getTime() && time <= startOfDay(window.end).getTime();
}
