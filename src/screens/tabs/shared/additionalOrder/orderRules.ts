// What the additional-order sheet offers at the moment it opens: the days, the slots, the
// cut-offs, and the texts of its choices. Pure, so the cut-off minutes can be tested to the minute.
import { addDays, isSameDay, startOfDay } from 'date-fns';
import { additionalOrderRate, dashboardRate } from '../../../../domain/rate';
import { SupabaseAPI } from '../../../../services/api';
import { shortDate } from '../../../../services/format';
import { pick, pickText, pickTextOrNull, textOf } from '../../../../services/loose';
import type { CustomerRow, OrderTimings, PriceList } from '../../../../domain/rows';

export type OrderHost = 'dashboard' | 'timing';
export type SlotKind = 'morning' | 'evening';

/** Cut-offs when the config has no key (or the host has no config yet). */
export const DEFAULT_MORNING_CUTOFF = '09:00 AM';
export const DEFAULT_EVENING_CUTOFF = '05:00 PM';
const DEFAULT_MORNING_MINUTES = 540;
const DEFAULT_EVENING_MINUTES = 1020;
export const DEFAULT_MAX_ADVANCE_DAYS = 30;

export const MIN_QUANTITY = 0.5;
export const MAX_QUANTITY = 20;
export const QUANTITY_STEP = 0.5;
export const QUANTITY_PRESETS = [0.5, 1.0, 1.5, 2.0, 3.0, 5.0] as const;

/** A config value as text; a missing key (or none) gives the default. */
function configText(config: OrderTimings | null, key: keyof OrderTimings, fallback: string): string {
  return textOf(pick(config, [key], fallback));
}

/** Only the truth value false switches a setting off; the text "false" leaves it on. */
function isOn(config: OrderTimings | null, key: keyof OrderTimings): boolean {
  return config?.[key] !== false;
}

/** Minutes after midnight; seconds do not count. */
export function minutesOf(moment: Date): number {
  return moment.getHours() * 60 + moment.getMinutes();
}

export function morningCutoffMinutes(config: OrderTimings | null): number {
  return SupabaseAPI.parseTimeToMinutes(
    configText(config, 'morning_cutoff_time', DEFAULT_MORNING_CUTOFF),
    DEFAULT_MORNING_MINUTES,
  );
}

export function eveningCutoffMinutes(config: OrderTimings | null): number {
  return SupabaseAPI.parseTimeToMinutes(
    configText(config, 'evening_cutoff_time', DEFAULT_EVENING_CUTOFF),
    DEFAULT_EVENING_MINUTES,
  );
}

/**
 * How many days ahead the picker reaches: the value's text read as a whole number ("45" → 45),
 * else 30 ("45.0" or 45.5 → 30). A JSON 45.0 arrives as the number 45 and counts as 45.
 */
export function maxAdvanceDays(config: OrderTimings | null): number {
  const text = configText(config, 'max_advance_days', String(DEFAULT_MAX_ADVANCE_DAYS)).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : DEFAULT_MAX_ADVANCE_DAYS;
}

export interface SlotTexts {
  /** The value chosen, shown after "Selected Slot:" and sent with the order. */
  morningValue: string;
  eveningValue: string;
  /** The chips' labels (the timing copy adds the window on a second line). */
  morningChip: string;
  eveningChip: string;
}

/** The timing copy's slot windows and labels from its config, each read as text. */
export function timingSlotTexts(config: OrderTimings | null): SlotTexts {
  const morningStart = configText(config, 'morning_slot_start', '5:00 AM');
  const morningEnd = configText(config, 'morning_slot_end', '9:30 AM');
  const eveningStart = configText(config, 'evening_slot_start', '5:00 PM');
  const eveningEnd = configText(config, 'evening_slot_end', '8:00 PM');
  const morningWindow = `${morningStart} - ${morningEnd}`;
  const eveningWindow = `${eveningStart} - ${eveningEnd}`;
  return {
    morningValue: configText(config, 'morning_slot_label', `Morning (${morningWindow})`),
    eveningValue: configText(config, 'evening_slot_label', `Evening (${eveningWindow})`),
    morningChip: `🌅 Morning\n${morningWindow}`,
    eveningChip: `🌇 Evening\n${eveningWindow}`,
  };
}

export function slotTexts(host: OrderHost, config: OrderTimings | null): SlotTexts {
  if (host === 'timing') return timingSlotTexts(config);
  return {
    morningValue: 'Morning',
    eveningValue: 'Evening',
    morningChip: '🌅 Morning',
    eveningChip: '🌇 Evening',
  };
}

/** What the sheet offers from the moment it opened; none of it changes while it stays open. */
export interface SheetOffer {
  openedAt: Date;
  today: Date;
  tomorrow: Date;
  dayAfter: Date;
  morningCutoffPassed: boolean;
  eveningCutoffPassed: boolean;
  morningOpen: boolean;
  eveningOpen: boolean;
  /** Whether the Today chip is offered. */
  sameDay: boolean;
  maxAdvanceDays: number;
  slots: SlotTexts;
}

