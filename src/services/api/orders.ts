// Additional milk orders: deliveries rows marked "Additional Order".
import { ADDITIONAL_ORDER_PLAN, unservedOrderLead } from '../../domain/additionalOrders';
import { AppException } from '../appException';
import { toYmd } from '../format';
import { pickText, toNumber } from '../loose';
import { fetchCustomerDetails } from './accounts';
import { db } from './client';
import { backendIdOf, identifierKey, inList, resolveCustomerIds } from './identity';
import { fallbackOr, type ReadOptions } from './readOptions';
import { isPincodeServiceable, recordUnserviceableLocationRequest } from './pincodes';
import type { CustomerRow, DeliveryRow } from '../../domain/rows';

export const NOT_SERVED_MESSAGE =
  'We are not available at your location yet, but we will quickly reach to your location';

/** "ORD-" + the delivery date's eight digits + "-" + a three-digit number from the clock. */
export function orderNumber(deliveryDate: Date, now: Date): string {
  // The remainder runs from 0 to 899, so adding 100 always gives three digits: at
  // 1,766,342,100,123 ms it is 423 and the suffix is 523.
  return `ORD-${toYmd(deliveryDate).replace(/-/g, '')}-${(now.getTime() % 900) + 100}`;
}

/** The rate given when positive, else the customer's own, else 65 rupees a litre. */
export function orderRate(rate: number, customer: CustomerRow): number {
  // Zero, a negative rate and NaN all fail this test and move on to the customer's own rate.
  if (rate > 0) return rate;
  // The text fallback covers a customer without either column; the numeric one covers a column
  // whose text is no number.
  return toNumber(pickText(customer, ['rate_per_liter', 'rate'], '65.0'), 65);
}

/**
 * A null `productId` falls back to the customer's own milk product, and a `rate` of zero or less
 * to the customer's rate.
 */
export interface AdditionalOrderInput {
  deliveryDate: Date;
  slot: string;
  productId: string | null;
  productName: string;
  notes: string;
  quantity: number;
  rate: number;
}

/** The deliveries row of a new additional order, columns in their stored order. */
export function additionalOrderRow(
  customer: CustomerRow,
  callerId: string,
  input: AdditionalOrderInput,
  now: Date,
): DeliveryRow {
  const date = toYmd(input.deliveryDate);
  // Worked out once so that the stored rate and the total agree: quantity 2, no rate given and
  // none on the customer gives 65 and a total of 130.
  const rate = orderRate(input.rate, customer);
  // The id may sit under either column; when both are empty the row stores null rather than empty
  // text.
  const partnerId = pickText(customer, ['assigned_delivery_person_id', 'assigned_partner_id']);
  const notes = String(input.notes ?? '').trim();
  return {
    order_number: orderNumber(input.deliveryDate, now),
    customer_id: pickText(customer, ['id'], callerId),
    customer_name: pickText(customer, ['name'], 'Customer'),
    mobile: pickText(customer, ['mobile', 'phone']),
    address: pickText(customer, ['address']),
    location: pickText(customer, ['location', 'area'], 'General Zone'),
    area: pickText(customer, ['area', 'location'], 'General Zone'),
    delivery_date: date,
    order_date: date,
    delivery_timing: input.slot,
    delivery_status: 'SCHEDULED',
    order_status: 'SCHEDULED',
    milk_product_id: input.productId || pickText(customer, ['milk_product_id'], 'Raw cow milk'),
    milk_product_name: input.productName,
    quantity: input.quantity,
    rate_per_liter: rate,
    total_amount: input.quantity * rate,
    subscription_plan: ADDITIONAL_ORDER_PLAN,
    payment_status: 'PENDING',
    assigned_delivery_person_id: partnerId === '' ? null : partnerId,
    assigned_delivery_person_name: pickText(customer, ['delivery_partner_name'], 'Unassigned'),
    notes: notes === '' ? 'Additional milk order requested by customer' : notes,
  };
}

