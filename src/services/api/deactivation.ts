// Closing an account: the customers rows marked, then what is filed under them cancelled.
import { AppException, errorText } from '../appException';
import { debugLog } from '../debugLog';
import { localIsoMoment } from '../format';
import { backendError } from './accounts';
import { db } from './client';
import { resolveCustomerIds } from './identity';

const DEACTIVATION_FAILED = 'Your account could not be deactivated. Please try again or contact support.';

/**
 * Marks the customers rows deleted, then cancels everything filed under any of the customer's
 * identifiers. Raises when no customers row could be marked: the account would still sign in.
 * The cancellations stay secondary writes whose failures are ignored.
 */
export async function deleteCustomerAccount(record: unknown): Promise<void> {
  let ids: string[] = [];
  try {
    ids = await resolveCustomerIds(record);
  } catch {
    ids = [];
  }
  let marked = 0;
  for (const id of ids) {
    try {
      marked += await markCustomer(id, 'DELETED');
    } catch {
      try {
        marked += await markCustomer(id, 'SUSPENDED');
      } catch (error) {
        debugLog(`deleteCustomerAccount error: ${errorText(error)}`);
      }
    }
  }
  if (marked === 0) throw new AppException(DEACTIVATION_FAILED);

  for (const id of ids) {
    try {
      await db().from('customer_subscriptions').update({ status: 'CANCELLED' }).eq('customer_id', id);
    } catch {
      // Each write stands on its own.
    }
    try {
      await db().from('cancellation_requests').update({ approval_status: 'CANCELLED' }).eq('customer_id', id);
    } catch {
      // Each write stands on its own.
    }
  }
}

/** How many rows with the row key took the state; raises when the backend refuses the write. */
async function markCustomer(id: string, state: string): Promise<number> {
  const now = new Date();
  const { data, error } = await db()
    .from('customers')
    .update({
      status: state,
      account_status: state,
      password: `DELETED_${now.getTime()}`,
      is_paid: false,
      updated_at: localIsoMoment(now),
    })
    .eq('id', id)
    .select('id');
  if (error) throw backendError(error);
  return (data ?? []).length;
}

export const deactivationOperations = { deleteCustomerAccount };
