/*
 * Checks how today's delivery, the fetched rows and the customer record become what the dashboard
 * shows. Most tests are tables of input and expected output for functions that read nothing from
 * outside: stage, time, rate and pending amount. The load tests spread small overrides over one
 * shared set of results, so a case differs from the next only in the fields it names. The last
 * test drives the reads with recording stubs and swaps the record halfway, which shows both their
 * order and which record each one receives.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../../services/loose';
import {
  DASHBOARD_READS,
  dashboardStateOf,
  readDashboard,
  type DashboardApi,
  type DashboardReadResults,
} from './dashboardLoad';
import { deliveryProgress, refreshesAtStage, todayDeliveryTime } from './deliveryState';

describe('today’s stage and status text', () => {
  // The status is upper-cased and then compared whole with each stage's words. So "near you"
  // becomes "NEAR YOU" and gives stage 2, while "NEARBY" merely begins like a listed word and
  // falls through to stage 0, as "SCHEDULED" and null do.
  it.each<[string | null, number, string]>([
    ['CANCELLED', -1, 'Paused Today'],
    ['delivered', 3, 'Delivered'],
    ['NEAR YOU', 2, 'Near You'],
    ['near you', 2, 'Near You'],
    ['NEAR_CUSTOMER', 2, 'Near You'],
    ['NEAR_YOU', 2, 'Near You'],
    ['near', 2, 'Near You'],
    ['ARRIVING_SOON', 2, 'Near You'],
    ['OUT_FOR_DELIVERY', 1, 'Out for Delivery'],
    ['assigned', 1, 'Out for Delivery'],
    ['IN_TRANSIT', 1, 'Out for Delivery'],
    ['SCHEDULED', 0, 'Preparing'],
    ['NEARBY', 0, 'Preparing'],
    [null, 0, 'Preparing'],
  ])('%j gives stage %s, “%s”', (status, stage, statusText) => {
    expect(deliveryProgress({ delivery_status: status })).toEqual({ stage, statusText });
  });

  it('no delivery today is preparing; the ticks reload only at stages 0 to 2', () => {
    expect(deliveryProgress(null)).toEqual({ stage: 0, statusText: 'Preparing' });
    // Both ends stop the timer: -1 is a paused day and 3 a finished delivery. The cast is needed
    // because the array literal's elements widen to plain numbers.
    expect([-1, 0, 1, 2, 3].map((s) => refreshesAtStage(s as -1 | 0 | 1 | 2 | 3))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('the time shown for today', () => {
  // An evening slot, so a morning time in the results can't have come from this record.
  const record: Row = { delivery_timing: 'Evening (04:00 PM - 07:00 PM)' };
  // Cases run from the strongest source to the weakest: delivered time, planned time, the
  // delivery's slot, the record's slot, then the default. In the first, 01:50 UTC becomes 07:20
  // AM, which is 5 h 30 min ahead, so it holds where local time has that offset. Without a zone,
  // 18:05 is only rewritten as 06:05 PM.
  it.each<[string, Row | null, Row, string]>([
    ['delivered_at in local time', { delivered_at: '2026-01-07T01:50:00Z' }, record, '07:20 AM'],
    ['a zone-less delivered_at as it stands', { delivered_at: '2026-01-07T18:05:00' }, record, '06:05 PM'],
    [
      'the text "null" passes to delivery_time',
      { delivered_at: 'null', delivery_time: '2026-01-07 06:45:00' },
      record,
      '06:45 AM',
    ],
    ['a bare delivery_time with ":" unchanged', { delivery_time: '7:30' }, record, '7:30'],
    [
      'a delivery_time without ":" gives way to the delivery’s slot',
      { delivery_time: 'soon', delivery_timing: '🌅 Morning (05:00 AM - 08:00 AM)' },
      record,
      '05:00 AM - 08:00 AM',
    ],
    ['the record’s slot range', { delivery_status: 'ASSIGNED' }, record, '04:00 PM - 07:00 PM'],
    [
      'no delivery: the record’s morning default',
      null,
      { delivery_timing: '🌅 Morning' },
      '6:00 AM - 7:00 AM',
    ],
    ['no delivery: the evening default', null, { delivery_timing: '🌇 Evening' }, '6:00 PM - 7:00 PM'],
    [
      'both slots start in the morning',
      null,
      { delivery_timing: '☀️ Both Morning & Evening' },
      '6:00 AM - 7:00 AM',
    ],
    ['nothing at all', null, {}, '6:00 AM - 7:00 AM'],
  ])('%s', (_, delivery, rec, time) => {
    expect(todayDeliveryTime(delivery, rec)).toBe(time);
  });
});

/**
 * A load in which almost nothing was found. The price list's 50 is deliberate: taken from there it
 * is passed over and the rate becomes 65, so a test expecting another figure shows that a stronger
 * source decided.
 */
