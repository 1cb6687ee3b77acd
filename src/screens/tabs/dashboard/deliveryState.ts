// Today's delivery as the dashboard tells it: its stage on the tracker, the status pill's text,
// the notes and the time shown.
import { deliveryTime } from '../../../domain/slots';
import { pickText, textOf } from '../../../services/loose';
import type { CustomerRow, TodayDeliveryRow } from '../../../domain/rows';

/** -1 paused, 0 preparing, 1 out for delivery, 2 near the customer, 3 delivered. */
export type DeliveryStage = -1 | 0 | 1 | 2 | 3;

const STAGES: readonly (readonly [DeliveryStage, string, readonly string[]])[] = [
  [-1, 'Paused Today', ['CANCELLED']],
  [3, 'Delivered', ['DELIVERED']],
  [2, 'Near You', ['NEAR_CUSTOMER', 'NEAR_YOU', 'NEAR YOU', 'NEAR', 'ARRIVING_SOON']],
  [1, 'Out for Delivery', ['OUT_FOR_DELIVERY', 'ASSIGNED', 'IN_TRANSIT']],
];

export interface DeliveryProgress {
  stage: DeliveryStage;
  statusText: string;
}

/** The stage and pill text of today's delivery (upper-cased status word); none is "Preparing". */
export function deliveryProgress(delivery: TodayDeliveryRow | null): DeliveryProgress {
  const status = textOf(delivery?.delivery_status).toUpperCase();
  for (const [stage, statusText, words] of STAGES) {
    if (delivery && words.includes(status)) return { stage, statusText };
  }
  return { stage: 0, statusText: 'Preparing' };
}

/** The delivery's notes (a paused day's reason); empty without them. */
export function deliveryNotes(delivery: TodayDeliveryRow | null): string {
  return textOf(delivery?.notes);
}

/**
 * The time shown for today: the delivery's delivered or planned time, else the time window of
 * its slot, else of the record's slot.
 */
export function todayDeliveryTime(delivery: TodayDeliveryRow | null, record: CustomerRow): string {
  if (!delivery) return deliveryTime(null, pickText(record, ['delivery_timing']));
  const slot = pickText(delivery, ['delivery_timing']) || pickText(record, ['delivery_timing']);
  return deliveryTime(delivery, slot);
}

/** The 10-second refresh reloads only while the delivery is neither delivered nor paused. */
export function refreshesAtStage(stage: DeliveryStage): boolean {
  return stage >= 0 && stage <= 2;
}
