/*
 * These tests pin how payment rows are sorted into filters, totalled, numbered and turned into a
 * receipt. Rows are plain objects holding just the fields a case needs, so each fallback shows up
 * as the value that takes a missing field's place. The receipt cases follow the real path:
 * receiptOf turns a row and a context into a Receipt, and receiptText turns that into the copied
 * text. Nothing is mocked, since the functions work from their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../../services/loose';
import {
  cardAmount,
  cardInvoiceNumber,
  emptyHistoryText,
  filterCounts,
  passesFilter,
  receiptInvoiceNumber,
  receiptOf,
  receiptText,
  showsPaid,
  totalReceived,
  type ReceiptContext,
} from './history';

describe('history filters and counts', () => {
  // The last test of this block picks rows by position, so add new ones at the end. "completed" in
  // lower case and the `status` key of row d show that case is ignored and that either key is
  // read.
  const rows: Row[] = [
    { id: 'a', payment_status: 'PAID' },
    { id: 'b', payment_status: 'completed' },
    { id: 'c', payment_status: 'PENDING' },
    { id: 'd', status: 'due' },
    { id: 'e' },
    { id: 'f', payment_status: 'REFUND_REQUESTED' },
  ];

  it('counts every row, the paid and completed ones, and the pending and due ones', () => {
    // PAID and PENDING need not add up to ALL: e has no status and f matches neither filter, so 2
    // + 2 leaves two rows out of 6.
    expect(filterCounts(rows)).toEqual({ ALL: 6, PAID: 2, PENDING: 2 });
    expect(rows.filter((r) => passesFilter(r, 'PAID')).map((r) => r.id)).toEqual(['a', 'b']);
    expect(rows.filter((r) => passesFilter(r, 'PENDING')).map((r) => r.id)).toEqual(['c', 'd']);
  });

  it('a row without a status is listed only under All, and its card shows paid', () => {
    expect(showsPaid(rows[4])).toBe(true);
    expect(showsPaid(rows[2])).toBe(false);
    expect(showsPaid(rows[5])).toBe(false);
  });

  it.each([
    ['ALL', 'No payment records found.'],
    ['PAID', 'No paid payment records found.'],
    ['PENDING', 'No pending payment records found.'],
  ] as const)('an empty %s list reads %j', (filter, text) => {
    expect(emptyHistoryText(filter)).toBe(text);
  });

  it('the all-time total sums paid (else total) amounts of every status, rounded', () => {
    // The sum is 350.5 + 100 + 0 + 0 + 0 = 450.5, and the half rounds up to 451. Only a missing or
    // null paid amount falls back to the total: a stored 0 stays 0, so the pending 490 is not
    // counted, and the unreadable text adds 0 rather than 900.
    expect(
      totalReceived([
        { paid_amount: 350.5 },
        { paid_amount: null, total_amount: '100' },
        { paid_amount: 0, total_amount: 490, payment_status: 'PENDING' },
        { paid_amount: 'n/a', total_amount: 900 },
        {},
      ]),
    ).toBe(451);
  });
});

describe('invoice numbers', () => {
  // The two numbers part ways on due rows: the card rejects only the exact text "INV-DUE", while
  // the receipt rejects anything that starts with it. So "INV-DUE-2100123" stays on the card but
  // gives way to the id on the receipt.
  it.each<[string, Row, string, string]>([
    // name, row, card, receipt
    [
      'its own number',
      { invoice_number: 'INV-202601-12345', id: 'x' },
      'INV-202601-12345',
      'INV-202601-12345',
    ],
    ['a receipt number', { invoice_number: 'RCP-K42' }, 'INV-202610-K42', 'INV-202610-K42'],
    [
      'the reference when no invoice number',
      { reference_number: 'TXN1767760000000' },
      'TXN1767760000000',
      'TXN1767760000000',
    ],
    [
      'neither: the id, upper-cased, 8 characters',
      { id: '9f8e7d6c-1111-2222' },
      'INV-9F8E7D6C',
      'INV-202610-9F8E7D6C',
    ],
    ['a short id', { id: 42 }, 'INV-42', 'INV-202610-42'],
    ['no id either', {}, 'INV-001', 'INV-202610-001'],
    [
      'a due number',
      { invoice_number: 'INV-DUE-2100123', id: 'abcdefghij' },
      'INV-DUE-2100123',
      'INV-202610-ABCDEFGH',
    ],
    [
      '"INV-DUE" exactly',
      { invoice_number: 'INV-DUE', id: 'abcdefghij' },
      'INV-ABCDEFGH',
      'INV-202610-ABCDEFGH',
    ],
  ])('%s', (_name, row, card, receipt) => {
    expect(cardInvoiceNumber(row)).toBe(card);
    expect(receiptInvoiceNumber(row)).toBe(receipt);
  });
});

describe('the receipt', () => {
  const context: ReceiptContext = {
    customer: { name: 'Priya Raman' },
    settings: { company_name: 'Korvani', support_phone: '+91 90000 11111' },
    defaultSupportNumber: '+91 80000 22222',
    invoiceFileUrl: (n) => `https://files.example/invoices/${n}.pdf`,
  };
  // The two amounts differ on purpose: the card takes the total first (350) and the receipt the
  // paid amount first (350.5), so swapping either order fails the test.
  const row: Row = {
    id: 'p1',
    invoice_number: 'INV-202601-54321',
    invoice_url: 'https://files.example/invoices/INV-202601-54321.pdf',
    billing_period: '04 Jan - 10 Jan 2026',
    payment_date: '2026-01-07',
    payment_method: 'UPI',
    reference_number: 'TXN1767760000000',
    transaction_ref: 'korvani.milk@okaxis',
    total_amount: 350,
    paid_amount: 350.5,
    payment_status: 'paid',
  };

  it('reads the row, the customer and the settings; the copy text ends with the support number', () => {
    const receipt = receiptOf(row, context);
    expect(receipt).toMatchObject({ company: 'Korvani', amount: '350.5', status: 'PAID' });
    expect(cardAmount(row)).toBe('350');
    expect(receiptText(receipt)).toBe(
      [
        '--- KORVANI RAW MILK ---',
        'Official Payment Receipt & Tax Invoice',
        'Invoice No: INV-202601-54321',
        'Customer: Priya Raman',
        'Payment Date: 2026-01-07',
        'Billing Period: 04 Jan - 10 Jan 2026',
        'Payment Method: UPI',
        'Reference No: TXN1767760000000',
        'Amount Paid: ₹350.5',
        'Payment Status: PAID',
        '-----------------------',
        'Support: +91 90000 11111',
      ].join('\n'),
    );
  });

  it('falls back field by field', () => {
    const receipt = receiptOf(
      { id: 'abc', invoice_number: 'INV-DUE-1', invoice_url: '', transaction_ref: 'pay@upi' },
      { ...context, customer: {}, settings: null },
    );
    // The file address is built from the number already worked out for the receipt, so the
    // rejected due number appears in neither field.
    expect(receipt).toEqual({
      invoiceNumber: 'INV-202610-ABC',
      invoiceUrl: 'https://files.example/invoices/INV-202610-ABC.pdf',
      customer: 'Customer',
      paymentDate: '-',
      billingPeriod: 'Weekly Milk Delivery',
      paymentMethod: 'UPI',
      referenceNumber: 'pay@upi',
      amount: '0',
      status: 'PAID',
      company: 'Korvani Raw Milk',
      supportNumber: '+91 80000 22222',
    });
    expect(receiptText(receipt)).toContain('\nPayment Date: -\n');
  });

  it('shows and copies a refund request’s bank details masked, and leaves the row as stored', () => {
    const bank = 'HDFC - A/C: 50100123456789 IFSC: HDFC0001234 - Priya Raman';
    const refund: Row = {
      id: 'r1',
      invoice_number: 'REF-42100123',
      reference_number: bank,
      payment_method: 'BANK',
    };
    const receipt = receiptOf(refund, context);
    expect(receipt.referenceNumber).toBe('HDFC - A/C: XXXX6789 - Priya Raman');
    expect(receiptText(receipt)).toContain('\nReference No: HDFC - A/C: XXXX6789 - Priya Raman\n');
    // Masking works on the text read from the row, so the stored value must come through
    // unchanged.
    expect(refund.reference_number).toBe(bank);
    // Without its own number the row's card and receipt would show the reference as the number.
    const unnumbered = { id: 'r2', reference_number: bank };
    // Here the reference stands in for the invoice number, a separate path from the receipt's
    // reference line, so numberOf has to mask it too.
    for (const shown of [cardInvoiceNumber(unnumbered), receiptText(receiptOf(unnumbered, context))]) {
      expect(shown).not.toMatch(/50100123|HDFC0001234/);
    }
  });

  it('dates a row by created_at when it has no payment date; no support number at all shows "-"', () => {
    const receipt = receiptOf(
      { created_at: '2026-01-06T09:15:00+05:30' },
      { ...context, settings: {}, defaultSupportNumber: '' },
    );
    expect(receipt.paymentDate).toBe('2026-01-06');
    expect(receiptText(receipt).endsWith('Support: -')).toBe(true);
  });
});
