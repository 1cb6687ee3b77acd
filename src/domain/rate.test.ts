/*
 * Pins the per-litre rate that each of the three rate functions gives for chosen inputs. Table
 * rows pair the sources with the expected rate, and the dashboard rows pass through a helper that
 * fills in empty sources. The dashboard and payments chains are first checked apart, then fed the
 * same record and price list to fix where their answers differ. The additional-order rate comes
 * last and depends on a single number. The functions are called directly on plain objects, so the
 * cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../services/loose';
import { additionalOrderRate, dashboardRate, paymentsRate, type DashboardRateSources } from './rate';

/**
 * Starts from sources that hold no rate, so a case names just what it exercises. The spread comes
 * last so that the case's values replace these defaults. The subscription has no default, so a
 * monthly rate without a quantity is divided by 30 × 1.
 */
function dashboard(sources: Partial<DashboardRateSources>): number {
  return dashboardRate({
    fetchedRow: null,
    record: {},
    weekDeliveries: [],
    todayDelivery: null,
    pricing: null,
    ...sources,
  });
}

describe('the dashboard’s rate', () => {
  // Each source behind the fetched row carries a different rate (80, 90, 95, 70), so the result
  // shows which one was used. Equal figures would let a wrong order pass.
  const later: Partial<DashboardRateSources> = {
    record: { rate_per_liter: 80 },
    weekDeliveries: [{ rate_per_liter: 90 }],
    todayDelivery: { rate_per_liter: 95 },
    pricing: { rate_per_liter: 70 },
  };

  // A rate that is zero, negative or not a number falls through to the next source. In the monthly
  // rows 1965 / 30 = 65.5 becomes 66, while 2940 / (30 × 1.5) = 65.33 becomes 65. Direct rates
  // such as 72.5 are not rounded.
  it.each<[string, Partial<DashboardRateSources>, number]>([
    ['fetched rate_per_liter, unchanged', { ...later, fetchedRow: { rate_per_liter: '72.5' } }, 72.5],
    ['fetched 50 stands', { ...later, fetchedRow: { rate_per_liter: 50 } }, 50],
    ['fetched monthly 1950 → 65', { ...later, fetchedRow: { monthly_rate: 1950 } }, 65],
    ['fetched monthly 1965 → 65.5 rounds up', { ...later, fetchedRow: { monthly_rate: '1965' } }, 66],
    ['fetched rate 0 passes to its monthly', { fetchedRow: { rate_per_liter: 0, monthly_rate: 2100 } }, 70],
    ['fetched rate not a number passes on', { ...later, fetchedRow: { rate_per_liter: 'n/a' } }, 80],
    ['record rate', { ...later, fetchedRow: {} }, 80],
    ['record monthly', { record: { monthly_rate: 1800 }, pricing: { rate_per_liter: 70 } }, 60],
    // A monthly rate is litres a day × 30 × rate: it is spread over the plan's litres.
    [
      'fetched monthly of 1.5 L a day',
      { ...later, fetchedRow: { monthly_rate: 2925, milk_quantity: 1.5 } },
      65,
    ],
    ['record monthly of "2" L a day', { record: { monthly_rate: 3900, milk_quantity: '2' } }, 65],
    ['monthly of 0.5 L a day', { record: { monthly_rate: 975, milk_quantity: 0.5 } }, 65],
    [
      'subscription quantity stands in',
      { record: { monthly_rate: 3900 }, subscription: { daily_quantity: 2 } },
      65,
    ],
    [
      'quantity 0 passes to the subscription',
      { record: { monthly_rate: 2925, milk_quantity: 0 }, subscription: { daily_quantity: '1.5' } },
      65,
    ],
    ['unreadable quantities give 1 L', { record: { monthly_rate: 1950, milk_quantity: 'n/a' } }, 65],
    ['1.5 L monthly 2940 → 65.33 rounds down', { record: { monthly_rate: 2940, milk_quantity: 1.5 } }, 65],
    ['newest week delivery', { ...later, record: { rate_per_liter: -5 } }, 90],
    ['today’s delivery', { todayDelivery: { rate_per_liter: '95' }, pricing: { rate_per_liter: 70 } }, 95],
    ['price list', { pricing: { rate_per_liter: 70 } }, 70],
    ['price list exactly 50 → 65', { pricing: { rate_per_liter: 50 } }, 65],
    ['price list "50.0" → 65', { pricing: { rate_per_liter: '50.0' } }, 65],
    ['price list 49.5 stands', { pricing: { rate_per_liter: 49.5 } }, 49.5],
    ['price list 50.5 stands', { pricing: { rate_per_liter: 50.5 } }, 50.5],
    ['price list 0 → 65', { pricing: { rate_per_liter: 0 } }, 65],
    ['nothing at all → 65', {}, 65],
  ])('%s', (_name, sources, rate) => {
    expect(dashboard(sources)).toBe(rate);
  });

  it('takes only the newest week delivery', () => {
    // The empty first row ends the week's turn: the 90 behind it is not read, and the price list's
    // 70 answers.
    expect(dashboard({ weekDeliveries: [{}, { rate_per_liter: 90 }], pricing: { rate_per_liter: 70 } })).toBe(
      70,
    );
  });
});

