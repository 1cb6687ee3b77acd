/*
 * Checks the ordering rules as plain functions: fixed moments and hand-written config rows go in,
 * and slots, dates, texts and prices come out, without rendering or waiting on a clock. The
 * cut-off and switch tables share one helper that builds an offer, derives its starting date and
 * then asks for the slots of that date, because each step needs the result of the one before. The
 * later groups call the functions directly, some with an offer fixed at a chosen minute. Dates are
 * mostly compared as day/month text, so the time of day they carry does not matter there.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_ORDER_TIMINGS } from '../../../../services/api/settings';
import type { Row } from '../../../../services/loose';
import {
  amountText,
  chipDate,
  isSlotSelected,
  maxAdvanceDays,
  offeredSlots,
  pickerRange,
  quantityLine,
  rateText,
  sheetOffer,
  sheetRate,
  slotForDate,
  slotIsOffered,
  startingDate,
  startingSlot,
  stepQuantity,
  successMessage,
  timingSlotTexts,
} from './orderRules';

// Wednesday 7 January 2026, local (India) time.
const at = (hh: number, mm: number, ss = 0) => new Date(2026, 0, 7, hh, mm, ss);
const BUILT_IN: Row = { ...BUILT_IN_ORDER_TIMINGS };
/**
 * An empty row and a null config both end at the default cut-offs, 540 and 1020 minutes after
 * midnight; the tables use both forms.
 */
const NO_KEYS: Row = {};
const MORNING_CUSTOMER: Row = { delivery_timing: '🌅 Morning' };
/**
 * The emoji is harmless: the preferred slot is found by looking for "evening" in the lower-cased
 * text, not by comparing the whole value.
 */
const EVENING_CUSTOMER: Row = { delivery_timing: '🌇 Evening' };

/** What a customer sees on opening: the Today chip, the date selected, the slot chips and the slot. */
function opening(config: Row | null, now: Date, record: Row = MORNING_CUSTOMER) {
  // The moment is passed in, so each row fixes its own minute. The dashboard host gives the bare
  // slot values "Morning" and "Evening", which the expected rows rely on.
  const offer = sheetOffer('dashboard', config, now);
  // The slots depend on this date: a passed cut-off removes a slot from today but not from
  // tomorrow, so at 16:30 with the built-in config both slots come back for 8/1.
  const date = startingDate(offer);
  return {
    todayChip: offer.sameDay,
    selected: chipDate(date),
    slots: offeredSlots(offer, date),
    slot: startingSlot(offer, record),
  };
}

