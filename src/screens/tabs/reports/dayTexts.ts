// The texts the day views share: the time of a day, the bottle packing, the slot word, the day
// tag under the inspector's date, the slip's product, address and partner lines.
import { differenceInCalendarDays } from 'date-fns';
import { deliveryTime, formatSlotOnly, type SlotClass } from '../../../domain/slots';
import { formatRupees, roundHalfAway } from '../../../services/format';
import { pickText } from '../../../services/loose';
import type { DayDetails, ReportSummary } from './dayStatus';
import type { CustomerRow, DeliveryPartnerRecord, DeliveryRow, PriceList } from '../../../domain/rows';

/** Litres with one decimal: "2.0". */
export const litres1 = (litres: number) => litres.toFixed(1);
/** Rupees with no decimals: "130". */
export const rupees0 = (amount: number) => String(roundHalfAway(amount));
/** Rupees with two decimals: "130.00". */
export const rupees2 = (amount: number) => amount.toFixed(2);

/**
 * The delivered (or planned) time of a day: `delivered_at`, else `delivery_time`, as a local
 * "hh:mm a"; a `delivery_time` with a colon that is no date and time as it stands; else the
 * time held in the slot text, else its slot's standard hour.
 */
export function formatDeliveredTime(
  day: Pick<DayDetails, 'delivered_at' | 'delivery_time' | 'delivery_timing' | 'timing_slot'>,
): string {
  const record: DeliveryRow = { delivered_at: day.delivered_at, delivery_time: day.delivery_time };
  return deliveryTime(record, day.delivery_timing || day.timing_slot || '');
}

const PACKING: ReadonlyMap<number, string> = new Map([
  [0.5, '1 × 0.5L Glass Bottle'],
  [1, '1 × 1.0L Glass Bottle'],
  [1.5, '1 × 1.0L + 1 × 0.5L Glass Bottles'],
  [2, '2 × 1.0L Glass Bottles'],
]);

/** How the litres of a day come packed, by exact value. */
export function formatBottles(litres: number): string {
  if (litres <= 0) return 'None';
  return PACKING.get(litres) ?? `${litres1(litres)}L in Returnable Glass Bottles`;
}

/** The tag under the inspector's date, from the calendar days between today and the day. */
export function getDayTag(day: Date, now: Date): string {
  const n = differenceInCalendarDays(day, now);
  if (n === 0) return 'Today • Active Delivery';
  if (n === -1) return 'Yesterday • Completed Drop';
  if (n === 1) return 'Tomorrow • Next Planned Drop';
  if (n < 0) return `${-n} Days Ago • Historical Log`;
  return `${n} Days Ahead • Scheduled`;
}

/** The slot word of a day: "Morning", "Evening" or "Both". */
export function slotWord(day: Pick<DayDetails, 'timing_slot'>): SlotClass {
  return formatSlotOnly(day.timing_slot);
}

export const DEFAULT_PRODUCT_NAME = 'Raw Fresh Farm Cow Milk';

export function productName(pricing: PriceList | null | undefined): string {
  return pickText(pricing, ['milk_product_name'], DEFAULT_PRODUCT_NAME);
}

export function deliveryAddress(customer: CustomerRow): string {
  return pickText(customer, ['address', 'location'], 'Customer Registered Address');
}

/** The partner line of the slip: the current partner, the same on every day. */
export function partnerLine(partner: DeliveryPartnerRecord | null | undefined): string {
  const name = pickText(partner, ['name']);
  if (name === '') return 'Assigned Partner: Regular Zone Delivery Route';
  return `Delivery Partner: ${name} (${pickText(partner, ['mobile'], 'Assigned')})`;
}

export type TileKey = 'delivered' | 'liters' | 'bill' | 'paused';

/**
 * The overview's four figures. While the deliveries of the range are not all known, the three
 * that come from them read "—" rather than a count that may be wrong; so do the paused days
 * before the first load.
 */
export function overviewTiles(
  summary: ReportSummary,
  known: { deliveries: boolean; pauses: boolean },
): { key: TileKey; label: string; value: string }[] {
  const fromDeliveries = (text: string) => (known.deliveries ? text : '—');
  return [
    { key: 'delivered', label: 'Delivered Days', value: fromDeliveries(`${summary.delivered_days} Days`) },
    { key: 'liters', label: 'Milk Consumed', value: fromDeliveries(`${litres1(summary.liters)} L`) },
    { key: 'bill', label: 'Period Bill', value: fromDeliveries(formatRupees(summary.amount)) },
    { key: 'paused', label: 'Paused Days', value: known.pauses ? `${summary.paused_days} Days` : '—' },
  ];
}

/** The overview's tiles stand in one row when the card is given more than 580 px, else in two columns. */
export function overviewColumns(availableWidth: number | null): 2 | 4 {
  return availableWidth !== null && availableWidth > 580 ? 4 : 2;
}
