/*
 * Checks the dues banner against a table of rows. Amounts above zero, as numbers or numeric text,
 * give a line with two decimals; zero, negative, unreadable or absent amounts give null.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../services/loose';
import { outstandingBalanceLine } from './deactivationRules';

// 0.004 still yields a line, reading ₹0.00, because the unrounded amount is what is compared with
// zero.
describe('the outstanding-balance banner', () => {
  const settlement = '. Our support team will coordinate final bill settlement upon deactivation.';
  it.each<[Row | null, string | null]>([
    [{ pending_amount: 450 }, `Outstanding Balance: ₹450.00${settlement}`],
    [{ pending_amount: '682.5' }, `Outstanding Balance: ₹682.50${settlement}`],
    [{ pending_amount: 0.004 }, `Outstanding Balance: ₹0.00${settlement}`],
    [{ pending_amount: 0 }, null],
    [{ pending_amount: -150 }, null],
    [{ pending_amount: 'n/a' }, null],
    [{}, null],
    [null, null],
  ])('%j', (dues, line) => {
    expect(outstandingBalanceLine(dues)).toBe(line);
  });
});
