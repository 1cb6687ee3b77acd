/*
 * Checks the pure helpers behind a cancellation submission with plain rows and dates, without
 * mocks or rendering. The first group follows history rows into the set of held dates and then
 * splits a bulk selection against that set; the other groups pin the exact wording of messages,
 * button labels and history rows. Rows come with either cancellation_date and approval_status or
 * cancel_date and status, and both shapes must read alike.
 */
import { describe, expect, it } from 'vitest';
import { bulkSubmitted, historyEntry, requestedDates, splitBulkDates, submitLabel } from './cancelSubmit';

describe('dates already asked for', () => {
  const rows = [
    { cancellation_date: '2025-03-07', approval_status: 'REQUESTED' },
    { cancellation_date: '2025-03-08', approval_status: 'APPROVED' },
    { cancellation_date: '2025-03-09', approval_status: 'CANCELLED' },
    { cancellation_date: '2025-03-10', approval_status: 'REJECTED' },
    // Only the exact word frees a date.
    { cancellation_date: '2025-03-11', approval_status: 'rejected' },
    { cancellation_date: '2025-03-12' },
    { cancel_date: '2025-03-13', status: 'REQUESTED' },
    { cancel_date: '2025-03-14', status: 'REJECTED' },
    { cancellation_date: '2025-03-15', approval_status: 'PENDING_REVIEW' },
  ];

  it('every request but an exactly "REJECTED" one holds its date', () => {
    // A set keeps insertion order, so it is sorted before comparing; yyyy-MM-dd text sorts as the
    // calendar does. Of the nine rows only the 10th and the 14th drop out, and the row without a
    // status still holds the 12th.
    expect([...requestedDates(rows)].sort()).toEqual([
      '2025-03-07',
      '2025-03-08',
      '2025-03-09',
      '2025-03-11',
      '2025-03-12',
      '2025-03-13',
      '2025-03-15',
    ]);
  });

  it('a date asked for again after its rejection is sent; a held one is a repeat', () => {
    // Rows are judged one by one: the 8th has a rejected and a live request, and the live one
    // holds it. The 7th has only a rejection, so it is free again.
    const requested = requestedDates([
      { cancellation_date: '2025-03-08', approval_status: 'REJECTED' },
      { cancellation_date: '2025-03-08', approval_status: 'REQUESTED' },
      { cancellation_date: '2025-03-07', approval_status: 'REJECTED' },
    ]);
    // Months count from zero, so 2 is March. The dates are out of order on purpose: the result
    // must keep 9 before 7.
    const dates = [new Date(2025, 2, 9), new Date(2025, 2, 7), new Date(2025, 2, 8)];
    expect(splitBulkDates(dates, requested)).toEqual({
      fresh: ['2025-03-09', '2025-03-07'],
      repeats: ['2025-03-08'],
    });
  });
});

describe('texts of a submission', () => {
  it.each([
    [2, 1, '✅ 2 cancellation(s) submitted! (1 date(s) were already requested)'],
    [3, 0, '✅ 3 delivery cancellation request(s) submitted!'],
    [1, 2, '✅ 1 cancellation(s) submitted! (2 date(s) were already requested)'],
  ])('%i stored with %i repeats', (stored, repeats, text) => {
    expect(bulkSubmitted(stored, repeats)).toBe(text);
  });

  // In single mode the count is ignored, so 7 selected dates still read "1 day".
  it.each([
    [true, 0, 'Submit Bulk Cancellation (0 days)'],
    [true, 7, 'Submit Bulk Cancellation (7 days)'],
    [false, 7, 'Submit Cancellation Request (1 day)'],
  ])('bulk %s with %i dates: %j', (bulk, count, label) => {
    expect(submitLabel(bulk, count)).toBe(label);
  });
});

describe('a history row', () => {
  it.each([
    [
      { approval_status: 'APPROVED', cancellation_date: '2025-03-07', reason: 'Trip' },
      'APPROVED',
      'approved',
    ],
    [
      { approval_status: 'REJECTED', cancellation_date: '2025-03-07', reason: 'Trip' },
      'REJECTED',
      'rejected',
    ],
    [{ approval_status: 'approved', cancellation_date: '2025-03-07', reason: 'Trip' }, 'approved', 'pending'],
    [
      { approval_status: 'REQUESTED', cancellation_date: '2025-03-07', reason: 'Trip' },
      'REQUESTED',
      'pending',
    ],
    [{ status: 'REJECTED', cancel_date: '2025-03-07', reason: 'Trip' }, 'REJECTED', 'rejected'],
    [
      { approval_status: 'CANCELLED', cancellation_date: '2025-03-07', reason: 'Trip' },
      'CANCELLED',
      'pending',
    ],
  ])('%j shows %j in its %s colour', (row, status, tone) => {
    expect(historyEntry(row)).toEqual({ status, date: '2025-03-07', reason: 'Trip', tone });
  });

  it('a row without status, date or reason shows "REQUESTED" with empty lines', () => {
    expect(historyEntry({})).toEqual({ status: 'REQUESTED', date: '', reason: '', tone: 'pending' });
  });
});
