/*
 * Checks the date rules behind the cancellation tab as plain functions, without rendering
 * anything. Tables of plan texts and expected days cover the default date, the presets, the
 * weekend, ranges and the values the tab starts from. The current time is passed in as an
 * argument, so no clock is faked. Dates are built and compared in local time, and the expected
 * days follow from 6 March 2025 being a Thursday.
 */
import { describe, expect, it } from 'vitest';
import { toYmd } from '../../../services/format';
import {
  cancelPlanText,
  cancelSlotOf,
  defaultDate,
  firstValidDate,
  pauseCutoffs,
  pickerStartDate,
  planBadgeText,
  presetDays,
  rangeDays,
  weekendPreset,
  withoutDate,
  type CancelSlot,
} from './cancelDates';

// Thursday 6 March 2025, mid-morning, in the business's time zone.
const NOW = new Date(2025, 2, 6, 10, 30);
/**
 * The month index counts from zero, so 2 is March. Without an hour the result is local midnight.
 */
const march = (day: number, hour = 0, minute = 0) => new Date(2025, 2, day, hour, minute);
/**
 * Drops the time of day, so times are checked separately through isMidnight.
 */
const ymd = (dates: Date[]) => dates.map(toYmd);
const isMidnight = (d: Date) => d.getHours() === 0 && d.getMinutes() === 0;

// The search starts tomorrow, so a plan for Thursdays alone, asked on Thursday the 6th, gives the
// 13th and not today.
describe('the first date a plan allows from tomorrow', () => {
  it.each<[string, Date]>([
    ['Daily', march(7, 10, 30)],
    // Every day, not Mondays and Sundays only.
    ['Daily (Mon - Sun)', march(7, 10, 30)],
    ['Weekends Only', march(8, 10, 30)],
    ['Sat', march(8, 10, 30)],
    ['Weekdays (Mon-Fri)', march(7, 10, 30)],
    ['Custom (Wed)', march(12, 10, 30)],
    ['Custom (Thu)', march(13, 10, 30)],
    ['Sun', march(9, 10, 30)],
    // No plan day at all within 15 days: the 15th, 14 days after tomorrow.
    ['Custom Days', march(21, 10, 30)],
  ])('%j gives %s, keeping the time of day', (plan, expected) => {
    // toEqual compares Dates to the millisecond, so 10:30 must survive and not just the day.
    expect(firstValidDate(plan, NOW)).toEqual(expected);
    expect(defaultDate(plan, NOW)).toEqual(expected);
  });

  it('a late evening still counts tomorrow by the local calendar', () => {
    // At 23:45 the UTC date may differ from the local one. Working in UTC could then move
    // "tomorrow" by a day.
    expect(defaultDate('Custom (Fri)', march(6, 23, 45))).toEqual(march(7, 23, 45));
  });

  // A chosen day that fits the plan is kept, as Saturday the 15th is. Monday the 10th does not fit
  // a weekend plan, so the first valid day is used, at midnight. A plan without a known day gives
  // null, and no day is preselected.
  it.each<[string, Date, Date | null]>([
    ['Weekends Only', march(15), march(15)],
    ['Weekends Only', march(10, 10, 30), march(8)],
    ['Custom Days', march(10), null],
  ])('the picker for %j with %s chosen opens on %s', (plan, selected, expected) => {
    expect(pickerStartDate(plan, selected, NOW)).toEqual(expected);
  });
});

// The count is of plan days and not of calendar days: seven for Monday-Saturday skip Sunday the
// 9th and run to the 14th. The 60-day limit ends the search for sparse plans. Day 1 is 7 March and
// day 60 is 5 May, so the Monday plan gets nine dates, the last on the limit itself, and the
// Wednesday plan eight.
describe('day presets: the next plan days from tomorrow, 60 candidates at most', () => {
  it.each<[string, number, string[]]>([
    ['Daily', 3, ['2025-03-07', '2025-03-08', '2025-03-09']],
    [
      'Monday-Saturday',
      7,
      ['2025-03-07', '2025-03-08', '2025-03-10', '2025-03-11', '2025-03-12', '2025-03-13', '2025-03-14'],
    ],
    ['Weekends Only', 3, ['2025-03-08', '2025-03-09', '2025-03-15']],
    ['Sat, Mon', 3, ['2025-03-08', '2025-03-10', '2025-03-15']],
    // One weekday a week: fewer than 14 within 60 days (the 60th is Monday 5 May).
    [
      'Custom (Wed)',
      14,
      [
        '2025-03-12',
        '2025-03-19',
        '2025-03-26',
        '2025-04-02',
        '2025-04-09',
        '2025-04-16',
        '2025-04-23',
        '2025-04-30',
      ],
    ],
    [
      'Custom (Mon)',
      14,
      [
        '2025-03-10',
        '2025-03-17',
        '2025-03-24',
        '2025-03-31',
        '2025-04-07',
        '2025-04-14',
        '2025-04-21',
        '2025-04-28',
        '2025-05-05',
      ],
    ],
    ['Custom Days', 3, []],
  ])('%j, %i days', (plan, count, expected) => {
    const days = presetDays(plan, count, NOW);
    expect(ymd(days)).toEqual(expected);
    // Preset days carry no time of day, unlike the default date above.
    expect(days.every(isMidnight)).toBe(true);
  });
});

