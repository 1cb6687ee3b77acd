/*
 * Checks the sums behind the payment tab: the bill of a cycle, the part still to pay and the
 * amount on the pay button. Nearly every case is a table row that names a few changes to one base
 * set of inputs, and the expected figures can be worked out by hand from quantity times rate. The
 * first blocks test cycleBill, with and without delivery rows; the later ones go through
 * cycleView, which adds the label, the settlement date and the payments made. Days are given as
 * fixed dates, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { CycleKind } from '../../../domain/billingCycle';
import { toYmd } from '../../../services/format';
import type { Row } from '../../../services/loose';
import { cycleBill, cycleView, payButtonAmount, type BillSources, type CycleBill } from './bill';
import { ON_THE_WAY as onTheWay, SCENARIO_ROWS, SCENARIO_WEEK, at, delivered } from './scenario.fixture';

// Wednesday 7 January 2026, mid-morning: the week runs from Sunday 4 to Saturday 10 January.
const WEDNESDAY = new Date(2026, 0, 7, 10, 30);

/**
 * The base case is 1.5 L a day at ₹65, so a day costs ₹97.50. Changes are spread last and replace
 * whole fields: a case that gives a record replaces the base record, it does not merge with it.
 */
function sources(changes: Partial<BillSources> = {}): BillSources {
  return {
    period: 'weekly',
    today: WEDNESDAY,
    record: { milk_quantity: 1.5 },
    subscription: null,
    cancellations: [],
    deliveries: [],
    todayDelivery: null,
    rate: 65,
    ...changes,
  };
}

/**
 * A day off under the usual field names. The status is given in various cases of letters across
 * the tests, since the bill must read them alike.
 */
const off = (date: string, status = 'APPROVED'): Row => ({
  cancellation_date: date,
  approval_status: status,
});

/**
 * Five figures are required of each case and the rest are optional, so a case names the further
 * ones that matter to it.
 */
type Figures = Pick<CycleBill, 'cycleDays' | 'deliveredDays' | 'litres' | 'due' | 'excludedDays'> &
  Partial<CycleBill>;

