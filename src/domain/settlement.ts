// What is left to pay for a billing cycle once the customer's payments for it are taken off.
// Both the payments tab and the dashboard's payment card settle a cycle by this rule, so a bill
// paid in two parts is settled as soon as the parts cover it.
import { startOfDay } from 'date-fns';
import { datePart, parseYmd, roundHalfAway } from '../services/format';
import { pick, pickText, toNumber } from '../services/loose';
import type { PaymentRow } from './rows';

/** A payments row's status word, upper-cased; empty when it has none. */
export function statusWord(row: PaymentRow): string {
  return pickText(row, ['payment_status', 'status']).toUpperCase();
}

/** A payment status that means the money arrived. */
export function isPaidStatus(row: PaymentRow): boolean {
  const status = statusWord(row);
  return status === 'PAID' || status === 'COMPLETED';
}

/** Deposits are held for the bottles and ice box, never a payment of milk. */
function isDepositPeriod(row: PaymentRow): boolean {
  return pickText(row, ['billing_period']).toLowerCase().includes('deposit');
}

/** The local date of a payment: `payment_date`, else `created_at`, up to any "T"; null when unreadable. */
function paymentDay(row: PaymentRow): Date | null {
  return parseYmd(datePart(pickText(row, ['payment_date', 'created_at'])));
}

/**
 * Whether a payments row pays towards the cycle that starts on `cycleStart`: PAID or COMPLETED
 * (any case), not a deposit, and dated on or after the start. The row's `billing_period` is
 * not compared with the cycle's label: the payment's date places it.
 */
export function countsTowardsCycle(row: PaymentRow, cycleStart: Date): boolean {
  if (!isPaidStatus(row) || isDepositPeriod(row)) return false;
  const day = paymentDay(row);
  return day !== null && day.getTime() >= startOfDay(cycleStart).getTime();
}

/** Amount a row paid: `paid_amount`, else `total_amount`, as a number (0 when unreadable). */
export function paidAmountOf(row: PaymentRow): number {
  return toNumber(pick(row, ['paid_amount', 'total_amount'], 0), 0);
}

/** Rupees to the paisa, so that sums of decimal amounts do not leave a paid cycle open by 1e-14. */
function toPaise(amount: number): number {
  return roundHalfAway(amount * 100) / 100 || 0; // no -0 from a tiny negative remainder
}

/** What the customer has paid towards the cycle so far. */
export function paidTowardsCycle(payments: readonly PaymentRow[], cycleStart: Date): number {
  let paid = 0;
  for (const row of payments) if (countsTowardsCycle(row, cycleStart)) paid += paidAmountOf(row);
  return toPaise(paid);
}

/**
 * The cycle's bill less what has been paid towards it, to the paisa. Below 0 when the customer
 * paid more than the bill: callers show at least 0 and hand the backend only amounts above 0.
 */
export function amountStillToPay(bill: number, payments: readonly PaymentRow[], cycleStart: Date): number {
  return toPaise(bill - paidTowardsCycle(payments, cycleStart));
}

/** The cycle is settled once nothing is left to pay (a bill of 0 is settled too). */
export function isCycleSettled(bill: number, payments: readonly PaymentRow[], cycleStart: Date): boolean {
  return amountStillToPay(bill, payments, cycleStart) <= 0;
}