/**
 * Reads at most ten additional orders, latest delivery date first, across every id the customer
 * resolves to.
 */
async function fetchAdditionalMilkOrders(
  customer: CustomerRow,
  options?: ReadOptions,
): Promise<DeliveryRow[]> {
  try {
    const ids = await resolveCustomerIds(customer, options);
    if (ids.length === 0) return [];
    const { data, error } = await db()
      .from('deliveries')
      .select('*')
      .filter('customer_id', 'in', inList(ids))
      .eq('subscription_plan', ADDITIONAL_ORDER_PLAN)
      .order('delivery_date', { ascending: false, nullsFirst: false })
      .limit(10);
    // The client hands back a query error as a value, so it is thrown here to reach the same catch
    // as a failed id lookup.
    if (error) throw error;
    return ((data ?? []) as DeliveryRow[]).map((row) => ({ ...row }));
  } catch (e) {
    return fallbackOr(options, e, []);
  }
}

/**
 * Refreshes the customer, checks the pincode, then inserts the row and returns it as the database
 * stored it. Both a refusal and a failed insert raise, so a returned row means the order was
 * placed.
 */
async function createAdditionalMilkOrder(
  customer: CustomerRow,
  deliveryDate: Date,
  slot: string,
  productId: string | null,
  productName: string,
  notes: string,
  quantity: number,
  rate: number,
): Promise<DeliveryRow> {
  // Taken from the caller's copy before the merge; it becomes the row's customer id only when the
  // merged record has none.
  const callerId = backendIdOf(customer);
  let merged: CustomerRow = { ...customer };
  try {
    const fresh = await fetchCustomerDetails(customer);
    // Fresh columns win, while columns absent from the fresh record keep the caller's values.
    if (fresh) merged = { ...merged, ...fresh };
  } catch {
    // The caller's copy is good enough to place the order.
  }

  const pincode = pickText(merged, ['pincode']).trim();
  // An empty pincode skips the check and the order goes through. Text without a single digit
  // counts as not served, because the check compares digits only.
  if (pincode !== '' && !(await isPincodeServiceable(pincode))) {
    try {
      // Awaited before the refusal is thrown, so the attempt to record the lead has ended by the
      // time the caller sees the error. The try also covers building the lead's arguments.
      await recordUnserviceableLocationRequest(...unservedOrderLead(merged), pincode);
    } catch {
      // The lead is a courtesy; the refusal below is what the customer sees.
    }
    throw new AppException(NOT_SERVED_MESSAGE);
  }

  const row = additionalOrderRow(
    merged,
    callerId,
    { deliveryDate, slot, productId, productName, notes, quantity, rate },
    new Date(),
  );
  const { data, error } = await db().from('deliveries').insert(row).select().single();
  if (error) throw error;
  return { ...(data as DeliveryRow) };
}

/**
 * Cancels one of the customer's own additional orders; a regular delivery, or another
 * customer's row with that id, is left as it is.
 */
async function cancelAdditionalMilkOrder(customer: CustomerRow, orderId: string): Promise<void> {
  // An id that reduces to nothing ends the call quietly, before any lookup or write.
  const id = identifierKey(orderId);
  if (id === '') return;
  const ids = await resolveCustomerIds(customer);
  if (ids.length === 0) return;
  // The id, owner and plan conditions sit in the update itself, so no separate read is needed
  // first. When no row matches, nothing changes and no error is raised; the caller can't tell that
  // from a cancellation.
  const { error } = await db()
    .from('deliveries')
    .update({ delivery_status: 'CANCELLED', order_status: 'CANCELLED' })
    .eq('id', id)
    .filter('customer_id', 'in', inList(ids))
    .eq('subscription_plan', ADDITIONAL_ORDER_PLAN);
  if (error) throw error;
}

export const orderOperations = {
  fetchAdditionalMilkOrders,
  createAdditionalMilkOrder,
  cancelAdditionalMilkOrder,
};
