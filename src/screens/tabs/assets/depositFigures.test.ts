/*
 * Pins the deposit arithmetic with plain rows, without rendering or mocks. The tables check the
 * single rules, such as kind, rates, units and bottle condition, and `depositFigures` is then run
 * to show how they combine. Its path depends on the records: with at least one deposit row it sums
 * the rows, with none it estimates from the customer record. The shared constants are only read,
 * so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { formatRupeesCut } from '../../../services/format';
import type { Row } from '../../../services/loose';
import {
  DEFAULT_DEPOSIT_RATES,
  assetKindOf,
  assetSources,
  bottleCondition,
  depositFigures,
  depositRatesOf,
  estimatedBottles,
  isRefundPending,
  ledgerLine,
  unitsFromAmount,
  type AssetSources,
} from './depositFigures';

/**
 * The built-in 150, 50 and 250 rupees; the expected totals below are worked out from them, so a
 * changed default changes those numbers too.
 */
const RATES = DEFAULT_DEPOSIT_RATES;
/**
 * With no records, a case built on this alone takes the estimate path.
 */
const none: AssetSources = { records: [], bottles: [], iceBoxes: [], allocation: null };
/**
 * Any non-empty `records` switches `depositFigures` from estimating to summing; `more` is spread
 * last, so it can replace any source.
 */
const withRecords = (records: Row[], more: Partial<AssetSources> = {}): AssetSources => ({
  ...none,
  records,
  ...more,
});

describe('asset kind of a deposit row', () => {
  // Kinds are matched by substring in a fixed order: the one-litre marks, the half-litre marks,
  // then "ice" on the lower-cased text. "Glass Bottle" holds none of them and so has no kind.
  it.each<[unknown, string | null]>([
    ['Glass Bottle (1.0 Liter)', 'oneLitre'],
    ['1L', 'oneLitre'],
    ['1000 ml', 'oneLitre'],
    ['Glass Bottle (0.5 Liter)', 'halfLitre'],
    ['0.5', 'halfLitre'],
    ['500', 'halfLitre'],
    ['Ice Box', 'iceBox'],
    ['ice box', 'iceBox'],
    ['ICE BOX', 'iceBox'],
    // The size tests are exact: a lower-case "1l" names no size.
    ['1l bottle', null],
    ['Glass Bottle', null],
    [null, null],
  ])('%j is %j', (assetType, kind) => {
    expect(assetKindOf(assetType)).toBe(kind);
  });
});

describe('deposit rates of the pricing config', () => {
  // Each rate falls back on its own: '180' and '300.5' are read as numbers, while 'free', an empty
  // text and null each give the built-in rate for that kind alone.
  it.each<[Row | null, number[]]>([
    [null, [150, 50, 250]],
    [{ bottle_1l_deposit: '180', bottle_05l_deposit: 60, ice_box_deposit_amount: '300.5' }, [180, 60, 300.5]],
    [{ bottle_1l_deposit: 'free', bottle_05l_deposit: '', ice_box_deposit_amount: null }, [150, 50, 250]],
  ])('%j', (pricing, [oneLitre, halfLitre, iceBox]) => {
    expect(depositRatesOf(pricing)).toEqual({ oneLitre, halfLitre, iceBox });
  });
});

describe('estimate from the daily quantity', () => {
  // A missing or unreadable quantity counts as 1 litre. Up to 0.5, negatives included, it is two
  // half-litre bottles; above that, twice the litres rounded up, held between 2 and 6. So 1.5
  // rounds to 2 and gives 4, and 7 would give 14 but stops at 6.
  it.each<[unknown, number, number]>([
    [undefined, 2, 0],
    ['abc', 2, 0],
    [0.5, 0, 2],
    [0, 0, 2],
    [-1, 0, 2],
    [1, 2, 0],
    ['1.5', 4, 0],
    [2.5, 6, 0],
    [5, 6, 0],
    [7, 6, 0],
  ])('%j L: %i one-litre, %i half-litre bottles', (quantity, oneLitre, halfLitre) => {
    expect(estimatedBottles(quantity)).toEqual({ oneLitre, halfLitre });
  });

  // No deposit rows here, so everything is estimated: 1.5 litres is 4 × 150 = 600, 0.5 is 2 × 50 =
  // 100, and 1 litre with an ice box is 300 + 250 = 550. Two ice-box items still count as one box.
  it.each<[Row, Partial<AssetSources>, number, number]>([
    // customer, summary items, total deposit, ice boxes
    [{}, {}, 300, 0],
    [{ milk_quantity: 1.5 }, {}, 600, 0],
    [{ milk_quantity: 0.5 }, {}, 100, 0],
    [{ milk_quantity: 1, ice_box_needed: true }, {}, 550, 1],
    [{ milk_quantity: 1, has_ice_box: true }, {}, 550, 1],
    // Only the truth value counts.
    [{ milk_quantity: 1, ice_box_needed: 'true' }, {}, 300, 0],
    [{ milk_quantity: 1 }, { iceBoxes: [{ id: 'i-1' }, { id: 'i-2' }] }, 550, 1],
  ])('customer %j with items %j: total %i, ice boxes %i', (customer, more, total, iceBoxes) => {
    const figures = depositFigures({ ...none, ...more }, customer, RATES);
    // An estimate knows of no refunds, so the refundable amount equals the total.
    expect(figures).toMatchObject({ totalDeposit: total, refundable: total, iceBoxCount: iceBoxes });
  });
});

