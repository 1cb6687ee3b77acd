/*
 * Pins down which delivery rows a bill counts, using a fixed week and a fixed "today" so results
 * never depend on the clock. Two tables feed rows to the regular and the additional-order
 * predicates. Regular rows stop at today, while additional orders run to the week's end.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../services/loose';
import { billsAdditionalRow, billsRegularRow, type BilledWindow } from './billedDeliveries';

// The week of Wednesday 7 January 2026: Sunday 4 to Saturday 10.
const WINDOW: BilledWindow = {
  start: new Date(2026, 0, 4),
  end: new Date(2026, 0, 10),
  today: new Date(2026, 0, 7, 9, 30),
  todayOff: false,
  todayDelivered: false,
};
/**
 * Without a status the row is still scheduled, so cases passing only a date test the date rule
 * alone.
 */
const row = (delivery_date: string, delivery_status = 'SCHEDULED'): Row => ({
  delivery_date,
  delivery_status,
});

describe('which rows a bill counts', () => {
  it.each<[string, Row, Partial<BilledWindow>, boolean]>([
    ['a day before the week', row('2026-01-03', 'DELIVERED'), {}, false],
    ['the first day of the week, even still scheduled', row('2026-01-04'), {}, true],
    ['yesterday', row('2026-01-06', 'DELIVERED'), {}, true],
    ['today, still being prepared', row('2026-01-07'), {}, false],
    ['today, its delivery on its way', row('2026-01-07'), { todayDelivered: true }, true],
    ['today, the row itself near the customer', row('2026-01-07', 'near_customer'), {}, true],
    [
      'today delivered, but taken off',
      row('2026-01-07', 'DELIVERED'),
      { todayOff: true, todayDelivered: true },
      false,
    ],
    ['tomorrow, written ahead', row('2026-01-08'), { todayDelivered: true }, false],
    ['tomorrow, even marked delivered', row('2026-01-08', 'DELIVERED'), {}, false],
    ['a timestamp of yesterday', { created_at: '2026-01-06T06:00:00' }, {}, true],
    ['an unreadable date stays in', row('soon'), {}, true],
  ])('regular: %s', (_name, delivery, window, billed) => {
    // The case's overrides are spread last so they win, and the shared WINDOW stays unchanged for
    // the next case.
    expect(billsRegularRow(delivery, { ...WINDOW, ...window })).toBe(billed);
  });

  // Later days count here: the 10th is billed although today is the 7th, whereas a regular row for
  // the 8th is not.
  it.each<[string, Row, boolean]>([
    ['before the week', row('2026-01-03'), false],
    ['later this week', row('2026-01-10'), true],
    ['next week', row('2026-01-11'), false],
    ['an unreadable date stays in', row(''), true],
  ])('additional order: %s', (_name, order, billed) => {
    expect(billsAdditionalRow(order, WINDOW)).toBe(billed);
  });
});
