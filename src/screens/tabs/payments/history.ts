// The payment history: status filters, invoice numbers and the receipt of a payments row.
import { maskedBankDetails } from '../../../domain/bankDetails';
import { isPaidStatus, paidAmountOf, statusWord } from '../../../domain/settlement';
import { datePart, roundHalfAway } from '../../../services/format';
import { pick, pickText, textOf } from '../../../services/loose';
import type { CustomerRow, EnterpriseSettingsRow, PaymentRow } from '../../../domain/rows';

export type HistoryFilter = 'ALL' | 'PAID' | 'PENDING';
export const HISTORY_FILTERS: readonly HistoryFilter[] = ['ALL', 'PAID', 'PENDING'];

/** PAID or COMPLETED; a row without a status shows as paid (but is no "Paid" filter row). */
export function showsPaid(row: PaymentRow): boolean {
  return statusWord(row) === '' || isPaidStatus(row);
}

export function passesFilter(row: PaymentRow, filter: HistoryFilter): boolean {
  const word = statusWord(row);
  if (filter === 'PAID') return isPaidStatus(row);
  if (filter === 'PENDING') return word === 'PENDING' || word === 'DUE';
  return true;
}

export function filterCounts(rows: readonly PaymentRow[]): Record<HistoryFilter, number> {
  const counts = { ALL: 0, PAID: 0, PENDING: 0 };
  for (const row of rows) for (const f of HISTORY_FILTERS) if (passesFilter(row, f)) counts[f] += 1;
  return counts;
}

/** The grey line of an empty list: "No payment records found." or "No paid payment records found." */
export function emptyHistoryText(filter: HistoryFilter): string {
  return `No ${filter === 'ALL' ? '' : `${filter.toLowerCase()} `}payment records found.`;
}

/** Everything the customer has paid, whatever the status, in whole rupees. */
export function totalReceived(rows: readonly PaymentRow[]): number {
  let sum = 0;
  for (const row of rows) sum += paidAmountOf(row);
  return roundHalfAway(sum);
}

// A fixed prefix of the printed receipts, not today's year and month.
const RECEIPT_PREFIX = 'INV-202610-';

function idPart(row: PaymentRow): string {
  const id = pickText(row, ['id']);
  return id === '' ? '001' : id.slice(0, 8).toUpperCase();
}

// A refund request keeps the customer's bank details in reference_number: never shown in full.
function numberOf(row: PaymentRow): string {
  return maskedBankDetails(pickText(row, ['invoice_number', 'reference_number']));
}

const fromReceiptNumber = (number: string) =>
  number.startsWith('RCP-') ? `${RECEIPT_PREFIX}${number.slice(4)}` : number;

/** The number on the row's card: its own (RCP- as INV-202610-), else "INV-" and its id. */
export function cardInvoiceNumber(row: PaymentRow): string {
  const number = numberOf(row);
  return number !== '' && number !== 'INV-DUE' ? fromReceiptNumber(number) : `INV-${idPart(row)}`;
}

/** The number on the receipt: a due's "INV-DUE…" counts as none, and the id takes INV-202610-. */
export function receiptInvoiceNumber(row: PaymentRow): string {
  const number = numberOf(row);
  return number !== '' && !number.startsWith('INV-DUE')
    ? fromReceiptNumber(number)
    : `${RECEIPT_PREFIX}${idPart(row)}`;
}

/** An amount as stored: "450", "450.5". */
function storedAmount(row: PaymentRow, keys: readonly string[]): string {
  return textOf(pick(row, keys, 0));
}

/** The card's amount text after "₹": `total_amount`, else `paid_amount`, else 0. */
export function cardAmount(row: PaymentRow): string {
  return storedAmount(row, ['total_amount', 'paid_amount']);
}

export function paymentDateOf(row: PaymentRow): string {
  return datePart(pickText(row, ['payment_date', 'created_at']));
}

export interface Receipt {
  invoiceNumber: string;
  /** Where the invoice file is: the row's own address, else the backend's storage address. */
  invoiceUrl: string;
  customer: string;
  paymentDate: string;
  billingPeriod: string;
  paymentMethod: string;
  referenceNumber: string;
  amount: string;
  status: string;
  company: string;
  supportNumber: string;
}

export interface ReceiptContext {
  customer: CustomerRow;
  settings: EnterpriseSettingsRow | null;
  /** The app's receipt support number, used when the settings hold none. */
  defaultSupportNumber: string;
  /** The storage address of an invoice number's file. */
  invoiceFileUrl: (invoiceNumber: string) => string;
}

/** The receipt of a row, read once when its dialog opens. */
export function receiptOf(row: PaymentRow, context: ReceiptContext): Receipt {
  const invoiceNumber = receiptInvoiceNumber(row);
  return {
    invoiceNumber,
    invoiceUrl: pickText(row, ['invoice_url']) || context.invoiceFileUrl(invoiceNumber),
    customer: pickText(context.customer, ['name'], 'Customer'),
    paymentDate: paymentDateOf(row) || '-',
    billingPeriod: pickText(row, ['billing_period'], 'Weekly Milk Delivery'),
    paymentMethod: pickText(row, ['payment_method'], 'UPI'),
    referenceNumber: maskedBankDetails(pickText(row, ['reference_number', 'transaction_ref'], '-')),
    amount: storedAmount(row, ['paid_amount', 'total_amount']),
    status: statusWord(row) || 'PAID',
    company: pickText(context.settings, ['company_name'], 'Korvani Raw Milk'),
    supportNumber: pickText(context.settings, ['support_phone'], context.defaultSupportNumber) || '-',
  };
}

/** The receipt as plain text for the clipboard. */
export function receiptText(receipt: Receipt): string {
  return [
    '--- KORVANI RAW MILK ---',
    'Official Payment Receipt & Tax Invoice',
    `Invoice No: ${receipt.invoiceNumber}`,
    `Customer: ${receipt.customer}`,
    `Payment Date: ${receipt.paymentDate}`,
    `Billing Period: ${receipt.billingPeriod}`,
    `Payment Method: ${receipt.paymentMethod}`,
    `Reference No: ${receipt.referenceNumber}`,
    `Amount Paid: ₹${receipt.amount}`,
    `Payment Status: ${receipt.status}`,
    '-'.repeat(23),
    `Support: ${receipt.supportNumber}`,
  ]
    .join('\n')
    .trim();
}