describe('the bill of the week of Wednesday 7 January 2026', () => {
  // Without delivery rows the plan is counted: Sunday to Wednesday is 4 days, 4 × 1.5 = 6 L, ₹390.
  // With the 4th, 5th and 7th off, one day is left: 1.5 L, ₹97.50. Once there is even one row, the
  // rows are counted instead, as the lone order for tomorrow shows with 0 delivered days. Today is
  // then added at the plan only if its milk is delivered or on its way and it has no row: 70 +
  // 97.50 = 167.50.
  it.each<[string, Partial<BillSources>, Figures]>([
    [
      'no delivery rows: every day so far at the plan',
      {},
      { cycleDays: 7, deliveredDays: 4, litres: 6, due: 390, excludedDays: 0 },
    ],
    [
      'no delivery rows, days off approved and requested (rejected, earlier and later ones aside)',
      {
        cancellations: [
          off('2026-01-05'),
          off('2026-01-07', 'requested'),
          off('2026-01-06', 'REJECTED'),
          off('2026-01-03'),
          off('2026-01-09'),
          { cancel_date: '2026-01-04', status: 'Approved' },
        ],
      },
      { cycleDays: 7, deliveredDays: 1, litres: 1.5, due: 97.5, excludedDays: 3 },
    ],
    [
      'the scenario: the 3rd is last week, the 8th is an additional order, today is added',
      {
        record: { milk_quantity: 1 },
        rate: 70,
        deliveries: SCENARIO_ROWS,
        todayDelivery: onTheWay,
      },
      {
        cycleDays: 7,
        deliveredDays: 4,
        litres: 5,
        due: 350,
        excludedDays: 0,
        regularLitres: 4,
        regularAmount: 280,
        additionalOrders: 1,
        additionalLitres: 1,
        additionalAmount: 70,
        outForDelivery: true,
      },
    ],
    [
      'a row dated today is not added twice, though the milk is on its way',
      { deliveries: [delivered('2026-01-07'), delivered('2026-01-05')], todayDelivery: onTheWay },
      { cycleDays: 7, deliveredDays: 2, litres: 2, due: 140, excludedDays: 0, outForDelivery: true },
    ],
    [
      'an "additional order" in another case is a regular delivery',
      { deliveries: [delivered('2026-01-05', { subscription_plan: 'additional order' })] },
      { cycleDays: 7, deliveredDays: 1, litres: 1, due: 70, excludedDays: 0, additionalOrders: 0 },
    ],
    [
      'cancelled rows leave; an unreadable date stays; missing figures fall back',
      {
        deliveries: [
          delivered('2026-01-06', { delivery_status: 'cancelled' }),
          delivered('soon'),
          { delivery_date: '2026-01-05' },
          { created_at: '2026-01-04T06:10:00', subscription_plan: 'Additional Order', quantity: 'x' },
        ],
      },
      // 1 L at ₹70, then 1.5 L at 1.5 × 65 = ₹97.5; the additional order adds nothing.
      { cycleDays: 7, deliveredDays: 2, litres: 2.5, due: 167.5, excludedDays: 0, additionalOrders: 1 },
    ],
    [
      'today off: its milk is not on its way and not added; the day is excluded',
      { deliveries: [delivered('2026-01-05')], todayDelivery: onTheWay, cancellations: [off('2026-01-07')] },
      { cycleDays: 7, deliveredDays: 1, litres: 1, due: 70, excludedDays: 1, outForDelivery: false },
    ],
    [
      'today delivered without a row of its own is added',
      { deliveries: [delivered('2026-01-05')], todayDelivery: { delivery_status: 'delivered' } },
      { cycleDays: 7, deliveredDays: 2, litres: 2.5, due: 167.5, excludedDays: 0, outForDelivery: false },
    ],
    [
      'an additional order for tomorrow counts already',
      {
        deliveries: [
          delivered('2026-01-08', { subscription_plan: 'Additional Order', quantity: 2, total_amount: 140 }),
        ],
      },
      { cycleDays: 7, deliveredDays: 0, litres: 2, due: 140, excludedDays: 0, additionalLitres: 2 },
    ],
    [
      "the subscription's quantity before the record's",
      { subscription: { daily_quantity: '2' } },
      { cycleDays: 7, deliveredDays: 4, litres: 8, due: 520, excludedDays: 0, quantity: 2 },
    ],
    [
      'an unreadable quantity is 1 litre',
      { record: { milk_quantity: 'lots' } },
      { cycleDays: 7, deliveredDays: 4, litres: 4, due: 260, excludedDays: 0, quantity: 1 },
    ],
  ])('%s', (_name, changes, figures) => {
    // toMatchObject compares just the figures a case names; others in the result may have any
    // value.
    expect(cycleBill(sources(changes))).toMatchObject(figures);
  });
});

