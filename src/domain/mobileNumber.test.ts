import { describe, expect, it } from 'vitest';
import { SecurityService } from '../services/securityService';
import { isWrittenNumber, mobileFieldNumber, mobileFieldText } from './mobileNumber';

describe('mobileFieldNumber', () => {
  it.each([
    [' 98765 43210 ', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['91234 56780', '9123456780'],
    ['+91 91234 56780', '9123456780'],
    ['919123456780', '9123456780'],
    ['(+91) 98765.43210', '9876543210'],
  ])('%j gives the ten digits %j', (typed, ten) => {
    expect(mobileFieldNumber(typed)).toBe(ten);
    // The same number the backend files and looks the customer up under.
    expect(SecurityService.sanitizeMobileDigits(typed)).toBe(ten);
  });

  it.each([
    '',
    '98765',
    // A short number after "+91" is refused as short, never completed with the country code.
    '+91 98765 4321',
    '0 98765 4321',
    'no digits',
    // More than one prefix's worth of digits: never cut to the last ten.
    '98765432101',
    '91234567801',
    '098765432109',
    '+91 098765 43210',
    '9191 98765 43210',
    // Letters inside a number, or a trunk "0" standing as the first of ten digits.
    '98765abc43210',
    '0987654321',
  ])('%j is no mobile number', (typed) => {
    expect(mobileFieldNumber(typed)).toBe('');
  });
});

describe('isWrittenNumber and mobileFieldText', () => {
  it.each([
    ['+91 98765 43210', true],
    [' 98765-43210 ', true],
    ['CUST-3210-4821', false],
    ['key-ab12', false],
    ['', false],
  ])('isWrittenNumber(%j) = %s', (text, written) => expect(isWrittenNumber(text)).toBe(written));

  // Letters are removed before the cut at 20, so they use up none of the room.
  it.each([
    ['+91 98765 43210', '+91 98765 43210'],
    ['98765abc43210', '9876543210'],
    ['9'.repeat(30), '9'.repeat(20)],
  ])('the field keeps %j as %j', (typed, kept) => expect(mobileFieldText(typed)).toBe(kept));
});
