// Additional milk orders are deliveries rows told apart by their plan, so every list of a
// customer's deliveries may hold them beside the regular ones.
import { pickText, pickTextOrNull, textOf } from '../services/loose';
import type { CustomerRow, DeliveryRow } from './rows';

/** The `subscription_plan` of an additional order, matched exactly. */
export const ADDITIONAL_ORDER_PLAN = 'Additional Order';

export function isAdditionalOrder(row: DeliveryRow): boolean {
  return textOf(row.subscription_plan) === ADDITIONAL_ORDER_PLAN;
}

/** An order's status: `delivery_status`, else `order_status`, else "SCHEDULED", upper-cased. */
export function additionalOrderStatus(row: DeliveryRow): string {
  return pickText(row, ['delivery_status', 'order_status'], 'SCHEDULED').toUpperCase();
}

/** The note of the lead an order from an unserved pincode leaves. */
export const UNSERVED_ORDER_NOTE = 'Customer attempted additional order from unserviced pincode';

/** That lead's area, city, mobile, name, address and note, in the order the lead takes them. */
export function unservedOrderLead(
  record: CustomerRow,
): [string | null, string | null, string | null, string | null, string | null, string] {
  return [
    pickTextOrNull(record, ['area', 'location']),
    pickTextOrNull(record, ['city']),
    pickTextOrNull(record, ['mobile', 'phone']),
    pickTextOrNull(record, ['name']),
    pickTextOrNull(record, ['address']),
    UNSERVED_ORDER_NOTE,
  ];
}
