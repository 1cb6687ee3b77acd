/*
 * Checks the onboarding rules as tables: reading prices from a loose config, taking a name's
 * initial and looking up a payment period. Every row is independent, since the functions under
 * test are pure.
 */
import { describe, expect, it } from 'vitest';
import { START_PRICES, initialOf, periodInfo, pricesFrom } from './onboardingRules';

describe('pricesFrom', () => {
  it.each([
    ['an empty config keeps every start value', {}, START_PRICES],
    [
      'numbers as texts are read; 50 and 0 are taken as they come',
      {
        rate_per_liter: '50',
        bottle_1l_deposit: ' 175 ',
        bottle_05l_deposit: 0,
        ice_box_deposit_amount: '300.5',
      },
      { ...START_PRICES, ratePerLiter: 50, deposit1L: 175, deposit05L: 0, depositIceBox: 300.5 },
    ],
    [
      'unreadable numbers keep their start values',
      { rate_per_liter: 'abc', bottle_1l_deposit: null, ice_box_deposit_amount: {} },
      START_PRICES,
    ],
    [
      'names are taken as texts, an empty one too',
      { milk_product_name: 'A2 Milk', bottle_1l_name: '', milk_product_desc: 12 },
      { ...START_PRICES, milkProductName: 'A2 Milk', bottle1LName: '', milkProductDesc: '12' },
    ],
  ])('%s', (_, config, expected) => {
    // Compares the whole object, so a figure read into the wrong field fails as well.
    expect(pricesFrom(config)).toEqual(expected);
  });
});

describe('initialOf', () => {
  // The family emoji is several code points joined into one visible character, which indexing by
  // code unit would split.
  it.each([
    ['asha', 'A'],
    ['', ''],
    ['தமிழ்செல்வி', 'த'],
    ['👩‍👩‍👧 family', '👩‍👩‍👧'],
    ['éva', 'É'],
  ])('%j → %j', (name, initial) => expect(initialOf(name)).toBe(initial));
});

describe('periodInfo', () => {
  it.each([
    ['daily', 'Daily (Post-Delivery)', 'daily after each delivery drop'],
    ['weekly', 'Weekly (Every Saturday)', 'weekly on Saturdays'],
    ['monthly', 'Monthly (1st of Month)', 'monthly on the 1st of each month'],
  ] as const)('%s', (period, frequency, settled) => {
    // Only the value and the two summary texts are pinned; title, badge and description may change
    // freely.
    expect(periodInfo(period)).toMatchObject({ value: period, frequency, settled });
  });
});