// A cut-off counts as passed from its own minute on, and seconds are dropped. With 07:00 AM (420),
// 06:59:59 is minute 419 and still offers the morning, while 07:00:00 is 420 and does not.
// Changing the comparison from "at or after" to "after" would break the rows that sit exactly on a
// cut-off.
describe('cut-off windows', () => {
  it.each<[string, Row | null, Date, ReturnType<typeof opening>]>([
    // The built-in config: morning 07:00 AM, evening 04:30 PM.
    [
      'built-in, 06:59:59',
      BUILT_IN,
      at(6, 59, 59),
      { todayChip: true, selected: '7/1', slots: ['morning', 'evening'], slot: 'Morning' },
    ],
    [
      'built-in, 07:00 (its own minute)',
      BUILT_IN,
      at(7, 0),
      { todayChip: true, selected: '7/1', slots: ['evening'], slot: 'Evening' },
    ],
    [
      'built-in, 16:29',
      BUILT_IN,
      at(16, 29, 59),
      { todayChip: true, selected: '7/1', slots: ['evening'], slot: 'Evening' },
    ],
    [
      'built-in, 16:30',
      BUILT_IN,
      at(16, 30),
      { todayChip: false, selected: '8/1', slots: ['morning', 'evening'], slot: 'Morning' },
    ],
    // Keys missing (or no config yet): 09:00 AM and 05:00 PM.
    [
      'missing keys, 07:00',
      NO_KEYS,
      at(7, 0),
      { todayChip: true, selected: '7/1', slots: ['morning', 'evening'], slot: 'Morning' },
    ],
    [
      'missing keys, 08:59',
      NO_KEYS,
      at(8, 59),
      { todayChip: true, selected: '7/1', slots: ['morning', 'evening'], slot: 'Morning' },
    ],
    [
      'missing keys, 09:00',
      NO_KEYS,
      at(9, 0),
      { todayChip: true, selected: '7/1', slots: ['evening'], slot: 'Evening' },
    ],
    [
      'missing keys, 16:30',
      NO_KEYS,
      at(16, 30),
      { todayChip: true, selected: '7/1', slots: ['evening'], slot: 'Evening' },
    ],
    [
      'no config loaded, 16:59',
      null,
      at(16, 59),
      { todayChip: true, selected: '7/1', slots: ['evening'], slot: 'Evening' },
    ],
    [
      'no config loaded, 17:00',
      null,
      at(17, 0),
      { todayChip: false, selected: '8/1', slots: ['morning', 'evening'], slot: 'Morning' },
    ],
    [
      'an unreadable cut-off counts as the default minute',
      { morning_cutoff_time: 'soon', evening_cutoff_time: '' },
      at(9, 0),
      { todayChip: true, selected: '7/1', slots: ['evening'], slot: 'Evening' },
    ],
    [
      'a 24-hour cut-off text',
      { morning_cutoff_time: '06:30', evening_cutoff_time: '15:00' },
      at(15, 0),
      { todayChip: false, selected: '8/1', slots: ['morning', 'evening'], slot: 'Morning' },
    ],
  ])('%s', (_, config, now, expected) => {
    // The whole opening state is compared at once, so a Today chip that disagrees with the
    // selected date or the slots fails the row.
    expect(opening(config, now)).toEqual(expected);
  });
});

// These rows combine the switches with the customer's preference. With the evening off at 10:00,
// the morning cut-off (540) has passed by minute 600, so today has no slot left. The Today chip
// goes, the sheet starts on 8/1, and there the morning is open again.
describe('switches and the preferred slot', () => {
  it.each<[string, Row, Date, Row, ReturnType<typeof opening>]>([
    [
      'same-day orders off: never Today',
      { allow_same_day_orders: false },
      at(6, 0),
      MORNING_CUSTOMER,
      { todayChip: false, selected: '8/1', slots: ['morning', 'evening'], slot: 'Morning' },
    ],
    [
      'the text "false" switches nothing off',
      { allow_same_day_orders: 'false', morning_slot_enabled: 'false' },
      at(6, 0),
      MORNING_CUSTOMER,
      { todayChip: true, selected: '7/1', slots: ['morning', 'evening'], slot: 'Morning' },
    ],
    [
      'morning slot off: evening only',
      { morning_slot_enabled: false },
      at(6, 0),
      MORNING_CUSTOMER,
      { todayChip: true, selected: '7/1', slots: ['evening'], slot: 'Evening' },
    ],
    [
      'an evening customer starts on evening before the morning cut-off too',
      NO_KEYS,
      at(6, 0),
      EVENING_CUSTOMER,
      { todayChip: true, selected: '7/1', slots: ['morning', 'evening'], slot: 'Evening' },
    ],
    [
      'an evening customer with the evening slot off starts on morning',
      { evening_slot_enabled: false },
      at(6, 0),
      EVENING_CUSTOMER,
      { todayChip: true, selected: '7/1', slots: ['morning'], slot: 'Morning' },
    ],
    [
      'evening off after the morning cut-off: no slot left today, so no Today chip',
      { evening_slot_enabled: false },
      at(10, 0),
      MORNING_CUSTOMER,
      { todayChip: false, selected: '8/1', slots: ['morning'], slot: 'Morning' },
    ],
    [
      'the record’s delivery_slot stands in for a missing delivery_timing',
      NO_KEYS,
      at(6, 0),
      { delivery_slot: 'Evening (04:00 PM - 07:00 PM)' },
      { todayChip: true, selected: '7/1', slots: ['morning', 'evening'], slot: 'Evening' },
    ],
  ])('%s', (_, config, now, record, expected) => {
    // The record is passed explicitly here because it decides the starting slot whenever the
    // morning cut-off does not already force the evening.
    expect(opening(config, now, record)).toEqual(expected);
  });

  it('both slots off: no chip, and the order cannot be placed', () => {
    const offer = sheetOffer(
      'dashboard',
      { morning_slot_enabled: false, evening_slot_enabled: false },
      at(6, 0),
    );
    // With no slot left for today, the starting date is tomorrow, even though same-day orders are
    // not switched off and it is only 06:00.
    const date = startingDate(offer);
    expect(offeredSlots(offer, date)).toEqual([]);
    // The starting slot is still a text, the evening value, because that function has no "none"
    // result. The check against the offered slots is what tells that the order cannot be placed.
    expect(slotIsOffered(offer, date, startingSlot(offer, MORNING_CUSTOMER))).toBe(false);
  });
});

