// The periods a report covers and the texts that name them. Every range is a pair of local
// dates at 00:00, both ends included.
import { addDays, format, isAfter, isBefore, startOfDay, startOfMonth, subDays } from 'date-fns';
import { dayRangeText } from '../../../services/format';
import type { DateRange } from '../../../widgets/datePickers/DateRangePickerDialog';

export type PeriodKey = 'this_week' | 'this_month' | 'last_30_days' | 'custom';
export type QuickPeriodKey = Exclude<PeriodKey, 'custom'>;

/** The chips that pick a period by themselves, in the order shown. */
export const QUICK_PERIODS: readonly { key: QuickPeriodKey; label: string }[] = [
  { key: 'this_week', label: 'This Week' },
  { key: 'this_month', label: 'This Month' },
  { key: 'last_30_days', label: 'Last 30 Days' },
];

const PERIOD_TITLES: Readonly<Record<PeriodKey, string>> = {
  this_week: 'This Week',
  this_month: 'This Month',
  last_30_days: 'Last 30 Days',
  custom: 'Selected Range',
};

/**
 * The range of a chip at `now`, ending today: the week from its Monday, the month from its
 * 1st, or the 30 days up to and including today.
 */
export function periodRange(key: QuickPeriodKey, now: Date): DateRange {
  const today = startOfDay(now);
  switch (key) {
    case 'this_week':
      // getDay() counts Sunday as 0; the week here starts on Monday.
      return { start: subDays(today, (today.getDay() + 6) % 7), end: today };
    case 'this_month':
      return { start: startOfMonth(today), end: today };
    case 'last_30_days':
      return { start: subDays(today, 29), end: today };
  }
}

/** A picked range as dates at 00:00. */
export function customRange(start: Date, end: Date): DateRange {
  return { start: startOfDay(start), end: startOfDay(end) };
}

/** Every day of the range, newest first. */
export function generateDateRange(range: DateRange): Date[] {
  const days: Date[] = [];
  for (let day = startOfDay(range.end); !isBefore(day, range.start); day = subDays(day, 1)) {
    days.push(day);
  }
  return days;
}

/**
 * The days the deliveries read covers: a month before the range and a week after it, so the
 * inspector finds the records of the days around the range too, and at least every day the
 * pickers reach ahead, so a plan day up to 30 days on is known rather than outside the read.
 */
export function deliveriesWindow(range: DateRange, now: Date): DateRange {
  const weekAfter = addDays(range.end, 7);
  const pickerEnd = startOfDay(pickerLastDate(now));
  return { start: subDays(range.start, 30), end: isAfter(pickerEnd, weekAfter) ? pickerEnd : weekAfter };
}

/** The pickers offer days from 1 January 2025 up to 30 days ahead. */
export const PICKER_FIRST_DATE = new Date(2025, 0, 1);

export function pickerLastDate(now: Date): Date {
  return addDays(now, 30);
}

/** The day a picker opens on: the given one, moved inside what the picker offers. */
export function withinPicker(day: Date, now: Date): Date {
  const last = startOfDay(pickerLastDate(now));
  if (isBefore(day, PICKER_FIRST_DATE)) return PICKER_FIRST_DATE;
  if (isAfter(day, last)) return last;
  return startOfDay(day);
}

/** "This Week", …, or "Selected Range" for a picked range. */
export function periodTitle(key: PeriodKey): string {
  return PERIOD_TITLES[key];
}

/** The overview's badge: "01 Jan - 07 Jan 2026". */
export function rangeBadge(range: DateRange): string {
  return dayRangeText(range.start, range.end);
}

/** The custom chip: "Custom Range 📅", or the picked range as "28 Dec - 03 Jan". */
export function customChipLabel(key: PeriodKey, range: DateRange): string {
  if (key !== 'custom') return 'Custom Range 📅';
  return `${format(range.start, 'dd MMM')} - ${format(range.end, 'dd MMM')}`;
}
