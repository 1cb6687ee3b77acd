/*
 * Checks how a single day of the report gets its status, quantity, amount and reason, and how such
 * days add up to totals and filter counts. A fixed "now" and a default context stand behind the
 * tests, and each test overrides just the parts it is about. The cases follow the order of the
 * rules in getDayDetails: pause, unknown deliveries, record, off day, future, plan. Later groups
 * feed the resulting days into the summary, the filter and the status class.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../../services/loose';
import {
  computeSummaryStats,
  getDayDetails,
  passesFilter,
  statusClassOf,
  type DayContext,
  type DeliveriesCoverage,
} from './dayStatus';
import { generateDateRange, periodRange } from './reportPeriods';

// Wednesday 7 January 2026, mid-morning.
const NOW = new Date('2026-01-07T09:30:00');
/**
 * The time part matters: a bare "2026-01-07" is parsed as UTC midnight, which is the day before in
 * zones west of Greenwich, while this form is local midnight.
 */
const day = (ymd: string) => new Date(`${ymd}T00:00:00`);
/**
 * Both ends are inclusive and lie well around the January days, so the coverage rule stays out of
 * the way unless a test overrides it.
 */
const READ: DeliveriesCoverage = { state: 'read', from: '2025-12-02', to: '2026-01-14' };

/**
 * The spread is shallow: passing a customer replaces the whole default row, so its quantity and
 * slot are gone unless given again. By default there are no rows at all, which leaves the plan
 * rules to decide.
 */
function context(change: Partial<DayContext> = {}): DayContext {
  return {
    now: NOW,
    customer: { id: 'c1', milk_quantity: 1, delivery_timing: '🌅 Morning' },
    subscription: null,
    deliveries: [],
    cancellations: [],
    ratePerLiter: 70,
    coverage: READ,
    ...change,
  };
}

const details = (ymd: string, change: Partial<DayContext> = {}) => getDayDetails(day(ymd), context(change));
/**
 * Puts the five fields a user reads into a fixed order, so that a table row can state the expected
 * day as one list.
 */
const brief = (ymd: string, change: Partial<DayContext> = {}) => {
  const d = details(ymd, change);
  return [d.status, d.status_label, d.quantity, d.amount, d.reason];
};

