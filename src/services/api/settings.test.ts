/*
 * Checks the helpers behind the settings reads: time-of-day parsing, version comparison, product
 * classification with the price list built on it, and the order timings. Each takes literal input
 * and is called directly, except for one call through the facade, so the cases need no backend
 * rows. The price list cases depend on the classification cases, because a row's class decides
 * which price and name it sets.
 */
import { describe, expect, it } from 'vitest';
import { SupabaseAPI } from '.';
import { builtOrderTimings, classifyProduct, DEFAULT_PRICING, pricingFromProducts } from './settings';
import { isVersionGreater, parseTimeToMinutes } from './timeAndVersion';
import type { EnterpriseSettingsRow } from '../../domain/rows';

describe('parseTimeToMinutes', () => {
  // The fallback is -1 because a parsed time can't be negative, so a failed parse stands out. Only
  // a PM hour below 12 gains 12, so "13:00 PM" stays 13 * 60 = 780, and "25:70" gives 25 * 60 + 70
  // = 1570. Seconds are accepted but dropped; minutes need two digits, so "7:5 AM" falls back.
  it.each([
    ['12:00 AM', 0],
    ['12:30 PM', 750],
    ['07:00 AM', 420],
    ['8:00pm', 1200],
    ['07:00', 420],
    ['19:30', 1170],
    ['19:30:00', 1170],
    ['08:15:30', 495],
    [' 04:30 PM ', 990],
    // Not range-checked: the hour is taken as written.
    ['13:00 PM', 780],
    ['25:70', 1570],
    ['7:5 AM', -1],
    ['7 AM', -1],
    ['07:00 XM', -1],
    ['', -1],
    ['   ', -1],
  ])('%j gives %i (fallback -1)', (text, minutes) => {
    expect(parseTimeToMinutes(text, -1)).toBe(minutes);
  });

  it('is on the facade with the fallback the order sheets use', () => {
    expect(SupabaseAPI.parseTimeToMinutes(null, 540)).toBe(540);
  });
});

describe('isVersionGreater than the installed 1.0.1', () => {
  // These answers hold only while AppConfig.appVersion is 1.0.1; raising it means revising the
  // table. Parts compare as numbers, so 10 beats 1 in "1.0.10". "latest" has no digits and becomes
  // the single part 0, which loses to 1.
  it.each([
    ['1.0.1.0', true],
    ['1.0', false],
    ['v1.0.2', true],
    ['1.0.10', true],
    ['1.0.1', false],
    ['1.1', true],
    ['1.0.0', false],
    ['0.9.9', false],
    ['2', true],
    ['latest', false],
    ['', false],
  ])('%j → %s', (latest, newer) => {
    expect(isVersionGreater(latest)).toBe(newer);
  });
});

