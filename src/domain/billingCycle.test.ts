/*
 * Pins the billing cycle rules with tables of fixed dates: how a record's text becomes a kind,
 * where a cycle starts and ends, when payment falls due, and which days count so far. The date
 * tables pass `today` in explicitly, so results don't depend on the day the tests run. Rows
 * cluster around the edges where the rules turn: Sundays and Saturdays, the 1st, the year's end
 * and the leap day of 2028.
 */
import { describe, expect, it } from 'vitest';
import { toYmd } from '../services/format';
import type { Row } from '../services/loose';
import {
  billingPeriodLabel,
  cancelledCount,
  cycleEnd,
  cycleKindOf,
  cycleStart,
  daysUntil,
  dueDate,
  elapsedCycleDays,
  nextPaymentDate,
  parseCycleKind,
  periodTextOf,
  type CycleKind,
} from './billingCycle';

/** A local moment on that day: half past midnight is still the day before in UTC. */
function at(ymd: string, hour = 0, minute = 30): Date {
  // Date counts months from 0, so "2026-01-07" becomes (2026, 0, 7). Building from parts gives
  // local time, whereas parsing the bare "yyyy-MM-dd" text would give UTC midnight, which can be
  // another local day.
  const [y, m, d] = ymd.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute);
}

describe('cycle kind of the customer record', () => {
  // `payment_period` wins over `billing_cycle` when both are filled, as in the DAILY row; an empty
  // or null one falls through. The period text keeps its case and spaces, so "daily " is returned
  // as stored but matches no kind and counts as weekly.
  it.each<[Row, string, CycleKind]>([
    [{}, 'Weekly', 'weekly'],
    [{ payment_period: 'Monthly' }, 'Monthly', 'monthly'],
    [{ payment_period: 'DAILY', billing_cycle: 'monthly' }, 'DAILY', 'daily'],
    [{ billing_cycle: 'daily' }, 'daily', 'daily'],
    [{ payment_period: '', billing_cycle: 'monthly' }, 'monthly', 'monthly'],
    [{ payment_period: null, billing_cycle: 'Weekly' }, 'Weekly', 'weekly'],
    [{ payment_period: 'daily ' }, 'daily ', 'weekly'],
    [{ payment_period: 'fortnightly' }, 'fortnightly', 'weekly'],
  ])('%j: period text %j, kind %s', (record, text, kind) => {
    expect(periodTextOf(record)).toBe(text);
    expect(cycleKindOf(record)).toBe(kind);
  });

  // The parser itself reports unknown text as null; the weekly fallback belongs to `cycleKindOf`.
  it.each<[unknown, CycleKind | null]>([
    ['Weekly', 'weekly'],
    ['MONTHLY', 'monthly'],
    [' monthly', null],
    ['', null],
    [null, null],
  ])('%j reads as %s', (text, kind) => {
    expect(parseCycleKind(text)).toBe(kind);
  });
});

