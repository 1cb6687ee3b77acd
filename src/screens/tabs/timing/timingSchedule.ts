// What the timing tab shows, worked out afresh at every draw from the record, the subscription
// row and the order timings config.
import { WEEKDAYS, WEEKDAY_NAMES, isPlanWeekday } from '../../../domain/planDays';
import { dailyQuantity } from '../../../domain/quantity';
import { formatSlotOnly, type SlotClass } from '../../../domain/slots';
import { formatDecimal, shortDate } from '../../../services/format';
import { pickText } from '../../../services/loose';
import type { CustomerRow, OrderTimings, SubscriptionRow } from '../../../domain/rows';

/** The plan a customer without a subscription row has, and the one the default row is given. */
export const DEFAULT_PLAN = 'Monday-Sunday';
/** Litres shown (and given to the default row) when neither row nor record holds a number. */
export const FALLBACK_QUANTITY = 1.5;

export interface WeeklyEntry {
  day: string;
  time: SlotClass;
  qty: string;
}

export interface ShownSchedule {
  /** "Morning", "Evening" or "Both". */
  slot: SlotClass;
  quantity: number;
  /** The plan text as stored. */
  plan: string;
  area: string;
  /** "Tomorrow (7/3/2025)". */
  nextDelivery: string;
  /** "Before 08:00 PM (previous night)" or "Before 2:00 PM (same day)". */
  cutoff: string;
  /** The plan's delivery days of the week, Monday first. */
  weekly: WeeklyEntry[];
}

/** "2.0 Liters", "0.75 Liters". */
export function litresText(quantity: number): string {
  return `${formatDecimal(quantity)} Liters`;
}

/** The cut-off to cancel a delivery of the slot; shown only, nothing enforces it. */
export function cutoffText(slot: SlotClass, orderTimings: OrderTimings | null | undefined): string {
  if (slot.toLowerCase().includes('evening')) {
    return `Before ${pickText(orderTimings, ['evening_pause_cutoff'], '2:00 PM')} (same day)`;
  }
  return `Before ${pickText(orderTimings, ['morning_pause_cutoff'], '8:00 PM')} (previous night)`;
}

/** One row per delivery day of the plan, in week order. */
export function weeklySchedule(plan: string, slot: SlotClass, quantity: number): WeeklyEntry[] {
  return WEEKDAYS.filter((day) => isPlanWeekday(plan, day)).map((day) => ({
    day: WEEKDAY_NAMES[day],
    time: slot,
    qty: `${formatDecimal(quantity)} L`,
  }));
}

export function shownSchedule(
  customer: CustomerRow,
  subscription: SubscriptionRow | null | undefined,
  orderTimings: OrderTimings | null | undefined,
  now: Date,
): ShownSchedule {
  const slotText =
    pickText(subscription, ['timing_slot']) ||
    pickText(customer, ['delivery_timing', 'delivery_slot'], 'Morning');
  const slot = formatSlotOnly(slotText);
  const quantity = dailyQuantity(subscription, customer, FALLBACK_QUANTITY);
  const plan = pickText(subscription, ['delivery_days'], DEFAULT_PLAN);
  const tomorrow = new Date(now.getTime() + 24 * 60 * 60 * 1000);
  return {
    slot,
    quantity,
    plan,
    area: pickText(customer, ['area', 'location'], 'Anna Nagar'),
    nextDelivery: `Tomorrow (${shortDate(tomorrow)})`,
    cutoff: cutoffText(slot, orderTimings),
    weekly: weeklySchedule(plan, slot, quantity),
  };
}
