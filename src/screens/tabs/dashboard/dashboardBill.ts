// The current cycle's bill as the dashboard's payment cards show it: the amount, whether it has
// been paid, the dues carried over from an earlier cycle, and the texts of the two cards.
import { addDays, startOfDay } from 'date-fns';
import {
  cycleEnd,
  cycleKindOf,
  cycleStart,
  daysUntil,
  dueDate,
  elapsedCycleDays,
  periodTextOf,
  type CycleKind,
} from '../../../domain/billingCycle';
import { additionalOrderStatus, isAdditionalOrder } from '../../../domain/additionalOrders';
import { billsRegularRow, type BilledWindow } from '../../../domain/billedDeliveries';
import { daysOff } from '../../../domain/daysOff';
import {
  amountStillToPay,
  countsTowardsCycle,
  isCycleSettled,
  paidAmountOf,
} from '../../../domain/settlement';
import { datePart, parseYmd, roundHalfAway, shortDate, toYmd } from '../../../services/format';
import { pickText, textOf, toNumber } from '../../../services/loose';
import { pendingAmountOf, type DashboardState } from './dashboardLoad';
import { dashboardQuantity } from './dashboardTexts';
import type { DeliveryStage } from './deliveryState';
import type { CancellationRow, CustomerRow, DeliveryRow, PaymentRow } from '../../../domain/rows';

/** A number, or NaN when the value is missing or unreadable. */
const numberOrNaN = (value: unknown) => toNumber(value, Number.NaN);

/** The local date of a row along a chain of date keys (the part before "T"); null when unreadable. */
function rowDate(row: DeliveryRow, keys: readonly string[]): Date | null {
  return parseYmd(datePart(pickText(row, keys)));
}

export interface BillInputs {
  kind: CycleKind;
  today: Date;
  /** Litres a day (the record's `milk_quantity`, else 1). */
  quantity: number;
  rate: number;
  weeklyDeliveries: readonly DeliveryRow[];
  additionalOrders: readonly DeliveryRow[];
  cancellations: readonly CancellationRow[];
  /**
   * Today's delivery stage: from 1 (on its way) to 3 (delivered) today's row is billed, as it is
   * when the row's own status says so.
   */
  deliveryStage: DeliveryStage;
}

/**
 * The regular deliveries' part of a weekly bill: each row's amount, cancelled ones left out,
 * and only the days up to today (today's once its milk is on its way or delivered).
 */
function weekDeliveriesAmount(
  rows: readonly DeliveryRow[],
  window: BilledWindow,
  quantity: number,
  rate: number,
): number {
  let sum = 0;
  for (const row of rows) {
    if (textOf(row.delivery_status).toUpperCase() === 'CANCELLED') continue;
    if (!billsRegularRow(row, window)) continue;
    const total = numberOrNaN(row.total_amount);
    sum += Number.isNaN(total)
      ? toNumber(row.quantity, quantity) * toNumber(row.rate_per_liter, rate)
      : total;
  }
  return sum;
}

/**
 * The additional orders billed with this cycle, each once: the list of orders and the order rows
 * the week's deliveries also hold, taken together by row id; only those dated inside the cycle
 * (a later one in this cycle too) and not cancelled.
 */