describe('product classification and the price list', () => {
  // Matching is on upper-cased text, and the name and code are tried for bottles before milk_type
  // is looked at. "MILK BOTTLE" as a type gives null: it contains MILK, but BOTTLE rules it out as
  // milk.
  it.each([
    // Half-litre before one-litre: a name with both reads as half-litre.
    [{ name: 'Glass Bottle 0.5 Liter (1000 series)' }, 'half_litre_bottle'],
    [{ name: 'Bottle 500ml' }, 'half_litre_bottle'],
    [{ name: 'Cow milk 500 ml pack', milk_type: 'COW' }, 'half_litre_bottle'],
    [{ name: 'Small bottle', code: 'btl-0.5l' }, 'half_litre_bottle'],
    [{ name: 'Small bottle', code: 'BTL-500ML' }, 'half_litre_bottle'],
    [{ name: 'Glass bottle 1 liter' }, 'one_litre_bottle'],
    [{ name: 'Bottle 1000ml' }, 'one_litre_bottle'],
    [{ name: 'Bottle 1l' }, 'one_litre_bottle'],
    [{ name: 'Big bottle', code: 'BTL-1L' }, 'one_litre_bottle'],
    [{ name: 'Cooler', milk_type: 'ice box' }, 'ice_box'],
    [{ name: 'Cooler', code: 'ICEBOX-01' }, 'ice_box'],
    [{ name: 'Farm milk', milk_type: 'cow' }, 'milk'],
    [{ name: 'Farm milk', milk_type: 'Raw Milk' }, 'milk'],
    [{ name: 'Milk crate', milk_type: 'MILK BOTTLE' }, null],
    [{ name: 'Butter', milk_type: 'DAIRY' }, null],
    [{}, null],
  ])('%j is %s', (row, kind) => {
    expect(classifyProduct(row)).toBe(kind);
  });

  it('no rows give the defaults', () => {
    expect(pricingFromProducts([])).toEqual(DEFAULT_PRICING);
    // toEqual on objects ignores key order, so the order is checked separately through the key
    // list.
    expect(Object.keys(pricingFromProducts([]))).toEqual([
      'rate_per_liter',
      'bottle_1l_deposit',
      'bottle_05l_deposit',
      'bottle_1l_name',
      'bottle_05l_name',
      'ice_box_deposit_amount',
      'milk_product_name',
      'milk_product_desc',
    ]);
  });

  it('later rows win, rates at or below 0 are ignored but names are still taken', () => {
    const config = pricingFromProducts([
      { milk_type: 'COW', name: 'First milk', description: 'one', rate_per_liter: 70 },
      { milk_type: 'COW', name: 'Second milk', description: 'two', rate_per_liter: '0' },
      { name: 'Half bottle 500ml', rate_per_liter: -5 },
      { name: 'Bottle 1 Liter', rate_per_liter: '175.5' },
      { name: 'Bottle 1 Liter again', rate_per_liter: 160 },
      { milk_type: 'ICE BOX', name: 'Named box', rate_per_liter: 300 },
    ]);
    // The "0" rate leaves 70 in place while the second milk's name and description still win, and
    // -5 leaves the half-litre deposit at its default 50. "Named box" appears nowhere, since an
    // ice box row sets only its deposit.
    expect(config).toEqual({
      ...DEFAULT_PRICING,
      rate_per_liter: 70,
      milk_product_name: 'Second milk',
      milk_product_desc: 'two',
      bottle_05l_name: 'Half bottle 500ml',
      bottle_1l_deposit: 160,
      bottle_1l_name: 'Bottle 1 Liter again',
      ice_box_deposit_amount: 300,
    });
  });

  it('a row that is not a map ends the scan, keeping what came before', () => {
    const config = pricingFromProducts([
      { milk_type: 'COW', rate_per_liter: 80 },
      'junk',
      { code: 'ICEBOX', rate_per_liter: 999 },
    ]);
    expect(config.rate_per_liter).toBe(80);
    // The ICEBOX row comes after the junk one and is never reached, so the default 250 stands
    // instead of 999.
    expect(config.ice_box_deposit_amount).toBe(250);
  });
});

describe('builtOrderTimings', () => {
  it('takes the four cut-offs and the morning label from the row, a null column falls back', () => {
    const built = builtOrderTimings({
      morning_cutoff_time: '06:30:00',
      evening_cutoff_time: null,
      default_shift: 'Early (05:30 AM - 07:30 AM)',
      evening_slot_label: 'ignored: not read from the row',
    } as EnterpriseSettingsRow);
    // Only five keys are ever assigned from the row, so an extra column can't add a fifteenth.
    expect(Object.keys(built)).toHaveLength(14);
    // morning_pause_cutoff is missing from the row rather than null, and falls back the same way.
    // The morning label comes from default_shift.
    expect(built).toMatchObject({
      morning_cutoff_time: '06:30:00',
      evening_cutoff_time: '04:30 PM',
      morning_pause_cutoff: '08:00 PM',
      morning_slot_label: 'Early (05:30 AM - 07:30 AM)',
      evening_slot_label: 'Evening (04:00 PM - 07:00 PM)',
      max_advance_days: 30,
    });
  });
});
