/*
 * Plays scripted sequences of issuing, waiting, clearing and verifying against an
 * OtpSessionManager and compares each answer with the full expected result. A table row is a list
 * of steps that run carries out on a fresh manager with a fake clock, so the five-minute window is
 * tested without waiting. Two tests outside the table use the real clock, one to force a spent
 * attempt count and one to look at what the manager keeps. The last group checks the shared
 * manager and the form and range of generated codes.
 */
import { describe, expect, it } from 'vitest';
import { OtpSessionManager } from './otpSession';
import { SecurityService } from './securityService';

/**
 * The messages are spelled out here rather than shared with the manager, so a change of wording
 * there fails these tests.
 */
const NO_REQUEST = 'No active OTP request found. Please request a new OTP.';
const EXPIRED = 'OTP has expired (valid for 5 minutes). Please request a new OTP.';
const TOO_MANY = 'Too many incorrect attempts. For security, please request a new OTP.';
const MISMATCH = 'Mobile number mismatch. Please enter the OTP for the requested number.';
const OK = 'OTP verified successfully.';
/**
 * Wrong codes one to four give n from 4 down to 1; the fifth gets EXCEEDED instead.
 */
const remaining = (n: number) => `Incorrect OTP. ${n} attempts remaining.`;
const EXCEEDED = 'Incorrect OTP. Maximum attempts exceeded. Please request a new OTP.';

const MOBILE = '9876543210';
const CODE = '482913';
const WRONG = '111111';

/**
 * A step is recognised by its key. `at` is measured from the start, not from the previous step:
 * 200 followed by 499 puts the clock at 499 s.
 */
type Step =
  | { issue: [mobile: string, code: string] }
  | { at: number } // seconds after the start
  | { clear: true }
  | { verify: [mobile: string, code: string]; expect: string };

function run(steps: Step[]) {
  let now = 1_700_000_000_000;
  const start = now;
  // The closure reads the variable on each call, so later `at` steps move the time this manager
  // sees.
  const manager = new OtpSessionManager({ now: () => now });
  for (const step of steps) {
    if ('issue' in step) manager.issueOtp(...step.issue);
    else if ('at' in step) now = start + step.at * 1000;
    else if ('clear' in step) manager.clear();
    else {
      const result = manager.verifyOtp(...step.verify);
      // Success is derived from the expected message, so a row only has to name the text.
      expect(result).toEqual({ success: step.expect === OK, message: step.expect });
      // toEqual ignores undefined properties and key order; this line pins both.
      expect(Object.keys(result)).toEqual(['success', 'message']);
    }
  }
}

const verify = (code: string, expected: string, mobile = MOBILE): Step => ({
  verify: [mobile, code],
  expect: expected,
});
const issue = (code = CODE, mobile = MOBILE): Step => ({ issue: [mobile, code] });