describe('the payments tab’s rate', () => {
  // Here a stored 0 or an unreadable text ends the search at the record, so the delivery's 90 is
  // not reached. Just a missing rate passes on. The price list alone must be above 0.
  it.each<[string, Row, Row[], Row | null, number]>([
    // name, record, deliveries (newest first), price list, rate
    ['record rate', { rate_per_liter: '72.5' }, [{ rate_per_liter: 90 }], { rate_per_liter: 70 }, 72.5],
    ['record 0 bills nothing', { rate_per_liter: 0 }, [{ rate_per_liter: 90 }], null, 0],
    ['record unreadable → 65', { rate_per_liter: 'n/a' }, [{ rate_per_liter: 90 }], null, 65],
    ['no monthly rate step', { monthly_rate: 1800 }, [], { rate_per_liter: 70 }, 70],
    ['newest delivery', {}, [{ rate_per_liter: 90 }, { rate_per_liter: 99 }], null, 90],
    ['newest delivery without a rate', {}, [{}, { rate_per_liter: 99 }], { rate_per_liter: 70 }, 70],
    ['price list', {}, [], { rate_per_liter: 70 }, 70],
    ['price list 0 → 65', {}, [], { rate_per_liter: 0 }, 65],
    ['nothing → 65', {}, [], null, 65],
  ])('%s', (_name, record, deliveries, pricing, rate) => {
    expect(paymentsRate({ record, deliveries, pricing })).toBe(rate);
  });

  // Where the two chains part for the same customer.
  it.each<[string, Row, Row | null, number, number]>([
    ['price list 50', {}, { rate_per_liter: 50 }, 65, 50],
    ['stored rate 0', { rate_per_liter: 0 }, { rate_per_liter: 70 }, 70, 0],
    ['monthly rate only', { monthly_rate: 1950 }, { rate_per_liter: 70 }, 65, 70],
  ])('%s: dashboard %s vs payments', (_name, record, pricing, onDashboard, onPayments) => {
    // With a monthly rate of 1950 and no quantity, the dashboard gives 1950 / 30 = 65, while
    // payments ignores it and takes the listed 70.
    expect(dashboard({ record, pricing })).toBe(onDashboard);
    expect(paymentsRate({ record, deliveries: [], pricing })).toBe(onPayments);
  });
});

describe('the additional-order sheet’s rate', () => {
  // NaN fails the above-0 comparison, so it ends at 65 like 0 and -1. A host rate of 50 is kept,
  // unlike the dashboard's price list 50.
  it.each<[number | undefined, number]>([
    [72.5, 72.5],
    [50, 50],
    [0, 65],
    [-1, 65],
    [Number.NaN, 65],
    [undefined, 65],
  ])('host rate %s orders at %s', (host, rate) => {
    expect(additionalOrderRate(host)).toBe(rate);
  });
});
