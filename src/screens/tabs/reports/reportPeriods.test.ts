/*
 * Checks the period arithmetic of the reports against fixed local dates, so no result hangs on the
 * day the suite runs. Each case builds its moments with `at`, passes "now" in explicitly and
 * compares the outcome as local day strings. The cases sit on the edges: week and month starts, a
 * year change, a month end, and the first and last day the pickers offer.
 */
import { describe, expect, it } from 'vitest';
import { toYmd } from '../../../services/format';
import {
  customChipLabel,
  customRange,
  deliveriesWindow,
  generateDateRange,
  periodRange,
  rangeBadge,
  withinPicker,
  type QuickPeriodKey,
} from './reportPeriods';

/**
 * A date and time without an offset is read as local time, while a date alone would be read as UTC
 * and could fall on the day before.
 */
const at = (ymd: string, time = '09:00:00') => new Date(`${ymd}T${time}`);
const ymds = (range: { start: Date; end: Date }) => [toYmd(range.start), toYmd(range.end)];

describe('periodRange', () => {
  it.each<[QuickPeriodKey, string, string, string, number]>([
    // Wednesday 7 January 2026: the week from Monday 5th, the month from the 1st.
    ['this_week', '2026-01-07', '2026-01-05', '2026-01-07', 3],
    ['this_month', '2026-01-07', '2026-01-01', '2026-01-07', 7],
    ['last_30_days', '2026-01-07', '2025-12-09', '2026-01-07', 30],
    // A Sunday closes a full week; a Monday is a week of one day.
    ['this_week', '2026-01-11', '2026-01-05', '2026-01-11', 7],
    ['this_week', '2026-01-05', '2026-01-05', '2026-01-05', 1],
    // A month's first week reaching back into the old year.
    ['this_week', '2026-01-01', '2025-12-29', '2026-01-01', 4],
    ['this_month', '2026-03-01', '2026-03-01', '2026-03-01', 1],
    ['last_30_days', '2026-03-01', '2026-01-31', '2026-03-01', 30],
  ])('%s on %s runs %s to %s (%i days)', (key, today, start, end, length) => {
    // Half a minute before midnight, so a range that kept the time of `now` would show up in the
    // hours checked below.
    const range = periodRange(key, at(today, '23:59:30'));
    expect(ymds(range)).toEqual([start, end]);
    // Hours are never negative, so a sum of 0 means both ends are at hour 0.
    expect(range.start.getHours() + range.end.getHours()).toBe(0);
    // Both ends count: 5 to 7 January is 3 days, not 2.
    expect(generateDateRange(range)).toHaveLength(length);
  });

  it('just after local midnight the new day is today', () => {
    // 12 January 2026 is a Monday, so the week starts and ends on it, although the moment is only
    // a minute old.
    expect(ymds(periodRange('this_week', at('2026-01-12', '00:01:00')))).toEqual([
      '2026-01-12',
      '2026-01-12',
    ]);
  });
});

describe('a custom range', () => {
  it('across a month end: midnight dates, every day listed newest first', () => {
    const range = customRange(at('2026-01-29', '15:20:00'), at('2026-02-02', '08:00:00'));
    expect(ymds(range)).toEqual(['2026-01-29', '2026-02-02']);
    expect(generateDateRange(range).map(toYmd)).toEqual([
      '2026-02-02',
      '2026-02-01',
      '2026-01-31',
      '2026-01-30',
      '2026-01-29',
    ]);
    expect(rangeBadge(range)).toBe('29 Jan - 02 Feb 2026');
    expect(customChipLabel('custom', range)).toBe('29 Jan - 02 Feb');
    // The key decides, not the range: with a quick period the chip keeps its invitation text.
    expect(customChipLabel('this_month', range)).toBe('Custom Range 📅');
  });

  it.each([
    // 30 days before the range; after it, the later of a week on and the pickers' last day.
    ['this month on the 7th', '2026-01-01', '2026-01-07', '2026-01-07', ['2025-12-02', '2026-02-06']],
    [
      'a range up to the last day offered',
      '2026-01-20',
      '2026-02-06',
      '2026-01-07',
      ['2025-12-21', '2026-02-13'],
    ],
    ['a range long past', '2025-03-01', '2025-03-31', '2026-01-07', ['2025-01-30', '2026-02-06']],
  ])('the deliveries read of %s', (_, start, end, now, window) => {
    // For the 7th, a week on is 14 January and the pickers end on 6 February, so the later one
    // wins; a range ending on 6 February runs to the 13th instead.
    expect(ymds(deliveriesWindow(customRange(at(start), at(end)), at(now)))).toEqual(window);
  });
});

describe('withinPicker', () => {
  const now = at('2026-01-07');
  it.each([
    ['2026-01-03', '2026-01-03'],
    ['2024-12-31', '2025-01-01'],
    ['2026-02-06', '2026-02-06'],
    ['2026-02-07', '2026-02-06'],
    ['2027-05-01', '2026-02-06'],
  ])('%s opens the picker on %s', (day, opens) => {
    // The day is given at 09:00 but the last day is held at 00:00, so 6 February itself takes the
    // "after" branch and must still come out as 6 February.
    expect(toYmd(withinPicker(at(day), now))).toBe(opens);
  });
});