// The delivery system writes the coming days' rows ahead as "SCHEDULED": only days up to today
// are billed (today's only once its milk is delivered or on its way); additional orders stay
// billed for the rest of the week, and nothing of the next week counts.
describe('the week with rows written ahead', () => {
  // The extra fields come after the status and may replace it or add to the row.
  const ahead = (date: string, extra: Row = {}) =>
    delivered(date, { delivery_status: 'SCHEDULED', ...extra });
  // Costs 65 where a regular day costs 70, so the totals show which kind of row was counted: 3 ×
  // 70 + 65 = 275.
  const extra = (date: string) => ahead(date, { subscription_plan: 'Additional Order', total_amount: 65 });
  // The order matters to the cases below: slice(-3) takes the three delivered days, and slice(0,
  // 7) the seven rows still scheduled. The rows of the 11th belong to the next week.
  const WEEK = [
    ahead('2026-01-11'),
    extra('2026-01-11'),
    ahead('2026-01-10'),
    extra('2026-01-09'),
    ahead('2026-01-09'),
    ahead('2026-01-08'),
    ahead('2026-01-07'),
    delivered('2026-01-06'),
    delivered('2026-01-05'),
    delivered('2026-01-04'),
  ];

  // On Wednesday the base is three delivered days and the order of the 9th, ₹275; today's milk on
  // its way makes it 345, and a day off takes it back to 275. On the Monday case the rows are all
  // scheduled and the bill is 0: rows that do not count yet still keep the plan from being counted
  // in their place. On Saturday 7 × 70 = 490, with nothing from the 11th.
  it.each<[string, Partial<BillSources>, Figures]>([
    [
      'Wednesday, today still being prepared: the three days before it and the order of the 9th',
      { deliveries: WEEK, todayDelivery: { delivery_status: 'SCHEDULED' } },
      { cycleDays: 7, deliveredDays: 3, litres: 4, due: 275, excludedDays: 0, additionalOrders: 1 },
    ],
    [
      "Wednesday, today's milk on its way: today's row counts too",
      { deliveries: WEEK, todayDelivery: onTheWay },
      { cycleDays: 7, deliveredDays: 4, litres: 5, due: 345, excludedDays: 0, additionalOrders: 1 },
    ],
    [
      "Wednesday, today's milk on its way but the day taken off",
      { deliveries: WEEK, todayDelivery: onTheWay, cancellations: [off('2026-01-07', 'REQUESTED')] },
      { cycleDays: 7, deliveredDays: 3, litres: 4, due: 275, excludedDays: 1, outForDelivery: false },
    ],
    [
      "today's own row delivered, though today's delivery read is the order of the day",
      {
        deliveries: [delivered('2026-01-07'), ...WEEK.slice(-3)],
        todayDelivery: { delivery_status: 'SCHEDULED', subscription_plan: 'Additional Order' },
      },
      { cycleDays: 7, deliveredDays: 4, litres: 4, due: 280, excludedDays: 0 },
    ],
    [
      'Sunday, the first day, nothing delivered yet: only the order of the 9th',
      { today: at('2026-01-04', 7), deliveries: WEEK.slice(0, 7), todayDelivery: null },
      { cycleDays: 7, deliveredDays: 0, litres: 1, due: 65, excludedDays: 0, additionalOrders: 1 },
    ],
    [
      'a weekday plan on Monday morning: no Sunday row, Monday to Friday written ahead',
      {
        today: at('2026-01-05', 6),
        deliveries: ['2026-01-09', '2026-01-08', '2026-01-07', '2026-01-06', '2026-01-05'].map((d) =>
          ahead(d),
        ),
        todayDelivery: { delivery_status: 'SCHEDULED' },
      },
      { cycleDays: 7, deliveredDays: 0, litres: 0, due: 0, excludedDays: 0 },
    ],
    [
      "Saturday, all delivered: the next week's rows still do not count",
      {
        today: at('2026-01-10', 20),
        deliveries: [
          ahead('2026-01-11'),
          extra('2026-01-11'),
          ...[
            '2026-01-10',
            '2026-01-09',
            '2026-01-08',
            '2026-01-07',
            '2026-01-06',
            '2026-01-05',
            '2026-01-04',
          ].map((d) => delivered(d)),
        ],
        todayDelivery: { delivery_status: 'DELIVERED' },
      },
      { cycleDays: 7, deliveredDays: 7, litres: 7, due: 490, excludedDays: 0, additionalOrders: 0 },
    ],
  ])('%s', (_name, changes, figures) => {
    // Here the base is 1 L at ₹70, so litres and regular days agree. A case's changes still come
    // last.
    expect(cycleBill(sources({ record: { milk_quantity: 1 }, rate: 70, ...changes }))).toMatchObject(figures);
  });
});

