// What happened, or is planned, on one day of the report, and the totals over a range. Worked
// out on the phone from the deliveries rows, the cancellation requests and the subscription.
import { isAfter, isBefore, isSameDay, startOfDay } from 'date-fns';
import { dayOffRequest } from '../../../domain/daysOff';
import { isPlanDay } from '../../../domain/planDays';
import { dailyQuantity } from '../../../domain/quantity';
import { parseMoment } from '../../../domain/slots';
import { datePart, parseYmd, toYmd } from '../../../services/format';
import { pick, pickText, textOf, toNumber } from '../../../services/loose';
import type { CancellationRow, CustomerRow, DeliveryRow, SubscriptionRow } from '../../../domain/rows';

/** Which rule decided the day. */
export type DayKind =
  /** a pause request */
  | 'pause'
  /** a deliveries row */
  | 'record'
  /** the deliveries of the day could not be read */
  | 'unknown'
  /** the plan brings nothing that day (not a plan day, or before the account existed) */
  | 'off'
  /** a later day of the plan */
  | 'future'
  /** today or an earlier day of the plan, without a record */
  | 'plan';

export interface DayDetails {
  date: Date;
  date_str: string;
  status: string;
  status_label: string;
  quantity: number;
  amount: number;
  reason: string;
  timing_slot: string;
  delivery_timing: string;
  delivery_time: DeliveryRow['delivery_time'];
  delivered_at: DeliveryRow['delivered_at'];
  is_future: boolean;
  is_today: boolean;
  has_record: boolean;
  kind: DayKind;
}

/** What is known of the deliveries rows: still loading, a failed read, or the days read. */
export type DeliveriesCoverage =
  { state: 'loading' } | { state: 'failed' } | { state: 'read'; from: string; to: string };

export interface DayContext {
  now: Date;
  customer: CustomerRow;
  subscription: SubscriptionRow | null;
  deliveries: readonly DeliveryRow[];
  cancellations: readonly CancellationRow[];
  ratePerLiter: number;
  coverage: DeliveriesCoverage;
}

export const NO_DELIVERY = 'NO_DELIVERY';
export const UNKNOWN = 'UNKNOWN';

const UNKNOWN_REASONS = {
  loading: 'Loading delivery records…',
  failed: 'Delivery records could not be loaded',
  outside: 'Outside the loaded report period',
} as const;

/** The slot of the plan: the subscription's, else the record's, else "Morning". */
export function planSlot(subscription: SubscriptionRow | null, customer: CustomerRow): string {
  return (
    pickText(subscription, ['timing_slot', 'delivery_timing']) ||
    pickText(customer, ['delivery_timing', 'timing_slot'], 'Morning')
  );
}

/** The local calendar day the customer's row was created, when the record tells. */
function createdDay(customer: CustomerRow): Date | null {
  const text = pickText(customer, ['created_at']);
  if (text === '') return null;
  const moment = parseMoment(text);
  return moment ? startOfDay(moment) : parseYmd(text);
}

// A long custom range asks for hundreds of days over the same rows: index them once per list.
const recordIndexes = new WeakMap<readonly DeliveryRow[], Map<string, DeliveryRow>>();

/** The first row of the day, in the order read: by its `delivery_date`, else its `created_at`. */
function recordOf(deliveries: readonly DeliveryRow[], ymd: string): DeliveryRow | undefined {
  let index = recordIndexes.get(deliveries);
  if (!index) {
    index = new Map();
    for (const row of deliveries) {
      const day = datePart(pickText(row, ['delivery_date', 'created_at']));
      if (!index.has(day)) index.set(day, row);
    }
    recordIndexes.set(deliveries, index);
  }
  return index.get(ymd);
}

function unknownReason(coverage: DeliveriesCoverage, ymd: string): string | null {
  if (coverage.state !== 'read') return UNKNOWN_REASONS[coverage.state];
  return ymd < coverage.from || ymd > coverage.to ? UNKNOWN_REASONS.outside : null;
}

/**
 * The details of one day. The first rule that holds decides: a pause; deliveries that are not
 * known for the day; a delivery record; a day the plan brings nothing (before the account was
 * created, or not one of the plan's days); a later plan day (scheduled); today or an earlier
 * plan day (delivered at the plan's quantity).
 */
