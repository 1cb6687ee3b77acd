// The checks and texts of a cancellation submission, and how a history row reads.
import { blocksCancellationDate, cancellationDateOf, cancellationStatus } from '../../../domain/daysOff';
import { toYmd } from '../../../services/format';
import { pickText } from '../../../services/loose';
import type { CancellationRow } from '../../../domain/rows';

export const REASON_MISSING = 'Please enter a reason for cancellation';
export const NO_BULK_DATES = 'Please select at least 1 date for bulk cancellation';
export const ALL_REQUESTED = 'All selected dates have already been requested or approved.';
export const SINGLE_SUBMITTED = '✅ Cancellation request submitted!';
/** A bulk send that stored no row: nothing was recorded, so the selection stays for a retry. */
export const BULK_NOTHING_STORED = '❌ No cancellation could be recorded. Please try again.';

export function alreadySubmitted(date: string): string {
  return `A cancellation request for ${date} has already been submitted.`;
}

/** The success message of a bulk send, naming the repeats left out when there were any. */
export function bulkSubmitted(stored: number, repeats: number): string {
  return repeats > 0
    ? `✅ ${stored} cancellation(s) submitted! (${repeats} date(s) were already requested)`
    : `✅ ${stored} delivery cancellation request(s) submitted!`;
}

/** "yyyy-MM-dd" dates the customer has already asked for: every request but an exactly "REJECTED" one. */
export function requestedDates(rows: readonly CancellationRow[]): Set<string> {
  return new Set(rows.filter(blocksCancellationDate).map(cancellationDateOf));
}

/** The bulk dates as "yyyy-MM-dd", split into those still to send and the repeats, each in list order. */
export function splitBulkDates(
  dates: readonly Date[],
  requested: ReadonlySet<string>,
): { fresh: string[]; repeats: string[] } {
  const texts = dates.map(toYmd);
  return {
    fresh: texts.filter((day) => !requested.has(day)),
    repeats: texts.filter((day) => requested.has(day)),
  };
}

export function submitLabel(bulkMode: boolean, bulkCount: number): string {
  return bulkMode ? `Submit Bulk Cancellation (${bulkCount} days)` : 'Submit Cancellation Request (1 day)';
}

export type StatusTone = 'approved' | 'rejected' | 'pending';

/** A history row as shown: its status ("REQUESTED" when it has none), date, reason and tone. */
export function historyEntry(row: CancellationRow): {
  status: string;
  date: string;
  reason: string;
  tone: StatusTone;
} {
  const status = cancellationStatus(row) || 'REQUESTED';
  // Exact words: the business writes them upper-case, and anything else is still pending.
  const tone: StatusTone =
    status === 'APPROVED' ? 'approved' : status === 'REJECTED' ? 'rejected' : 'pending';
  return { status, date: cancellationDateOf(row), reason: pickText(row, ['reason']), tone };
}
