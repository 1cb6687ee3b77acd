// Bills, receipts and dues: every one a payments row of the customer.
import { AppException, errorText } from '../appException';
import { debugLog } from '../debugLog';
import { pad2, todayYmd } from '../format';
import { firstRow, toNumber } from '../loose';
import { UserSession } from '../sessionService';
import { db, invoiceFileUrl, isUniqueViolation } from './client';
import { backendIdOf, inList, resolveCustomerIds } from './identity';
import { fallbackOr, type ReadOptions } from './readOptions';
import type { CustomerChanges, CustomerRow, PaymentRow } from '../../domain/rows';
import { statusWord } from '../../domain/settlement';

/** "INV-" + local year and month + "-" + a five-digit number from the clock. */
export function invoiceNumber(now: Date): string {
  return `INV-${now.getFullYear()}${pad2(now.getMonth() + 1)}-${(now.getTime() % 90000) + 10000}`;
}

/** "INV-DUE-" + the millisecond count from its seventh digit on. */
export function dueNumber(now: Date): string {
  return `INV-DUE-${String(now.getTime()).slice(6)}`;
}

/** The reference recorded when the caller gives none. */
export function defaultPaymentReference(now: Date): string {
  return `UPI-${now.getTime()}`;
}

/** Refund requests are money owed to the customer, never a due of theirs. */
function isRefundRequest(row: PaymentRow): boolean {
  return (['payment_status', 'status'] as const).some(
    (key) => String(row[key] ?? '').toUpperCase() === 'REFUND_REQUESTED',
  );
}

/**
 * The amount a customer owes from their payment rows, falling back to the monthly rate of the
 * record when the rows sum to nothing and the record is not plainly paid.
 */
export function pendingDuesOf(rows: readonly PaymentRow[], customer: CustomerRow): number {
  let sum = 0;
  for (const row of rows) {
    if (isRefundRequest(row)) continue;
    const status = statusWord(row);
    const pending = toNumber(row.pending_amount, 0);
    if (status === 'PENDING' || status === 'OVERDUE') {
      if (pending > 0) sum += pending;
      else {
        const rest = toNumber(row.total_amount, 0) - toNumber(row.paid_amount, 0);
        sum += rest > 0 ? rest : toNumber(row.total_amount, 0);
      }
    } else if (pending > 0) {
      sum += pending;
    }
  }
  if (sum === 0) {
    const status = String(customer.payment_status ?? '').toUpperCase();
    const plainlyPaid = status !== 'PENDING' && status !== 'OVERDUE' && customer.is_paid === true;
    if (!plainlyPaid) {
      const rate = toNumber(customer.monthly_rate, 0);
      if (rate > 0) sum = rate;
    }
  }
  return sum;
}

// Inside one app the writes of a customer's billing cycle run one after another; across phones
// the backend's one pending row per period and the status-guarded updates keep them apart.
const cycleQueues = new Map<string, Promise<void>>();

function serialised<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = cycleQueues.get(key) ?? Promise.resolve();
  const run = previous.then(task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  cycleQueues.set(key, tail);
  void tail.then(() => {
    if (cycleQueues.get(key) === tail) cycleQueues.delete(key);
  });
  return run;
}

function cycleKey(customer: CustomerRow, label: string): string {
  return `${backendIdOf(customer)}\u0000${label}`;
}

/** Every payments row of the customer's ids, newest first; raises when the read fails. */
async function paymentRows(ids: string[]): Promise<PaymentRow[]> {
  const { data, error } = await db()
    .from('payments')
    .select('*')
    .filter('customer_id', 'in', inList(ids))
    .order('created_at', { ascending: false, nullsFirst: false });
  if (error) throw error;
  return (data ?? []) as PaymentRow[];
}

/** The customer's pending row of one billing period (its id); raises when the read fails. */
async function pendingCycleRow(ids: string[], label: string): Promise<PaymentRow | null> {
  const { data, error } = await db()
    .from('payments')
    .select('id')
    .filter('customer_id', 'in', inList(ids))
    .eq('payment_status', 'PENDING')
    .eq('billing_period', label)
    .limit(1);
  if (error) throw error;
  return firstRow<PaymentRow>(data);
}

async function fetchPayments(customer: CustomerRow, options?: ReadOptions): Promise<PaymentRow[]> {
  try {
    const ids = await resolveCustomerIds(customer, options);
    if (ids.length === 0) return [];
    return (await paymentRows(ids)).map((row) => ({ ...row }));
  } catch (e) {
    debugLog(`fetchPayments error: ${errorText(e)}`);
    return fallbackOr(options, e, []);
  }
}