export function getDayDetails(day: Date, context: DayContext): DayDetails {
  const { now, customer, subscription, deliveries, cancellations, ratePerLiter, coverage } = context;
  const date_str = toYmd(day);
  const today = startOfDay(now);
  const is_today = isSameDay(day, today);
  const is_future = isAfter(startOfDay(day), today);
  const quantity = dailyQuantity(subscription, customer, 1);
  const slot = planSlot(subscription, customer);
  const base = {
    date: day,
    date_str,
    timing_slot: slot,
    delivery_timing: slot,
    delivery_time: undefined,
    delivered_at: undefined,
    is_future,
    is_today,
  };
  const planned = (status: string, reason: string, kind: DayKind, litres: number): DayDetails => ({
    ...base,
    status,
    status_label: status === NO_DELIVERY ? 'NO DELIVERY' : status,
    quantity: litres,
    amount: litres * ratePerLiter,
    reason,
    has_record: false,
    kind,
  });

  const pause = dayOffRequest(cancellations, date_str);
  if (pause) {
    return {
      ...base,
      status: 'PAUSED',
      status_label: 'PAUSED / CANCELLED',
      quantity: 0,
      amount: 0,
      reason: pickText(pause, ['reason'], 'Paused upon customer request'),
      has_record: true,
      kind: 'pause',
    };
  }

  const notKnown = unknownReason(coverage, date_str);
  if (notKnown !== null) return planned(UNKNOWN, notKnown, 'unknown', 0);

  const record = recordOf(deliveries, date_str);
  if (record) {
    const status = pickText(record, ['delivery_status'], 'DELIVERED').toUpperCase();
    const litres = toNumber(pick(record, ['quantity', 'quantity_delivered'], null), quantity);
    const recordSlot = pickText(record, ['delivery_timing', 'timing_slot'], slot);
    return {
      ...base,
      status,
      status_label: status,
      quantity: litres,
      amount: toNumber(record.total_amount, litres * ratePerLiter),
      reason: pickText(record, ['notes'], 'Delivered to designated drop location'),
      timing_slot: recordSlot,
      delivery_timing: recordSlot,
      delivery_time: record.delivery_time,
      delivered_at: record.delivered_at,
      has_record: true,
      kind: 'record',
    };
  }

  const created = createdDay(customer);
  if (created && isBefore(startOfDay(day), created)) {
    return planned(NO_DELIVERY, 'Before your account was created', 'off', 0);
  }
  const planText = pick(subscription, ['delivery_days'], null) ?? pick(customer, ['delivery_days'], null);
  if (!isPlanDay(textOf(planText), day)) {
    return planned(NO_DELIVERY, 'Not a delivery day of your plan', 'off', 0);
  }
  if (is_future) return planned('SCHEDULED', 'Scheduled routine delivery drop', 'future', quantity);
  return planned(
    'DELIVERED',
    is_today ? 'Delivered early morning' : 'Delivered as per active subscription plan',
    'plan',
    quantity,
  );
}

export interface ReportSummary {
  delivered_days: number;
  paused_days: number;
  liters: number;
  amount: number;
}

/** Delivered days with their litres and amount, and paused days; every other status adds nothing. */
export function computeSummaryStats(days: readonly DayDetails[]): ReportSummary {
  const summary: ReportSummary = { delivered_days: 0, paused_days: 0, liters: 0, amount: 0 };
  for (const day of days) {
    if (day.status === 'DELIVERED') {
      summary.delivered_days += 1;
      summary.liters += day.quantity;
      summary.amount += day.amount;
    } else if (day.status === 'PAUSED') {
      summary.paused_days += 1;
    }
  }
  return summary;
}

export type LedgerFilter = 'all' | 'delivered' | 'paused';

export function passesFilter(day: DayDetails, filter: LedgerFilter): boolean {
  if (filter === 'delivered') return day.status === 'DELIVERED';
  if (filter === 'paused') return day.status === 'PAUSED';
  return true;
}

/** The colour, icon and wording family of a day. */
export type StatusClass = 'delivered' | 'paused' | 'none' | 'unknown' | 'other';

export function statusClassOf(day: Pick<DayDetails, 'status' | 'kind'>): StatusClass {
  if (day.kind === 'unknown') return 'unknown';
  if (day.kind === 'off') return 'none';
  if (day.status === 'DELIVERED') return 'delivered';
  if (day.status === 'PAUSED') return 'paused';
  return 'other';
}

/** Whether the deliveries read covered every day of the range. */
export function coversRange(coverage: DeliveriesCoverage, range: { start: Date; end: Date }): boolean {
  return coverage.state === 'read' && coverage.from <= toYmd(range.start) && coverage.to >= toYmd(range.end);
}
