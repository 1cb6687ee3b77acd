// The schedule sheet's choices: where they start, how they move, and what a save writes.
import {
  WEEKDAYS,
  planTextOfChoice,
  sheetPlanOf,
  type PlanChoice,
  type Weekday,
} from '../../../domain/planDays';
import { monthlyRateForQuantity } from '../../../domain/rate';
import type { CustomerRow, SubscriptionRow } from '../../../domain/rows';

export const SLOT_CHOICES = ['Morning', 'Evening', 'Both'] as const;
export type SlotChoice = (typeof SLOT_CHOICES)[number];

export const SLOT_CHIP_LABELS: Readonly<Record<SlotChoice, string>> = {
  Morning: '🌅 Morning',
  Evening: '🌇 Evening',
  Both: '🔄 Both',
};

/** The slot chip a slot text opens on: "both" (or morning and evening together), else evening, else morning. */
export function initialSlotChoice(slot: string): SlotChoice {
  const text = slot.toLowerCase();
  if (text.includes('both') || (text.includes('morning') && text.includes('evening'))) return 'Both';
  if (text.includes('evening')) return 'Evening';
  return 'Morning';
}

/** The slot text a save writes (the subscription's `timing_slot`, the record's `delivery_timing`). */
export function slotTextOf(choice: SlotChoice): string {
  return choice === 'Both' ? 'Both (Morning & Evening)' : choice;
}

export const QUANTITY_STEP = 0.5;
export const MIN_STEP_FROM = 0.5;
export const MAX_STEP_TO = 10;
export const QUANTITY_PRESETS: readonly number[] = [0.5, 1, 1.5, 2, 3];

/** The minus button works above 0.5 litres, so a start of 0.75 can still go down to 0.25. */
export const canStepDown = (quantity: number) => quantity > MIN_STEP_FROM;
/** The plus button works below 10 litres. */
export const canStepUp = (quantity: number) => quantity < MAX_STEP_TO;

/** One step of the stepper, kept free of binary float noise (1.1 - 0.5 is 0.6). */
export function stepQuantity(quantity: number, direction: 1 | -1): number {
  return Math.round((quantity + direction * QUANTITY_STEP) * 1000) / 1000;
}

export interface SheetChoices {
  slot: SlotChoice;
  quantity: number;
  plan: PlanChoice;
  customDays: Weekday[];
}

/** The sheet's starting state from the tab's shown slot, stored plan text and quantity. */
export function initialChoices(slot: string, plan: string, quantity: number): SheetChoices {
  const { choice, customDays } = sheetPlanOf(plan);
  return { slot: initialSlotChoice(slot), quantity, plan: choice, customDays };
}

/** Adds or removes a custom day; the last one left stays, so the plan always names a day. */
export function toggleCustomDay(days: readonly Weekday[], day: Weekday): Weekday[] {
  if (days.includes(day)) return days.length > 1 ? days.filter((d) => d !== day) : [...days];
  return WEEKDAYS.filter((d) => d === day || days.includes(d));
}

export interface ScheduleTexts {
  slotText: string;
  daysText: string;
  quantity: number;
}

export function scheduleTexts(choices: SheetChoices): ScheduleTexts {
  return {
    slotText: slotTextOf(choices.slot),
    daysText: planTextOfChoice(choices.plan, choices.customDays),
    quantity: choices.quantity,
  };
}

/** The record handed to the home screen after a save: a copy carrying the three new values. */
export function recordAfterSave(record: CustomerRow, saved: ScheduleTexts): CustomerRow {
  const monthlyRate = monthlyRateForQuantity(record, saved.quantity);
  return {
    ...record,
    milk_quantity: saved.quantity,
    delivery_timing: saved.slotText,
    delivery_days: saved.daysText,
    ...(monthlyRate === null ? {} : { monthly_rate: monthlyRate }),
  };
}

/** The tab's subscription after a save: the previous row (if any) carrying the three new values. */
export function subscriptionAfterSave(
  subscription: SubscriptionRow | null | undefined,
  saved: ScheduleTexts,
): SubscriptionRow {
  return {
    ...subscription,
    daily_quantity: saved.quantity,
    timing_slot: saved.slotText,
    delivery_days: saved.daysText,
  };
}