const RESULTS: DashboardReadResults = {
  todayDelivery: null,
  partner: null,
  customerRow: null,
  activePendingPayment: null,
  pricing: { rate_per_liter: 50 },
  orderTimings: null,
  additionalOrders: [],
  payments: [],
  weeklyDeliveries: [],
  cancellations: [],
};

describe('applying a load', () => {
  it('merges the fetched row over the record; keys only the record has stay', () => {
    // The record's own monthly rate must lose here to the fetched row's 70 per litre.
    const record = { id: 'k1', name: 'Old', session_only: 'kept', monthly_rate: 1950 };
    const state = dashboardStateOf(record, {
      ...RESULTS,
      customerRow: { id: 'k1', name: 'Priya', rate_per_liter: 70, delivery_timing: '🌇 Evening' },
    });
    expect(state.merged).toBe(true);
    expect(state.record).toEqual({
      id: 'k1',
      name: 'Priya',
      session_only: 'kept',
      monthly_rate: 1950,
      rate_per_liter: 70,
      delivery_timing: '🌇 Evening',
    });
    // The merge builds a new object by spreading, so the record passed in keeps its old name and
    // callers can tell the two apart by identity.
    expect(state.record).not.toBe(record);
    expect(state.ratePerLiter).toBe(70);
    // The time follows the merged record's slot.
    expect(state.deliveryTime).toBe('6:00 PM - 7:00 PM');
  });

  it('no row fetched: the record stays the same object and the rate comes from further down', () => {
    // 1965 over 30 days is 65.5, expected as 66. The price list alone would have given 65, so 66
    // shows the monthly rate was used.
    const record = { id: 'k1', monthly_rate: 1965 };
    const state = dashboardStateOf(record, RESULTS);
    // The hook hands the record on and saves the session only when this flag is true, so a load
    // without a row must leave it false.
    expect(state.merged).toBe(false);
    expect(state.record).toBe(record);
    expect(state.ratePerLiter).toBe(66);
  });

  // An exact 50 is replaced only when it comes from the price list: the same 50 on today's
  // delivery stands. Of the week's deliveries the first entry decides, and its text "72" is read
  // as a number.
  it.each<[string, Partial<DashboardReadResults>, number]>([
    ['the price list’s exact 50 gives 65', {}, 65],
    ['49.5 stands', { pricing: { rate_per_liter: 49.5 } }, 49.5],
    ['a row rate of 0 is passed over', { customerRow: { rate_per_liter: 0, monthly_rate: 1950 } }, 65],
    [
      'a newest week delivery’s rate',
      { weeklyDeliveries: [{ rate_per_liter: '72' }, { rate_per_liter: 60 }] },
      72,
    ],
    ['today’s delivery’s rate', { todayDelivery: { rate_per_liter: 50 } }, 50],
  ])('rate: %s', (_, over, rate) => {
    // The later spread wins, so each case replaces just its own fields; the record itself carries
    // no rate.
    expect(dashboardStateOf({ id: 'k1' }, { ...RESULTS, ...over }).ratePerLiter).toBe(rate);
  });

  it.each<[string, Row | null, number]>([
    ['pending_amount', { pending_amount: '455.5', total_amount: 900 }, 455.5],
    ['total_amount when no pending_amount', { total_amount: 900 }, 900],
    ['a text that is no number', { pending_amount: 'due' }, 0],
    ['no pending payment', null, 0],
  ])('pending amount: %s', (_, payment, amount) => {
    expect(dashboardStateOf({}, { ...RESULTS, activePendingPayment: payment }).pendingAmount).toBe(amount);
  });

  // The stage is worked out from today's delivery alone, not from the list of cancellations, so a
  // day off has to arrive in this form to show as paused.
  it('an approved day off arrives as a cancelled delivery with its reason', () => {
    const state = dashboardStateOf(
      {},
      { ...RESULTS, todayDelivery: { delivery_status: 'CANCELLED', notes: 'Out of town' } },
    );
    expect([state.deliveryStage, state.deliveryStatusText, state.deliveryNotes]).toEqual([
      -1,
      'Paused Today',
      'Out of town',
    ]);
  });
});

