/*
 * Checks how an additional milk order becomes a row, using two pure builders that take the clock
 * as an argument, so no backend or real time is involved. The order number is tested alone first,
 * then reappears inside the full row. The row tests start from an empty customer record to expose
 * the defaults, then fill the record to show which values replace them.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../loose';
import { additionalOrderRow, orderNumber } from './orders';

describe('orderNumber', () => {
  // The base is a multiple of 900, so the remainders 0, 899 and 45 appear as the suffixes 100, 999
  // and 145, which keeps them at three digits.
  it.each([
    // 00:05 IST on 2 January while UTC is still on 1 January.
    ['2026-01-01T18:35:00Z', 900 * 2_000_000_000, 'ORD-20260102-100'],
    ['2026-01-02T06:00:00Z', 900 * 2_000_000_000 + 899, 'ORD-20260102-999'],
    ['2026-12-31T10:00:00Z', 900 * 2_000_000_000 + 45, 'ORD-20261231-145'],
  ])('for a delivery at %s and %i ms is %s', (date, ms, expected) => {
    expect(orderNumber(new Date(date), new Date(ms))).toBe(expected);
  });
});

describe('additionalOrderRow', () => {
  const input = {
    deliveryDate: new Date(2026, 0, 2),
    slot: 'Morning',
    productId: null,
    productName: 'Raw cow milk',
    notes: '  ',
    quantity: 1.5,
    rate: 0,
  };
  // This instant falls in January 2027, so the 2026 order_date and order number below can only
  // come from the delivery date.
  const now = new Date(900 * 2_000_000_000 + 7);

  it('holds the 22 columns in order, with the defaults of a bare record', () => {
    const row = additionalOrderRow({}, 'CUST-1111-2222', input, now);
    // Comparing entries rather than the object makes column order count too. The null product id
    // gives way to the product name, the blank notes to the standard sentence, and rate 0 to 65,
    // hence 1.5 * 65 = 97.5.
    expect(Object.entries(row)).toEqual([
      ['order_number', 'ORD-20260102-107'],
      ['customer_id', 'CUST-1111-2222'],
      ['customer_name', 'Customer'],
      ['mobile', ''],
      ['address', ''],
      ['location', 'General Zone'],
      ['area', 'General Zone'],
      ['delivery_date', '2026-01-02'],
      ['order_date', '2026-01-02'],
      ['delivery_timing', 'Morning'],
      ['delivery_status', 'SCHEDULED'],
      ['order_status', 'SCHEDULED'],
      ['milk_product_id', 'Raw cow milk'],
      ['milk_product_name', 'Raw cow milk'],
      ['quantity', 1.5],
      ['rate_per_liter', 65],
      ['total_amount', 97.5],
      ['subscription_plan', 'Additional Order'],
      ['payment_status', 'PENDING'],
      ['assigned_delivery_person_id', null],
      ['assigned_delivery_person_name', 'Unassigned'],
      ['notes', 'Additional milk order requested by customer'],
    ]);
  });

  it('takes what the customer record holds', () => {
    const customer: Row = {
      id: 'c-key',
      name: 'Asha',
      phone: 9876500001,
      address: '12 Anna Salai',
      area: 'Anna Nagar',
      milk_product_id: 'A2-COW',
      assigned_partner_id: 'DP-003',
      delivery_partner_name: 'Ravi',
    };
    // The record's own id wins over the key passed in, and the numeric phone must come out as
    // text.
    expect(additionalOrderRow(customer, 'ignored', { ...input, notes: ' Ring twice ' }, now)).toMatchObject({
      customer_id: 'c-key',
      customer_name: 'Asha',
      mobile: '9876500001',
      address: '12 Anna Salai',
      location: 'Anna Nagar',
      area: 'Anna Nagar',
      milk_product_id: 'A2-COW',
      assigned_delivery_person_id: 'DP-003',
      assigned_delivery_person_name: 'Ravi',
      notes: 'Ring twice',
    });
  });

  // Zero and negative rates count as not given; the text '68.5' is read as a number, giving a
  // total of 137.
  it.each<[string, number, Row, number]>([
    ['a positive rate given', 72, { rate_per_liter: 70 }, 72],
    ["the record's rate_per_liter", 0, { rate_per_liter: 70, rate: 80 }, 70],
    ["the record's rate", -1, { rate: '68.5' }, 68.5],
    ['65 without any', 0, {}, 65],
    ['65 for an unreadable rate', 0, { rate_per_liter: 'n/a' }, 65],
  ])('the rate is %s', (_, rate, customer, expected) => {
    const row = additionalOrderRow(customer, 'c', { ...input, rate, quantity: 2 }, now);
    expect([row.rate_per_liter, row.total_amount]).toEqual([expected, expected * 2]);
  });
});