export function cycleAdditionalOrders(
  orders: readonly DeliveryRow[],
  weeklyDeliveries: readonly DeliveryRow[],
  start: Date,
  end: Date,
): DeliveryRow[] {
  const seen = new Set<string>();
  const billed: DeliveryRow[] = [];
  for (const row of [...orders, ...weeklyDeliveries.filter(isAdditionalOrder)]) {
    const key = pickText(row, ['id', 'order_number']);
    if (key !== '') {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    if (additionalOrderStatus(row) === 'CANCELLED') continue;
    const day = rowDate(row, ['order_date', 'delivery_date', 'created_at']);
    if (day === null || day < start || day > end) continue;
    billed.push(row);
  }
  return billed;
}

/** The cycle's bill so far: the subscription's days (or the week's deliveries) and the extra orders. */
export function cycleAmount(input: BillInputs): number {
  const { kind, quantity, rate } = input;
  const today = startOfDay(input.today);
  const start = cycleStart(kind, today);
  const off = daysOff(input.cancellations);
  const daily = quantity * rate;
  const billedDays = (max: number) => {
    const days = elapsedCycleDays(kind, today);
    const kept = days.length - days.filter((day) => off.has(day)).length;
    return Math.min(max, Math.max(0, kept));
  };

  let amount: number;
  const end = cycleEnd(kind, today);
  const todayOff = off.has(toYmd(today));
  const regular = input.weeklyDeliveries.filter((row) => !isAdditionalOrder(row));
  if (kind === 'daily') amount = todayOff ? 0 : daily;
  else if (kind === 'monthly') amount = billedDays(31) * daily;
  else if (regular.length > 0) {
    const window = { start, end, today, todayOff, todayDelivered: input.deliveryStage >= 1 };
    amount = weekDeliveriesAmount(regular, window, quantity, rate);
  } else amount = billedDays(7) * daily;

  for (const order of cycleAdditionalOrders(input.additionalOrders, input.weeklyDeliveries, start, end)) {
    const total = numberOrNaN(order.total_amount);
    amount += Number.isNaN(total) ? toNumber(order.quantity, 0) * rate : total;
  }
  return amount;
}

/** Dues of an earlier cycle: the active pending payment when it is dated before this cycle. */
export function carriedOverDues(pending: PaymentRow | null, start: Date): number {
  if (!pending) return 0;
  const day = rowDate(pending, ['payment_date', 'created_at']);
  if (day === null || day >= startOfDay(start)) return 0;
  return pendingAmountOf(pending);
}

export const DUE_LABELS: Record<CycleKind, string> = {
  daily: 'Daily',
  monthly: '1st of Month',
  weekly: 'Saturday',
};

/** The rate as the cards write it: cut to a whole number. */
export const shownRate = (rate: number) => Math.trunc(rate);

export interface RateSummary {
  amount: number;
  line: string;
}

/** The rate card: a period's cost at the daily quantity, rounded to whole rupees. */
export function rateSummary(kind: CycleKind, quantity: number, rate: number): RateSummary {
  const r = shownRate(rate);
  if (kind === 'daily') return { amount: roundHalfAway(quantity * rate), line: `Per Day (₹${r}/L)` };
  if (kind === 'monthly') {
    return { amount: roundHalfAway(quantity * 30 * rate), line: `Per Month (30 Days @ ₹${r}/L)` };
  }
  return { amount: roundHalfAway(quantity * 7 * rate), line: `Per Week (7 Days @ ₹${r}/L)` };
}

export type PaymentCardState = 'paid' | 'dueToday' | 'carriedOver' | 'active';

export interface PaymentCard {
  state: PaymentCardState;
  pill: string;
  main: string;
  second: string;
}

export interface PaymentCardInputs extends BillInputs {
  record: CustomerRow;
  payments: readonly PaymentRow[];
  activePendingPayment: PaymentRow | null;
  pendingAmount: number;
}

/**
 * Whether the payments towards the cycle pay it: together they cover its bill; a bill of 0 or
 * less only by a payment of at least ₹1 (a bill of 0 is not a paid one).
 */
function paysCycle(bill: number, payments: readonly PaymentRow[], start: Date): boolean {
  if (bill > 0) return isCycleSettled(bill, payments, start);
  return payments.some((row) => countsTowardsCycle(row, start) && paidAmountOf(row) >= 1);
}

/**
 * The payment status card. The cycle is paid once the payments made towards it cover its bill,
 * or when the record says exactly "PAID" with nothing pending. Otherwise the amount asked is
 * the dues carried over, else what is still to pay of this cycle's bill; on the due day a bill
 * of 0 with nothing carried over asks for nothing.
 */
export function paymentCard(input: PaymentCardInputs): PaymentCard {
  const today = startOfDay(input.today);
  const start = cycleStart(input.kind, today);
  const bill = cycleAmount(input);
  const dues = carriedOverDues(input.activePendingPayment, start);
  const paid =
    paysCycle(bill, input.payments, start) ||
    (input.record.payment_status === 'PAID' && input.pendingAmount <= 0);
  if (paid) {
    const period = periodTextOf(input.record).toUpperCase();
    return { state: 'paid', pill: 'Paid ✅', main: 'PAID ✅', second: `Cycle: ${period}` };
  }

  const label = DUE_LABELS[input.kind];
  const daysLeft = daysUntil(today, dueDate(input.kind, today));
  const asked = dues > 0 ? dues : amountStillToPay(bill, input.payments, start);
  const due = (state: PaymentCardState): PaymentCard => ({
    state,
    pill: 'Pay Now',
    main: `DUE TODAY (₹${Math.trunc(asked)}) ⚠️`,
    second: `Due Today (${label})`,
  });
  const active = (second: string): PaymentCard => ({
    state: 'active',
    pill: 'Active 📅',
    main: 'NO DUES TODAY ✅',
    second,
  });
  if (daysLeft === 0) return asked > 0 ? due('dueToday') : active(`Due Today (${label})`);
  if (dues > 0) return due('carriedOver');
  return active(`Due ${label} (${daysLeft} ${daysLeft === 1 ? 'day' : 'days'} left)`);
}

/** "Tomorrow (1/1/2026)": tomorrow's date, whatever the plan's days. */
export function nextDeliveryLine(today: Date): string {
  return `Tomorrow (${shortDate(addDays(startOfDay(today), 1))})`;
}

/** The payment status card of a dashboard load, for the record as it now is and the day given. */
export function dashboardPaymentCard(state: DashboardState, record: CustomerRow, today: Date): PaymentCard {
  return paymentCard({
    kind: cycleKindOf(record),
    today,
    quantity: dashboardQuantity(record),
    rate: state.ratePerLiter,
    weeklyDeliveries: state.weeklyDeliveries,
    additionalOrders: state.additionalOrders,
    cancellations: state.cancellations,
    deliveryStage: state.deliveryStage,
    record,
    payments: state.payments,
    activePendingPayment: state.activePendingPayment,
    pendingAmount: state.pendingAmount,
  });
}
