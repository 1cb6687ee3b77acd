/*
 * Pins the exact wording and rounding of the texts the report's day views share. The cases are
 * tables of input and expected text, chosen mostly at the edges: values beside a packing size,
 * days beside midnight, missing or unreadable fields and a width at its limit. No component is
 * rendered; the functions are called directly with small objects holding only the fields they
 * read.
 */
import { describe, expect, it } from 'vitest';
import {
  formatBottles,
  formatDeliveredTime,
  getDayTag,
  litres1,
  overviewColumns,
  overviewTiles,
  partnerLine,
  productName,
  deliveryAddress,
  rupees0,
  rupees2,
  slotWord,
} from './dayTexts';

// Named packings match by exact value, so 1.0000001 misses the entry for 1 and gets the general
// text, though it prints as 1.0L. Zero and below never reach the lookup.
describe('formatBottles', () => {
  it.each([
    [0, 'None'],
    [-1, 'None'],
    [0.5, '1 × 0.5L Glass Bottle'],
    [1, '1 × 1.0L Glass Bottle'],
    [1.5, '1 × 1.0L + 1 × 0.5L Glass Bottles'],
    [2, '2 × 1.0L Glass Bottles'],
    [2.5, '2.5L in Returnable Glass Bottles'],
    [3, '3.0L in Returnable Glass Bottles'],
    [0.25, '0.3L in Returnable Glass Bottles'],
    [1.0000001, '1.0L in Returnable Glass Bottles'],
  ])('%d L packs as %s', (litres, text) => {
    expect(formatBottles(litres)).toBe(text);
  });
});

// Whole calendar days are counted, not hours: from 21:15 on the 7th, midnight of the 8th is under
// three hours away and is still tomorrow, and 23:59 on the 6th is already yesterday.
describe('getDayTag', () => {
  const now = new Date('2026-01-07T21:15:00');
  it.each([
    ['2026-01-07T00:00:00', 'Today • Active Delivery'],
    ['2026-01-06T23:59:00', 'Yesterday • Completed Drop'],
    ['2026-01-08T00:00:00', 'Tomorrow • Next Planned Drop'],
    ['2026-01-05T00:00:00', '2 Days Ago • Historical Log'],
    ['2025-12-29T00:00:00', '9 Days Ago • Historical Log'],
    ['2026-01-09T00:00:00', '2 Days Ahead • Scheduled'],
    ['2026-01-12T00:00:00', '5 Days Ahead • Scheduled'],
  ])('%s is tagged %s', (date, tag) => {
    expect(getDayTag(new Date(date), now)).toBe(tag);
  });
});

describe('formatDeliveredTime', () => {
  // Starts with every time source empty, so each case shows which one is used when only the given
  // fields are present.
  const day = (change: Record<string, unknown>) => ({
    delivered_at: undefined,
    delivery_time: undefined,
    delivery_timing: '',
    timing_slot: '',
    ...change,
  });

  // The sources are tried from the most exact to the least: delivered_at, delivery_time, a time in
  // the slot's brackets, then the slot's standard hour. "7:15" is kept because it has a colon,
  // while "early" is passed over. 01:15 UTC plus 5:30 gives 06:45.
  it.each([
    // A UTC moment shows in Indian time.
    [{ delivered_at: '2026-01-02T01:15:00Z', delivery_time: '9:00' }, '06:45 AM'],
    [{ delivered_at: '2026-01-02T06:40:00', timing_slot: 'Evening' }, '06:40 AM'],
    // "null" and unreadable moments fall through.
    [{ delivered_at: 'null', delivery_time: '2026-01-02T18:05:00+05:30' }, '06:05 PM'],
    [{ delivered_at: 'soon', delivery_time: '7:15' }, '7:15'],
    [{ delivery_time: 'early', delivery_timing: 'Morning (05:00 AM - 08:00 AM)' }, '05:00 AM - 08:00 AM'],
    [{ delivery_timing: '', timing_slot: 'Evening (4:00 pm-7:00 pm)' }, '4:00 pm-7:00 pm'],
    [{ delivery_timing: '🌇 Evening' }, '6:00 PM - 7:00 PM'],
    [{ timing_slot: '☀️ Both Morning & Evening' }, '6:00 AM - 7:00 AM'],
    [{}, '6:00 AM - 7:00 AM'],
  ])('%j shows %s', (change, text) => {
    expect(formatDeliveredTime(day(change))).toBe(text);
  });
});

