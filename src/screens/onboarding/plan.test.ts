/*
 * Checks the onboarding plan's pure functions against tables of input and expected result: bottles
 * and deposits, the custom quantity, the delivery days, and the payee with its link and QR
 * address. All inputs are passed as arguments, so there is nothing to mock and no case depends on
 * another. The payment cases follow the path of the values in use: settings become a payee, the
 * payee and amount become a link, and the link becomes one parameter of the QR address.
 */
import { describe, expect, it } from 'vitest';
import {
  depositSummary,
  effectiveDeliveryDays,
  customQuantityError,
  effectiveQuantity,
  isValidCustomQuantity,
  monthlyRate,
  hasPayee,
  payeeOf,
  qrImageUrl,
  toggleDay,
  upiPaymentLink,
} from './plan';

/**
 * Round prices keep the rows easy to check by hand: 2.25 L needs 4 large and 2 small bottles, so 4
 * × 150 + 2 × 50 = 700.
 */
const BUILT_IN = { deposit1L: 150, deposit05L: 50, depositIceBox: 250 };

// The rows sit on the edges of the bottle rule: 0.3 takes the half-litre case, 1.2 leaves too
// little over whole litres for small bottles, 2.25 just reaches the quarter that adds them, and 30
// stops at the same 50 bottles as 25.
describe('bottles and deposits', () => {
  // quantity, 1 L bottles, 0.5 L bottles, bottle deposit (built-in prices)
  it.each([
    [0.5, 0, 2, 100],
    [1.0, 2, 0, 300],
    [1.5, 2, 2, 400],
    [2.0, 4, 0, 600],
    [2.25, 4, 2, 700],
    [2.75, 4, 2, 700],
    [3.0, 6, 0, 900],
    [25, 50, 0, 7500],
    [0.3, 0, 2, 100],
    [30, 50, 0, 7500],
    [1.2, 2, 0, 300],
  ])('%s L gives %i + %i bottles and ₹%i', (q, one, half, bottleDeposit) => {
    const off = depositSummary(q, BUILT_IN, false);
    expect(off.bottles).toEqual({ count1L: one, count05L: half, total: one + half });
    expect(off).toMatchObject({ bottleDeposit, iceBoxDeposit: 0, total: bottleDeposit });
    // The ice box may add only its own 250; the bottle part has to stay what it was without it.
    expect(depositSummary(q, BUILT_IN, true)).toMatchObject({
      iceBoxDeposit: 250,
      total: bottleDeposit + 250,
    });
  });

  it.each([
    // 2 × 150.5 + 2 × 50.25 = 401.5 rounds up; an ice box of 249.5 gives 250
    [1.5, { deposit1L: 150.5, deposit05L: 50.25, depositIceBox: 249.5 }, 402, 250],
    // 2 × 50.25 = 100.5 rounds up; 249.4 rounds down
    [0.5, { deposit1L: 150, deposit05L: 50.25, depositIceBox: 249.4 }, 101, 249],
  ])('%s L rounds each amount to whole rupees, halves up', (q, prices, bottleDeposit, iceBoxDeposit) => {
    // The total adds amounts that are already rounded, so it matches the figures shown: 402 + 250
    // = 652, where rounding 401.5 + 249.5 at the end would give 651.
    expect(depositSummary(q, prices, true)).toMatchObject({
      bottleDeposit,
      iceBoxDeposit,
      total: bottleDeposit + iceBoxDeposit,
    });
  });

  it('monthly rate is litres × 30 × rate, rounded', () => {
    expect(monthlyRate(1.5, 50)).toBe(2250);
    expect(monthlyRate(1.5, 65)).toBe(2925);
    expect(monthlyRate(0.75, 65.3)).toBe(1469); // 1469.25
  });
});

describe('effective quantity', () => {
  it.each([
    [true, '0.3', 0.3],
    [true, ' 2.5 ', 2.5],
    [true, '0', 1.5],
    [true, '-2', 1.5],
    [true, 'abc', 1.5],
    [true, '', 1.5],
    [true, '1e999', 1.5],
    [true, 'abc2.x5', 1.5],
    [true, '25', 25],
    [true, '25.5', 1.5],
  ])('custom %s with text %j counts as %s L', (useCustom, text, q) => {
    expect(effectiveQuantity(useCustom, 1.5, text)).toBe(q);
    // No row types 1.5 itself, so a result of 1.5 with custom on means the text was refused, and
    // validity can be derived from it. A new row with the text "1.5" would break this.
    expect(isValidCustomQuantity(text)).toBe(useCustom && q !== 1.5);
  });

  it.each([
    ['', false, null],
    ['', true, 'Enter liters above 0 and up to 25 (e.g. 2.5)'],
    ['abc2.x5', false, 'Enter liters above 0 and up to 25 (e.g. 2.5)'],
    ['0', false, 'Enter liters above 0 and up to 25 (e.g. 2.5)'],
    ['40', false, 'Enter liters above 0 and up to 25 (e.g. 2.5)'],
    [' 2.5 ', true, null],
  ])('the field with %j (checked: %s) shows %j', (text, checked, error) => {
    // Only blank text depends on the checked flag; text that is wrong shows its error at once.
    expect(customQuantityError(text, checked)).toBe(error);
  });

  it('a preset ignores the custom text', () => {
    // The text "9" would be a valid quantity, so it is the flag alone that keeps it out.
    expect(effectiveQuantity(false, 2.0, '9')).toBe(2.0);
  });
});