describe('choosing a date', () => {
  it('after tomorrow and the morning chip at 10:00, choosing today turns the slot to evening', () => {
    // 10:00 is minute 600, past the default morning cut-off of 540 but before the evening one of
    // 1020, so today remains open with the evening alone.
    const offer = sheetOffer('dashboard', NO_KEYS, at(10, 0));
    // On another day the given slot comes back unchanged; the switch to evening applies to today
    // only.
    expect(slotForDate(offer, offer.tomorrow, 'Morning')).toBe('Morning');
    expect(slotForDate(offer, offer.dayAfter, 'Morning')).toBe('Morning');
    expect(slotForDate(offer, offer.openedAt, 'Morning')).toBe('Evening');
    // Today picked in the calendar is that day at midnight: still today.
    expect(slotForDate(offer, new Date(2026, 0, 7), 'Morning')).toBe('Evening');
    // The morning cut-off has passed in this offer, yet tomorrow keeps both slots because the flag
    // is applied only when the date is today.
    expect(offeredSlots(offer, offer.tomorrow)).toEqual(['morning', 'evening']);
  });

  it('the opening moment is kept: a sheet opened at 08:59 still offers the morning at 09:05', () => {
    // 08:59 is minute 539, one below the cut-off. The offer stores that result as a flag and later
    // calls read the flag instead of a clock, so the passing of time cannot withdraw a slot from
    // an open sheet.
    const offer = sheetOffer('dashboard', NO_KEYS, at(8, 59));
    expect(offeredSlots(offer, offer.openedAt)).toEqual(['morning', 'evening']);
  });

  // The last day is counted from today even when the first day is tomorrow: 7 January plus 30 days
  // is 6 February in both the 08:00 and the 18:00 row. With 0 days the end, 7/1, would fall before
  // the first day, 8/1, so the first day becomes the last as well.
  it.each<[string, Row, Date, { first: string; last: string; initial: string | null }]>([
    ['missing key: 30 days', NO_KEYS, at(8, 0), { first: '7/1', last: '6/2', initial: '7/1' }],
    ['"45": 45 days', { max_advance_days: '45' }, at(8, 0), { first: '7/1', last: '21/2', initial: '7/1' }],
    [
      'after the evening cut-off the picker starts tomorrow',
      NO_KEYS,
      at(18, 0),
      { first: '8/1', last: '6/2', initial: '8/1' },
    ],
    [
      '0 days: only the first day',
      { max_advance_days: 0, allow_same_day_orders: false },
      at(8, 0),
      { first: '8/1', last: '8/1', initial: '8/1' },
    ],
  ])('picker: %s', (_, config, now, expected) => {
    const offer = sheetOffer('dashboard', config, now);
    const range = pickerRange(offer, startingDate(offer));
    // A null initial day passes through as null instead of being formatted, so "no day selected"
    // stays distinguishable from a date.
    expect({
      first: chipDate(range.firstDate),
      last: chipDate(range.lastDate),
      initial: range.initial && chipDate(range.initial),
    }).toEqual(expected);
  });

  it('the Day After chip beyond a short range opens the picker on no day', () => {
    // One day ahead of 7/1 ends the range at 8/1, while the Day After chip stands for 9/1. The
    // initial day becomes null rather than being moved to the nearest allowed day.
    const offer = sheetOffer('dashboard', { max_advance_days: 1 }, at(8, 0));
    expect(pickerRange(offer, offer.dayAfter).initial).toBeNull();
  });
});