describe('cycle dates and the billing period label', () => {
  // Weeks run Sunday to Saturday: 7 January 2026 is a Wednesday (day 3), so the start is 7 - 3 = 4
  // January and the end six days later, the 10th. A week across New Year shows only the end's
  // year, as in "28 Dec - 03 Jan 2026". The backend finds payments by this exact text, so a
  // changed label here means existing rows no longer match.
  it.each<[string, CycleKind, string, string, string]>([
    // today, kind, cycle start, cycle end, label
    ['2026-01-07', 'daily', '2026-01-07', '2026-01-07', 'Wednesday, 07 January 2026'],
    ['2026-01-05', 'daily', '2026-01-05', '2026-01-05', 'Monday, 05 January 2026'],
    ['2026-01-07', 'weekly', '2026-01-04', '2026-01-10', '04 Jan - 10 Jan 2026'],
    ['2026-01-04', 'weekly', '2026-01-04', '2026-01-10', '04 Jan - 10 Jan 2026'],
    ['2026-01-10', 'weekly', '2026-01-04', '2026-01-10', '04 Jan - 10 Jan 2026'],
    ['2025-12-28', 'weekly', '2025-12-28', '2026-01-03', '28 Dec - 03 Jan 2026'],
    ['2025-12-31', 'weekly', '2025-12-28', '2026-01-03', '28 Dec - 03 Jan 2026'],
    ['2026-01-01', 'weekly', '2025-12-28', '2026-01-03', '28 Dec - 03 Jan 2026'],
    ['2026-01-03', 'weekly', '2025-12-28', '2026-01-03', '28 Dec - 03 Jan 2026'],
    ['2026-01-07', 'monthly', '2026-01-01', '2026-01-31', '01 Jan - 31 Jan 2026'],
    ['2026-01-01', 'monthly', '2026-01-01', '2026-01-31', '01 Jan - 31 Jan 2026'],
    ['2025-12-31', 'monthly', '2025-12-01', '2025-12-31', '01 Dec - 31 Dec 2025'],
    ['2026-02-15', 'monthly', '2026-02-01', '2026-02-28', '01 Feb - 28 Feb 2026'],
    ['2028-02-29', 'monthly', '2028-02-01', '2028-02-29', '01 Feb - 29 Feb 2028'],
  ])('%s %s: %s to %s, %j', (ymd, kind, start, end, label) => {
    // Both ends of the day must give the same answers, which catches a time of day or a UTC
    // conversion leaking into the dates.
    for (const today of [at(ymd), at(ymd, 23, 59)]) {
      expect(toYmd(cycleStart(kind, today))).toBe(start);
      // The "yyyy-MM-dd" text hides the hour, so midnight is checked apart; `elapsedCycleDays`
      // steps from this start and compares it with today's midnight.
      expect(cycleStart(kind, today).getHours()).toBe(0);
      expect(toYmd(cycleEnd(kind, today))).toBe(end);
      expect(billingPeriodLabel(kind, today)).toBe(label);
    }
  });

  // The dashboard's due date and the payments tab's settlement date part only on the 1st.
  it.each<[string, CycleKind, string, number, string, number]>([
    // today, kind, dashboard due date, days left, payments settlement date, days until it
    ['2026-01-07', 'daily', '2026-01-07', 0, '2026-01-07', 0],
    ['2026-01-07', 'weekly', '2026-01-10', 3, '2026-01-10', 3],
    ['2026-01-04', 'weekly', '2026-01-10', 6, '2026-01-10', 6],
    ['2026-01-09', 'weekly', '2026-01-10', 1, '2026-01-10', 1],
    ['2026-01-10', 'weekly', '2026-01-10', 0, '2026-01-10', 0],
    ['2026-01-03', 'weekly', '2026-01-03', 0, '2026-01-03', 0],
    ['2026-01-01', 'weekly', '2026-01-03', 2, '2026-01-03', 2],
    ['2025-12-31', 'weekly', '2026-01-03', 3, '2026-01-03', 3],
    ['2026-01-07', 'monthly', '2026-02-01', 25, '2026-02-01', 25],
    ['2026-01-01', 'monthly', '2026-01-01', 0, '2026-02-01', 31],
    ['2026-02-01', 'monthly', '2026-02-01', 0, '2026-03-01', 28],
    ['2025-12-31', 'monthly', '2026-01-01', 1, '2026-01-01', 1],
    ['2026-02-15', 'monthly', '2026-03-01', 14, '2026-03-01', 14],
    ['2028-02-29', 'monthly', '2028-03-01', 1, '2028-03-01', 1],
  ])('%s %s: due %s (%i left), settle %s (%i)', (ymd, kind, due, left, next, until) => {
    // Days are counted by calendar, not by hours: at 23:59 on Wednesday the 7th, Saturday the 10th
    // is still 3 days away, though barely two full days remain.
    for (const today of [at(ymd), at(ymd, 23, 59)]) {
      expect(toYmd(dueDate(kind, today))).toBe(due);
      expect(daysUntil(today, dueDate(kind, today))).toBe(left);
      expect(toYmd(nextPaymentDate(kind, today))).toBe(next);
      expect(daysUntil(today, nextPaymentDate(kind, today))).toBe(until);
    }
  });

  // The 5th lies two days before the 7th, so the raw difference of -2 is clamped to 0.
  it('never counts days left below 0', () => {
    expect(daysUntil(at('2026-01-07'), at('2026-01-05'))).toBe(0);
  });
});

describe('days of the cycle so far and the cancelled ones among them', () => {
  const cancelled = new Set(['2025-12-31', '2026-01-01', '2026-01-05', '2026-01-07', '2026-01-09']);

  // On Wednesday 7 January the week so far is the 4th to the 7th: 4 days, of which the 5th and 7th
  // are cancelled. The 9th is in the set too but has not come yet, so it counts only in the row
  // for the 10th, giving 3.
  it.each<[CycleKind, string, number, number, string]>([
    // kind, today, elapsed days, cancelled among them, first day
    ['daily', '2026-01-07', 1, 1, '2026-01-07'],
    ['daily', '2026-01-06', 1, 0, '2026-01-06'],
    ['weekly', '2026-01-07', 4, 2, '2026-01-04'],
    ['weekly', '2026-01-04', 1, 0, '2026-01-04'],
    ['weekly', '2026-01-10', 7, 3, '2026-01-04'],
    ['weekly', '2026-01-03', 7, 2, '2025-12-28'],
    ['monthly', '2026-01-07', 7, 3, '2026-01-01'],
    ['monthly', '2026-01-01', 1, 1, '2026-01-01'],
    ['monthly', '2025-12-31', 31, 1, '2025-12-01'],
    ['monthly', '2028-02-29', 29, 0, '2028-02-01'],
  ])('%s on %s: %i days, %i cancelled', (kind, ymd, count, excluded, first) => {
    // One minute before midnight, today must still be the last day listed and tomorrow must not
    // appear.
    const days = elapsedCycleDays(kind, at(ymd, 23, 59));
    expect(days).toHaveLength(count);
    expect(days[0]).toBe(first);
    expect(days[days.length - 1]).toBe(ymd);
    expect(cancelledCount(days, cancelled)).toBe(excluded);
  });
});
