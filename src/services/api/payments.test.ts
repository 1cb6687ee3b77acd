/*
 * Checks the pure helpers behind billing: the numbers built from the clock, the invoice file
 * address and the sum a customer owes. Fixed instants and literal rows go in, so no test reads the
 * real clock or queries a backend. Only the address tests depend on shared state: they set the
 * base URL through `initBackend`, and the hook in the first group resets it after each test there.
 * The dues tests come in two tables, one where the rows decide the result and one where the
 * customer record does.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Row } from '../loose';
import { initBackend, invoiceFileUrl, resetBackend } from './client';
import { defaultPaymentReference, dueNumber, invoiceNumber, pendingDuesOf } from './payments';

describe('payment numbers', () => {
  // The first case holds only where local time runs at least 5 hours 25 minutes ahead of UTC. The
  // last instant is the final millisecond of January in IST, so the invoice still belongs to that
  // month.
  it.each([
    // 00:05 IST on 1 Jan 2027 is still December in UTC: the local month names the invoice.
    ['2026-12-31T18:35:00.000Z', 'INV-202701-'],
    ['2025-01-15T06:00:00.000Z', 'INV-202501-'],
    ['2025-01-31T18:29:59.999Z', 'INV-202501-'],
  ])('invoiceNumber at %s begins with %s and ends in five digits', (instant, prefix) => {
    const number = invoiceNumber(new Date(instant));
    expect(number.startsWith(prefix)).toBe(true);
    expect(number.slice(prefix.length)).toMatch(/^[1-9]\d{4}$/);
  });

  // The base is a multiple of 90000, so its remainder is 0 and the suffix starts at 10000; adding
  // 89,999 reaches the top of the range, 99999.
  it.each([
    [90000 * 19_000_000, '10000'],
    [90000 * 19_000_000 + 89_999, '99999'],
    [90000 * 19_000_000 + 1234, '11234'],
  ])('the invoice suffix of %i ms is %s', (ms, suffix) => {
    expect(invoiceNumber(new Date(ms)).split('-')[2]).toBe(suffix);
  });

  // Dropping the first six of the thirteen digits, 176634, leaves 2100123.
  it('dues take the last seven digits, default references all of them', () => {
    const now = new Date(1_766_342_100_123);
    expect(dueNumber(now)).toBe('INV-DUE-2100123');
    expect(defaultPaymentReference(now)).toBe('UPI-1766342100123');
  });

  afterEach(() => resetBackend());

  it('the invoice file lives under the backend base URL', () => {
    initBackend('https://backend.example/', 'key');
    expect(invoiceFileUrl('INV-202501-12345')).toBe(
      'https://backend.example/storage/v1/object/public/invoices/INV-202501-12345.pdf',
    );
  });

  it.each(['../../rest/v1/customers', 'INV/2025/1', '..', 'INV-1?select=*#x', 'INV 1 ழ', '%2e%2e%2f'])(
    'an invoice number of %j stays one file name inside the invoices folder',
    (invoice) => {
      initBackend('https://backend.example/', 'key');
      // Parsing resolves dot segments and splits off query and fragment, so a name that was not
      // encoded would show up as a changed path, search or hash.
      const url = new URL(invoiceFileUrl(invoice));
      const prefix = '/storage/v1/object/public/invoices/';
      expect(url.origin).toBe('https://backend.example');
      expect(url.search + url.hash).toBe('');
      expect(url.pathname.startsWith(prefix)).toBe(true);
      const name = url.pathname.slice(prefix.length);
      expect(name).not.toContain('/');
      // Decoding once must give back the exact name; for `%2e%2e%2f` that requires its percent
      // signs to be encoded themselves.
      expect(decodeURIComponent(name)).toBe(`${invoice}.pdf`);
    },
  );
});

describe('pendingDuesOf', () => {
  // Plainly paid, so the monthly rate never steps in: without that, the cases expecting 0 would
  // return 1950.
  const paidCustomer: Row = { payment_status: 'PAID', is_paid: true, monthly_rate: 1950 };

  // In the mixed case 450 is added as it stands and the overdue row adds 200 - 50 = 150; the
  // refund request is skipped and the paid rows add nothing, which makes 600.
  it.each<[string, Row[], number]>([
    ['pending with its own amount', [{ payment_status: 'PENDING', pending_amount: 450 }], 450],
    [
      'pending without an amount: total less paid',
      [{ payment_status: 'PENDING', pending_amount: 0, total_amount: 900, paid_amount: 300 }],
      600,
    ],
    [
      'pending, fully paid on paper: the total',
      [{ payment_status: 'PENDING', total_amount: '900', paid_amount: '900' }],
      900,
    ],
    ['overdue in lower case, from status', [{ status: 'overdue', pending_amount: '120.5' }], 120.5],
    ['paid row with nothing pending', [{ payment_status: 'PAID', total_amount: 900, paid_amount: 900 }], 0],
    ['other row with a positive pending amount', [{ payment_status: 'DUE', pending_amount: 75 }], 75],
    [
      'a refund request is owed to the customer, not by them',
      [{ payment_status: 'REFUND_REQUESTED', status: 'PENDING', pending_amount: 300, total_amount: -300 }],
      0,
    ],
    [
      'mixed rows',
      [
        { payment_status: 'PENDING', pending_amount: 450 },
        { payment_status: 'overdue', total_amount: 200, paid_amount: 50 },
        { payment_status: 'PAID', pending_amount: 0, total_amount: 900 },
        { payment_status: 'REFUND_REQUESTED', status: 'PENDING', pending_amount: 300 },
        { payment_status: 'PAID', pending_amount: 'n/a' },
      ],
      600,
    ],
  ])('%s', (_, rows, expected) => {
    expect(pendingDuesOf(rows, paidCustomer)).toBe(expected);
  });

  // Empty rows sum to 0, so the record decides. Only a status other than pending or overdue
  // together with `is_paid` true suppresses the monthly rate; a missing rate leaves 0.
  it.each<[string, Row, number]>([
    ['record pending with a monthly rate', { payment_status: 'PENDING', monthly_rate: 1950 }, 1950],
    ['record paid and flagged paid', { payment_status: 'PAID', is_paid: true, monthly_rate: 1950 }, 0],
    ['record paid but flag not set', { payment_status: 'PAID', is_paid: false, monthly_rate: '1950' }, 1950],
    ['overdue record, flagged paid', { payment_status: 'overdue', is_paid: true, monthly_rate: 1950 }, 1950],
    ['no monthly rate', { payment_status: 'PENDING' }, 0],
  ])('with no dues in the rows: %s', (_, customer, expected) => {
    expect(pendingDuesOf([], customer)).toBe(expected);
  });
});
