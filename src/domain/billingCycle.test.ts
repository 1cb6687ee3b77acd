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
  const [y, m, d] = ymd.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute);
}

describe('cycle kind of the customer record', () => {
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
  it.each<[string, string, CycleKind, string, string, string, number, string, number, string]>([
    // name, today, kind, start, end, dashboard due (days left), payments next (days until), label
    [
      'daily',
      '2026-01-07',
      'daily',
      '2026-01-07',
      '2026-01-07',
      '2026-01-07',
      0,
      '2026-01-07',
      0,
      'Wednesday, 07 January 2026',
    ],
    [
      'daily on a Monday',
      '2026-01-05',
      'daily',
      '2026-01-05',
      '2026-01-05',
      '2026-01-05',
      0,
      '2026-01-05',
      0,
      'Monday, 05 January 2026',
    ],
    [
      'weekly Wednesday',
      '2026-01-07',
      'weekly',
      '2026-01-04',
      '2026-01-10',
      '2026-01-10',
      3,
      '2026-01-10',
      3,
      '04 Jan - 10 Jan 2026',
    ],
    [
      'weekly Sunday',
      '2026-01-04',
      'weekly',
      '2026-01-04',
      '2026-01-10',
      '2026-01-10',
      6,
      '2026-01-10',
      6,
      '04 Jan - 10 Jan 2026',
    ],
    [
      'weekly Saturday',
      '2026-01-10',
      'weekly',
      '2026-01-04',
      '2026-01-10',
      '2026-01-10',
      0,
      '2026-01-10',
      0,
      '04 Jan - 10 Jan 2026',
    ],
    [
      'weekly Friday',
      '2026-01-09',
      'weekly',
      '2026-01-04',
      '2026-01-10',
      '2026-01-10',
      1,
      '2026-01-10',
      1,
      '04 Jan - 10 Jan 2026',
    ],
    [
      'weekly across the year, Saturday',
      '2026-01-03',
      'weekly',
      '2025-12-28',
      '2026-01-03',
      '2026-01-03',
      0,
      '2026-01-03',
      0,
      '28 Dec - 03 Jan 2026',
    ],
    [
      'weekly 1 January',
      '2026-01-01',
      'weekly',
      '2025-12-28',
      '2026-01-03',
      '2026-01-03',
      2,
      '2026-01-03',
      2,
      '28 Dec - 03 Jan 2026',
    ],
    [
      'weekly 31 December',
      '2025-12-31',
      'weekly',
      '2025-12-28',
      '2026-01-03',
      '2026-01-03',
      3,
      '2026-01-03',
      3,
      '28 Dec - 03 Jan 2026',
    ],
    [
      'weekly Sunday 28 December',
      '2025-12-28',
      'weekly',
      '2025-12-28',
      '2026-01-03',
      '2026-01-03',
      6,
      '2026-01-03',
      6,
      '28 Dec - 03 Jan 2026',
    ],
    [
      'monthly mid-month',
      '2026-01-07',
      'monthly',
      '2026-01-01',
      '2026-01-31',
      '2026-02-01',
      25,
      '2026-02-01',
      25,
      '01 Jan - 31 Jan 2026',
    ],
    [
      'monthly on the 1st',
      '2026-01-01',
      'monthly',
      '2026-01-01',
      '2026-01-31',
      '2026-01-01',
      0,
      '2026-02-01',
      31,
      '01 Jan - 31 Jan 2026',
    ],
    [
      'monthly 31 December',
      '2025-12-31',
      'monthly',
      '2025-12-01',
      '2025-12-31',
      '2026-01-01',
      1,
      '2026-01-01',
      1,
      '01 Dec - 31 Dec 2025',
    ],
    [
      'monthly February',
      '2026-02-15',
      'monthly',
      '2026-02-01',
      '2026-02-28',
      '2026-03-01',
      14,
      '2026-03-01',
      14,
      '01 Feb - 28 Feb 2026',
    ],
    [
      'monthly leap February',
      '2028-02-29',
      'monthly',
      '2028-02-01',
      '2028-02-29',
      '2028-03-01',
      1,
      '2028-03-01',
      1,
      '01 Feb - 29 Feb 2028',
    ],
  ])('%s', (_name, ymd, kind, start, end, due, daysLeft, next, daysToNext, label) => {
    for (const today of [at(ymd), at(ymd, 23, 59)]) {
      expect(toYmd(cycleStart(kind, today))).toBe(start);
      expect(toYmd(cycleEnd(kind, today))).toBe(end);
      expect(toYmd(dueDate(kind, today))).toBe(due);
      expect(daysUntil(today, dueDate(kind, today))).toBe(daysLeft);
      expect(toYmd(nextPaymentDate(kind, today))).toBe(next);
      expect(daysUntil(today, nextPaymentDate(kind, today))).toBe(daysToNext);
      expect(billingPeriodLabel(kind, today)).toBe(label);
      expect(cycleStart(kind, today).getHours()).toBe(0);
    }
  });

  it('never counts days left below 0', () => {
    expect(daysUntil(at('2026-01-07'), at('2026-01-05'))).toBe(0);
  });
});

describe('days of the cycle so far and the cancelled ones among them', () => {
  const cancelled = new Set(['2025-12-31', '2026-01-01', '2026-01-05', '2026-01-07', '2026-01-09']);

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
    const days = elapsedCycleDays(kind, at(ymd, 23, 59));
    expect(days).toHaveLength(count);
    expect(days[0]).toBe(first);
    expect(days[days.length - 1]).toBe(ymd);
    expect(cancelledCount(days, cancelled)).toBe(excluded);
  });
});
