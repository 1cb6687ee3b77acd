// The standing order (one customer_subscriptions row) and the days a customer takes off
// (cancellation_requests rows); the days-off rule the screens apply is in domain/daysOff.
import { monthlyRateForQuantity } from '../../domain/rate';
import { AppException, errorText } from '../appException';
import { debugLog } from '../debugLog';
import { firstRow, isRow, textOf, toNumber } from '../loose';
import { SecurityService } from '../securityService';
import { db, isUniqueViolation } from './client';
import {
  _resolveCustomerId,
  customerByKeyOrCode,
  customerKeysFilter,
  identifierKey,
  inList,
  singleCustomerFilter,
  singleCustomerKeys,
} from './identity';
import { fallbackOr, type ReadOptions } from './readOptions';
import type { CancellationRow, CustomerChanges, CustomerRow, SubscriptionRow } from '../../domain/rows';

// A write for an empty identifier would file the row under nobody.
const NO_CUSTOMER = 'Customer not found.';

/** A litre count the customer row may take: above 0 and at most 50. */
function plausibleQuantity(quantity: number): boolean {
  return quantity > 0 && quantity <= 50;
}

async function fetchCustomerSubscription(
  identifier: string,
  options?: ReadOptions,
): Promise<SubscriptionRow | null> {
  try {
    const filter = await singleCustomerFilter('customer_subscriptions', identifier, options);
    if (filter === null) return null;
    // A customer filed under both the key and the code has two rows: take the first.
    const { data, error } = await db().from('customer_subscriptions').select('*').or(filter).limit(1);
    if (error) throw error;
    const row = firstRow<SubscriptionRow>(data);
    return isRow(row) ? { ...row } : null;
  } catch (e) {
    return fallbackOr(options, e, null);
  }
}

/** A subscription read that tells "no row" from "could not read". */
export type SubscriptionRead = { ok: true; row: SubscriptionRow | null } | { ok: false };

/**
 * The customer's subscription row, filed under the row key or the code, like
 * fetchCustomerSubscription; but a failure of any request (the customer lookup included) answers
 * `ok: false` instead of "no row", so a caller that creates a missing row never adds one beside,
 * or writes over, a row it could not see.
 */
async function readCustomerSubscription(identifier: string): Promise<SubscriptionRead> {
  try {
    const raw = identifierKey(identifier);
    // An empty identifier names no customer: nothing can be read for it.
    if (raw === '') return { ok: false };
    const customer = await customerByKeyOrCode(raw, 'id, customer_id');
    // A row filed under the customer's code counts too, whichever identifier was passed.
    const ids = [raw, textOf(customer?.id), textOf(customer?.customer_id)];
    const { data, error } = await db()
      .from('customer_subscriptions')
      .select('*')
      .filter('customer_id', 'in', inList(ids))
      .limit(1);
    if (error) throw error;
    const row = firstRow<SubscriptionRow>(data);
    return { ok: true, row: isRow(row) ? { ...row } : null };
  } catch (e) {
    debugLog(`readCustomerSubscription error: ${errorText(e)}`);
    return { ok: false };
  }
}

/** Changes the customer's subscription (or creates it) and mirrors litres and slot onto customers. */
async function updateSubscription(
  identifier: string,
  days: string,
  slot: string,
  quantity: number,
): Promise<void> {
  const keys = await singleCustomerKeys(identifier);
  // An empty key would be every keyless row's: nothing is written for nobody.
  if (keys === null) throw new AppException(NO_CUSTOMER);
  const { resolved } = keys;
  const existingRow = async (): Promise<SubscriptionRow | undefined> => {
    const { data, error } = await db()
      .from('customer_subscriptions')
      .select('id')
      .filter('customer_id', 'in', inList([keys.resolved, keys.raw]))
      .limit(1);
    if (error) throw error;
    return (data ?? [])[0] as SubscriptionRow | undefined;
  };
  try {
    let existing = await existingRow();
    if (!existing) {
      const { error: insertError } = await db().from('customer_subscriptions').insert({
        customer_id: resolved,
        daily_quantity: quantity,
        timing_slot: slot,
        delivery_days: days,
        status: 'ACTIVE',
      });
      if (insertError && !isUniqueViolation(insertError)) throw insertError;
      // Refused as a second row of the customer: another write (a second phone) added it
      // first, so this change goes onto that row.
      if (insertError) {
        existing = await existingRow();
        if (!existing) throw insertError;
      }
    }
    if (existing) {
      const change: SubscriptionRow = {};
      if (plausibleQuantity(quantity)) change.daily_quantity = quantity;
      change.timing_slot = SecurityService.sanitizeText(slot);
      change.delivery_days = SecurityService.sanitizeText(days);
      const { error: updateError } = await db()
        .from('customer_subscriptions')
        .update(change)
        .eq('id', existing.id);
      if (updateError) throw updateError;
    }
  } catch (e) {
    debugLog(`Failed customer_subscriptions upsert: ${errorText(e)}`);
    throw e;
  }

  await mirrorOnCustomer(customerKeysFilter('customers', keys), slot, quantity);
}

