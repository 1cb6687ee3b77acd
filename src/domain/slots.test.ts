/*
 * Table tests that run slot texts and delivery rows through four functions, from the plain slot
 * class up to the time a customer sees. The tables build on each other: the shown time falls back
 * to the slot window, and the window falls back to the slot class. Rows with "Z" or an offset
 * expect local times, so they pass only where the local zone is UTC+05:30.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../services/loose';
import { deliveryTime, formatSlotOnly, parseMoment, slotTime, type SlotClass } from './slots';

describe('slot class of a slot text', () => {
  // The words "both" and "evening" decide before any hour is looked at. "18:00" holds "8:" but no
  // "pm", so it stays Morning, and "12:45 PM" has "2:" before its minutes, which is not an evening
  // hour.
  it.each<[unknown, SlotClass]>([
    ['🌅 Morning', 'Morning'],
    ['🌇 Evening', 'Evening'],
    ['☀️ Both Morning & Evening', 'Both'],
    ['Both (Morning & Evening)', 'Both'],
    ['Evening (04:00 PM - 07:00 PM)', 'Evening'],
    ['Morning (5:00 AM - 9:30 AM)', 'Morning'],
    ['EVENING', 'Evening'],
    ['4:30 PM', 'Evening'],
    ['8:00 pm', 'Evening'],
    ['9:00 PM', 'Morning'],
    ['18:00', 'Morning'],
    ['12:45 PM', 'Morning'],
    ['Entire Day', 'Morning'],
    ['', 'Morning'],
    [null, 'Morning'],
  ])('%j is %s', (text, slot) => {
    expect(formatSlotOnly(text)).toBe(slot);
  });
});

describe('time window of a slot text', () => {
  // A time counts only with a colon and two minute digits, so "Evening 5 PM" gets the standard
  // evening hour. A window found in the text must come back letter for letter, with its own case
  // and spacing.
  it.each<[unknown, string]>([
    ['🌅 Morning', '6:00 AM - 7:00 AM'],
    ['🌇 Evening', '6:00 PM - 7:00 PM'],
    ['☀️ Both Morning & Evening', '6:00 AM - 7:00 AM'],
    ['Evening (04:00 PM - 07:00 PM)', '04:00 PM - 07:00 PM'],
    ['Morning (05:00 AM - 08:00 AM)', '05:00 AM - 08:00 AM'],
    ['morning (5:00am-8:00am)', '5:00am-8:00am'],
    ['Drop at 7:30', '7:30'],
    ['Evening 5 PM', '6:00 PM - 7:00 PM'],
    ['', '6:00 AM - 7:00 AM'],
    [undefined, '6:00 AM - 7:00 AM'],
  ])('%j gives %j', (text, time) => {
    expect(slotTime(text)).toBe(time);
  });
});

describe('time shown for a delivery', () => {
  // The rows follow the order of the fallbacks: `delivered_at`, then `delivery_time`, then the
  // slot text. For example "12:30:00+00" is 12:30 UTC, which is 18:00 local and shows as "06:00
  // PM".
  it.each<[string, Row | null, string, string]>([
    // name, delivery, slot text, shown time
    ['delivered at, zone-less local', { delivered_at: '2026-01-07T07:05:00' }, 'Evening', '07:05 AM'],
    ['delivered at, UTC', { delivered_at: '2026-01-07T01:35:00Z' }, 'Evening', '07:05 AM'],
    ['delivered at, stored offset', { delivered_at: '2026-01-07 12:30:00+00' }, '', '06:00 PM'],
    ['delivered at wins', { delivered_at: '2026-01-07T18:10:00', delivery_time: '7:15' }, '', '06:10 PM'],
    ['unreadable delivered at', { delivered_at: 'soon', delivery_time: '7:15' }, '', '7:15'],
    ['the text null', { delivered_at: 'null', delivery_time: 'null' }, 'Evening', '6:00 PM - 7:00 PM'],
    ['delivery time as a moment', { delivery_time: '2026-01-07T06:45:00.123' }, '', '06:45 AM'],
    ['bare delivery time', { delivery_time: '7:30' }, 'Evening', '7:30'],
    [
      'delivery time without a colon',
      { delivery_time: 'early' },
      'Morning (05:00 AM - 08:00 AM)',
      '05:00 AM - 08:00 AM',
    ],
    [
      'a date alone is no time',
      { delivery_time: '2026-01-07' },
      '☀️ Both Morning & Evening',
      '6:00 AM - 7:00 AM',
    ],
    ['no delivery', null, 'Evening (04:00 PM - 07:00 PM)', '04:00 PM - 07:00 PM'],
    ['no delivery, Morning', null, '🌅 Morning', '6:00 AM - 7:00 AM'],
  ])('%s', (_name, delivery, slot, shown) => {
    expect(deliveryTime(delivery, slot)).toBe(shown);
  });
});

describe('reading a date and time text', () => {
  // Conversion may change the day and even the year: 19:00 UTC on 31 December is 00:30 on 1
  // January. With "-0130", 07:05 is 08:35 UTC and so 14:05 local. 29 February 2026 would roll over
  // to 1 March, and the changed day number makes it null.
  it.each<[string, [number, number, number, number, number] | null]>([
    ['2026-01-07T07:05:00', [2026, 1, 7, 7, 5]],
    ['2026-01-07 07:05', [2026, 1, 7, 7, 5]],
    ['2026-01-06T20:00:00Z', [2026, 1, 7, 1, 30]],
    ['2026-12-31T19:00:00.000000+00:00', [2027, 1, 1, 0, 30]],
    ['2026-01-07T07:05:00-0130', [2026, 1, 7, 14, 5]],
    ['2028-02-29T10:00:00', [2028, 2, 29, 10, 0]],
    ['2026-02-29T10:00:00', null],
    ['2026-13-01T10:00:00', null],
    ['2026-01-07T24:00:00', null],
    ['2026-01-07', null],
    ['07:30', null],
    ['', null],
  ])('%j', (text, fields) => {
    const moment = parseMoment(text);
    // `getMonth` counts from 0, hence the 1 added below. A null moment where fields are expected
    // gives undefined parts, so the comparison fails instead of throwing.
    if (fields === null) expect(moment).toBeNull();
    else
      expect([
        moment?.getFullYear(),
        (moment?.getMonth() ?? 0) + 1,
        moment?.getDate(),
        moment?.getHours(),
        moment?.getMinutes(),
      ]).toEqual(fields);
  });
});
