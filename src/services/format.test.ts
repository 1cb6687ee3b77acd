/*
 * Checks, row by row, that rupee amounts lose their fraction and litre amounts round to one
 * decimal.
 */
import { describe, expect, it } from 'vitest';
import { formatOneDecimal, wholeRupees } from './format';

describe('whole rupees and one-decimal litres', () => {
  // 4.35 * 100 comes out just below 435, so plain truncation would show 434.
  it.each<[number, number]>([
    [456.9, 456],
    [455, 455],
    [0.7 * 3 * 65, 136],
    [4.35 * 100, 435],
    [0.004, 0],
    [-0.004, 0],
  ])('%d rupees show as %d', (amount, whole) => {
    expect(wholeRupees(amount)).toBe(whole);
  });

  it.each<[number, string]>([
    [3, '3.0'],
    [10.5, '10.5'],
    [10.45, '10.5'],
    [1.04, '1.0'],
    [0, '0.0'],
  ])('%d litres show as %s', (value, text) => {
    expect(formatOneDecimal(value)).toBe(text);
  });
});