describe('the bill of a day and of a month', () => {
  // Days and months are billed from the plan, not from delivery rows. For the month up to 7
  // January with the 1st and 5th off, 7 − 2 = 5 days give 7.5 L and ₹487.50; the 10th is still to
  // come and 31 December belongs to another month. cycleDays is the full length of the cycle,
  // while deliveredDays stops at today: 29 and 10 on 10 February 2028.
  it.each<[string, CycleKind, string, Partial<BillSources>, Figures]>([
    [
      'daily, whatever the delivery says',
      'daily',
      '2026-01-07',
      { todayDelivery: { delivery_status: 'PENDING' } },
      { cycleDays: 1, deliveredDays: 1, litres: 1.5, due: 97.5, excludedDays: 0 },
    ],
    [
      'daily with today off',
      'daily',
      '2026-01-07',
      { cancellations: [off('2026-01-07', 'REQUESTED')] },
      { cycleDays: 1, deliveredDays: 0, litres: 0, due: 0, excludedDays: 1 },
    ],
    [
      'monthly: 7 days less 2 off (a later one aside)',
      'monthly',
      '2026-01-07',
      { cancellations: [off('2026-01-01'), off('2026-01-05'), off('2026-01-10'), off('2025-12-31')] },
      { cycleDays: 31, deliveredDays: 5, litres: 7.5, due: 487.5, excludedDays: 2 },
    ],
    [
      'monthly ignores the delivery rows',
      'monthly',
      '2026-01-07',
      { deliveries: SCENARIO_ROWS, todayDelivery: onTheWay },
      { cycleDays: 31, deliveredDays: 7, litres: 10.5, due: 682.5, excludedDays: 0, additionalOrders: 0 },
    ],
    [
      'monthly on 31 December',
      'monthly',
      '2025-12-31',
      {},
      { cycleDays: 31, deliveredDays: 31, litres: 46.5, due: 3022.5, excludedDays: 0 },
    ],
    [
      'February',
      'monthly',
      '2026-02-28',
      {},
      { cycleDays: 28, deliveredDays: 28, litres: 42, due: 2730, excludedDays: 0 },
    ],
    [
      'a leap February',
      'monthly',
      '2028-02-10',
      {},
      { cycleDays: 29, deliveredDays: 10, litres: 15, due: 975, excludedDays: 0 },
    ],
  ])('%s', (_name, period, today, changes, figures) => {
    // The date goes in before the changes, so a case could still replace it, though none does.
    expect(cycleBill(sources({ period, today: at(today), ...changes }))).toMatchObject(figures);
  });
});

describe('the cycle on screen: label, settlement date and days left', () => {
  // A week is settled on its last day, a month on the first of the next one, and a day on itself.
  // The week across New Year carries the year of its end only, and the 31 December row checks that
  // a month's settlement crosses into the new year.
  it.each<[CycleKind, string, string, string, number]>([
    // period, today, label, next settlement, days until it
    ['weekly', '2026-01-04', '04 Jan - 10 Jan 2026', '2026-01-10', 6],
    ['weekly', '2026-01-07', '04 Jan - 10 Jan 2026', '2026-01-10', 3],
    ['weekly', '2026-01-10', '04 Jan - 10 Jan 2026', '2026-01-10', 0],
    ['weekly', '2026-01-01', '28 Dec - 03 Jan 2026', '2026-01-03', 2],
    ['monthly', '2026-01-07', '01 Jan - 31 Jan 2026', '2026-02-01', 25],
    ['monthly', '2026-01-01', '01 Jan - 31 Jan 2026', '2026-02-01', 31],
    ['monthly', '2025-12-31', '01 Dec - 31 Dec 2025', '2026-01-01', 1],
    ['monthly', '2028-02-29', '01 Feb - 29 Feb 2028', '2028-03-01', 1],
    ['daily', '2026-01-05', 'Monday, 05 January 2026', '2026-01-05', 0],
  ])('%s on %s: %j, settled on %s in %i days', (period, today, label, next, days) => {
    // The hour is 23 so that the count must go by calendar days: from late on 7 January to the
    // 10th is 3, though fewer than three full days remain.
    const view = cycleView(sources({ period, today: at(today, 23) }), []);
    // toYmd reduces the settlement date to its day, so the time of day it carries does not matter
    // here.
    expect([view.label, toYmd(view.nextPayment), view.daysUntilPayment]).toEqual([label, next, days]);
  });
});

