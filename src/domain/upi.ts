// UPI payment links: the payee from the business settings and the link a payment app opens.
// The deposit at onboarding and the bill on the payments tab pay the same payee.
import { pick, textOf } from '../services/loose';
import type { EnterpriseSettingsRow } from './rows';

/**
 * Only what a UPI address can hold: the id goes into the payment link unencoded, so a stored
 * "&am=1" must not be able to rewrite the amount or add a second payee (blanks go too).
 */
export function safeUpiId(id: string): string {
  return id.replace(/[^A-Za-z0-9.\-_@]/g, '');
}

export interface Payee {
  /** The UPI address; empty when neither the settings nor the app's setting name one. */
  id: string;
  name: string;
}

/** The payee from the business settings, else the app's payee setting and "Korvani Milk". */
export function payeeOf(settings: EnterpriseSettingsRow | null | undefined, defaultId: string): Payee {
  const id = textOf(pick(settings, ['upi_id'], defaultId)).trim();
  const name = textOf(pick(settings, ['upi_payee_name', 'company_name'], 'Korvani Milk')).trim();
  return { id: safeUpiId(id), name };
}

/** "upi://pay?…": the id and amount text as they are, the name and note encoded. */
export function upiLink(payee: Payee, amountText: string, note: string): string {
  return (
    `upi://pay?pa=${safeUpiId(payee.id)}&pn=${encodeURIComponent(payee.name)}` +
    `&am=${amountText}&cu=INR&tn=${encodeURIComponent(note)}`
  );
}

/** A link's amount: rupees with exactly two decimals (450 → "450.00", 456.5 → "456.50"). */
export function upiAmountText(amount: number): string {
  return (Math.round(amount * 100) / 100).toFixed(2);
}

const NOTE_LIMIT = 50;

/**
 * The note of a bill payment: "Milk Bill <label> - <name>" with every character other than an
 * ASCII letter, digit or blank turned into a blank (runs kept), trimmed, cut to 50 and trimmed
 * again. Some payment apps refuse other characters in the note.
 */
export function billPaymentNote(label: string, customerName: string): string {
  const plain = `Milk Bill ${label} - ${customerName}`.replace(/[^A-Za-z0-9 ]/g, ' ').trim();
  return plain.length > NOTE_LIMIT ? plain.slice(0, NOTE_LIMIT).trim() : plain;
}