/**
 * Litres and slot copied onto the customers row; the subscription is what the screens read. A
 * monthly rate moves with the litres, so the per-litre rate read from it stays the same.
 */
async function mirrorOnCustomer(filter: string | null, slot: string, quantity: number): Promise<void> {
  if (filter === null) return;
  try {
    const mirror: CustomerChanges = {};
    if (plausibleQuantity(quantity)) mirror.milk_quantity = quantity;
    mirror.delivery_timing = SecurityService.sanitizeText(slot);
    // Read before the litres change: a monthly rate is scaled from the litres it was set for.
    const rows = plausibleQuantity(quantity) ? await ratedRows(filter) : [];
    const { error } = await db().from('customers').update(mirror).or(filter);
    if (error) return;
    for (const row of rows) {
      const monthlyRate = monthlyRateForQuantity(row, quantity);
      if (monthlyRate === null || monthlyRate === toNumber(row.monthly_rate)) continue;
      await db().from('customers').update({ monthly_rate: monthlyRate }).eq('id', textOf(row.id));
    }
  } catch {
    // A mirror only; the next schedule change writes it again.
  }
}

/** The rows a mirror writes, with what their monthly rate was worked out for; none when unread. */
async function ratedRows(filter: string): Promise<CustomerRow[]> {
  const { data, error } = await db().from('customers').select('id, milk_quantity, monthly_rate').or(filter);
  return error ? [] : ((data ?? []) as CustomerRow[]);
}

async function fetchCancellations(identifier: string, options?: ReadOptions): Promise<CancellationRow[]> {
  try {
    const filter = await singleCustomerFilter('cancellation_requests', identifier, options);
    if (filter === null) return [];
    const { data, error } = await db()
      .from('cancellation_requests')
      .select('*')
      .or(filter)
      .order('created_at', { ascending: false, nullsFirst: false });
    if (error) throw error;
    return ((data ?? []) as CancellationRow[]).map((row) => ({ ...row }));
  } catch (e) {
    debugLog(`fetchCancellations error: ${errorText(e)}`);
    return fallbackOr(options, e, []);
  }
}

function cancellationRow(customerId: string, date: string, reason: string, slot: string): CancellationRow {
  const row: CancellationRow = {
    customer_id: customerId,
    cancellation_date: date,
    reason,
    approval_status: 'REQUESTED',
  };
  if (slot !== '') row.cancellation_day = slot;
  return row;
}

/** Inserts rows; raises the client's error (or a missing client's) when refused. */
async function insertCancellations(rows: CancellationRow | CancellationRow[]): Promise<void> {
  const { error } = await db().from('cancellation_requests').insert(rows);
  if (error) throw error;
}

async function submitCancellation(
  identifier: string,
  date: string,
  reason: string,
  slot: string,
): Promise<void> {
  if (identifierKey(identifier) === '') throw new AppException(NO_CUSTOMER);
  const row = cancellationRow(await _resolveCustomerId(identifier), date, reason, slot);
  try {
    await insertCancellations(row);
  } catch (e) {
    debugLog(`Cancellation insert failed (${errorText(e)}), trying rawCustomerId...`);
    await insertCancellations({ ...row, customer_id: identifier });
  }
}

/** Requests every date off; answers how many rows were stored (never raises). */
async function submitBulkCancellations(
  identifier: string,
  dates: readonly string[],
  reason: string,
  slot: string,
): Promise<number> {
  if (dates.length === 0 || identifierKey(identifier) === '') return 0;
  const resolved = await _resolveCustomerId(identifier);
  const rows = dates.map((date) => cancellationRow(resolved, date, reason, slot));
  try {
    await insertCancellations(rows);
    return rows.length;
  } catch {
    // One refused row refuses the batch: go row by row so the rest are still stored.
  }
  let stored = 0;
  for (const row of rows) {
    try {
      await insertCancellations(row);
      stored++;
    } catch {
      try {
        await insertCancellations({ ...row, customer_id: identifier });
        stored++;
      } catch {
        // Refused twice: this day is not recorded.
      }
    }
  }
  return stored;
}

export const subscriptionOperations = {
  fetchCustomerSubscription,
  readCustomerSubscription,
  updateSubscription,
  fetchCancellations,
  submitCancellation,
  submitBulkCancellations,
};
