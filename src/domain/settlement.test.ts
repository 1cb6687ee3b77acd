/*
 * Checks which payment rows count towards a billing cycle, what they leave of the bill and when
 * the cycle is settled. The cycle's start comes from cycleStart, so these results rest on that
 * function as well as on the settlement ones. The first table varies the rows against one fixed
 * week and bill; the last varies the cycle kind and the dates around its start.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../services/loose';
import { cycleStart, type CycleKind } from './billingCycle';
import { amountStillToPay, countsTowardsCycle, isCycleSettled, paidTowardsCycle } from './settlement';

// Wednesday 7 January 2026: the weekly cycle opened on Sunday 4 January.
const WEDNESDAY = new Date(2026, 0, 7, 10, 0);
const WEEK_START = cycleStart('weekly', WEDNESDAY);
const BILL = 682.5;

/**
 * Builds a row that counts towards the week when its date falls in it. The extra fields are spread
 * last, so they replace the defaults, and a key given as undefined overwrites too, which is how a
 * case takes payment_status away.
 */
const paid = (amount: unknown, date: string, extra: Row = {}): Row => ({
  payment_status: 'PAID',
  paid_amount: amount,
  payment_date: date,
  billing_period: '04 Jan - 10 Jan 2026',
  ...extra,
});

describe('amount still to pay for the week of Wednesday 7 January 2026 (bill ₹682.50)', () => {
  // The first day of the cycle counts and the day before does not. A payment dated 2026-01-09
  // counts although it is later than Wednesday, as the functions are given a start and no end. An
  // undefined paid_amount lets total_amount stand in, but "n/a" is present and so pays nothing. An
  // empty payment_date passes to created_at.
  it.each<[string, Row[], number, boolean]>([
    ['nothing paid', [], 682.5, false],
    ['partly paid', [paid(300, '2026-01-05')], 382.5, false],
    ['paid in two parts', [paid(300, '2026-01-05'), paid('382.5', '2026-01-07T10:15:00')], 0, true],
    [
      'COMPLETED and lower-case paid count',
      [
        paid(300, '2026-01-05', { payment_status: 'completed' }),
        paid(382.5, '2026-01-06', { payment_status: 'paid' }),
      ],
      0,
      true,
    ],
    [
      'status read from status',
      [paid(682.5, '2026-01-05', { payment_status: undefined, status: 'PAID' })],
      0,
      true,
    ],
    ['paid on the cycle’s first day', [paid(682.5, '2026-01-04')], 0, true],
    ['paid the day before the cycle', [paid(682.5, '2026-01-03')], 682.5, false],
    ['paid after today', [paid(682.5, '2026-01-09')], 0, true],
    [
      'a deposit row',
      [paid(700, '2026-01-05', { billing_period: 'Security Deposit (Bottles & Assets)' })],
      682.5,
      false,
    ],
    [
      'a deposit row in any case',
      [paid(700, '2026-01-05', { billing_period: 'bottle DEPOSIT top-up' })],
      682.5,
      false,
    ],
    ['a pending row', [paid(682.5, '2026-01-05', { payment_status: 'PENDING' })], 682.5, false],
    ['a refund request', [paid(682.5, '2026-01-05', { payment_status: 'REFUND_REQUESTED' })], 682.5, false],
    [
      'dated by created_at without payment_date',
      [paid(682.5, '', { created_at: '2026-01-06T09:00:00' })],
      0,
      true,
    ],
    ['an unreadable date', [paid(682.5, 'soon')], 682.5, false],
    [
      'total_amount when paid_amount is missing',
      [paid(undefined, '2026-01-05', { total_amount: 682.5 })],
      0,
      true,
    ],
    [
      'an unreadable paid_amount pays nothing',
      [paid('n/a', '2026-01-05', { total_amount: 682.5 })],
      682.5,
      false,
    ],
    ['paid more than the bill', [paid(700, '2026-01-05')], -17.5, true],
  ])('%s', (_name, rows, left, settled) => {
    // Overpaying is not cut off at 0: 682.5 - 700 leaves -17.5, and the cycle still counts as
    // settled. toBe compares with Object.is, so a bill paid in full must leave 0 and not -0.
    expect(amountStillToPay(BILL, rows, WEEK_START)).toBe(left);
    expect(isCycleSettled(BILL, rows, WEEK_START)).toBe(settled);
  });

  it('a bill of 0 is settled with nothing paid', () => {
    expect(isCycleSettled(0, [], WEEK_START)).toBe(true);
  });

  it('sums decimal parts to the paisa', () => {
    const bill = 1.5 * 65.3 * 7; // 685.6499999999999 in floating point
    const rows = [paid(400.45, '2026-01-05'), paid(285.2, '2026-01-06')];
    expect(paidTowardsCycle(rows, WEEK_START)).toBe(685.65);
    // The raw bill lies a hair below the 685.65 paid, so a plain subtraction would leave a tiny
    // negative amount; an exact 0 needs rounding.
    expect(amountStillToPay(bill, rows, WEEK_START)).toBe(0);
    expect(isCycleSettled(bill, rows, WEEK_START)).toBe(true);
  });
});

describe('which payments fall in the cycle around the turn of a week, month and year', () => {
  // A week may cross the turn of the year: for 2026-01-01 it opened on Sunday 2025-12-28, so a
  // payment of 2025-12-31 counts. For the same day the monthly cycle opened on the 1st, and that
  // payment does not count.
  it.each<[CycleKind, string, string, boolean]>([
    // kind, today, payment date, counts
    ['weekly', '2026-01-04', '2026-01-04', true],
    ['weekly', '2026-01-04', '2026-01-03', false],
    ['weekly', '2026-01-03', '2025-12-28', true],
    ['weekly', '2026-01-03', '2025-12-27', false],
    ['weekly', '2026-01-01', '2025-12-31', true],
    ['monthly', '2026-01-01', '2025-12-31', false],
    ['monthly', '2026-01-01', '2026-01-01', true],
    ['monthly', '2025-12-31', '2025-12-01', true],
    ['monthly', '2028-02-29', '2028-02-01', true],
    ['monthly', '2028-02-29', '2028-01-31', false],
    ['daily', '2026-01-07', '2026-01-06', false],
    ['daily', '2026-01-07', '2026-01-07T00:10:00', true],
  ])('%s on %s: paid %s counts %s', (kind, today, date, counts) => {
    const [y, m, d] = today.split('-').map(Number);
    // Today is set to 00:30, later than the 00:10 payment of the last row, so that row passes just
    // when the daily cycle opens at the start of the day and not at the moment asked about.
    const start = cycleStart(kind, new Date(y, m - 1, d, 0, 30));
    expect(countsTowardsCycle(paid(100, date), start)).toBe(counts);
  });
});
