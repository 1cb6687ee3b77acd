/*
 * Checks the two ways a cancellation row is judged. The bills' rule upper-cases the status and
 * accepts APPROVED or REQUESTED, while the cancellation tab's test frees a date just for an exact
 * REJECTED. The first table runs both on the same rows, so the cases where they part stay visible.
 * The later tests pass short row lists to the day lookups, which join the bills' rule to an exact
 * match of the day's text.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../services/loose';
import { blocksCancellationDate, dayOffRequest, daysOff, isDayOff, takesDayOff } from './daysOff';

describe('days-off rule of the bills and the cancellation tab’s date test', () => {
  // "rejected" takes no day off, yet still holds its date, because the tab compares without
  // changing case. An empty row reads as an empty status and gives the same pair. A null
  // approval_status passes to status; a present one hides it.
  it.each<[Row, boolean, boolean]>([
    // row, day off for the bills (upper-cased), date still held on the cancellation tab (exact)
    [{ approval_status: 'APPROVED' }, true, true],
    [{ approval_status: 'REQUESTED' }, true, true],
    [{ approval_status: 'requested' }, true, true],
    [{ approval_status: 'Approved' }, true, true],
    [{ approval_status: 'REJECTED' }, false, false],
    [{ approval_status: 'rejected' }, false, true],
    [{ approval_status: 'CANCELLED' }, false, true],
    [{ status: 'approved' }, true, true],
    [{ approval_status: null, status: 'REJECTED' }, false, false],
    [{ approval_status: 'REQUESTED', status: 'REJECTED' }, true, true],
    [{}, false, true],
  ])('%j: off %s, held %s', (row, off, held) => {
    expect(takesDayOff(row)).toBe(off);
    expect(blocksCancellationDate(row)).toBe(held);
  });

  it('matches the day by cancellation_date, else cancel_date, exactly', () => {
    const rows: Row[] = [
      { cancellation_date: '2026-12-22', approval_status: 'requested' },
      { cancel_date: '2026-12-23', status: 'APPROVED' },
      { cancellation_date: '2026-12-24', cancel_date: '2026-12-25', approval_status: 'APPROVED' },
      { cancellation_date: '2026-12-26', approval_status: 'REJECTED' },
    ];
    // Spreading the Set gives insertion order, so this fixes row order too. The third row adds
    // 2026-12-24 alone, since its cancellation_date hides its cancel_date.
    expect([...daysOff(rows)]).toEqual(['2026-12-22', '2026-12-23', '2026-12-24']);
    expect(isDayOff(rows, '2026-12-23')).toBe(true);
    expect(isDayOff(rows, '2026-12-25')).toBe(false);
    expect(isDayOff(rows, '2026-12-26')).toBe(false);
    expect(isDayOff(rows, '2026-12-22T00:00:00')).toBe(false);
  });

  it('gives the first request that takes the day off, passing over a rejected one', () => {
    const rows: Row[] = [
      { cancellation_date: '2026-01-07', approval_status: 'REJECTED', reason: 'first' },
      { cancellation_date: '2026-01-07', approval_status: 'CANCELLED', reason: 'second' },
      { cancellation_date: '2026-01-07', approval_status: 'requested', reason: 'third' },
      { cancellation_date: '2026-01-07', approval_status: 'APPROVED', reason: 'fourth' },
    ];
    // The third row wins by its place in the list, although the fourth is APPROVED.
    expect(dayOffRequest(rows, '2026-01-07')?.reason).toBe('third');
    expect(dayOffRequest(rows, '2026-01-08')).toBeUndefined();
  });
});
