// Delivery slots and the time a customer sees for a delivery: one reading for the dashboard,
// the timing tab and the reports tab.
import { format } from 'date-fns';
import { textOf } from '../services/loose';
import type { DeliveryRow } from './rows';

export type SlotClass = 'Morning' | 'Evening' | 'Both';

const EVENING_HOURS = ['4:', '5:', '6:', '7:', '8:'];

/**
 * "Morning", "Evening" or "Both" for a slot text such as "🌅 Morning", "Evening (04:00 PM -
 * 07:00 PM)" or "Both (Morning & Evening)". A bare time is evening only with "pm" and an hour
 * ending in 4 to 8, so "9:00 PM" and a 24-hour "18:00" read as morning.
 */
export function formatSlotOnly(text: unknown): SlotClass {
  const slot = textOf(text).toLowerCase();
  if (slot.includes('both')) return 'Both';
  if (slot.includes('evening')) return 'Evening';
  if (!slot.includes('pm')) return 'Morning';
  if (EVENING_HOURS.some((hour) => slot.includes(hour))) return 'Evening';
  return 'Morning';
}

/** A time, or a range of two, inside a slot text: "05:00 AM - 08:00 AM". */
const SLOT_TIME = /(\d{1,2}:\d{2}\s*(?:AM|PM)?(?:\s*-\s*\d{1,2}:\d{2}\s*(?:AM|PM)?)?)/i;

/**
 * The time window a slot text stands for: the first time or range it holds, unchanged; else the
 * standard hour of its slot ("Both" deliveries start in the morning).
 */
export function slotTime(text: unknown): string {
  const slot = textOf(text);
  const match = SLOT_TIME.exec(slot);
  if (match) return match[1];
  return formatSlotOnly(slot) === 'Evening' ? '6:00 PM - 7:00 PM' : '6:00 AM - 7:00 AM';
}

const MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A date and time text as a moment: zone-less texts are local times, texts with "Z" or an
 * offset ("+00", "+05:30") are converted. A date alone, a bare time ("7:30") or an impossible
 * date gives null.
 */
export function parseMoment(text: string): Date | null {
  const match = MOMENT.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = match[8];
  let moment: Date;
  if (zone === undefined) {
    moment = new Date(year, month - 1, day, hour, minute, second, millis);
    if (moment.getDate() !== day) return null;
  } else {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    if (new Date(utc).getUTCDate() !== day) return null;
    moment = new Date(utc - zoneOffsetMinutes(zone) * 60_000);
  }
  return Number.isNaN(moment.getTime()) ? null : moment;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

/** A usable time value: present, not empty and not the text "null". */
function timeValue(value: unknown): string | null {
  const text = textOf(value);
  return text === '' || text === 'null' ? null : text;
}

/**
 * The time shown for a delivery: its `delivered_at`, else its `delivery_time`, as a local
 * "hh:mm a" ("07:30 AM"); a `delivery_time` that is no date and time but holds a colon
 * ("7:15") as it stands; else the slot time of `slotText` (the caller's chain of slot keys).
 * Without a delivery, pass null.
 */
export function deliveryTime(delivery: DeliveryRow | null | undefined, slotText: unknown): string {
  const deliveredAt = timeValue(delivery?.delivered_at);
  if (deliveredAt !== null) {
    const moment = parseMoment(deliveredAt);
    if (moment) return format(moment, 'hh:mm a');
  }
  const planned = timeValue(delivery?.delivery_time);
  if (planned !== null) {
    const moment = parseMoment(planned);
    if (moment) return format(moment, 'hh:mm a');
    if (planned.includes(':')) return planned;
  }
  return slotTime(slotText);
}