export function sheetOffer(host: OrderHost, config: OrderTimings | null, now: Date): SheetOffer {
  const minutes = minutesOf(now);
  const morningCutoffPassed = minutes >= morningCutoffMinutes(config);
  const eveningCutoffPassed = minutes >= eveningCutoffMinutes(config);
  const morningOpen = isOn(config, 'morning_slot_enabled');
  const eveningOpen = isOn(config, 'evening_slot_enabled');
  // With the evening slot switched off, nothing is left of today once the morning cut-off has
  // passed: then there is no same-day choice rather than an order for a closed slot.
  const todayHasSlot = (morningOpen && !morningCutoffPassed) || eveningOpen;
  return {
    openedAt: now,
    today: startOfDay(now),
    tomorrow: new Date(now.getTime() + 24 * 3_600_000),
    dayAfter: new Date(now.getTime() + 48 * 3_600_000),
    morningCutoffPassed,
    eveningCutoffPassed,
    morningOpen,
    eveningOpen,
    sameDay: isOn(config, 'allow_same_day_orders') && !eveningCutoffPassed && todayHasSlot,
    maxAdvanceDays: maxAdvanceDays(config),
    slots: slotTexts(host, config),
  };
}

export function isToday(offer: SheetOffer, date: Date): boolean {
  return isSameDay(date, offer.openedAt);
}

/** The date the sheet opens on: today when same-day orders are possible, else tomorrow. */
export function startingDate(offer: SheetOffer): Date {
  return offer.sameDay ? offer.openedAt : offer.tomorrow;
}

/** The slot the sheet opens with, from the customer's preferred slot. */
export function startingSlot(offer: SheetOffer, record: CustomerRow): string {
  const { morningValue, eveningValue } = offer.slots;
  if (isToday(offer, startingDate(offer)) && offer.morningCutoffPassed) return eveningValue;
  const preferred = pickText(record, ['delivery_timing', 'delivery_slot']).toLowerCase();
  const morning = offer.morningOpen && (!preferred.includes('evening') || !offer.eveningOpen);
  return morning ? morningValue : eveningValue;
}

/** The slot after choosing a date: today after the morning cut-off means the evening slot. */
export function slotForDate(offer: SheetOffer, date: Date, slot: string): string {
  return isToday(offer, date) && offer.morningCutoffPassed ? offer.slots.eveningValue : slot;
}

/** The slot chips offered for a date: a closed slot never, a passed cut-off not for today. */
export function offeredSlots(offer: SheetOffer, date: Date): SlotKind[] {
  const today = isToday(offer, date);
  const kinds: SlotKind[] = [];
  if (offer.morningOpen && !(today && offer.morningCutoffPassed)) kinds.push('morning');
  if (offer.eveningOpen && !(today && offer.eveningCutoffPassed)) kinds.push('evening');
  return kinds;
}

/** A chip shows as selected when the slot holds its word, as written. */
export function isSlotSelected(kind: SlotKind, slot: string): boolean {
  return slot.includes(kind === 'morning' ? 'Morning' : 'Evening');
}

/** Whether the chosen slot is one the date still offers (the order can be placed). */
export function slotIsOffered(offer: SheetOffer, date: Date, slot: string): boolean {
  return offeredSlots(offer, date).some(
    (kind) => slot === (kind === 'morning' ? offer.slots.morningValue : offer.slots.eveningValue),
  );
}

export interface PickerRange {
  firstDate: Date;
  lastDate: Date;
  /** The day the picker opens on, or null when the selected date lies outside the range. */
  initial: Date | null;
}

/**
 * The picker's days: from today (same-day orders) or tomorrow, up to max advance days after
 * today. A range that would end before it starts offers its first day alone.
 */
export function pickerRange(offer: SheetOffer, selected: Date): PickerRange {
  const firstDate = offer.sameDay ? offer.today : startOfDay(offer.tomorrow);
  const end = addDays(offer.today, offer.maxAdvanceDays);
  const lastDate = end < firstDate ? firstDate : end;
  const day = startOfDay(selected);
  const initial = day < firstDate || day > lastDate ? null : day;
  return { firstDate, lastDate, initial };
}

/** "Today (7/1)": day and month without leading zeros. */
export function chipDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}`;
}

/** The quantity after a step, kept within 0.5 and 20 litres. */
export function stepQuantity(quantity: number, direction: 1 | -1): number {
  const next = quantity + direction * QUANTITY_STEP;
  return Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, next));
}

/** "1.5": the quantity with one decimal. */
export function quantityText(quantity: number): string {
  return quantity.toFixed(1);
}

/** The order's price: whole rupees as they are ("65"), else two decimals ("97.50"). */
export function amountText(quantity: number, rate: number): string {
  const amount = Math.round(quantity * rate * 100) / 100;
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/** The rate line's figure: the rate cut to a whole number (65.9 → 65). */
export function rateText(rate: number): string {
  return String(Math.trunc(rate));
}

export function successMessage(quantity: number, date: Date): string {
  return `🎉 Additional Order for ${quantityText(quantity)} L on ${shortDate(date)} placed successfully!`;
}

export const FAILURE_PREFIX = 'Failed to place additional order: ';

/** "1.5 L (Raw Cow Milk)" of the summary. */
export function quantityLine(quantity: number, record: CustomerRow): string {
  return `${quantityText(quantity)} L (${pickText(record, ['milk_type'], 'Raw Cow Milk')})`;
}

/** The product name sent with the order (cow in lower case, unlike the summary's). */
export function productName(record: CustomerRow): string {
  return pickText(record, ['milk_type'], 'Raw cow milk');
}

export function productId(record: CustomerRow): string | null {
  return pickTextOrNull(record, ['milk_product_id']);
}

/**
 * The rate the sheet shows and sends: the host's when it gives one (above 0, else 65); a host
 * without a rate gets the dashboard's chain over what it has, its record and the price list.
 */
export function sheetRate(
  hostRate: number | undefined,
  record: CustomerRow,
  pricing: PriceList | null,
): number {
  if (hostRate !== undefined) return additionalOrderRate(hostRate);
  return dashboardRate({ fetchedRow: null, record, weekDeliveries: [], todayDelivery: null, pricing });
}
