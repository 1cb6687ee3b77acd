/*
 * Runs SecurityService's cleaners and password checks over tables of inputs and expected results.
 * The first group covers what each cleaner removes and keeps; the second covers hashing, telling
 * hashed from plain stored passwords, and verifying against either form.
 */
import { describe, expect, it } from 'vitest';
import { SecurityService } from './securityService';

describe('SecurityService cleaners', () => {
  // Eleven digits lose the leading zero because the last ten are kept; nine digits stay as they
  // are.
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['987654321', '987654321'],
    ['no digits', ''],
    ['09876543210', '9876543210'],
  ])('sanitizeMobileDigits(%j) = %j', (input, expected) => {
    expect(SecurityService.sanitizeMobileDigits(input)).toBe(expected);
  });

  // Commas, dots and brackets structure a PostgREST filter. Without them "x,id.neq.0" collapses
  // into the single word "xidneq0" and cannot add a condition.
  it.each([
    ['  CUST-1234-5678  ', 'CUST-1234-5678'],
    ['x,id.neq.0', 'xidneq0'],
    ['a)', 'a'],
    ['1.eq.1', '1eq1'],
    ['CUST-1 or 1=1', 'CUST-1or11'],
    ['.,()"\'', ''],
    ['தமிழ்', ''],
    ['snake_case-ok', 'snake_case-ok'],
  ])('sanitizePostgrestParam(%j) = %j', (input, expected) => {
    expect(SecurityService.sanitizePostgrestParam(input)).toBe(expected);
  });

  it('sanitizeText keeps tabs and line breaks, drops other control characters, trims and cuts at 500', () => {
    expect(SecurityService.sanitizeText('  a\tb\nc\r\u0007d\u001be\u007f  ')).toBe('a\tb\nc\rde');
    // The outer blanks show that trimming comes before the cut; the other way round, the leading
    // blank would use up one of the 500 places.
    const long = ` ${'x'.repeat(600)} `;
    expect(SecurityService.sanitizeText(long)).toBe('x'.repeat(500));
  });

  it('sanitizeCustomerData strips secrets, keeps the rest in order and leaves the input alone', () => {
    const record = {
      id: '1',
      password: 'p',
      name: 'A',
      access_token: 't',
      raw_password: 'r',
      token: 'k',
      z: 0,
    };
    const stripped = SecurityService.sanitizeCustomerData(record);
    // The zero under "z" survives because entries are dropped by key, not by value.
    expect(Object.keys(stripped)).toEqual(['id', 'name', 'z']);
    expect(record.password).toBe('p');
  });
});

describe('SecurityService passwords', () => {
  // Computed while the group is being collected, because the it.each table below needs it before
  // any hook runs.
  const hash = SecurityService.hashPassword('secret1');

  it('hashes trimmed text to 64 lower-case hex digits, also the empty text', () => {
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(SecurityService.hashPassword('  secret1 ')).toBe(hash);
    expect(SecurityService.hashPassword('')).toMatch(/^[0-9a-f]{64}$/);
    expect(SecurityService.hashPassword('secret2')).not.toBe(hash);
  });

  it.each([
    ['', false],
    ['   ', false],
    ['A'.repeat(64), false],
    ['a'.repeat(63), true],
    ['g'.repeat(64), true],
    ['plain-pass', true],
  ])('isLegacyPlaintext(%j) = %s', (stored, expected) => {
    expect(SecurityService.isLegacyPlaintext(stored)).toBe(expected);
  });

  // The upper-case hash fails twice: it differs from the lower-case digest, and as 64 hex digits
  // it is not taken for plain text. A blank stored value is refused before comparing, or an empty
  // typed password would match it.
  it.each([
    ['secret1', hash, true],
    [' secret1 ', hash, true],
    ['wrong', hash, false],
    ['secret1', hash.toUpperCase(), false],
    ['plain-pass', 'plain-pass', true],
    ['plain-pass', ' plain-pass ', true],
    ['plain-pas', 'plain-pass', false],
    ['anything', '', false],
    ['', '   ', false],
  ])('verifyPassword(%j, stored) = %s', (typed, stored, expected) => {
    expect(SecurityService.verifyPassword(typed, stored)).toBe(expected);
  });

  it('constantTimeEquals', () => {
    expect(SecurityService.constantTimeEquals('abc', 'abc')).toBe(true);
    expect(SecurityService.constantTimeEquals('abc', 'abd')).toBe(false);
    expect(SecurityService.constantTimeEquals('abc', 'ab')).toBe(false);
  });
});
