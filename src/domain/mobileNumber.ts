// How every mobile-number field reads what was typed or pasted (registration, password reset,
// sign-in, the profile's mobile sheet): the way the backend reads a number, so the code goes to
// the number the customer meant and the account is filed under it.
import { digitsOf } from '../services/loose';

// Blanks and the usual separators of a written number.
const SEPARATORS = /[\s\-().]/g;
// What a written mobile number may hold (anything else makes it a customer code).
const WRITTEN_NUMBER = /^[+\d\s\-().]+$/;
/** Room for "+91 98765 43210" and the like, never for a pasted page. */
export const MOBILE_FIELD_MAX_LENGTH = 20;

/**
 * The mobile number a field stands for: blanks and separators dropped, then a leading "+91"
 * or "0", then every other non-digit; of more than ten digits the last ten are kept. Fewer
 * than ten digits come back as they are, for the field's own check to refuse.
 */
export function mobileFieldNumber(text: string): string {
  const compact = String(text ?? '')
    .replace(SEPARATORS, '')
    .replace(/^\+91|^0/, '');
  const digits = digitsOf(compact);
  return digits.length > 10 ? digits.slice(-10) : digits;
}

/** True when the text is written like a phone number rather than a customer code. */
export function isWrittenNumber(text: string): boolean {
  return WRITTEN_NUMBER.test(String(text ?? '').trim());
}

/** What a mobile field keeps while typing: the characters of a written number, at most 20. */
export function mobileFieldText(typed: string): string {
  return String(typed ?? '')
    .replace(/[^+\d\s\-().]/g, '')
    .slice(0, MOBILE_FIELD_MAX_LENGTH);
}
