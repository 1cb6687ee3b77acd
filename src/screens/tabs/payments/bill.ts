// The bill of the customer's current cycle, worked out on the phone from the plan, the days off,
// the week's deliveries and today's delivery. Pure, so every period's rule is a table test.
import {
  billingPeriodLabel,
  cancelledCount,
  cycleEnd,
  cycleStart,
  daysUntil,
  elapsedCycleDays,
  nextPaymentDate,
  type CycleKind,
} from '../../../domain/billingCycle';
import { isAdditionalOrder } from '../../../domain/additionalOrders';
import {
  ON_THE_WAY,
  billsAdditionalRow,
  billsRegularRow,
  deliveredOrOnTheWay,
  deliveryRowDate,
} from '../../../domain/billedDeliveries';
import { daysOff } from '../../../domain/daysOff';
import { dailyQuantity } from '../../../domain/quantity';
import { amountStillToPay, paidTowardsCycle } from '../../../domain/settlement';
import { datePart, toYmd } from '../../../services/format';
import { pickText, textOf, toNumber } from '../../../services/loose';
import type {
  CancellationRow,
  CustomerRow,
  DeliveryRow,
  PaymentRow,
  SubscriptionRow,
  TodayDeliveryRow,
} from '../../../domain/rows';

/** What the bill is worked out from. */
export interface BillSources {
  period: CycleKind;
  today: Date;
  record: CustomerRow;
  subscription: SubscriptionRow | null;
  cancellations: readonly CancellationRow[];
  /** Deliveries dated or created from seven days back on, newest first. */
  deliveries: readonly DeliveryRow[];
  todayDelivery: TodayDeliveryRow | null;
  rate: number;
}