describe('OtpSessionManager', () => {
  // Rows with two issues show the window restarting: a code issued at 200 s lasts to 500 s, so 499
  // passes and 500.001 has expired. Seven mismatches exceed the limit of five, yet the next wrong
  // code still leaves four tries.
  it.each<[string, Step[]]>([
    ['nothing issued', [verify(CODE, NO_REQUEST)]],
    ['the right code', [issue(), verify(CODE, OK), verify(CODE, NO_REQUEST)]],
    ['the right code with blanks around it', [issue(), verify(`  ${CODE} `, OK)]],
    ['exactly at 300 s the code is still checked', [issue(), { at: 300 }, verify(CODE, OK)]],
    [
      'a wrong code exactly at 300 s is counted, not expired',
      [issue(), { at: 300 }, verify(WRONG, remaining(4))],
    ],
    [
      'just after 300 s the request has expired and is gone',
      [issue(), { at: 300.001 }, verify(CODE, EXPIRED), verify(CODE, NO_REQUEST)],
    ],
    [
      'five wrong codes count down and end the request',
      [
        issue(),
        verify(WRONG, remaining(4)),
        verify(WRONG, remaining(3)),
        verify(WRONG, remaining(2)),
        verify(WRONG, remaining(1)),
        verify(WRONG, EXCEEDED),
        verify(CODE, NO_REQUEST),
      ],
    ],
    [
      'a mismatched number is never counted and keeps the request',
      [
        issue(),
        ...Array.from({ length: 7 }, () => verify(CODE, MISMATCH, '9123456789')),
        verify(WRONG, remaining(4)),
        verify(CODE, OK),
      ],
    ],
    [
      'a mismatch is answered before the code is looked at',
      [issue(), verify(WRONG, MISMATCH, '987654321'), verify(WRONG, remaining(4))],
    ],
    [
      'the number with country prefix, blanks and plus matches its last ten digits',
      [issue(CODE, '98765 43210'), verify(CODE, OK, '+91 98765 43210')],
    ],
    [
      'a new issue after three wrong tries gives five fresh tries and a new window; the old code is dead',
      [
        issue(),
        verify(WRONG, remaining(4)),
        verify(WRONG, remaining(3)),
        verify(WRONG, remaining(2)),
        { at: 200 },
        issue('654321'),
        verify(CODE, remaining(4)),
        { at: 499 },
        verify('654321', OK),
      ],
    ],
    [
      'the new window starts at the new issue',
      [issue(), { at: 200 }, issue('654321'), { at: 500.001 }, verify('654321', EXPIRED)],
    ],
    [
      'a new issue for another number replaces the pending one',
      [
        issue(CODE, MOBILE),
        issue('654321', '9123456789'),
        verify(CODE, MISMATCH),
        verify('654321', OK, '9123456789'),
      ],
    ],
    ['clear ends the request', [issue(), { clear: true }, verify(CODE, NO_REQUEST)]],
    [
      'expiry is checked before a spent count and the mobile number',
      [issue(), { at: 301 }, verify(CODE, EXPIRED, '9123456789')],
    ],
  ])('%s', (_name, steps) => run(steps));

  it('answers the too-many-attempts message when the count is already at five', () => {
    // Unreachable through the public rules (the fifth wrong code clears the request), so the
    // count is set directly: the guard still has to hold if the counting ever changes.
    const manager = new OtpSessionManager();
    manager.issueOtp(MOBILE, CODE);
    (manager as unknown as { failedAttempts: number }).failedAttempts = 5;
    // The right code is given on purpose: the refusal shows that the count is checked before the
    // code is compared.
    expect(manager.verifyOtp(MOBILE, CODE)).toEqual({ success: false, message: TOO_MANY });
    // The refusal also cleared the request, so a second try finds none.
    expect(manager.verifyOtp(MOBILE, CODE).message).toBe(NO_REQUEST);
  });

  it('keeps only the hash of the code', () => {
    const manager = new OtpSessionManager();
    manager.issueOtp(MOBILE, CODE);
    // TypeScript's private fields are ordinary properties at run time, so the serialised manager
    // includes them.
    const kept = JSON.stringify(manager);
    expect(kept).not.toContain(CODE);
    expect(kept).toContain(SecurityService.hashPassword(CODE));
  });
});

describe('SecurityService one-time codes', () => {
  it('has one shared manager', () => {
    expect(SecurityService.otpManager).toBeInstanceOf(OtpSessionManager);
    // The getter creates the manager on first use; reading it twice shows that the second read
    // does not build another.
    expect(SecurityService.otpManager).toBe(SecurityService.otpManager);
  });

  it('generateSecureOtp stays within 100000–999999 and reaches both ends over 100,000 draws', () => {
    let min = Infinity;
    let max = -Infinity;
    // Bad codes are collected and asserted once, so a failure lists them and the loop avoids
    // 100,000 assertions.
    const malformed: string[] = [];
    for (let i = 0; i < 100_000; i++) {
      const code = SecurityService.generateSecureOtp();
      if (!/^[1-9][0-9]{5}$/.test(code)) malformed.push(code);
      const n = Number(code);
      min = Math.min(min, n);
      max = Math.max(max, n);
    }
    expect(malformed).toEqual([]);
    // With 100,000 uniform draws the extremes lie within ~200 of the ends (a miss has odds < 1e-9).
    expect(min).toBeLessThan(100_200);
    expect(max).toBeGreaterThan(999_799);
  });
});
