// The customer's billing cycle: its kind, its dates and the label that names it. The dashboard's
// payment card and the payments tab work from the same cycle; they differ only in when a
// monthly bill falls due (dueDate versus nextPaymentDate). All dates are local calendar dates.
import {
  addDays,
  addMonths,
  differenceInCalendarDays,
  endOfMonth,
  format,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { toYmd } from '../services/format';
import { pickText, textOf } from '../services/loose';
import type { CustomerRow } from './rows';

export type CycleKind = 'daily' | 'weekly' | 'monthly';

/** The kind a period text names, lower-cased and matched exactly; null for any other text. */
export function parseCycleKind(text: unknown): CycleKind | null {
  const kind = textOf(text).toLowerCase();
  return kind === 'daily' || kind === 'weekly' || kind === 'monthly' ? kind : null;
}

/** The record's period text as stored: `payment_period`, else `billing_cycle`, else "Weekly". */
export function periodTextOf(record: CustomerRow): string {
  return pickText(record, ['payment_period', 'billing_cycle'], 'Weekly');
}

/** The record's cycle kind; a text that is not exactly one of the three words ("daily ") is weekly. */
export function cycleKindOf(record: CustomerRow): CycleKind {
  return parseCycleKind(periodTextOf(record)) ?? 'weekly';
}

/** First day of the cycle that holds today: today, the Sunday opening the week, or the 1st. */
export function cycleStart(kind: CycleKind, today: Date): Date {
  const day = startOfDay(today);
  if (kind === 'daily') return day;
  if (kind === 'monthly') return startOfMonth(day);
  return addDays(day, -day.getDay());
}

/** Last day of the cycle: today, the Saturday closing the week, or the month's last day. */
export function cycleEnd(kind: CycleKind, today: Date): Date {
  const day = startOfDay(today);
  if (kind === 'daily') return day;
  if (kind === 'monthly') return startOfDay(endOfMonth(day));
  return addDays(cycleStart(kind, day), 6);
}

/**
 * The dashboard's due date: today (daily); this week's Saturday (weekly); for monthly today when
 * it is the 1st, else the 1st of the next month. On the 1st the dashboard says "due today".
 */
export function dueDate(kind: CycleKind, today: Date): Date {
  const day = startOfDay(today);
  if (kind === 'monthly' && day.getDate() === 1) return day;
  return nextPaymentDate(kind, day);
}

/**
 * The payments tab's settlement date: today (daily); this week's Saturday (weekly); always the
 * 1st of the next month for monthly, on the 1st too (1 January after December).
 */
export function nextPaymentDate(kind: CycleKind, today: Date): Date {
  const day = startOfDay(today);
  if (kind === 'daily') return day;
  if (kind === 'monthly') return startOfMonth(addMonths(day, 1));
  return cycleEnd(kind, day);
}

/** Whole local days from today to a date, never below 0 (0: due today). */
export function daysUntil(today: Date, date: Date): number {
  return Math.max(0, differenceInCalendarDays(date, today));
}

/**
 * The text that names a cycle on screen, in the UPI note and in the backend, which finds the
 * cycle's payments row by exact equality: "Monday, 05 January 2026" (daily), "28 Dec - 03 Jan
 * 2026" (weekly, the year once), "01 Feb - 28 Feb 2026" (monthly).
 */
export function billingPeriodLabel(kind: CycleKind, today: Date): string {
  const day = startOfDay(today);
  if (kind === 'daily') return format(day, 'EEEE, dd MMMM yyyy');
  const end = format(cycleEnd(kind, day), 'dd MMM yyyy');
  if (kind === 'monthly') return `${format(day, "'01' MMM")} - ${end}`;
  return `${format(cycleStart(kind, day), 'dd MMM')} - ${end}`;
}

/**
 * The cycle's days from its start up to and including today, as "yyyy-MM-dd": the days a bill
 * counts before the day's deliveries are known (1 for daily, 1 to 7 weekly, 1 to 31 monthly).
 */
export function elapsedCycleDays(kind: CycleKind, today: Date): string[] {
  const day = startOfDay(today);
  const days: string[] = [];
  for (let d = cycleStart(kind, day); d <= day; d = addDays(d, 1)) days.push(toYmd(d));
  return days;
}

/** How many of the days are in the cancelled set (the cycle's excluded days). */
export function cancelledCount(days: readonly string[], cancelled: ReadonlySet<string>): number {
  return days.filter((day) => cancelled.has(day)).length;
}