async function fetchActivePendingPayment(
  customer: CustomerRow,
  options?: ReadOptions,
): Promise<PaymentRow | null> {
  try {
    const ids = await resolveCustomerIds(customer, options);
    if (ids.length === 0) return null;
    const { data, error } = await db()
      .from('payments')
      .select('*')
      .filter('customer_id', 'in', inList(ids))
      .eq('payment_status', 'PENDING')
      .order('created_at', { ascending: false, nullsFirst: false })
      .limit(1);
    if (error) throw error;
    const row = firstRow<PaymentRow>(data);
    return row ? { ...row } : null;
  } catch (e) {
    debugLog(`fetchActivePendingPayment error: ${errorText(e)}`);
    return fallbackOr(options, e, null);
  }
}

/** What the customer still owes, over every bill row. */
export type PendingDues = { pending_amount: number };

async function checkCustomerPendingDues(customer: CustomerRow, options?: ReadOptions): Promise<PendingDues> {
  try {
    const ids = await resolveCustomerIds(customer, options);
    const rows = ids.length > 0 ? await paymentRows(ids) : [];
    return { pending_amount: pendingDuesOf(rows, customer) };
  } catch (e) {
    debugLog(`checkCustomerPendingDues error: ${errorText(e)}`);
    return fallbackOr(options, e, { pending_amount: 0 });
  }
}

async function markCustomerRows(ids: readonly string[], paymentStatus: string, isPaid: boolean) {
  for (const id of ids) {
    try {
      await db().from('customers').update({ payment_status: paymentStatus, is_paid: isPaid }).eq('id', id);
    } catch {
      // The bill row is what counts; the customer flag catches up on the next write.
    }
  }
}

async function processPayment(
  customer: CustomerRow,
  label: string,
  reference: string,
  transactionRef: string,
  amount: number,
): Promise<string> {
  return serialised(cycleKey(customer, label), async () => {
    const ids = await resolveCustomerIds(customer);
    if (ids.length === 0) throw new AppException('Unable to identify your account. Please sign in again.');
    const owner = ids[0];
    const now = new Date();
    const ref = String(reference ?? '').trim() || defaultPaymentReference(now);
    const invoice = invoiceNumber(now);
    const invoiceUrl = invoiceFileUrl(invoice);
    const paymentDate = todayYmd(now);
    const txn = String(transactionRef ?? '').trim();

    let settled = false;
    try {
      const pending = await pendingCycleRow(ids, label);
      if (pending) {
        const update: PaymentRow = {
          payment_status: 'PAID',
          status: 'PAID',
          paid_amount: amount,
          total_amount: amount,
          total_milk_amount: amount,
          pending_amount: 0,
          reference_number: ref,
          invoice_number: invoice,
          invoice_url: invoiceUrl,
        };
        if (txn !== '') update.transaction_ref = txn;
        update.payment_date = paymentDate;
        // Only while it is still pending: a payment from another phone that settled it first
        // keeps its row, and this payment gets a paid row of its own below.
        const result = await db()
          .from('payments')
          .update(update)
          .eq('id', String(pending.id))
          .eq('payment_status', 'PENDING')
          .select('id, payment_status');
        if (result.error) throw result.error;
        settled = (result.data ?? []).length > 0;
      }
    } catch {
      // Recording the payment matters more than settling the old row: insert a paid one.
    }

    if (!settled) {
      const row: PaymentRow = {
        customer_id: owner,
        invoice_number: invoice,
        invoice_url: invoiceUrl,
        billing_period: label,
        total_milk_amount: amount,
        other_charges: 0,
        discount: 0,
        total_amount: amount,
        paid_amount: amount,
        pending_amount: 0,
        payment_date: paymentDate,
        payment_method: 'UPI',
        payment_status: 'PAID',
        status: 'PAID',
        reference_number: ref,
      };
      if (txn !== '') row.transaction_ref = txn;
      const { error } = await db().from('payments').insert(row);
      if (error) throw error;
    }

    await markCustomerRows(ids, 'PAID', true);
    return ref;
  });
}

// Reads and writes of two phones may interleave; past this many rounds the sync gives up.
const PENDING_WRITE_ROUNDS = 3;

/**
 * Puts `amount` on the cycle's pending row, adding the row when there is none; false when a
 * payment settled that row meanwhile. The amount is what is still to pay once the customer's
 * payments towards the cycle are taken off (the caller nets them), so a paid row of the label
 * is no reason to stop: it may have paid only part of the cycle; a row settled after the caller
 * worked out the rest is. The backend keeps one pending row per customer and period, so a
 * refused insert means another write added it first, and the next round updates that row.
 */
