// How every mobile-number field reads what was typed or pasted (registration, password reset,
// sign-in, the profile's sheets): one whole number or nothing, so a code goes to the number the
// customer meant and the account is filed under it. Sign-in and the backend's lookups keep
// `SecurityService.sanitizeMobileDigits`, which reads any text as its last ten digits.
import { digitsOf } from '../services/loose';

// Blanks and the usual separators of a written number.
const SEPARATORS = /[\s\-().]/g;
// What a written mobile number may hold (anything else makes it a customer code).
const WRITTEN_NUMBER = /^[+\d\s\-().]+$/;
/** The refusal of a mobile field holding something other than one ten-digit number. */
export const INVALID_MOBILE = 'Please enter a valid 10-digit mobile number';
/** Room for "+91 98765 43210" and the like, never for a pasted page. */
export const MOBILE_FIELD_MAX_LENGTH = 20;

/** One prefix before the ten digits: the country code (with or without "+") or a trunk "0". */
const WHOLE_NUMBER = /^(?:\+91|91|0)?([1-9]\d{9})$/;

/**
 * The ten digits a mobile field stands for: blanks and separators dropped, then one leading
 * "+91", "91" or "0" before exactly ten digits. Anything else (more digits, letters, a short
 * number) gives the empty text, for the field's own check to refuse; the number is never cut to
 * its last ten, which would file a code or a change under a number nobody typed.
 */
export function mobileFieldNumber(text: string): string {
  const compact = String(text ?? '').replace(SEPARATORS, '');
  return WHOLE_NUMBER.exec(compact)?.[1] ?? '';
}

/** How many digits the field holds, for telling a short number from a wrong one. */
export function mobileFieldDigitCount(text: string): number {
  return digitsOf(String(text ?? '')).length;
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