describe('the slip and row texts', () => {
  // Text that names both slots must read as Both, not as the first word found in it.
  it.each([
    ['🌅 Morning', 'Morning'],
    ['🌇 Evening', 'Evening'],
    ['☀️ Both Morning & Evening', 'Both'],
    ['Both (Morning & Evening)', 'Both'],
  ])('slot %s reads %s', (timing_slot, word) => {
    expect(slotWord({ timing_slot })).toBe(word);
  });

  // The name decides the line: without it, a known mobile is not shown either.
  it.each([
    [{ name: 'Ravi', mobile: '9840012345' }, 'Delivery Partner: Ravi (9840012345)'],
    [{ name: 'Ravi' }, 'Delivery Partner: Ravi (Assigned)'],
    [{ name: '', mobile: '9840012345' }, 'Assigned Partner: Regular Zone Delivery Route'],
    [null, 'Assigned Partner: Regular Zone Delivery Route'],
  ])('partner %j', (partner, line) => {
    expect(partnerLine(partner)).toBe(line);
  });

  // An empty address counts as missing, so the location is used before the fixed text.
  it('product and address fall back to their fixed texts', () => {
    expect(productName({ milk_product_name: 'A2 Cow Milk' })).toBe('A2 Cow Milk');
    expect(productName(null)).toBe('Raw Fresh Farm Cow Milk');
    expect(deliveryAddress({ address: '', location: 'Anna Nagar, Chennai' })).toBe('Anna Nagar, Chennai');
    expect(deliveryAddress({})).toBe('Customer Registered Address');
  });

  // Halves round up in the shorter forms: 682.5 becomes 683 and 1.25 becomes 1.3, while the
  // two-decimal form keeps the exact amount.
  it.each([
    [2, '2.0', '2', '2.00'],
    [682.5, '682.5', '683', '682.50'],
    [0, '0.0', '0', '0.00'],
    [1.25, '1.3', '1', '1.25'],
  ])('%d: %s L, ₹%s, ₹%s', (value, one, whole, two) => {
    expect([litres1(value), rupees0(value), rupees2(value)]).toEqual([one, whole, two]);
  });
});

describe('overviewTiles', () => {
  const summary = { delivered_days: 5, paused_days: 1, liters: 6, amount: 409.5 };
  // The summary is the same in each case, so a dash comes from the known flags alone. The bill of
  // 409.5 shows as ₹410.
  it.each([
    [{ deliveries: true, pauses: true }, ['5 Days', '6.0 L', '₹410', '1 Days']],
    [{ deliveries: false, pauses: true }, ['—', '—', '—', '1 Days']],
    [{ deliveries: false, pauses: false }, ['—', '—', '—', '—']],
  ])('known: %j', (known, values) => {
    const tiles = overviewTiles(summary, known);
    expect(tiles.map((t) => t.label)).toEqual([
      'Delivered Days',
      'Milk Consumed',
      'Period Bill',
      'Paused Days',
    ]);
    expect(tiles.map((t) => t.value)).toEqual(values);
  });

  // A known zero is a real answer and must not turn into a dash.
  it('an empty range is all zeros', () => {
    expect(
      overviewTiles(
        { delivered_days: 0, paused_days: 0, liters: 0, amount: 0 },
        { deliveries: true, pauses: true },
      ).map((t) => t.value),
    ).toEqual(['0 Days', '0.0 L', '₹0', '0 Days']);
  });
});

describe('overviewColumns', () => {
  // The limit is strict: 580 still gives two columns and 580.5 gives four. Without a width the
  // narrow layout is used.
  it.each([
    [581, 4],
    [580.5, 4],
    [580, 2],
    [380, 2],
    [null, 2],
  ])('at %s px: %i columns', (width, columns) => {
    expect(overviewColumns(width)).toBe(columns);
  });
});