async function writePendingRow(ids: string[], label: string, amount: number): Promise<boolean> {
  const today = todayYmd();
  for (let round = 1; ; round++) {
    const pending = await pendingCycleRow(ids, label);
    if (pending) {
      // Only while still pending: a payment that settled the row meanwhile keeps its amounts.
      const { data, error } = await db()
        .from('payments')
        .update({
          total_milk_amount: amount,
          total_amount: amount,
          pending_amount: amount,
          paid_amount: 0,
          payment_date: today,
        })
        .eq('id', String(pending.id))
        .eq('payment_status', 'PENDING')
        .select('id, payment_status');
      if (error) throw error;
      return (data ?? []).length > 0;
    } else {
      const { error } = await db()
        .from('payments')
        .insert({
          customer_id: ids[0],
          invoice_number: dueNumber(new Date()),
          billing_period: label,
          total_milk_amount: amount,
          other_charges: 0,
          discount: 0,
          total_amount: amount,
          paid_amount: 0,
          pending_amount: amount,
          payment_date: today,
          payment_method: 'UPI',
          payment_status: 'PENDING',
          status: 'PENDING',
        });
      if (!error) return true;
      if (!isUniqueViolation(error)) throw error;
    }
    if (round >= PENDING_WRITE_ROUNDS) {
      throw new AppException('The pending row of the cycle kept changing while it was written');
    }
  }
}

async function syncPendingDeliveryPayment(
  customer: CustomerRow,
  label: string,
  amount: number,
): Promise<void> {
  if (!(amount > 0)) return;
  return serialised(cycleKey(customer, label), async () => {
    try {
      // A failed lookup writes nothing: the cycle's row may be filed under an id it missed.
      const ids = await resolveCustomerIds(customer, { raiseOnFailure: true });
      if (ids.length === 0) return;
      if (await writePendingRow(ids, label, amount)) await markCustomerRows(ids, 'PENDING', false);
    } catch (e) {
      debugLog(`syncPendingDeliveryPayment error: ${errorText(e)}`);
    }
  });
}

/**
 * The status a cycle's pending bill takes when a period change leaves that cycle: its days are
 * billed again in the new period's row, so it is no longer owed. Not "PENDING", and with
 * nothing pending, so no reader of dues counts it; the row itself stays for the record.
 */
export const SUPERSEDED_STATUS = 'SUPERSEDED';

/**
 * Retires the customer's pending bill of the cycle being left (`label`), so that no day is on
 * two open bills after a period change; a paid row of it is never touched. Queued behind the
 * syncs of that cycle already started, so none of them writes the row back afterwards. Never
 * raises: the period is saved already, and a failure is logged.
 */
async function retirePendingCycleBill(customer: CustomerRow, label: string): Promise<void> {
  if (label === '') return;
  return serialised(cycleKey(customer, label), async () => {
    try {
      const ids = await resolveCustomerIds(customer);
      if (ids.length === 0) return;
      const { error } = await db()
        .from('payments')
        .update({ payment_status: SUPERSEDED_STATUS, status: SUPERSEDED_STATUS, pending_amount: 0 })
        .filter('customer_id', 'in', inList(ids))
        .eq('payment_status', 'PENDING')
        .eq('billing_period', label);
      if (error) throw error;
    } catch (e) {
      debugLog(`retirePendingCycleBill error: ${errorText(e)}`);
    }
  });
}

/**
 * Writes the period to the customer's rows (both columns, else `billing_cycle` alone) and raises
 * when neither write reached a row, so that the device never holds a period the backend did not
 * store. Once the customer row has it, the subscription and the stored session follow as
 * secondary writes.
 */
async function updatePaymentPeriod(customer: CustomerRow, period: string): Promise<void> {
  const ids = await resolveCustomerIds(customer);
  if (ids.length === 0) throw new AppException('Unable to identify your account. Please sign in again.');
  const written = async (changes: CustomerChanges) => {
    const { data, error } = await db()
      .from('customers')
      .update(changes)
      .filter('id', 'in', inList(ids))
      .select('id');
    if (error) throw error;
    return (data ?? []).length > 0;
  };
  let stored = false;
  try {
    stored = await written({ billing_cycle: period, payment_period: period });
  } catch {
    // Retried below with the older column alone.
  }
  if (!stored) {
    try {
      stored = await written({ billing_cycle: period });
    } catch (e) {
      debugLog(`updatePaymentPeriod error: ${errorText(e)}`);
    }
  }
  if (!stored) throw new AppException('Could not save the payment period. Please try again.');
  try {
    await db()
      .from('customer_subscriptions')
      .update({ billing_cycle: period })
      .filter('customer_id', 'in', inList(ids));
  } catch {
    // Secondary copy of the cycle.
  }
  try {
    const session = await UserSession.getSession();
    if (session) {
      session.payment_period = period;
      session.billing_cycle = period;
      await UserSession.saveSession(session);
    }
  } catch {
    // A failed session write keeps the earlier choice on the device.
  }
}

export const paymentOperations = {
  fetchPayments,
  fetchActivePendingPayment,
  checkCustomerPendingDues,
  processPayment,
  syncPendingDeliveryPayment,
  updatePaymentPeriod,
  retirePendingCycleBill,
};