describe('getDayDetails: the first rule that holds decides', () => {
  // Just the 4th and the 5th become pauses. The rejected row, the timestamped one and the one
  // using cancel_date with status CANCELLED are there to show that they do not pause their days.
  const cancellations: Row[] = [
    { cancellation_date: '2026-01-05', approval_status: 'APPROVED', reason: 'Out of town' },
    { cancellation_date: '2026-01-06', approval_status: 'REJECTED', reason: 'Refused' },
    { cancellation_date: '2026-01-04', approval_status: 'requested' },
    { cancellation_date: '2026-01-03T00:00:00', approval_status: 'APPROVED' },
    { cancel_date: '2026-01-02', status: 'CANCELLED' },
  ];
  // The 5th collides with an approved pause and the 2nd has two rows, so the order of rules and
  // the order of rows both show in the results. Amounts are given on some rows only; the others
  // are priced at litres × 70, as 1.5 × 70 = 105 on the 1st.
  const deliveries: Row[] = [
    { delivery_date: '2026-01-05', quantity: 2, total_amount: 130 },
    { delivery_date: '2026-01-03', delivery_status: 'cancelled', quantity: 1 },
    { delivery_date: '2026-01-02', quantity: 2, total_amount: 130, notes: 'Left at the gate' },
    { delivery_date: '2026-01-02', quantity: 9 },
    { delivery_date: '2026-01-09', delivery_status: 'SCHEDULED', quantity: 'two' },
    { delivery_date: '2026-01-01', delivery_status: 'out_for_delivery', quantity_delivered: 1.5 },
  ];
  // All cases share these same two lists, so a row meant for one day must not affect another.
  const ctx = { cancellations, deliveries };

  it.each([
    // A pause outranks the delivery record of its day.
    ['2026-01-05', ['PAUSED', 'PAUSED / CANCELLED', 0, 0, 'Out of town']],
    // A request still only requested pauses too; without a reason it says so.
    ['2026-01-04', ['PAUSED', 'PAUSED / CANCELLED', 0, 0, 'Paused upon customer request']],
    // The first record of the day, in the order read.
    ['2026-01-02', ['DELIVERED', 'DELIVERED', 2, 130, 'Left at the gate']],
    // A timestamp names no day off: the record decides, upper-cased.
    ['2026-01-03', ['CANCELLED', 'CANCELLED', 1, 70, 'Delivered to designated drop location']],
    [
      '2026-01-01',
      ['OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY', 1.5, 105, 'Delivered to designated drop location'],
    ],
    // A record decides a later day too; an unreadable quantity takes the plan's.
    ['2026-01-09', ['SCHEDULED', 'SCHEDULED', 1, 70, 'Delivered to designated drop location']],
    // A rejected pause leaves the plan day delivered.
    ['2026-01-06', ['DELIVERED', 'DELIVERED', 1, 70, 'Delivered as per active subscription plan']],
    ['2026-01-07', ['DELIVERED', 'DELIVERED', 1, 70, 'Delivered early morning']],
    ['2026-01-08', ['SCHEDULED', 'SCHEDULED', 1, 70, 'Scheduled routine delivery drop']],
  ])('%s', (ymd, expected) => {
    // The whole list is compared, so a right status with a wrong amount or reason still fails.
    expect(brief(ymd, ctx)).toEqual(expected);
  });

  // The two moments are about a minute apart but fall on either side of midnight. Comparing raw
  // times with the 09:30 "now" would call the evening of the 7th future and schedule it.
  it('a day is today or in the future by its calendar date alone', () => {
    const evening = getDayDetails(new Date('2026-01-07T23:59:00'), context());
    const tomorrow = getDayDetails(new Date('2026-01-08T00:00:01'), context());
    expect([evening.is_today, evening.is_future, evening.status]).toEqual([true, false, 'DELIVERED']);
    expect([tomorrow.is_today, tomorrow.is_future, tomorrow.status]).toEqual([false, true, 'SCHEDULED']);
  });

  // This record has no quantity, so it takes the plan's 1 litre, while its own Evening slot wins
  // over the customer's Morning.
  it('a record carries its slot and times; the plan fills in what it lacks', () => {
    const record = details('2026-01-02', {
      deliveries: [
        { delivery_date: '2026-01-02', delivery_timing: '🌇 Evening', delivered_at: '2026-01-02T12:45:00Z' },
      ],
    });
    expect(record).toMatchObject({
      timing_slot: '🌇 Evening',
      delivery_timing: '🌇 Evening',
      delivered_at: '2026-01-02T12:45:00Z',
      quantity: 1,
      has_record: true,
    });
    // With no row for the day the slot text comes from the subscription and there is no delivered
    // time to show.
    const plan = details('2026-01-02', { subscription: { timing_slot: 'Evening (04:00 PM - 07:00 PM)' } });
    expect(plan).toMatchObject({ timing_slot: 'Evening (04:00 PM - 07:00 PM)', has_record: false });
    expect(plan.delivered_at).toBeUndefined();
  });

  // The subscription is asked first and the customer second, for quantity and slot separately: the
  // first case takes 2.5 from one and Morning from the other. A quantity that is no number is
  // passed over, and an empty customer ends at 1 litre and Morning.
  it.each([
    [{ subscription: { daily_quantity: '2.5' } }, 2.5, '🌅 Morning'],
    [{ subscription: { daily_quantity: 'lots', timing_slot: 'Both' } }, 1, 'Both'],
    [{ customer: { milk_quantity: 3, timing_slot: 'Evening' } }, 3, 'Evening'],
    [{ customer: {} }, 1, 'Morning'],
  ])('plan quantity and slot from %j', (change, quantity, slot) => {
    // The amount follows the quantity at the rate of 70, so 2.5 litres cost 175.
    expect(details('2026-01-06', change)).toMatchObject({
      quantity,
      amount: quantity * 70,
      timing_slot: slot,
    });
  });
});