describe('max advance days', () => {
  // The values are typed as unknown because the config is loose: a number and a text take the same
  // path, being turned into text and then matched as a whole number.
  it.each<[string, unknown, number]>([
    ['the text "45"', '45', 45],
    ['the number 45', 45, 45],
    // JSON's 45.0 is read as the number 45: nothing tells it apart any more.
    ['JSON 45.0 (read as 45)', JSON.parse('45.0'), 45],
    ['the text "45.0"', '45.0', 30],
    ['45.5', 45.5, 30],
    ['a word', 'many', 30],
    ['null', null, 30],
  ])('%s gives %s', (_, value, days) => {
    // 45 becomes "45" and matches, but 45.5 and the text "45.0" contain a point, so they give the
    // default instead of being rounded.
    expect(maxAdvanceDays({ max_advance_days: value })).toBe(days);
  });

  it('a missing key or no config gives 30', () => {
    expect(maxAdvanceDays({})).toBe(30);
    expect(maxAdvanceDays(null)).toBe(30);
  });
});

describe('the timing copy’s slots', () => {
  // Values and chips come from different keys. A label, when present, replaces the whole value,
  // while the chip is built from the start and end times. In the last row, the start from the
  // config joins the default end to give "05:00 AM - 9:30 AM", although the label says 08:00 AM.
  it.each<[string, Row | null, ReturnType<typeof timingSlotTexts>]>([
    [
      'no config',
      null,
      {
        morningValue: 'Morning (5:00 AM - 9:30 AM)',
        eveningValue: 'Evening (5:00 PM - 8:00 PM)',
        morningChip: '🌅 Morning\n5:00 AM - 9:30 AM',
        eveningChip: '🌇 Evening\n5:00 PM - 8:00 PM',
      },
    ],
    [
      'the built-in config’s labels and windows',
      BUILT_IN,
      {
        morningValue: 'Morning (05:00 AM - 08:00 AM)',
        eveningValue: 'Evening (04:00 PM - 07:00 PM)',
        morningChip: '🌅 Morning\n05:00 AM - 08:00 AM',
        eveningChip: '🌇 Evening\n04:00 PM - 07:00 PM',
      },
    ],
    [
      'a label without the word Morning is sent as it stands',
      { morning_slot_label: 'Early (05:00 AM - 08:00 AM)', morning_slot_start: '05:00 AM' },
      {
        morningValue: 'Early (05:00 AM - 08:00 AM)',
        eveningValue: 'Evening (5:00 PM - 8:00 PM)',
        morningChip: '🌅 Morning\n05:00 AM - 9:30 AM',
        eveningChip: '🌇 Evening\n5:00 PM - 8:00 PM',
      },
    ],
  ])('%s', (_, config, expected) => {
    expect(timingSlotTexts(config)).toEqual(expected);
  });

  it('a label without its word never shows its chip as selected', () => {
    // Selection looks for the capitalised word inside the slot text, whereas the check that a slot
    // is offered compares the whole value. A slot can therefore be valid to order while its chip
    // is not highlighted.
    expect(isSlotSelected('morning', 'Early (05:00 AM - 08:00 AM)')).toBe(false);
    expect(isSlotSelected('morning', 'Morning (5:00 AM - 9:30 AM)')).toBe(true);
    expect(isSlotSelected('evening', 'evening')).toBe(false); // case-sensitive
  });

  it('the timing copy sends its own slot values', () => {
    const offer = sheetOffer('timing', null, at(10, 0));
    // The morning preference loses here: it is 10:00 and the sheet starts on today, so the evening
    // value is returned before the record is read.
    expect(startingSlot(offer, MORNING_CUSTOMER)).toBe('Evening (5:00 PM - 8:00 PM)');
    // The value must equal the timing label exactly; the dashboard's plain "Morning" would not
    // match this offer.
    expect(slotIsOffered(offer, offer.tomorrow, 'Morning (5:00 AM - 9:30 AM)')).toBe(true);
  });
});

