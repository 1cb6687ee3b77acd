/*
 * Checks the pieces of a UPI payment link one by one, then a whole link put together from them.
 * The note and amount tables fix the exact text, blanks included, because that text goes into the
 * link. The last table covers which source names the payee.
 */
import { describe, expect, it } from 'vitest';
import { billPaymentNote, payeeOf, upiAmountText, upiLink } from './upi';

describe('the note of a bill payment', () => {
  // Each replaced character leaves its own blank, so " - " becomes three blanks. In the long
  // name's row 10 characters of "Milk Bill ", 20 of label, 3 blanks and the 17 of "Karthik
  // Subramani" make exactly 50, and the rest is dropped.
  it.each<[string, string, string, string]>([
    [
      'a daily label: comma and hyphen become blanks, runs kept',
      'Monday, 05 January 2026',
      'Customer',
      'Milk Bill Monday  05 January 2026   Customer',
    ],
    ['a weekly label', '04 Jan - 10 Jan 2026', 'Asha', 'Milk Bill 04 Jan   10 Jan 2026   Asha'],
    // A Tamil name leaves only blanks, which the trim takes away with the " - ".
    ['a name in Tamil script', '04 Jan - 10 Jan 2026', 'பிரியா', 'Milk Bill 04 Jan   10 Jan 2026'],
    [
      'cut to 50, the blank at the cut trimmed',
      '01 Feb - 28 Feb 2026',
      'Karthik Subramani Iyer',
      'Milk Bill 01 Feb   28 Feb 2026   Karthik Subramani',
    ],
    [
      'accents and emoji are not ASCII',
      '01 Feb - 28 Feb 2026',
      'Zoë 🥛',
      'Milk Bill 01 Feb   28 Feb 2026   Zo',
    ],
  ])('%s', (_name, label, customer, note) => {
    const made = billPaymentNote(label, customer);
    expect(made).toBe(note);
    expect(made.length).toBeLessThanOrEqual(50);
  });

  it('a note of 60 characters keeps its first 50', () => {
    const label = 'A'.repeat(37);
    const note = billPaymentNote(`${label}1234567`, 'Bob');
    // Confirms the premise first: 10 + 44 + 3 + 3 = 60. The cut at 50 then leaves room for 10 + 37
    // characters and three of the seven digits.
    expect(`Milk Bill ${label}1234567 - Bob`.length).toBe(60);
    expect(note).toBe(`Milk Bill ${label}123`);
  });
});

describe('the bill payment link', () => {
  // Rounding to whole paise comes before the formatting: 682.499 becomes 68249.9, then 68250, and
  // is sent as "682.50".
  it.each<[number, string]>([
    [450, '450.00'],
    [456.5, '456.50'],
    [455, '455.00'],
    [0.1 + 0.2, '0.30'],
    [682.499, '682.50'],
  ])('amount %d is sent as %s', (amount, text) => {
    expect(upiAmountText(amount)).toBe(text);
  });

  it('carries the id without blanks, the encoded name and note, and no transaction reference', () => {
    // The blanks inside the id are as important as those around it: trimming removes the outer
    // ones, the character filter the inner ones.
    const payee = payeeOf({ upi_id: '  korvani milk@ok axis ', upi_payee_name: ' Korvani Milk ' }, '');
    const link = upiLink(payee, upiAmountText(456.5), billPaymentNote('04 Jan - 10 Jan 2026', 'Asha'));
    expect(link).toBe(
      'upi://pay?pa=korvanimilk@okaxis&pn=Korvani%20Milk&am=456.50&cu=INR' +
        '&tn=Milk%20Bill%2004%20Jan%20%20%2010%20Jan%202026%20%20%20Asha',
    );
    // Parsing the link and comparing the full list of keys makes an extra, missing or reordered
    // parameter fail.
    expect([...new URL(link).searchParams.keys()]).toEqual(['pa', 'pn', 'am', 'cu', 'tn']);
  });

  // The id and the name fall back separately, so a row can take its id from the app setting and
  // its name from the settings.
  it.each<[string, Record<string, unknown> | null, string, string, string]>([
    ['the settings first', { upi_id: 'farm@okaxis', company_name: 'Farm' }, 'app@upi', 'farm@okaxis', 'Farm'],
    ['the app setting without settings', null, 'app@upi', 'app@upi', 'Korvani Milk'],
    ['no payee anywhere', {}, '', '', 'Korvani Milk'],
    [
      'a payee name before the company',
      { upi_payee_name: 'Dairy', company_name: 'Farm' },
      'a@b',
      'a@b',
      'Dairy',
    ],
  ])('payee: %s', (_name, settings, fallback, id, name) => {
    expect(payeeOf(settings, fallback)).toEqual({ id, name });
  });
});