describe('what is left to pay of the scenario week (bill ₹350)', () => {
  const week = SCENARIO_WEEK;
  // The amount is of unknown type so that a case can pass text. Later fields replace the defaults,
  // such as the status or the billing period.
  const paid = (amount: unknown, date: string, extra: Row = {}): Row => ({
    payment_status: 'PAID',
    paid_amount: amount,
    payment_date: date,
    billing_period: '04 Jan - 10 Jan 2026',
    ...extra,
  });

  // Text amounts are added as numbers: 210 and "140" make 350. An overpaid week keeps the 400 as
  // paid but leaves 0 to pay, not −50. The row of the 3rd carries this week's billing period and
  // still counts for nothing, so the payment date decides. The deposit row has a fitting date and
  // is kept out by its billing period.
  it.each<[string, Row[], number, number, boolean]>([
    // name, payments, paid towards the cycle, left to pay, settled
    ['nothing paid', [], 0, 350, false],
    ['partly paid on Monday', [paid(210, '2026-01-05')], 210, 140, false],
    ['paid in two parts', [paid(210, '2026-01-05'), paid('140', '2026-01-07')], 350, 0, true],
    ['paid more than the bill', [paid(400, '2026-01-06', { payment_status: 'COMPLETED' })], 400, 0, true],
    [
      'a deposit row pays no milk',
      [paid(350, '2026-01-05', { billing_period: 'Security Deposit (Bottles & Assets)' })],
      0,
      350,
      false,
    ],
    ['a row dated the day before the cycle', [paid(350, '2026-01-03')], 0, 350, false],
    [
      'the pending row of the cycle pays nothing',
      [paid(350, '2026-01-07', { payment_status: 'PENDING' })],
      0,
      350,
      false,
    ],
  ])('%s', (_name, payments, paidSoFar, toPay, settled) => {
    // The bill is the same ₹350 in each case; only the payments differ.
    const view = cycleView(week, payments);
    expect([view.paid, view.toPay, view.settled]).toEqual([paidSoFar, toPay, settled]);
  });

  it('₹210 paid on Wednesday leaves ₹490 of a ₹700 week by Saturday', () => {
    // No delivery rows, so the whole week is billed from the plan: 7 × 1 L × ₹100 = ₹700. The
    // earlier payment stays counted as the bill grows, leaving 700 − 210 = 490.
    const saturday = sources({ today: at('2026-01-10'), record: { milk_quantity: 1 }, rate: 100 });
    const view = cycleView(saturday, [paid(210, '2026-01-07')]);
    expect([view.due, view.toPay, view.settled]).toEqual([700, 490, false]);
    // While something is left to pay, the button asks for exactly that rest.
    expect(payButtonAmount(view, 100)).toBe(490);
  });

  it('a settled cycle pays a whole cycle ahead; a stored rate of 0 bills nothing and counts settled', () => {
    // Up to Wednesday the bill is 4 × 65 = 260, which the payment covers in full.
    const settled = cycleView(sources({ record: { milk_quantity: 1 } }), [paid(260, '2026-01-06')]);
    expect(settled.settled).toBe(true);
    // With nothing left to pay, the button offers a full week: 7 days × 1 L × 65 = 455, not the 4
    // days billed so far.
    expect(payButtonAmount(settled, 65)).toBe(455);
    // A rate of 0 is kept as it is and not replaced by a default. The bill is then 0, which counts
    // as settled without any payment.
    const free = cycleView(sources({ rate: 0 }), []);
    expect([free.due, free.toPay, free.settled]).toEqual([0, 0, true]);
  });
});
