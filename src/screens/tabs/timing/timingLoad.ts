// The timing tab's load: the subscription row and the order timings config. A customer whose
// read succeeded and found no row gets the default subscription, created once and read back.
import { RAISE_ON_FAILURE, SupabaseAPI, backendIdOf } from '../../../services/api';
import { AppException, errorText } from '../../../services/appException';
import { debugLog } from '../../../services/debugLog';
import { pickText, toNumber } from '../../../services/loose';
import { DEFAULT_PLAN, FALLBACK_QUANTITY } from './timingSchedule';
import type { CustomerRow, OrderTimings, SubscriptionRow } from '../../../domain/rows';

export interface TimingData {
  subscription: SubscriptionRow | null;
  orderTimings: OrderTimings;
}

// One creation per customer at a time: a reload that overlaps the first load waits for its
// creation instead of starting a second one.
const creating = new Map<string, Promise<SubscriptionRow | null>>();

async function createDefaultSubscription(id: string, customer: CustomerRow): Promise<SubscriptionRow | null> {
  // Looked at again inside the one creation: an overlapping load may have made the row meanwhile.
  const again = await SupabaseAPI.readCustomerSubscription(id);
  if (!again.ok) return null;
  if (again.row) return again.row;
  const slot = pickText(customer, ['delivery_timing', 'delivery_slot'], 'Morning (5:00 AM - 9:30 AM)');
  const quantity = toNumber(customer.milk_quantity, FALLBACK_QUANTITY);
  try {
    await SupabaseAPI.updateSubscription(id, DEFAULT_PLAN, slot, quantity);
    return await SupabaseAPI.fetchCustomerSubscription(id);
  } catch (e) {
    // Silent for the customer: the tab shows the record's values and the next load tries again.
    debugLog(`Default subscription not created: ${errorText(e)}`);
    return null;
  }
}

function defaultSubscriptionOnce(id: string, customer: CustomerRow): Promise<SubscriptionRow | null> {
  let pending = creating.get(id);
  if (!pending) {
    pending = createDefaultSubscription(id, customer).finally(() => creating.delete(id));
    creating.set(id, pending);
  }
  return pending;
}

/**
 * Raises when a read fails: the tab keeps what it showed and says so. A failed read never leads
 * to a write either: the row may exist and hold the customer's own plan.
 */
export async function loadTiming(customer: CustomerRow): Promise<TimingData> {
  const id = backendIdOf(customer);
  const read = await SupabaseAPI.readCustomerSubscription(id);
  const orderTimings = await SupabaseAPI.fetchOrderTimingsConfig(RAISE_ON_FAILURE);
  // An identifier with nothing usable names no customer: no row to read, none to create.
  if (!read.ok && id !== '') throw new AppException('The subscription could not be read');
  let subscription = read.ok ? read.row : null;
  if (read.ok && !read.row && id !== '') subscription = await defaultSubscriptionOnce(id, customer);
  return { subscription, orderTimings };
}
