// Which dates the cancellation tab offers and collects: every candidate is a plan day of the
// customer's plan (the one plan-days rule), counted from tomorrow.
import { isSameDay, startOfDay } from 'date-fns';
import { isPlanDay, weekdayOf } from '../../../domain/planDays';
import { pickText } from '../../../services/loose';
import type { DateRange } from '../../../widgets/datePickers/DateRangePickerDialog';
import type { CustomerRow, OrderTimings, SubscriptionRow } from '../../../domain/rows';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The moment `days` whole days after `now`, keeping its time of day. */
export function daysAfter(now: Date, days: number): Date {
  return new Date(now.getTime() + days * DAY_MS);
}

/** The plan text the date rules read: the subscription's, else the record's, else "Daily". */
export function cancelPlanText(
  subscription: SubscriptionRow | null | undefined,
  customer: CustomerRow,
): string {
  return pickText(subscription, ['delivery_days']) || pickText(customer, ['delivery_days'], 'Daily');
}

/** The plan shown in the header badge: as the date rules read it, "Monday-Sunday" when none is stored. */
export function planBadgeText(
  subscription: SubscriptionRow | null | undefined,
  customer: CustomerRow,
): string {
  return pickText(subscription, ['delivery_days']) || pickText(customer, ['delivery_days'], 'Monday-Sunday');
}

/** Days examined for the single date's default: tomorrow and the 14 after it. */
const FIRST_DATE_WINDOW = 15;

/**
 * The first plan day from tomorrow within 15 days, keeping the current time of day; when none of
 * them is one, the 15th (a date the picker will not offer).
 */
export function firstValidDate(plan: string, now: Date): Date {
  for (let i = 1; i <= FIRST_DATE_WINDOW; i++) {
    const day = daysAfter(now, i);
    if (isPlanDay(plan, day)) return day;
  }
  return daysAfter(now, FIRST_DATE_WINDOW);
}

/** The single date a load starts with: tomorrow when it is a plan day, else the first that is. */
export function defaultDate(plan: string, now: Date): Date {
  const tomorrow = daysAfter(now, 1);
  return isPlanDay(plan, tomorrow) ? tomorrow : firstValidDate(plan, now);
}

/** Candidates a day preset examines, from tomorrow. */
const PRESET_WINDOW = 60;

/** The next `count` plan days from tomorrow (local midnights), looking at most 60 days ahead. */
export function presetDays(plan: string, count: number, now: Date): Date[] {
  const found: Date[] = [];
  for (let i = 1; i <= PRESET_WINDOW && found.length < count; i++) {
    const day = daysAfter(now, i);
    if (isPlanDay(plan, day)) found.push(startOfDay(day));
  }
  return found;
}

/**
 * The coming weekend's plan days: the first Saturday from tomorrow (tomorrow itself when it is
 * one) and the Sunday after it, Saturday first, each only when the plan delivers on it.
 */
export function weekendPreset(plan: string, now: Date): Date[] {
  let offset = 1;
  while (weekdayOf(daysAfter(now, offset)) !== 'Sat') offset++;
  const saturday = startOfDay(daysAfter(now, offset));
  const sunday = daysAfter(saturday, 1);
  return [saturday, sunday].filter((day) => isPlanDay(plan, day));
}

/** Every plan day from the range's start to its end, both included (local midnights). */
export function rangeDays(plan: string, range: DateRange): Date[] {
  const found: Date[] = [];
  for (let day = startOfDay(range.start); day <= range.end; day = daysAfter(day, 1)) {
    if (isPlanDay(plan, day)) found.push(day);
  }
  return found;
}

/** The list without any entry on the same calendar day. */
export function withoutDate(dates: readonly Date[], date: Date): Date[] {
  return dates.filter((day) => !isSameDay(day, date));
}

/** The range spanned by a non-empty list of dates: its first and its last entry. */
export function spanOf(dates: readonly Date[]): DateRange | null {
  return dates.length === 0 ? null : { start: dates[0], end: dates[dates.length - 1] };
}

// The single date's picker and the range picker.

/** Bounds of the single-date picker: tomorrow to 60 days ahead. */
export function singlePickerBounds(now: Date): DateRange {
  return { start: startOfDay(daysAfter(now, 1)), end: daysAfter(now, 60) };
}

/** Bounds of the range picker: tomorrow to 90 days ahead. */
export function rangePickerBounds(now: Date): DateRange {
  return { start: startOfDay(daysAfter(now, 1)), end: daysAfter(now, 90) };
}

/** The range the range picker opens on when none is chosen: tomorrow to five days ahead. */
export function initialPickerRange(now: Date): DateRange {
  return { start: startOfDay(daysAfter(now, 1)), end: startOfDay(daysAfter(now, 5)) };
}

/** The day the single-date picker opens on: the chosen date when it is a plan day, else the first that is. */
export function pickerStartDate(plan: string, selected: Date, now: Date): Date | null {
  const start = isPlanDay(plan, selected) ? selected : firstValidDate(plan, now);
  // With no plan day in reach, open on no day rather than one that cannot be picked.
  return isPlanDay(plan, start) ? startOfDay(start) : null;
}

// The part of the day a request is for.

export const CANCEL_SLOTS = ['Morning', 'Evening', 'Entire Day'] as const;
export type CancelSlot = (typeof CANCEL_SLOTS)[number];

/**
 * The slot a load preselects, from the subscription's `timing_slot`, else the record's
 * `delivery_timing`, else its `delivery_slot`: "evening" first, so "Both (Morning & Evening)"
 * gives "Evening"; then "entire" or "both" give "Entire Day"; anything else "Morning".
 */
export function cancelSlotOf(
  subscription: SubscriptionRow | null | undefined,
  customer: CustomerRow,
): CancelSlot {
  const source =
    pickText(subscription, ['timing_slot']) ||
    pickText(customer, ['delivery_timing', 'delivery_slot'], 'Morning');
  const slot = source.toLowerCase();
  if (slot.includes('evening')) return 'Evening';
  if (slot.includes('entire') || slot.includes('both')) return 'Entire Day';
  return 'Morning';
}

/** The pause cut-offs of the header: shown only, never enforced. */
export function pauseCutoffs(config: OrderTimings | null | undefined): { morning: string; evening: string } {
  return {
    morning: pickText(config, ['morning_pause_cutoff'], '8:00 PM'),
    evening: pickText(config, ['evening_pause_cutoff'], '2:00 PM'),
  };
}
