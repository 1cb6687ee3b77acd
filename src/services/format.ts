// Numbers, money and dates as the customer sees them. Dates are the business's local
// (India) dates: never formed from toISOString(), which is UTC.
import { format } from 'date-fns';

/** A decimal in its shortest form with at least one digit after the point: 2 → "2.0", 2.25 → "2.25". */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  if (/e/i.test(text)) return text;
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** Nearest whole number, halves away from zero (682.5 → 683, -682.5 → -683). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Whole rupees with the sign: "₹683". */
export function formatRupees(amount: number): string {
  return `₹${roundHalfAway(amount)}`;
}

/** Two digits with a leading zero: 7 → "07". */
export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "yyyy-MM-dd" of a moment in local time. */
export function toYmd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Today's local date as "yyyy-MM-dd". */
export function todayYmd(now: Date = new Date()): string {
  return toYmd(now);
}

/** A zone-less ISO-8601 moment from local fields: "2026-12-21T07:05:09.123". */
export function localIsoMoment(date: Date = new Date()): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${toYmd(date)}T${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}.${ms}`;
}

/** Parses "yyyy-MM-dd" (or the date part of a timestamp) as a local date; null when unreadable. */
export function parseYmd(text: string | null | undefined): Date | null {
  if (!text) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The date part of a timestamp text (before "T"). */
export function datePart(text: string): string {
  return text.split('T')[0];
}

/** A span of days with the year once, at its end: "07 Mar - 13 Mar 2025". */
export function dayRangeText(start: Date, end: Date): string {
  return `${format(start, 'dd MMM')} - ${format(end, 'dd MMM yyyy')}`;
}

/** Short date "6/3/2025": day/month/year without leading zeros. */
export function shortDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/**
 * Whole rupees with the fraction dropped (456.9 → 456), taken to the paisa first so that a sum
 * such as 434.99999999 of decimal amounts still shows 435.
 */
export function wholeRupees(amount: number): number {
  // `|| 0` turns -0 (from -0.4) into 0.
  return Math.trunc(Math.round(amount * 100) / 100) || 0;
}

/** Whole rupees with the fraction dropped: 682.9 → "₹682". */
export function formatRupeesCut(amount: number): string {
  return `₹${wholeRupees(amount)}`;
}

/** One decimal place, rounded (3 → "3.0", 10.45 → "10.5"). */
export function formatOneDecimal(value: number): string {
  return (roundHalfAway(value * 10) / 10).toFixed(1);
}
