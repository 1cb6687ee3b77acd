// The deposit refund request: what is claimed, the checks before anything is sent, and the
// bank text that the request carries.
import { formatRupeesCut } from '../../../services/format';

export { bankDetailsText } from '../../../domain/bankDetails';
import type { DepositRates } from './depositFigures';

export type RefundScope = 'FULL' | 'PARTIAL';

export const REFUND_REASONS = [
  'Moving out / Relocating',
  'Discontinuing milk subscription',
  'Returning excess / extra bottles',
  'Ice box no longer required',
  'Temporary service break',
  'Other reason',
] as const;

/** Assets counted per kind: in hand when the sheet opens, then those being returned. */
export interface AssetCounts {
  oneLitre: number;
  halfLitre: number;
  iceBox: number;
}

/** What the sheet is opened with: the tab's figures of that moment. */
export interface RefundBasis {
  inHand: AssetCounts;
  refundable: number;
  totalDeposit: number;
}

/**
 * The amount claimed: in full the refundable amount (the total deposit when nothing is left
 * refundable), in part the returned assets at their rates.
 */
export function refundClaim(
  scope: RefundScope,
  basis: Pick<RefundBasis, 'refundable' | 'totalDeposit'>,
  returning: AssetCounts,
  rates: DepositRates,
): number {
  if (scope === 'FULL') return basis.refundable > 0 ? basis.refundable : basis.totalDeposit;
  return (
    returning.oneLitre * rates.oneLitre +
    returning.halfLitre * rates.halfLitre +
    returning.iceBox * rates.iceBox
  );
}

/** The bank fields as typed. */
export interface BankFields {
  accountNumber: string;
  confirmation: string;
  ifsc: string;
  holder: string;
  bankName: string;
}

/** The fields as checked and sent: trimmed, the IFSC upper-cased. */
export function cleanBankFields(fields: BankFields): BankFields {
  return {
    accountNumber: fields.accountNumber.trim(),
    confirmation: fields.confirmation.trim(),
    ifsc: fields.ifsc.trim().toUpperCase(),
    holder: fields.holder.trim(),
    bankName: fields.bankName.trim(),
  };
}

// Indian bank account numbers run from 9 to 18 digits.
const ACCOUNT_NUMBER = /^\d{9,18}$/;
// Four letters of the bank, a zero, then six letters or digits of the branch.
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/** The first check that fails, as the customer reads it; null when the request may go. */
export function refundProblem(claim: number, cleaned: BankFields): string | null {
  if (claim <= 0) return 'Please select at least 1 asset to refund.';
  if (cleaned.accountNumber === '') return 'Please enter your Bank Account Number.';
  if (!ACCOUNT_NUMBER.test(cleaned.accountNumber)) return 'Bank Account Number must be 9 to 18 digits.';
  if (cleaned.confirmation !== cleaned.accountNumber) return 'Account numbers do not match. Please verify.';
  if (cleaned.ifsc === '') return 'Please enter your Bank IFSC Code.';
  if (!IFSC.test(cleaned.ifsc)) return 'Please enter a valid IFSC Code (e.g. SBIN0001234).';
  return null;
}

/** The three-line confirmation once the request is recorded. */
export function refundConfirmation(reference: string, claim: number): string {
  return [
    '✅ Security Deposit Refund Request Raised!',
    `Reference: ${reference}`,
    `Amount: ${formatRupeesCut(claim)}`,
  ].join('\n');
}
