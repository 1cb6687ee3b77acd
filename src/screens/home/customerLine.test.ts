/*
 * Pins the customer line case by case: which identifier follows the bullet, when the fallback
 * label stands in for the name, and that the bullet stays even with nothing after it.
 */
import { describe, expect, it } from 'vitest';
import { customerLine } from './customerLine';

describe('customerLine', () => {
  it.each([
    ['name and code', { name: 'Priya', customer_id: 'CUST-3210-1234', id: 'k1' }, 'Priya • CUST-3210-1234'],
    ['no code: the row key', { name: 'Priya', id: 'k1' }, 'Priya • k1'],
    ['empty code: the row key', { name: 'Priya', customer_id: '', id: 'k1' }, 'Priya • k1'],
    ['no name', { customer_id: 'CUST-1' }, 'Valued Customer • CUST-1'],
    ['null name, no identifiers', { name: null }, 'Valued Customer • '],
    ['no record', null, 'Valued Customer • '],
  ])('%s', (_, record, line) => {
    expect(customerLine(record, 'Valued Customer')).toBe(line);
  });
});
