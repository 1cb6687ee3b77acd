import { AppConfig } from '../../config';

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::\d{2})?\s*(AM|PM)?$/i;

/**
 * Minutes after midnight of a 12-hour ("07:00 AM", "8:00pm") or 24-hour ("19:30", "08:15:30")
 * text; anything unreadable gives the fallback. Hours and minutes are not range-checked.
 */
export function parseTimeToMinutes(text: string | null | undefined, fallback: number): number {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') return fallback;
  const match = TIME_OF_DAY.exec(trimmed);
  if (!match) return fallback;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const meridiem = match[3]?.toUpperCase();
  if (meridiem === 'PM' && hour < 12) hour += 12;
  if (meridiem === 'AM' && hour === 12) hour = 0;
  return hour * 60 + minute;
}

function versionParts(text: string): number[] {
  return text
    .replace(/[^0-9.]/g, '')
    .split('.')
    .map((part) => {
      const n = Number.parseInt(part, 10);
      return Number.isNaN(n) ? 0 : n;
    });
}

/** True when the latest published version is newer than the installed one. */
export function isVersionGreater(latest: string): boolean {
  const installed = AppConfig.appVersion;
  try {
    const a = versionParts(String(latest ?? ''));
    const b = versionParts(installed);
    const places = Math.min(a.length, b.length);
    for (let i = 0; i < places; i++) {
      if (a[i] !== b[i]) return a[i] > b[i];
    }
    // "1.0.1.0" counts as newer than "1.0.1": more parts win a tie.
    return a.length > b.length;
  } catch {
    return latest !== installed;
  }
}

/** The immediate helpers, which the facade serves without waiting for a module load. */
export const timeAndVersionHelpers = { parseTimeToMinutes, isVersionGreater };