describe('days the plan brings nothing', () => {
  // Saturday 3 and Sunday 4 January are the weekend; Wednesday 7th is today.
  const weekends = { subscription: { delivery_days: 'Weekends Only', daily_quantity: 1 } };

  // The 9th is a later day yet is not scheduled: the plan-day check comes before the future check.
  // The same order keeps today, the 7th, from counting as delivered.
  it.each([
    ['2026-01-06', 'NO_DELIVERY', 0, 'Not a delivery day of your plan'],
    ['2026-01-07', 'NO_DELIVERY', 0, 'Not a delivery day of your plan'],
    ['2026-01-09', 'NO_DELIVERY', 0, 'Not a delivery day of your plan'],
    ['2026-01-04', 'DELIVERED', 70, 'Delivered as per active subscription plan'],
    ['2026-01-10', 'SCHEDULED', 70, 'Scheduled routine delivery drop'],
  ])('weekends only: %s is %s', (ymd, status, amount, reason) => {
    // The expected litres are derived from the amount: 70 / 70 is 1 on a delivery day, 0 / 70 is 0
    // on an off day. The label differs from the status only for NO_DELIVERY, where the underscore
    // becomes a space.
    expect(brief(ymd, weekends)).toEqual([
      status,
      status === 'NO_DELIVERY' ? 'NO DELIVERY' : status,
      amount / 70,
      amount,
      reason,
    ]);
  });

  // The plan text sits on the customer here, which is read because there is no subscription. The
  // 4th to the 6th are Sunday, Monday and Tuesday, so two deliveries follow each other.
  it('alternate days deliver Monday, Wednesday, Friday and Sunday', () => {
    const alternate = { customer: { delivery_days: 'Alternate Days', milk_quantity: 1 } };
    expect(['2026-01-04', '2026-01-05', '2026-01-06'].map((ymd) => details(ymd, alternate).status)).toEqual([
      'DELIVERED',
      'DELIVERED',
      'NO_DELIVERY',
    ]);
  });

  // The 6th is a Tuesday, off for a weekend plan, but the record rule returns before the plan days
  // are looked at.
  it('a delivery record on an off day still counts', () => {
    const deliveries = [{ delivery_date: '2026-01-06', quantity: 1, total_amount: 70 }];
    expect(brief('2026-01-06', { ...weekends, deliveries })).toEqual([
      'DELIVERED',
      'DELIVERED',
      1,
      70,
      'Delivered to designated drop location',
    ]);
  });

  // The creation moment is cut to the start of its day, so the account's first day counts in full
  // even when it was created at 23:59. Text that gives no date sets no limit at all.
  it.each([
    // 18:30 UTC on 2 January is already 3 January in India.
    ['2026-01-02T18:30:00+00:00', '2026-01-02', 'NO_DELIVERY'],
    ['2026-01-02T18:30:00+00:00', '2026-01-03', 'DELIVERED'],
    ['2026-01-03T23:59:00', '2026-01-03', 'DELIVERED'],
    ['2026-01-03', '2026-01-02', 'NO_DELIVERY'],
    ['not a date', '2026-01-01', 'DELIVERED'],
  ])('created at %s: %s is %s', (created_at, ymd, status) => {
    const customer = { milk_quantity: 1, created_at };
    const found = details(ymd, { customer });
    expect(found.status).toBe(status);
    // An off day can also come from the plan's weekdays, so the reason is checked to prove that
    // the creation date decided it.
    if (status === 'NO_DELIVERY') expect(found.reason).toBe('Before your account was created');
  });
});

describe('deliveries that are not known', () => {
  const cancellations = [{ cancellation_date: '2026-01-05', approval_status: 'APPROVED' }];

  // The last two days lie one day outside each end of the read span, 2 December to 14 January. The
  // 8th is a later day, showing that a failed read outranks scheduling too.
  it.each<[DeliveriesCoverage, string, string]>([
    [{ state: 'failed' }, '2026-01-06', 'Delivery records could not be loaded'],
    [{ state: 'failed' }, '2026-01-08', 'Delivery records could not be loaded'],
    [{ state: 'loading' }, '2026-01-06', 'Loading delivery records…'],
    [READ, '2025-12-01', 'Outside the loaded report period'],
    [READ, '2026-01-15', 'Outside the loaded report period'],
  ])('%j: %s is unknown, never delivered', (coverage, ymd, reason) => {
    // The pause in the context is on the 5th, which none of these cases asks about, so it must not
    // leak into them.
    const found = details(ymd, { coverage, cancellations });
    expect([found.status, found.quantity, found.amount, found.reason]).toEqual(['UNKNOWN', 0, 0, reason]);
    expect(statusClassOf(found)).toBe('unknown');
  });

  // Pauses come from their own list and are checked before coverage, so a day off does not turn
  // unknown.
  it('a pause is still known when the deliveries read failed', () => {
    expect(details('2026-01-05', { coverage: { state: 'failed' }, cancellations }).status).toBe('PAUSED');
  });

  // Of the seven days from the 1st to the 7th, six are unknown and add nothing, and the 5th is the
  // one pause. Without the coverage rule the six would be billed as plan days.
  it('a failed read leaves nothing delivered in the totals', () => {
    const days = generateDateRange(periodRange('this_month', NOW)).map((d) =>
      getDayDetails(d, context({ coverage: { state: 'failed' }, cancellations })),
    );
    expect(computeSummaryStats(days)).toEqual({ delivered_days: 0, paused_days: 1, liters: 0, amount: 0 });
  });
});

