/*
 * Checks how the timing tab's card is worked out from three sources: the subscription row, the
 * customer record and the order timings config. The first suites cover the weekly list and the
 * cut-off text alone, the last one the assembled card with its precedence and fallbacks. The
 * current time is passed in as an argument, so the dates stay fixed without fake timers.
 */
import { describe, expect, it } from 'vitest';
import { cutoffText, litresText, shownSchedule, weeklySchedule } from './timingSchedule';

// Thursday 6 March 2025.
const NOW = new Date(2025, 2, 6, 10, 30);
/**
 * Monday first, matching the order of weeklySchedule; the slices below depend on it, slice(0, 5)
 * being Monday to Friday.
 */
const ALL = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

describe('the weekly schedule lists the plan’s days', () => {
  // A plan text that yields no days gives an empty week instead of falling back to all seven. The
  // lower-case custom list is such a text.
  it.each<[string, string[]]>([
    ['Monday-Sunday', ALL],
    ['Daily', ALL],
    ['Daily (Mon - Sun)', ALL],
    ['Monday-Saturday', ALL.slice(0, 6)],
    ['Weekdays (Mon-Fri)', ALL.slice(0, 5)],
    ['Weekdays Only', ALL.slice(0, 5)],
    ['Alternate Days', ['Monday', 'Wednesday', 'Friday', 'Sunday']],
    // Not all seven: a weekend plan and a single custom day keep their own days.
    ['Weekends Only', ['Saturday', 'Sunday']],
    ['Sat', ['Saturday']],
    ['Sat, Mon', ['Monday', 'Saturday']],
    ['Custom (Tue, Sat)', ['Tuesday', 'Saturday']],
    ['Custom (Wed)', ['Wednesday']],
    ['Custom Days', []],
    ['custom (mon, wed)', []],
  ])('%j', (plan, days) => {
    const rows = weeklySchedule(plan, 'Both', 0.75);
    expect(rows.map((r) => r.day)).toEqual(days);
    // every is true for an empty list, so the plans without days pass here as well.
    expect(rows.every((r) => r.time === 'Both' && r.qty === '0.75 L')).toBe(true);
  });
});

describe('the cut-off to cancel', () => {
  // Only a slot containing "evening" takes the same-day branch, so Both follows the morning
  // cut-off. Each branch reads its own config key: an evening slot given just a morning cut-off
  // keeps the 2:00 PM default. Configured times are shown as stored, leading zero included.
  it.each([
    ['Morning', null, 'Before 8:00 PM (previous night)'],
    ['Both', null, 'Before 8:00 PM (previous night)'],
    ['Evening', null, 'Before 2:00 PM (same day)'],
    ['Morning', { morning_pause_cutoff: '08:00 PM' }, 'Before 08:00 PM (previous night)'],
    ['Evening', { evening_pause_cutoff: '01:00 PM' }, 'Before 01:00 PM (same day)'],
    ['Evening', { morning_pause_cutoff: '09:00 PM' }, 'Before 2:00 PM (same day)'],
  ] as const)('%s with %j', (slot, config, text) => {
    expect(cutoffText(slot, config)).toBe(text);
  });
});

describe('what the schedule card shows', () => {
  it('a customer without a row: the record’s slot and litres, "Monday-Sunday", all seven days', () => {
    const shown = shownSchedule(
      { delivery_timing: '🌅 Morning', milk_quantity: 2, location: 'Anna Nagar, Chennai' },
      null,
      { morning_pause_cutoff: '08:00 PM' },
      NOW,
    );
    expect(shown).toMatchObject({
      slot: 'Morning',
      quantity: 2,
      plan: 'Monday-Sunday',
      area: 'Anna Nagar, Chennai',
      nextDelivery: 'Tomorrow (7/3/2025)',
      cutoff: 'Before 08:00 PM (previous night)',
    });
    expect(litresText(shown.quantity)).toBe('2.0 Liters');
    expect(shown.weekly.map((r) => r.day)).toEqual(ALL);
    expect(shown.weekly[0]).toEqual({ day: 'Monday', time: 'Morning', qty: '2.0 L' });
  });

  // An unreadable quantity in the row does not fall through to the record: "lots" beside a record
  // of 3 litres gives 1.5. Slot and plan fall back separately, so a row without delivery_days
  // still supplies its slot.
  it.each([
    // The row's values win over the record's.
    [
      {
        timing_slot: 'Evening (04:00 PM - 07:00 PM)',
        daily_quantity: '0.75',
        delivery_days: 'Weekends Only',
      },
      { delivery_timing: 'Morning', milk_quantity: 3, area: 'Adyar' },
      {
        slot: 'Evening',
        quantity: 0.75,
        plan: 'Weekends Only',
        area: 'Adyar',
        cutoff: 'Before 2:00 PM (same day)',
      },
    ],
    [
      { timing_slot: 'Both (Morning & Evening)', daily_quantity: 'lots' },
      { milk_quantity: 3 },
      { slot: 'Both', quantity: 1.5, plan: 'Monday-Sunday', area: 'Anna Nagar' },
    ],
    [null, { delivery_slot: '6:00 PM - 7:00 PM', milk_quantity: 'x' }, { slot: 'Evening', quantity: 1.5 }],
    [{}, {}, { slot: 'Morning', quantity: 1.5, plan: 'Monday-Sunday', area: 'Anna Nagar' }],
  ])('row %j, record %j', (subscription, customer, expected) => {
    expect(shownSchedule(customer, subscription, null, NOW)).toMatchObject(expected);
  });

  it.each([
    [0.75, '0.75 Liters'],
    [1.5, '1.5 Liters'],
    [10, '10.0 Liters'],
  ])('%s litres read %j', (q, text) => {
    expect(litresText(q)).toBe(text);
  });

  it('next delivery is tomorrow even when tomorrow is no plan day, across a month end', () => {
    // Month index 2 is March, and 31 March 2025 is a Monday. Adding 24 hours gives Tuesday 1
    // April, which the Monday-only plan does not include.
    const shown = shownSchedule({}, { delivery_days: 'Custom (Mon)' }, null, new Date(2025, 2, 31, 23, 0));
    expect(shown.nextDelivery).toBe('Tomorrow (1/4/2025)');
  });
});
