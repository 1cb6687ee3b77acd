/*
 * Holds a one-time code request in memory and decides whether a later answer matches it. Issuing
 * fills the state fields together and clearing empties them together, so a request is either whole
 * or absent. Verification clears it on expiry, on success and when the attempts run out.
 */
import { constantTimeEquals, hashSecret, mobileDigits } from './hashing';

export interface OtpVerificationResult {
  success: boolean;
  message: string;
}

export interface OtpSessionOptions {
  /** Milliseconds since the epoch; tests pass a fake clock. */
  now?: () => number;
}

const VALID_FOR_MS = 300_000;
const MAX_ATTEMPTS = 5;

/**
 * The one pending one-time-password request. Only the code's hash is kept, so a memory dump
 * of the app shows no usable code.
 */
export class OtpSessionManager {
  private mobile: string | null = null;
  private otpHash: string | null = null;
  private expiresAt: number | null = null;
  private failedAttempts = 0;
  private readonly now: () => number;

  constructor(options: OtpSessionOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  /** Replaces any pending request, from whichever screen it came. */
  issueOtp(mobile: string, code: string): void {
    this.mobile = mobileDigits(mobile);
    this.otpHash = hashSecret(code);
    // The deadline itself still counts as valid, because verifyOtp compares with `>`: issued at 0,
    // a code passes at 300,000 ms and expires at 300,001.
    this.expiresAt = this.now() + VALID_FOR_MS;
    this.failedAttempts = 0;
  }

  clear(): void {
    this.mobile = null;
    this.otpHash = null;
    this.expiresAt = null;
    this.failedAttempts = 0;
  }

  /**
   * The order of checks decides the answer: an expired request reports expiry even when the number
   * is wrong too.
   */
  verifyOtp(mobile: string, code: string): OtpVerificationResult {
    const given = mobileDigits(mobile);
    if (this.otpHash === null || this.mobile === null || this.expiresAt === null) {
      return fail('No active OTP request found. Please request a new OTP.');
    }
    if (this.now() > this.expiresAt) {
      this.clear();
      return fail('OTP has expired (valid for 5 minutes). Please request a new OTP.');
    }
    if (this.failedAttempts >= MAX_ATTEMPTS) {
      this.clear();
      return fail('Too many incorrect attempts. For security, please request a new OTP.');
    }
    // Returning before the counter means a mistyped number costs no attempt and leaves the request
    // pending.
    if (given !== this.mobile) {
      return fail('Mobile number mismatch. Please enter the OTP for the requested number.');
    }
    if (constantTimeEquals(hashSecret(code), this.otpHash)) {
      // Clearing here makes a code usable once.
      this.clear();
      return { success: true, message: 'OTP verified successfully.' };
    }
    // The fourth wrong code leaves 5 - 4 = 1 try; the fifth leaves 0 and ends the request.
    this.failedAttempts += 1;
    const left = MAX_ATTEMPTS - this.failedAttempts;
    if (left > 0) return fail(`Incorrect OTP. ${left} attempts remaining.`);
    this.clear();
    return fail('Incorrect OTP. Maximum attempts exceeded. Please request a new OTP.');
  }
}

function fail(message: string): OtpVerificationResult {
  return { success: false, message };
}
