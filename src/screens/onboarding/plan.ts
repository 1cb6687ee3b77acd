// The onboarding screen's arithmetic and texts, kept pure so they can be checked as tables.
import { roundHalfAway } from '../../services/format';
import { upiLink, type Payee } from '../../domain/upi';

export const QUANTITY_PRESETS = [0.5, 1.0, 1.5, 2.0, 3.0] as const;
export const SLOT_OPTIONS = ['🌅 Morning', '🌇 Evening', '☀️ Both Morning & Evening'] as const;
export const CUSTOM_SCHEDULE = 'Custom Days (Specify)';
export const SCHEDULE_OPTIONS = [
  'Daily (Mon - Sun)',
  'Alternate Days',
  'Weekdays Only',
  'Weekends Only',
  CUSTOM_SCHEDULE,
] as const;
export { WEEKDAYS as WEEK_DAYS } from '../../domain/planDays';
export const DEFAULT_CUSTOM_DAYS = ['Mon', 'Wed', 'Fri'];

export type { CycleKind as PaymentPeriod } from '../../domain/billingCycle';

const DEFAULT_QUANTITY = 1.5;

/** A typed decimal ("2.5", ".5", "4"), or null when the text is not a finite number. */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The most litres a day the bottle counts follow (25 L already takes the 50 bottles they stop at). */
export const CUSTOM_QUANTITY_MAX = 25;
export const CUSTOM_QUANTITY_RANGE = `Enter liters above 0 and up to ${CUSTOM_QUANTITY_MAX} (e.g. 2.5)`;

/** The custom quantity as a number of litres in range, or null. */
function customLitres(text: string): number | null {
  const value = parseDecimalText(text);
  return value !== null && value > 0 && value <= CUSTOM_QUANTITY_MAX ? value : null;
}

/** True when the custom quantity text is a usable number of litres. */
export function isValidCustomQuantity(text: string): boolean {
  return customLitres(text) !== null;
}

/** The custom field's own error: none while it is empty and unchecked, else the range when out of it. */
export function customQuantityError(text: string, checked: boolean): string | null {
  if (text.trim() === '' && !checked) return null;
  return isValidCustomQuantity(text) ? null : CUSTOM_QUANTITY_RANGE;
}

export function effectiveQuantity(useCustom: boolean, selected: number, customText: string): number {
  if (!useCustom) return selected;
  return customLitres(customText) ?? DEFAULT_QUANTITY;
}

export interface BottleCounts {
  count1L: number;
  count05L: number;
  total: number;
}

/** Two 1-litre bottles per whole litre (one out, one in exchange), two half-litre for a half. */
export function bottleCounts(quantity: number): BottleCounts {
  const whole = Math.floor(quantity);
  const count1L = quantity <= 0.5 ? 0 : Math.min(50, Math.max(2, 2 * whole));
  const count05L = quantity <= 0.5 ? 2 : quantity - whole >= 0.25 ? 2 : 0;
  return { count1L, count05L, total: count1L + count05L };
}

export interface DepositPrices {
  deposit1L: number;
  deposit05L: number;
  depositIceBox: number;
}

export interface DepositSummary {
  bottles: BottleCounts;
  bottleDeposit: number;
  iceBoxDeposit: number;
  total: number;
}

/** Bottles and the whole-rupee deposits for a quantity. */
export function depositSummary(
  quantity: number,
  prices: DepositPrices,
  iceBoxNeeded: boolean,
): DepositSummary {
  const bottles = bottleCounts(quantity);
  const bottleDeposit = roundHalfAway(
    bottles.count1L * prices.deposit1L + bottles.count05L * prices.deposit05L,
  );
  const iceBoxDeposit = iceBoxNeeded ? roundHalfAway(prices.depositIceBox) : 0;
  return { bottles, bottleDeposit, iceBoxDeposit, total: bottleDeposit + iceBoxDeposit };
}

/** Litres × 30 days × rate, in whole rupees. */
export function monthlyRate(quantity: number, ratePerLiter: number): number {
  return roundHalfAway(quantity * 30 * ratePerLiter);
}

/** Adds a day at the end, or removes it; the order stays the order of adding. */
export function toggleDay(days: readonly string[], day: string): string[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

export function effectiveDeliveryDays(
  schedule: string,
  useCustomDays: boolean,
  customText: string,
  customDays: readonly string[],
): string {
  if (!useCustomDays) return schedule;
  const typed = customText.trim();
  if (typed !== '') return typed;
  return customDays.length === 0 ? 'Custom Days' : customDays.join(', ');
}

export { payeeOf, type Payee } from '../../domain/upi';

/**
 * Whether money can be sent at all: without an id from the settings or the payee setting there
 * is no one to pay, and no invented address takes its place.
 */
export function hasPayee(payee: Payee): boolean {
  return payee.id !== '';
}

/** The deposit's link: the whole-rupee amount and the fixed note "SecurityDeposit". */
export function upiPaymentLink(payee: Payee, amount: number): string {
  return upiLink(payee, String(Math.trunc(amount)), 'SecurityDeposit');
}

export function qrImageUrl(serviceBase: string, link: string): string {
  return `${serviceBase.replace(/\/+$/, '')}/v1/create-qr-code/?size=220x220&data=${encodeURIComponent(link)}`;
}