describe('figures from deposit rows', () => {
  // 375 / 150 is 2.5 and must give 3, which rounding halves to even would not. A rate of 0 gives 0
  // units instead of a division by zero.
  it.each<[number, number, number]>([
    [225, 150, 2],
    [75, 150, 1],
    [74, 150, 0],
    [375, 150, 3],
    [25, 50, 1],
    [300, 0, 0],
  ])('%i paid at %i a unit is %i units (halves away from zero)', (amount, rate, units) => {
    expect(unitsFromAmount(amount, rate)).toBe(units);
  });

  it('sums each kind, counts the plain glass bottle only in the total, and takes refunds off', () => {
    const figures = depositFigures(
      withRecords([
        { asset_type: 'Glass Bottle (1.0 Liter)', deposit_paid: 225 },
        { asset_type: 'Glass Bottle (0.5 Liter)', total_deposit: '100' },
        { asset_type: 'Ice Box', deposit_paid: '250', deposit_refund: 250 },
        { asset_type: 'Glass Bottle', deposit_paid: 100 },
      ]),
      { milk_quantity: 3 },
      RATES,
    );
    // The total is 225 + 100 + 250 + 100 = 675, less the 250 refund is 425. 225 / 150 = 1.5 rounds
    // to 2 bottles and 100 / 50 is 2, so 4 are good and the ice box makes 5. The daily quantity of
    // 3 plays no part once rows exist, and the refunded ice box still counts.
    expect(figures).toMatchObject({
      totalDeposit: 675,
      refundable: 425,
      oneLitreAmount: 225,
      halfLitreAmount: 100,
      iceBoxAmount: 250,
      oneLitreCount: 2,
      halfLitreCount: 2,
      iceBoxCount: 1,
      goodCount: 4,
      totalAssets: 5,
    });
  });

  // Only a missing or null `deposit_paid` gives way to `total_deposit`. 'n/a' is present, so it is
  // chosen and then read as 0, and the 300 beside it is not used.
  it.each<[Row, number]>([
    // deposit_paid first, then total_deposit; an unreadable value counts 0.
    [{ deposit_paid: 200, total_deposit: 999 }, 200],
    [{ deposit_paid: null, total_deposit: '300' }, 300],
    [{ deposit_paid: 'n/a', total_deposit: 300 }, 0],
    [{}, 0],
  ])('row %j adds %i to the total', (row, total) => {
    expect(depositFigures(withRecords([row]), {}, RATES).totalDeposit).toBe(total);
  });

  it('a refund of the whole deposit leaves nothing refundable while the total stays', () => {
    const figures = depositFigures(
      withRecords([{ asset_type: '1L', deposit_paid: 300, deposit_refund: '300' }]),
      {},
      RATES,
    );
    expect([figures.totalDeposit, figures.refundable]).toEqual([300, 0]);
  });

  it('without an ice-box row the ice boxes are the summary items, shown as at most one tile', () => {
    const figures = depositFigures(
      withRecords([{ asset_type: '1L', deposit_paid: 150 }], { iceBoxes: [{ id: 'a' }, { id: 'b' }] }),
      { ice_box_needed: true },
      RATES,
    );
    // With rows present the item count is taken as it is, so two items give 2, and
    // `ice_box_needed` is not consulted. One bottle and two boxes make 3 assets.
    expect(figures).toMatchObject({ iceBoxCount: 2, iceBoxAmount: 0, goodCount: 1, totalAssets: 3 });
  });
});

describe('where the rows come from', () => {
  const listed = [{ id: 'from-summary' }];
  const read = [{ id: 'from-read' }];
  // An empty list counts the same as a missing one, so the separately read deposits take over.
  // Only when both are empty are there no records, which is what leads to an estimate.
  it.each<[string, Row, Row[], string[]]>([
    ['the summary lists rows', { deposits_list: listed }, read, ['from-summary']],
    [
      'a failed summary (empty list)',
      { bottles_list: [], ice_boxes_list: [], deposits_list: [] },
      read,
      ['from-read'],
    ],
    ['no list key', {}, read, ['from-read']],
    ['neither has rows', { deposits_list: [] }, [], []],
  ])('%s', (_, summary, deposits, ids) => {
    expect(assetSources(summary, deposits).records.map((r) => r.id)).toEqual(ids);
  });

  it('takes items and the allocation from the summary, a non-map allocation as none', () => {
    // 'junk' is dropped because list entries that are not rows are filtered out, and the array in
    // `bottle_alloc` is not a row either, so it becomes null.
    const sources = assetSources(
      { bottles_list: [{ id: 'b' }, 'junk'], ice_boxes_list: [{ id: 'i' }], bottle_alloc: [1] },
      [],
    );
    expect(sources).toEqual({
      records: [],
      bottles: [{ id: 'b' }],
      iceBoxes: [{ id: 'i' }],
      allocation: null,
    });
  });
});