describe('effective delivery days', () => {
  it.each([
    ['a listed schedule, custom text ignored', 'Weekdays Only', false, 'Mon', ['Mon'], 'Weekdays Only'],
    ['typed text wins, trimmed', 'Custom Days (Specify)', true, ' Every 2 Days ', ['Mon'], 'Every 2 Days'],
    ['no text, no days', 'Custom Days (Specify)', true, '  ', [], 'Custom Days'],
    ['no text: the days in the order added', 'Custom Days (Specify)', true, '', ['Sat', 'Mon'], 'Sat, Mon'],
  ])('%s', (_, schedule, custom, text, days, expected) => {
    expect(effectiveDeliveryDays(schedule, custom, text, days)).toBe(expected);
  });

  it('toggling keeps the order of adding', () => {
    let days = ['Mon', 'Wed', 'Fri'];
    // The first three taps empty the list, then Sat and Mon are added, so Mon ends up last and not
    // in week order.
    for (const day of ['Mon', 'Wed', 'Fri', 'Sat', 'Mon']) days = toggleDay(days, day);
    expect(days).toEqual(['Sat', 'Mon']);
  });
});

describe('payee, UPI link and QR address', () => {
  it.each([
    ['no settings', null, { id: 'korvani@upi', name: 'Korvani Milk' }],
    [
      'blanks around the id',
      { upi_id: '  farm.milk@okaxis  ', company_name: 'Farm' },
      { id: 'farm.milk@okaxis', name: 'Farm' },
    ],
    [
      'an empty payee name is kept',
      { upi_id: 'a@b', upi_payee_name: '', company_name: 'Farm' },
      { id: 'a@b', name: '' },
    ],
    [
      'an id that would add parameters',
      { upi_id: 'evil@upi&am=1&pa=x@y' },
      { id: 'evil@upiam1pax@y', name: 'Korvani Milk' },
    ],
  ])('%s', (_, settings, payee) => {
    expect(payeeOf(settings, 'korvani@upi')).toEqual(payee);
  });

  it.each([
    ['no settings and no payee setting', null, '', false],
    ['settings without upi_id and no payee setting', { company_name: 'Farm' }, '', false],
    ['settings without upi_id, with the payee setting', { company_name: 'Farm' }, 'korvani@upi', true],
    ['a blank upi_id in the settings, even with the setting', { upi_id: '  ' }, 'korvani@upi', false],
    ['an id holding nothing a UPI address can', { upi_id: '&?=' }, 'korvani@upi', false],
  ])('payable or not: %s', (_, settings, setting, payable) => {
    // A upi_id that is present but blank, or that loses all its characters, is not payable; the
    // second argument steps in only where the settings hold no upi_id.
    expect(hasPayee(payeeOf(settings, setting))).toBe(payable);
  });

  it('the link carries the trimmed id, the encoded name and the whole amount', () => {
    const payee = payeeOf({ upi_id: '  farm.milk@okaxis ', upi_payee_name: ' Korvani Milk ' }, 'x@y');
    const link = upiPaymentLink(payee, 650);
    expect(link).toBe('upi://pay?pa=farm.milk@okaxis&pn=Korvani%20Milk&am=650&cu=INR&tn=SecurityDeposit');
    // The slash at the end of the base is dropped before the path is added, and the link is
    // encoded whole because its own & signs would otherwise start new parameters.
    expect(qrImageUrl('https://qr.example/', link)).toBe(
      `https://qr.example/v1/create-qr-code/?size=220x220&data=${encodeURIComponent(link)}`,
    );
  });

  it('an id holding "&am=1" cannot change the amount or the payee', () => {
    // The payee is built by hand here, without payeeOf, so the link builder itself has to trim and
    // filter the id.
    const link = upiPaymentLink({ id: ' pay@bank&am=1 ', name: 'A&B' }, 650);
    const params = new URL(link).searchParams;
    // getAll shows a repeated parameter, which get would hide by returning the first one.
    expect(params.getAll('am')).toEqual(['650']);
    expect(params.getAll('pa')).toEqual(['pay@bankam1']);
    expect(params.get('pn')).toBe('A&B');
    const qr = new URL(qrImageUrl('https://qr.example', link));
    expect([...qr.searchParams.keys()]).toEqual(['size', 'data']);
    expect(qr.searchParams.get('data')).toBe(link);
  });
});
