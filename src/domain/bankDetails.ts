// The bank text a refund request carries, and the form in which the app shows and copies it.

/** What the bank text is formed from: the fields as checked, the IFSC upper-cased. */
export interface BankText {
  accountNumber: string;
  ifsc: string;
  holder: string;
  bankName: string;
}

/** "SBI - A/C: 1234 IFSC: SBIN0001234 - Customer"; the bank and holder only when given. */
export function bankDetailsText(cleaned: BankText): string {
  const bank = cleaned.bankName === '' ? '' : `${cleaned.bankName} - `;
  const holder = cleaned.holder === '' ? '' : ` - ${cleaned.holder}`;
  return `${bank}A/C: ${cleaned.accountNumber} IFSC: ${cleaned.ifsc}${holder}`;
}

const ACCOUNT_AND_IFSC = /A\/C:\s*(.*?)\s+IFSC:\s*\S+/g;
const IFSC = /\s*IFSC:\s*\S+/g;
const LONG_NUMBER = /\d(?:[\d ]*\d)?/g;

const lastFour = (account: string) => `XXXX${account.replace(/[^0-9A-Za-z]/g, '').slice(-4)}`;

/**
 * A text that holds bank details, as it may be shown or copied: the account number cut to its
 * last four digits and the IFSC left out. Texts without an "A/C:" (payment references) are
 * returned as they are; the stored row keeps the full details for the business.
 */
export function maskedBankDetails(text: string): string {
  if (!text.includes('A/C:')) return text;
  return text
    .replace(ACCOUNT_AND_IFSC, (_, account: string) => `A/C: ${lastFour(account)}`)
    .replace(IFSC, '')
    .replace(LONG_NUMBER, (digits) => (digits.replace(/ /g, '').length > 4 ? lastFour(digits) : digits))
    .trim();
}