describe('the ten reads', () => {
  it('run one after another in order, read 2 given read 1’s result, each with the record of its moment', async () => {
    const calls: [string, unknown[]][] = [];
    // Reassigned rather than changed in place, so arguments recorded earlier still point at the k1
    // object.
    let record: Row = { id: 'k1', customer_id: 'CUST-1' };
    const today = { delivery_status: 'ASSIGNED' };
    // Counts reads under way. Started together, a second read would raise it to 2 and fail the
    // check inside the stub.
    let running = 0;
    const read =
      (name: string, result: unknown) =>
      async (...args: unknown[]) => {
        running += 1;
        expect(running).toBe(1);
        calls.push([name, args]);
        // Another load merges a fresher record while this one is under way.
        if (name === 'fetchCustomerDetails') record = { id: 'k2' };
        // Gives way once before the count drops, so that an overlapping read would have the chance
        // to start and be noticed.
        await Promise.resolve();
        running -= 1;
        return result;
      };
    const api = {
      fetchTodayDelivery: read('fetchTodayDelivery', today),
      fetchDeliveryPartnerForCustomer: read('fetchDeliveryPartnerForCustomer', null),
      fetchCustomerDetails: read('fetchCustomerDetails', null),
      fetchActivePendingPayment: read('fetchActivePendingPayment', null),
      fetchPricingConfig: read('fetchPricingConfig', {}),
      fetchOrderTimingsConfig: read('fetchOrderTimingsConfig', {}),
      fetchAdditionalMilkOrders: read('fetchAdditionalMilkOrders', []),
      fetchPayments: read('fetchPayments', []),
      fetchDeliveries: read('fetchDeliveries', []),
      fetchCancellations: read('fetchCancellations', []),
    } as unknown as DashboardApi;
    // A function is passed, not the record, because each read must ask again for the current one.
    const results = await readDashboard(() => record, api);
    expect(calls.map(([name]) => name)).toEqual([...DASHBOARD_READS]);
    // The partner read still gets k1, since the swap happens during the next read, and gets no
    // options argument.
    expect(calls[1][1]).toEqual([{ id: 'k1', customer_id: 'CUST-1' }, today]);
    // Every read but the partner's is told to raise a failure rather than answer its fallback.
    const strict = { raiseOnFailure: true };
    // The first read after the swap: from here on the record is k2.
    expect(calls[3][1]).toEqual([{ id: 'k2' }, strict]);
    expect(calls[4][1]).toEqual([strict]);
    expect(calls[8][1]).toEqual([{ id: 'k2' }, 'weekly', strict]);
    // Cancellations are looked up by an id text, not by the record; `id` is preferred to
    // `customer_id`.
    expect(calls[9][1]).toEqual(['k2', strict]);
    expect(results.todayDelivery).toBe(today);
  });
});
