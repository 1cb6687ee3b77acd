/*
 * Pins the exact texts of the two pure builders that submitRefundRequest writes into the payments
 * and deposits rows.
 */
import { describe, expect, it } from 'vitest';
import { refundNote, refundReference } from './deposits';

describe('refund request texts', () => {
  // Dropping five of 13 digits leaves eight; slicing text, not a number, keeps leading zeros.
  it.each([
    [1_766_342_100_123, 'REF-42100123'],
    [1_000_000_000_000, 'REF-00000000'],
  ])('refundReference at %i ms is %s', (ms, expected) => {
    expect(refundReference(new Date(ms))).toBe(expected);
  });

  it('the deposit note carries bank details, reason and handover date', () => {
    expect(refundNote('SBI, A/C 123, IFSC SBIN0001', 'Moving out', '2026-12-22')).toBe(
      'Refund requested: SBI, A/C 123, IFSC SBIN0001 (Moving out - Handover: 2026-12-22)',
    );
  });
});
