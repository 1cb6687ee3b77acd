import { constantTimeEquals, hashSecret, mobileDigits } from './hashing';
import type { Row } from './loose';
import { OtpSessionManager } from './otpSession';

const STRIPPED_KEYS = ['password', 'raw_password', 'token', 'access_token'];
const HEX64 = /^[0-9a-fA-F]{64}$/;
const OTP_MIN = 100_000;
const OTP_RANGE = 900_000;
// Largest multiple of the range below 2^32: draws at or above it are redrawn, so no code is likelier.
const OTP_DRAW_LIMIT = Math.floor(2 ** 32 / OTP_RANGE) * OTP_RANGE;
// Every control character except tab, line feed and carriage return.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

/** Input cleaners, password hashing and one-time codes; static members only. */
export class SecurityService {
  private static otpManagerInstance: OtpSessionManager | undefined;

  /** The app's one pending-code store. */
  static get otpManager(): OtpSessionManager {
    return (SecurityService.otpManagerInstance ??= new OtpSessionManager());
  }

  /** Six digits, uniform over 100000–999999, from the secure random source. */
  static generateSecureOtp(): string {
    const draw = new Uint32Array(1);
    do crypto.getRandomValues(draw);
    while (draw[0] >= OTP_DRAW_LIMIT);
    return String(OTP_MIN + (draw[0] % OTP_RANGE));
  }

  /** Digits only; the last ten when there are ten or more. */
  static sanitizeMobileDigits(text: string): string {
    return mobileDigits(text);
  }

  /** Trimmed, then only ASCII letters, digits, "-" and "_": a value that can only ever be compared. */
  static sanitizePostgrestParam(text: string): string {
    return String(text ?? '')
      .trim()
      .replace(/[^A-Za-z0-9_-]/g, '');
  }

  /** Control characters (but tab, line feed, carriage return) removed, trimmed, at most 500 code units. */
  static sanitizeText(text: string): string {
    const cleaned = String(text ?? '')
      .replace(CONTROL_CHARS, '')
      .trim();
    return cleaned.length > 500 ? cleaned.slice(0, 500) : cleaned;
  }

  /** A copy without password and token keys, other keys in their order. */
  static sanitizeCustomerData<R extends Row>(map: R): R {
    const copy: Row = {};
    for (const [key, value] of Object.entries(map)) {
      if (!STRIPPED_KEYS.includes(key)) copy[key] = value;
    }
    return copy as R;
  }

  /** Salted SHA-256 of the trimmed text, 64 lower-case hexadecimal digits. */
  static hashPassword(text: string): string {
    return hashSecret(text);
  }

  /** A stored password that is neither empty nor 64 hexadecimal digits. */
  static isLegacyPlaintext(stored: string): boolean {
    const trimmed = String(stored ?? '').trim();
    if (trimmed === '') return false;
    return !HEX64.test(trimmed);
  }

  static verifyPassword(typed: string, stored: string): boolean {
    const storedTrimmed = String(stored ?? '').trim();
    if (storedTrimmed === '') return false;
    const typedTrimmed = String(typed ?? '').trim();
    const hash = SecurityService.hashPassword(typedTrimmed);
    if (hash.length === storedTrimmed.length && SecurityService.constantTimeEquals(hash, storedTrimmed)) {
      return true;
    }
    if (!SecurityService.isLegacyPlaintext(storedTrimmed)) return false;
    return SecurityService.constantTimeEquals(typedTrimmed, storedTrimmed);
  }

  /** Equal-length texts are compared over their whole length, so timing shows no first difference. */
  static constantTimeEquals(a: string, b: string): boolean {
    return constantTimeEquals(a, b);
  }
}
