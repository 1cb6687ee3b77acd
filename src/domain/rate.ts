// The milk rate per litre that the dashboard, the payments tab and the additional-order sheet
// bill and show. The dashboard and the payments tab look in different places and treat odd
// values differently (a stored 0, the price list's 50), so each has its own named chain. A
// `monthly_rate` prices a month of the plan's litres, so it is spread over those litres.
import { roundHalfAway } from '../services/format';
import { toNumber } from '../services/loose';
import type { CustomerRow, DeliveryRow, PriceList, SubscriptionRow } from './rows';

/** Rupees per litre when nothing better is known. */
export const DEFAULT_RATE = 65;

/** The price list's placeholder rate, which the dashboard never shows. */
const PLACEHOLDER_PRICE_LIST_RATE = 50;

/** A value that reads as a number above 0, else null (a text that is not a number counts as 0). */
function positiveRate(value: unknown): number | null {
  const rate = toNumber(value, 0);
  return rate > 0 ? rate : null;
}

/**
 * The litres a day that a record's `monthly_rate` was priced for: its `milk_quantity`, else the
 * subscription's `daily_quantity`, else 1 (a missing, unreadable or non-positive figure passes on).
 */
function monthlyRateQuantity(record: CustomerRow, subscription?: SubscriptionRow | null): number {
  return positiveRate(record.milk_quantity) ?? positiveRate(subscription?.daily_quantity) ?? 1;
}

/**
 * The per-litre rate a `monthly_rate` stands for, rounded (halves away from zero): onboarding
 * stores litres a day × 30 × rate, so 2925 for 1.5 L at ₹65 gives 65, as 1950 does for 1 L.
 */
function ratePerLitreOfMonthly(monthlyRate: number, quantity: number): number {
  return roundHalfAway(monthlyRate / (30 * quantity));
}

/**
 * The `monthly_rate` for a new daily quantity: the same per-litre price over the new litres, so
 * the rate read from it stays as it was. Null when the row holds no monthly rate and quantity
 * to scale, or the quantity is none.
 */
export function monthlyRateForQuantity(row: CustomerRow, quantity: number): number | null {
  const monthly = positiveRate(row.monthly_rate);
  const before = positiveRate(row.milk_quantity);
  if (monthly === null || before === null || !(quantity > 0)) return null;
  return Math.round((monthly / before) * quantity * 100) / 100;
}

/** A row's own rate: its `rate_per_liter`, else its `monthly_rate` per litre of its daily quantity. */
function ownRate(
  row: CustomerRow | null | undefined,
  subscription: SubscriptionRow | null | undefined,
): number | null {
  if (!row) return null;
  const perLitre = positiveRate(row.rate_per_liter);
  if (perLitre !== null) return perLitre;
  const monthly = positiveRate(row.monthly_rate);
  return monthly === null ? null : ratePerLitreOfMonthly(monthly, monthlyRateQuantity(row, subscription));
}

export interface DashboardRateSources {
  /** The customer's `customers` row as this load fetched it; null when the read found none. */
  fetchedRow: CustomerRow | null;
  /** The dashboard's customer record before this load merges the fetched row into it. */
  record: CustomerRow;
  /** The week's deliveries, newest first. */
  weekDeliveries: readonly DeliveryRow[];
  /** Today's delivery, or null. */
  todayDelivery: DeliveryRow | null;
  /** The price list (pricing config), or null. */
  pricing: PriceList | null;
  /** The customer's subscription, when the caller has it (its daily quantity backs the record's). */
  subscription?: SubscriptionRow | null;
}

/**
 * The dashboard's rate: the first source with a rate above 0, in this order: the fetched row's
 * `rate_per_liter`, its `monthly_rate` ÷ (30 × its daily quantity), rounded halves away from
 * zero, the same two of the record, the newest week delivery's `rate_per_liter`, today's
 * delivery's, and the price list's, where an exact 50 (its placeholder) gives 65. A 50 from any
 * other source stands.
 */
export function dashboardRate(sources: DashboardRateSources): number {
  const chained =
    ownRate(sources.fetchedRow, sources.subscription) ??
    ownRate(sources.record, sources.subscription) ??
    positiveRate(sources.weekDeliveries[0]?.rate_per_liter) ??
    positiveRate(sources.todayDelivery?.rate_per_liter);
  if (chained !== null) return chained;
  const listed = positiveRate(sources.pricing?.rate_per_liter);
  return listed !== null && listed !== PLACEHOLDER_PRICE_LIST_RATE ? listed : DEFAULT_RATE;
}

export interface PaymentsRateSources {
  /** The customer record the payments tab is given. */
  record: CustomerRow;
  /** The deliveries of the last seven days, newest first. */
  deliveries: readonly DeliveryRow[];
  /** The price list (pricing config), or null. */
  pricing: PriceList | null;
}

/** A `rate_per_liter` the row holds at all, read as it stands (0 or below too); 65 when unreadable. */
function storedRate(row: CustomerRow | DeliveryRow | null | undefined): number | null {
  const value = row?.rate_per_liter;
  return value === undefined || value === null ? null : toNumber(value, DEFAULT_RATE);
}

/**
 * The payments tab's rate: a `rate_per_liter` the record holds, taken as it stands (a stored 0
 * bills nothing; unreadable gives 65); else the newest delivery's, the same way; else the price
 * list's when above 0 (50 included); else 65. No monthly rate and no today's delivery here.
 */
export function paymentsRate(sources: PaymentsRateSources): number {
  return (
    storedRate(sources.record) ??
    storedRate(sources.deliveries[0]) ??
    positiveRate(sources.pricing?.rate_per_liter) ??
    DEFAULT_RATE
  );
}

/**
 * The rate the additional-order sheet shows and sends for a host rate: used when above 0, else
 * 65. (A host with no rate at all has the sheet resolve one from the price list.)
 */
export function additionalOrderRate(hostRate?: number): number {
  return hostRate !== undefined && hostRate > 0 ? hostRate : DEFAULT_RATE;
}
