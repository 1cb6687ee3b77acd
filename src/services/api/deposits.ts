// Deposits, lent assets and deposit refund requests.
import { AppException, errorText } from '../appException';
import { debugLog } from '../debugLog';
import type { Row } from '../loose';
import { db } from './client';
import { inList, resolveCustomerIds } from './identity';
import { fallbackOr, type ReadOptions } from './readOptions';
import type {
  AssetSummary,
  BottleAllocationRow,
  CustomerRow,
  DepositRow,
  GlassBottleRow,
  IceBoxRow,
} from '../../domain/rows';

/** "REF-" + the millisecond count from its sixth digit on. */
export function refundReference(now: Date): string {
  // A 13-digit time such as 1712345678901 loses its first five digits and gives "REF-45678901".
  return `REF-${String(now.getTime()).slice(5)}`;
}

/** The note every deposit row carries once a refund is asked for. */
export function refundNote(bankDetails: string, reason: string, handoverDate: string): string {
  return `Refund requested: ${bankDetails} (${reason} - Handover: ${handoverDate})`;
}

/**
 * Builds new arrays on each call, so one caller's changes can't show up in another's summary.
 * `bottle_alloc` is left out here, whereas a successful read sets it to a row or null.
 */
function emptySummary(): AssetSummary {
  return { bottles_list: [], ice_boxes_list: [], deposits_list: [] };
}

/**
 * Callers return early on an empty id list, so the filter gets at least one id. The ids mix row
 * keys and customer codes, so a row stored under either is found.
 */
async function readAll<R extends Row>(table: string, column: string, ids: string[]): Promise<R[]> {
  const { data, error } = await db().from(table).select('*').filter(column, 'in', inList(ids));
  // The client hands a refused query back as a value; throwing it lets the callers' catch blocks
  // apply their read options.
  if (error) throw error;
  return ((data ?? []) as R[]).map((row) => ({ ...row }));
}

async function fetchAssetSummary(customer: CustomerRow, options?: ReadOptions): Promise<AssetSummary> {
  try {
    const ids = await resolveCustomerIds(customer, options);
    if (ids.length === 0) return emptySummary();
    // The four reads run in turn, and a failure in one drops the results of those before it: the
    // caller gets the empty summary or the error, not a half-filled one.
    const allocations = await readAll<BottleAllocationRow>('bottle_allocations', 'customer_id', ids);
    const bottles = await readAll<GlassBottleRow>('glass_bottles', 'assigned_customer_id', ids);
    const iceBoxes = await readAll<IceBoxRow>('ice_boxes', 'assigned_customer_id', ids);
    const deposits = await readAll<DepositRow>('deposits', 'customer_id', ids);
    return {
      bottles_list: bottles,
      ice_boxes_list: iceBoxes,
      deposits_list: deposits,
      bottle_alloc: allocations[0] ?? null,
    };
  } catch (e) {
    debugLog(`fetchAssetSummary error: ${errorText(e)}`);
    return fallbackOr(options, e, emptySummary());
  }
}

async function fetchDeposits(customer: CustomerRow, options?: ReadOptions): Promise<DepositRow[]> {
  try {
    const ids = await resolveCustomerIds(customer, options);
    if (ids.length === 0) return [];
    return await readAll<DepositRow>('deposits', 'customer_id', ids);
  } catch (e) {
    // Without the raising option, a failed read looks the same as a customer with no deposits.
    return fallbackOr(options, e, []);
  }
}

/**
 * Records a deposit refund request as a payments row and marks every deposit row of the
 * customer. Raises when the request row is refused; the deposit marking is secondary.
 */
async function submitRefundRequest(
  customer: CustomerRow,
  handoverDate: string,
  bankDetails: string,
  reason: string,
  scope: string,
  amount: number,
): Promise<string> {
  // No read options are passed, so a failed lookup still proceeds with the identifiers the record
  // itself holds.
  const ids = await resolveCustomerIds(customer);
  if (ids.length === 0) throw new AppException('Unable to identify your account. Please sign in again.');
  const reference = refundReference(new Date());

  // `ids[0]` is the record's own `id` when it has one, otherwise its `customer_id`. For an amount
  // of 500 the row holds a total of -500, 0 paid and 500 pending.
  const { error } = await db()
    .from('payments')
    .insert({
      customer_id: ids[0],
      invoice_number: reference,
      billing_period: `Security Deposit Refund (${scope})`,
      total_amount: -amount,
      paid_amount: 0,
      pending_amount: amount,
      payment_method: 'BANK',
      payment_status: 'REFUND_REQUESTED',
      status: 'PENDING',
      reference_number: bankDetails,
    });
  if (error) throw error;

  // Runs only once the request row is accepted, so a refused request leaves the deposits unmarked.
  // An exception here must not escape, or the caller would lose the reference of a request already
  // recorded.
  try {
    await db()
      .from('deposits')
      .update({ deposit_status: 'REFUND_REQUESTED', notes: refundNote(bankDetails, reason, handoverDate) })
      .filter('customer_id', 'in', inList(ids));
  } catch {
    // The request row is what the business acts on.
  }
  return reference;
}

export const depositOperations = {
  fetchAssetSummary,
  fetchDeposits,
  submitRefundRequest,
};
