// The texts of the balance card, the metrics row and the breakdown, from the cycle on screen.
import { format } from 'date-fns';
import type { CycleKind } from '../../../domain/billingCycle';
import { formatDecimal, formatOneDecimal, formatRupeesCut, wholeRupees } from '../../../services/format';
import type { CycleView } from './bill';
import { periodTexts } from './period';

/**
 * The five strings of the balance card, ready to draw. They come from one branch of balanceTexts
 * together, so a settled badge cannot appear beside a button that asks for a due amount.
 */
export interface BalanceTexts {
  badge: string;
  amount: string;
  amountNote: string;
  settlementLine: string;
  payButton: string;
}

export function balanceTexts(view: CycleView, period: CycleKind): BalanceTexts {
  // Settled is tested before the due date, because a settled cycle can still have a payment day
  // ahead or today. A cancelled daily cycle would otherwise read as due today with ₹0 to pay.
  if (view.settled) {
    return {
      badge: 'ALL SETTLED ✅',
      amount: '₹0',
      amountNote: '• No pending dues',
      settlementLine: 'You have settled all milk deliveries for this cycle. Thank you!',
      payButton: 'Pay Advance / Recharge ➔',
    };
  }
  // Computed once so that the card's amount and the pay button show the same figure: a bill of 350
  // with 210 paid gives ₹140 in both.
  const toPay = wholeRupees(view.toPay);
  return {
    badge: view.daysUntilPayment !== 0 ? `DUE IN ${view.daysUntilPayment} DAYS` : 'DUE TODAY ⚠️',
    amount: `₹${toPay}`,
    amountNote: `• for ${formatOneDecimal(view.litres)} L delivered`,
    settlementLine:
      `Settlement date: ${format(view.nextPayment, 'EEEE, dd MMM yyyy')} ` +
      `(${periodTexts(period).settlementNote})`,
    payButton: `Pay ₹${toPay} via UPI ➔`,
  };
}

export interface Metric {
  label: string;
  value: string;
}

/**
 * Takes litres from the whole cycle, extra orders included, but days from regular deliveries, so
 * the two values need not match the daily quantity: 4 days at 1.0 L can stand beside 5.0 L.
 */
export function metrics(view: CycleView): Metric[] {
  return [
    { label: 'Days Delivered', value: `${view.deliveredDays} / ${view.cycleDays}` },
    { label: 'Liters Delivered', value: `${formatOneDecimal(view.litres)} L` },
    { label: 'Next Settlement', value: format(view.nextPayment, 'dd MMM') },
  ];
}

/**
 * Says what a row means rather than how it looks. The total row switches between "paid" and "due";
 * "warning" marks the excluded days.
 */
export type AmountTone = 'plain' | 'info' | 'warning' | 'paid' | 'due';

/**
 * Amounts are finished text with their own sign or suffix, such as "+ ₹70" or "₹70 included", so
 * rows cannot be summed; the figures come from the view.
 */
export interface BreakdownRow {
  label: string;
  detail: string;
  amount: string;
  tone: AmountTone;
  /** The total row, after a divider. */
  total?: boolean;
}

/** The breakdown's rows, top to bottom; rows that do not apply are left out. */
export function breakdownRows(view: CycleView, rate: number, periodTitle: string): BreakdownRow[] {
  // The whole rate is for display only. The day amount below multiplies the unrounded rate: 2 L at
  // 70.5 is 141, while a rate made whole first would give 140 or 142.
  const wholeRate = wholeRupees(rate);
  const quantity = formatDecimal(view.quantity);
  const dayAmount = wholeRupees(view.quantity * rate);
  // These two rows are present for every view, even with no deliveries, when the second reads 0
  // days and ₹0.
  const rows: BreakdownRow[] = [
    {
      label: 'Daily Plan Subscription',
      detail: `${quantity} L/day @ ₹${wholeRate}/L`,
      amount: `₹${dayAmount} / day`,
      tone: 'plain',
    },
    {
      label: 'Completed Regular Deliveries',
      detail: `${view.deliveredDays} days (${formatOneDecimal(view.regularLitres)} L @ ₹${wholeRate}/L)`,
      amount: formatRupeesCut(view.regularAmount),
      tone: 'plain',
    },
  ];
  if (view.additionalOrders > 0) {
    rows.push({
      label: 'Additional / Extra Milk Orders',
      detail: `${view.additionalOrders} order (${formatOneDecimal(view.additionalLitres)} L)`,
      amount: `+ ${formatRupeesCut(view.additionalAmount)}`,
      tone: 'info',
    });
  }
  // This row explains a part of the regular amount and adds nothing. In a week of 280 regular plus
  // 70 extra the bill is 350; counting today's 70 again would make it 420.
  if (view.outForDelivery) {
    rows.push({
      label: 'Today (Out for Delivery 🚚)',
      detail: `1 day (${quantity} L dispatched)`,
      amount: `₹${dayAmount} included`,
      tone: 'info',
    });
  }
  // Excluded days were never charged, so there is nothing to subtract and the amount is a fixed
  // text.
  if (view.excludedDays > 0) {
    rows.push({
      label: 'Paused / Cancelled Days',
      detail: `${view.excludedDays} days excluded`,
      amount: '- ₹0 (Not Charged)',
      tone: 'warning',
    });
  }
  // A part already paid is taken off the bill, so the total is what is still to pay.
  if (view.paid > 0) {
    rows.push({
      label: 'Already Paid This Cycle',
      detail: `Payments received since ${format(view.start, 'dd MMM')}`,
      amount: `- ${formatRupeesCut(view.paid)}`,
      tone: 'paid',
    });
  }
  // Pushed last, after the optional rows, because it is the result of those above it. The tone
  // follows the settled flag, not the amount.
  rows.push({
    label: 'Current Delivered Amount to Pay',
    detail: `Settlement: ${periodTitle}`,
    amount: formatRupeesCut(view.toPay),
    tone: view.settled ? 'paid' : 'due',
    total: true,
  });
  return rows;
}
