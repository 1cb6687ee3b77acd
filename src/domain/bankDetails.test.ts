import { describe, expect, it } from 'vitest';
import { maskedBankDetails } from './bankDetails';

describe('bank details as shown and copied', () => {
  it.each<[string, string, string]>([
    [
      'the refund sheet’s full text',
      'HDFC - A/C: 50100123456789 IFSC: HDFC0001234 - Priya Raman',
      'HDFC - A/C: XXXX6789 - Priya Raman',
    ],
    ['without bank and holder', 'A/C: 50100123456789 IFSC: HDFC0001234', 'A/C: XXXX6789'],
    ['an account typed with blanks', 'A/C: 5010 0123 4567 89 IFSC: SBIN0001234', 'A/C: XXXX6789'],
    ['a short account', 'A/C: 1234 IFSC: SBIN0001234 - Customer', 'A/C: XXXX1234 - Customer'],
    // Written by hand elsewhere: no IFSC after the account, or an IFSC on its own.
    ['no IFSC', 'A/C: 50100123456789 - Priya', 'A/C: XXXX6789 - Priya'],
    ['the IFSC first', 'IFSC: HDFC0001234 A/C: 50100123456789', 'A/C: XXXX6789'],
    // Payment references are no bank details: left as they are.
    ['a UPI reference', 'TXN1767760000000', 'TXN1767760000000'],
    ['a refund number', 'REF-42100123', 'REF-42100123'],
    ['nothing', '', ''],
  ])('%s', (_, stored, shown) => {
    expect(maskedBankDetails(stored)).toBe(shown);
  });
});