describe('quantity, price and messages', () => {
  it.each<[number, 1 | -1, number]>([
    [1, -1, 0.5],
    [0.5, -1, 0.5],
    [19.5, 1, 20],
    [20, 1, 20],
  ])('%s stepped by %s gives %s', (from, step, to) => {
    // The step is applied first and then clamped: 20 + 0.5 gives 20.5 and is cut to 20, and 0.5 -
    // 0.5 gives 0 and is raised to 0.5.
    expect(stepQuantity(from, step)).toBe(to);
  });

  it.each<[number, number, string]>([
    [1, 65, '65'],
    [1.5, 65, '97.50'],
    [1, 65.5, '65.50'],
    [2, 72.5, '145'],
    [0.5, 65, '32.50'],
    [3, 70.1, '210.30'],
  ])('%s L at %s costs ₹%s', (quantity, rate, text) => {
    // The product is rounded to hundredths before the whole-number test, which absorbs
    // floating-point residue. 2 × 72.5 is exactly 145 and prints without decimals, while 1.5 × 65
    // is 97.5 and gets two.
    expect(amountText(quantity, rate)).toBe(text);
  });

  it('the rate line drops the fraction', () => {
    // The fraction is cut, not rounded, so 65.9 shows as 65. The amount is still computed from the
    // full rate.
    expect([rateText(65.5), rateText(65.9), rateText(70)]).toEqual(['65', '65', '70']);
  });

  it.each<[number, Date, string]>([
    [1.5, new Date(2025, 2, 6), '🎉 Additional Order for 1.5 L on 6/3/2025 placed successfully!'],
    [2, new Date(2026, 11, 31, 17, 5), '🎉 Additional Order for 2.0 L on 31/12/2026 placed successfully!'],
  ])('success message for %s L', (quantity, date, text) => {
    // Months count from 0 in the constructor, so 2 is March and 11 is December. The quantity keeps
    // one decimal even when whole.
    expect(successMessage(quantity, date)).toBe(text);
  });

  it('the summary names the milk type, else Raw Cow Milk', () => {
    expect(quantityLine(1, {})).toBe('1.0 L (Raw Cow Milk)');
    expect(quantityLine(2.5, { milk_type: 'A2 Desi' })).toBe('2.5 L (A2 Desi)');
  });
});

describe('the sheet’s rate', () => {
  it.each<[string, number | undefined, Row, Row | null, number]>([
    ['the dashboard’s rate', 72.5, { rate_per_liter: 80 }, null, 72.5],
    ['a host rate of 0 gives 65', 0, { rate_per_liter: 80 }, null, 65],
    ['no host rate: the record’s own rate (70, not 65)', undefined, { rate_per_liter: 70 }, null, 70],
    ['no host rate: the monthly rate over 30 days', undefined, { monthly_rate: 1965 }, null, 66],
    ['no host rate, none in the record: the price list', undefined, {}, { rate_per_liter: 72 }, 72],
    ['the price list’s exact 50 gives 65', undefined, {}, { rate_per_liter: 50 }, 65],
    ['nothing at all gives 65', undefined, {}, null, 65],
  ])('%s', (_, host, record, pricing, rate) => {
    // Only undefined means "no host rate". A host rate of 0 is taken as given and yields 65
    // without looking at the record's 80. Without a host rate, 1965 / 30 is 65.5, expected as 66.
    expect(sheetRate(host, record, pricing)).toBe(rate);
  });
});