describe('refund under way', () => {
  it.each<[Row[], boolean]>([
    [[{ deposit_status: 'ACTIVE' }, { deposit_status: 'REFUND_REQUESTED' }], true],
    [[{ deposit_status: 'refund_requested' }], true],
    [[{ deposit_status: 'Pending_Refund' }], true],
    [[{ deposit_status: 'HELD' }, { deposit_status: 'REFUNDED' }], false],
    [[], false],
  ])('%j: %j', (records, pending) => {
    expect(isRefundPending(records)).toBe(pending);
  });
});

describe('bottle condition', () => {
  // Bottle items win outright: in the third case the allocation's 9 damaged are ignored although
  // no item is damaged. Its counts are read only without items, and only as whole numbers, so
  // '2.5' and 'two' give 0.
  it.each<[Row[], Row | null, number, number]>([
    [[{ condition: 'BROKEN' }, { condition: 'damaged' }, { status: 'Damaged' }], null, 3, 0],
    // "BROKEN" counts only as a condition.
    [[{ status: 'BROKEN' }], null, 0, 0],
    [[{ condition: 'LOST' }, { status: 'lost' }, { condition: 'GOOD' }], { damaged_count: 9 }, 0, 2],
    [[], { damaged_count: '2', lost_count: 1 }, 2, 1],
    [[], { damaged_count: '2.5', lost_count: 'two' }, 0, 0],
    [[], null, 0, 0],
  ])('items %j, allocation %j: %i damaged, %i lost', (bottles, allocation, damaged, lost) => {
    expect(bottleCondition(bottles, allocation)).toEqual({ damaged, lost });
  });

  // One litre estimates 2 bottles. One broken leaves 1; one broken and two lost would leave -1,
  // which is held at 0.
  it.each<[number, Row[], number, number]>([
    // daily litres (estimate), bottle items, good, total assets
    [1, [{ condition: 'BROKEN' }], 1, 1],
    [1, [{ condition: 'BROKEN' }, { condition: 'LOST' }, { status: 'LOST' }], 0, 0],
  ])('%i L with %j: good %i, total %i', (litres, bottles, good, total) => {
    const figures = depositFigures({ ...none, bottles }, { milk_quantity: litres }, RATES);
    expect([figures.goodCount, figures.totalAssets]).toEqual([good, total]);
  });

  it('the good count stops at 99', () => {
    // 150 × 120 rupees at 150 each is 120 bottles, above the upper limit of the good count.
    const figures = depositFigures(withRecords([{ asset_type: '1L', deposit_paid: 150 * 120 }]), {}, RATES);
    expect(figures.goodCount).toBe(99);
  });
});

describe('ledger line', () => {
  // The amount prefers `total_deposit`, the reverse of the order used for the sums, so the first
  // row shows 250 and not 200. The text is kept as stored, hence '225.50'. The settled test is
  // case-sensitive, unlike the refund-pending test.
  it.each<[Row, Partial<ReturnType<typeof ledgerLine>>]>([
    [
      { asset_type: 'Ice Box', total_deposit: 250, deposit_paid: 200, transaction_date: '2026-01-05' },
      { title: 'Ice Box', amount: '250', date: '2026-01-05', status: 'ACTIVE', settled: true },
    ],
    [
      { deposit_paid: '225.50', created_at: '2026-01-04T09:30:00+05:30', deposit_status: 'HELD' },
      { title: 'Asset Deposit', amount: '225.50', date: '2026-01-04', settled: true },
    ],
    [{}, { amount: '0', date: '-', status: 'ACTIVE', settled: true }],
    [{ deposit_status: 'active' }, { status: 'active', settled: false }],
    [{ deposit_status: 'REFUND_REQUESTED' }, { settled: false }],
  ])('%j', (record, line) => {
    expect(ledgerLine(record)).toMatchObject(line);
  });
});

describe('whole rupees with the fraction dropped', () => {
  // The fraction is cut towards zero, not rounded down: -12.7 gives -12, and -0.4 gives 0 without
  // a minus sign.
  it.each<[number, string]>([
    [575, '₹575'],
    [682.9, '₹682'],
    [-0.4, '₹0'],
    [-12.7, '₹-12'],
  ])('%d is %s', (amount, text) => {
    expect(formatRupeesCut(amount)).toBe(text);
  });
});