describe('computeSummaryStats and the ledger filter', () => {
  // The seeded month: 2 L for ₹130 on the 2nd, a cancelled record on the 3rd, a record on the
  // 5th under an approved pause, a rejected pause on the 6th.
  const month = context({
    deliveries: [
      { delivery_date: '2026-01-05', quantity: 1, total_amount: 70 },
      { delivery_date: '2026-01-03', delivery_status: 'CANCELLED' },
      { delivery_date: '2026-01-02', quantity: 2, total_amount: 130 },
    ],
    cancellations: [
      { cancellation_date: '2026-01-05', approval_status: 'APPROVED', reason: 'Out of town' },
      { cancellation_date: '2026-01-06', approval_status: 'REJECTED' },
    ],
  });
  // The range ends today, so it holds seven days, and no scheduled day is among them.
  const days = generateDateRange(periodRange('this_month', NOW)).map((d) => getDayDetails(d, month));

  // Delivered are the 1st, 2nd, 4th, 6th and 7th. Four of them are plan days of 1 litre at 70, and
  // the 2nd is a record of 2 litres for 130: 4 + 2 = 6 litres and 280 + 130 = 410.
  it('counts delivered and paused days, the litres and bill of delivered days only', () => {
    expect(computeSummaryStats(days)).toEqual({ delivered_days: 5, paused_days: 1, liters: 6, amount: 410 });
  });

  // Scheduled days do carry a quantity and an amount, so the totals have to go by status rather
  // than sum whatever a day holds.
  it('a custom range reaching past today leaves the later days out of every total', () => {
    const later = [day('2026-01-08'), day('2026-01-09')].map((d) => getDayDetails(d, month));
    expect(later.map((d) => d.status)).toEqual(['SCHEDULED', 'SCHEDULED']);
    expect(computeSummaryStats([...days, ...later])).toEqual(computeSummaryStats(days));
  });

  // Delivered and paused make 6 of the 7 days; the missing one is the cancelled record of the 3rd.
  it.each([
    ['all', 7],
    ['delivered', 5],
    ['paused', 1],
  ] as const)('"%s" passes %i days; the cancelled record only under all', (filter, count) => {
    const passed = days.filter((d) => passesFilter(d, filter));
    expect(passed).toHaveLength(count);
    expect(passed.some((d) => d.status === 'CANCELLED')).toBe(filter === 'all');
  });
});

// The class looks at the deciding rule before the status, which is why the same NO_DELIVERY text
// can give two classes.
describe('statusClassOf', () => {
  it.each([
    ['DELIVERED', 'record', 'delivered'],
    ['PAUSED', 'pause', 'paused'],
    ['OUT_FOR_DELIVERY', 'record', 'other'],
    ['CANCELLED', 'record', 'other'],
    ['SCHEDULED', 'future', 'other'],
    // A backend status that happens to read like ours is still the record's own.
    ['NO_DELIVERY', 'record', 'other'],
    ['NO_DELIVERY', 'off', 'none'],
    ['UNKNOWN', 'unknown', 'unknown'],
  ] as const)('%s decided by %s is %s', (status, kind, expected) => {
    // Only these two fields are needed, so the pairs can be tested without building a whole day.
    expect(statusClassOf({ status, kind })).toBe(expected);
  });
});
