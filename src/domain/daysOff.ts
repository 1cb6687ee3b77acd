// Days a customer has taken off, from the cancellation_requests rows. The bills of the
// dashboard and the payments tab and the reports tab's pauses share one rule; the
// cancellation tab's own test of whether a date is still held sits beside it for contrast.
import { pickText } from '../services/loose';
import type { CancellationRow } from './rows';

/** The status a cancellation row carries: `approval_status`, else `status`, else empty. */
export function cancellationStatus(row: CancellationRow): string {
  return pickText(row, ['approval_status', 'status']);
}

/** The day a cancellation row names: `cancellation_date`, else `cancel_date`, else empty. */
export function cancellationDateOf(row: CancellationRow): string {
  return pickText(row, ['cancellation_date', 'cancel_date']);
}

/** Days-off rule of the bills: approved or merely requested (any case) takes the day off. */
export function takesDayOff(row: CancellationRow): boolean {
  const status = cancellationStatus(row).toUpperCase();
  return status === 'APPROVED' || status === 'REQUESTED';
}

/**
 * The first row that takes the "yyyy-MM-dd" day off (the reports tab shows its reason), or
 * undefined. The date text must match exactly: a timestamp names no day.
 */
export function dayOffRequest(rows: readonly CancellationRow[], ymd: string): CancellationRow | undefined {
  return rows.find((row) => takesDayOff(row) && cancellationDateOf(row) === ymd);
}

/** Whether the customer has the "yyyy-MM-dd" day off by any of the rows. */
export function isDayOff(rows: readonly CancellationRow[], ymd: string): boolean {
  return dayOffRequest(rows, ymd) !== undefined;
}

/** Every "yyyy-MM-dd" day the rows take off (the bills' cancelled dates). */
export function daysOff(rows: readonly CancellationRow[]): Set<string> {
  const days = new Set<string>();
  for (const row of rows) {
    const day = cancellationDateOf(row);
    if (day !== '' && takesDayOff(row)) days.add(day);
  }
  return days;
}

/** The cancellation tab's test: a request still holds its date unless it is exactly "REJECTED". */
export function blocksCancellationDate(row: CancellationRow): boolean {
  return cancellationStatus(row) !== 'REJECTED';
}