export interface CycleBill {
  /** Litres a day of the plan. */
  quantity: number;
  cycleDays: number;
  deliveredDays: number;
  /** Regular and additional litres together. */
  litres: number;
  regularLitres: number;
  regularAmount: number;
  /** How many additional orders fall in the cycle. */
  additionalOrders: number;
  additionalLitres: number;
  additionalAmount: number;
  /** Cancelled days of the cycle so far (shown; never charged). */
  excludedDays: number;
  /** The cycle's bill before any payment towards it. */
  due: number;
  /** Today's milk is on its way (and today is not a day off). */
  outForDelivery: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A delivery row's "yyyy-MM-dd" text: `delivery_date`, else `created_at`, before any "T". */
function rowDay(row: DeliveryRow): string {
  return datePart(pickText(row, ['delivery_date', 'created_at']));
}

interface TodayState {
  cancelled: boolean;
  outForDelivery: boolean;
  /** Today's milk counts as delivered: on its way or delivered, and not a day off. */
  counts: boolean;
}

function todayState(
  todayYmd: string,
  cancelled: ReadonlySet<string>,
  todayDelivery: TodayDeliveryRow | null,
): TodayState {
  const isOff = cancelled.has(todayYmd);
  const status = textOf(todayDelivery?.delivery_status).toUpperCase();
  const outForDelivery = !isOff && ON_THE_WAY.has(status);
  return { cancelled: isOff, outForDelivery, counts: !isOff && deliveredOrOnTheWay(status) };
}

/** A bill where every counted day brings the plan's litres. */
function planBill(quantity: number, rate: number, cycleDays: number, delivered: number, excluded: number) {
  const litres = delivered * quantity;
  const due = litres * rate;
  return {
    cycleDays,
    deliveredDays: delivered,
    litres,
    regularLitres: litres,
    regularAmount: due,
    additionalOrders: 0,
    additionalLitres: 0,
    additionalAmount: 0,
    excludedDays: excluded,
    due,
  };
}

/**
 * The week's bill from its delivery rows; a row dated today stops today being added again.
 * Regular rows count up to today (today's only while its milk counts), additional orders up
 * to the week's end: the rows written ahead for later days are not yet delivered.
 */
function weekRowsBill(sources: BillSources, quantity: number, today: TodayState, excluded: number) {
  const window = {
    start: cycleStart('weekly', sources.today),
    end: cycleEnd('weekly', sources.today),
    today: sources.today,
    todayOff: today.cancelled,
    todayDelivered: today.counts,
  };
  const todayYmd = toYmd(sources.today);
  const cycleRows = sources.deliveries.filter((row) => {
    if (textOf(row.delivery_status).toUpperCase() === 'CANCELLED') return false;
    const day = deliveryRowDate(row);
    return day === null || day >= window.start;
  });
  const todayAdded = today.counts && !cycleRows.some((row) => rowDay(row) === todayYmd);
  const additional = cycleRows.filter((row) => isAdditionalOrder(row) && billsAdditionalRow(row, window));
  const regular = cycleRows.filter((row) => !isAdditionalOrder(row) && billsRegularRow(row, window));
  const dayAmount = quantity * sources.rate;

  let regularLitres = todayAdded ? quantity : 0;
  let regularAmount = todayAdded ? dayAmount : 0;
  for (const row of regular) {
    regularLitres += toNumber(row.quantity, quantity);
    regularAmount += toNumber(row.total_amount, dayAmount);
  }
  let additionalLitres = 0;
  let additionalAmount = 0;
  for (const row of additional) {
    additionalLitres += toNumber(row.quantity, 0);
    additionalAmount += toNumber(row.total_amount, 0);
  }
  return {
    cycleDays: 7,
    deliveredDays: regular.length + (todayAdded ? 1 : 0),
    litres: regularLitres + additionalLitres,
    regularLitres,
    regularAmount,
    additionalOrders: additional.length,
    additionalLitres,
    additionalAmount,
    excludedDays: excluded,
    due: regularAmount + additionalAmount,
  };
}

/** The current cycle's bill for the period. */
export function cycleBill(sources: BillSources): CycleBill {
  const { period, rate } = sources;
  const quantity = dailyQuantity(sources.subscription, sources.record, 1);
  const cancelled = daysOff(sources.cancellations);
  const today = todayState(toYmd(sources.today), cancelled, sources.todayDelivery);
  const excluded = cancelledCount(elapsedCycleDays(period, sources.today), cancelled);

  let bill: Omit<CycleBill, 'quantity' | 'outForDelivery'>;
  if (period === 'daily') {
    bill = planBill(quantity, rate, 1, today.cancelled ? 0 : 1, today.cancelled ? 1 : 0);
  } else if (period === 'monthly') {
    // Every day so far counts, whatever the delivery records say.
    const days = cycleEnd('monthly', sources.today).getDate();
    bill = planBill(quantity, rate, days, clamp(sources.today.getDate() - excluded, 0, days), excluded);
  } else if (sources.deliveries.length === 0) {
    const elapsed = elapsedCycleDays('weekly', sources.today).length;
    bill = planBill(quantity, rate, 7, clamp(elapsed - excluded, 0, 7), excluded);
  } else {
    bill = weekRowsBill(sources, quantity, today, excluded);
  }
  return { ...bill, quantity, outForDelivery: today.outForDelivery };
}

/** The cycle as the tab shows it: its bill, dates, label and what is left to pay. */
export interface CycleView extends CycleBill {
  label: string;
  start: Date;
  nextPayment: Date;
  daysUntilPayment: number;
  /** Paid towards this cycle so far (PAID or COMPLETED rows dated in it, deposits aside). */
  paid: number;
  /** The bill less what was paid, never below 0: the balance, the UPI amount and the pending row. */
  toPay: number;
  settled: boolean;
}

export function cycleView(sources: BillSources, payments: readonly PaymentRow[]): CycleView {
  const bill = cycleBill(sources);
  const start = cycleStart(sources.period, sources.today);
  const left = amountStillToPay(bill.due, payments, start);
  const nextPayment = nextPaymentDate(sources.period, sources.today);
  return {
    ...bill,
    label: billingPeriodLabel(sources.period, sources.today),
    start,
    nextPayment,
    daysUntilPayment: daysUntil(sources.today, nextPayment),
    paid: paidTowardsCycle(payments, start),
    toPay: Math.max(0, left),
    settled: left <= 0,
  };
}

/** What the pay button sends: the amount left, else (settled) a full cycle in advance. */
export function payButtonAmount(view: CycleView, rate: number): number {
  return view.toPay > 0 ? view.toPay : rate * view.quantity * view.cycleDays;
}