// Saturday and Sunday are each tested against the plan, so the result can hold two days, one or
// none. An empty result is what lets the tab say that weekends are not in the plan.
describe('the upcoming weekend', () => {
  it.each<[string, Date, string[]]>([
    ['Daily', NOW, ['2025-03-08', '2025-03-09']],
    ['Monday-Saturday', NOW, ['2025-03-08']],
    ['Custom (Sun)', NOW, ['2025-03-09']],
    ['Weekdays (Mon-Fri)', NOW, []],
    ['Weekdays Only', NOW, []],
    // Tomorrow a Saturday: tomorrow and the day after.
    ['Daily', march(7, 21, 0), ['2025-03-08', '2025-03-09']],
    // Tomorrow a Sunday: the Saturday six days after it, and that Sunday.
    ['Daily', march(8, 9, 0), ['2025-03-15', '2025-03-16']],
  ])('%j from %s', (plan, now, expected) => {
    // The weekend is looked for from tomorrow on. Asked on Saturday the 8th, the Sunday right
    // after is passed over and the pair is the 15th and 16th.
    const days = weekendPreset(plan, now);
    expect(ymd(days)).toEqual(expected);
    expect(days.every(isMidnight)).toBe(true);
  });
});

// Both ends belong to the range, so one that starts and ends on the 11th can still give a day.
// "Alternate Days" stands for fixed weekdays, not every second date: Sunday the 9th and Monday the
// 10th both count.
describe('a chosen range keeps its plan days', () => {
  it.each<[string, Date, Date, string[]]>([
    ['Alternate Days', march(7), march(13), ['2025-03-07', '2025-03-09', '2025-03-10', '2025-03-12']],
    ['Daily', march(31), new Date(2025, 3, 2), ['2025-03-31', '2025-04-01', '2025-04-02']],
    ['Weekdays Only', march(8), march(9), []],
    ['Custom (Tue, Sat)', march(11), march(11), ['2025-03-11']],
  ])('%j from %s to %s', (plan, start, end, expected) => {
    expect(ymd(rangeDays(plan, { start, end }))).toEqual(expected);
  });

  it('removing a date removes every entry on that calendar day', () => {
    const dates = [march(7), march(8), march(8, 12), march(9)];
    // The day to remove is given at 18:00 while the entries are at 00:00 and 12:00; all that
    // matters is the calendar day.
    expect(ymd(withoutDate(dates, march(8, 18)))).toEqual(['2025-03-07', '2025-03-09']);
  });
});

// The subscription wins over the customer record, and an empty text counts as missing. With
// neither present, the rules read "Daily" but the badge says "Monday-Sunday", so the two functions
// cannot stand in for each other.
describe('plan, slot and cut-offs the tab starts from', () => {
  it.each<[Record<string, unknown> | null, Record<string, unknown>, string, string]>([
    [
      { delivery_days: 'Custom (Tue, Sat)' },
      { delivery_days: 'Weekends Only' },
      'Custom (Tue, Sat)',
      'Custom (Tue, Sat)',
    ],
    [null, { delivery_days: 'Weekends Only' }, 'Weekends Only', 'Weekends Only'],
    [{ delivery_days: '' }, {}, 'Daily', 'Monday-Sunday'],
    [null, {}, 'Daily', 'Monday-Sunday'],
  ])(
    'subscription %j, record %j: rules read %j, the badge shows %j',
    (subscription, customer, plan, badge) => {
      expect(cancelPlanText(subscription, customer)).toBe(plan);
      expect(planBadgeText(subscription, customer)).toBe(badge);
    },
  );

  // The words around "Both" matter: with morning and evening named it preselects Evening, while
  // "Both" alone gives Entire Day. With nothing to read the slot is Morning.
  it.each<[Record<string, unknown> | null, Record<string, unknown>, CancelSlot]>([
    [{ timing_slot: 'Both (Morning & Evening)' }, {}, 'Evening'],
    [{ timing_slot: 'Entire Day' }, {}, 'Entire Day'],
    [null, { delivery_timing: '☀️ Both Morning & Evening' }, 'Evening'],
    [null, { delivery_timing: 'Both' }, 'Entire Day'],
    [null, { delivery_timing: '🌇 Evening' }, 'Evening'],
    [{ timing_slot: 'Morning' }, { delivery_timing: 'Evening' }, 'Morning'],
    [null, { delivery_slot: 'Evening (04:00 PM - 07:00 PM)' }, 'Evening'],
    [null, { delivery_timing: '07:00 AM' }, 'Morning'],
    [null, {}, 'Morning'],
  ])('subscription %j, record %j preselect %j', (subscription, customer, slot) => {
    expect(cancelSlotOf(subscription, customer)).toBe(slot);
  });

  // Each cut-off falls back to its own default, so a config with just the morning value keeps
  // "2:00 PM" for the evening. Stored text passes through unchanged, even "21:00:00".
  it.each([
    [null, { morning: '8:00 PM', evening: '2:00 PM' }],
    [
      { morning_pause_cutoff: '08:00 PM', evening_pause_cutoff: '01:30 PM' },
      { morning: '08:00 PM', evening: '01:30 PM' },
    ],
    [{ morning_pause_cutoff: '21:00:00' }, { morning: '21:00:00', evening: '2:00 PM' }],
  ])('cut-offs of %j', (config, expected) => {
    expect(pauseCutoffs(config)).toEqual(expected);
  });
});
