// The dashboard's texts computed from the record and the rows it lists.
import { additionalOrderStatus } from '../../../domain/additionalOrders';
import { telLink, whatsappChatLink } from '../../../domain/contactLinks';
import { dailyQuantity } from '../../../domain/quantity';
import { formatSlotOnly, type SlotClass } from '../../../domain/slots';
import { digitsOf, pick, pickText, textOf } from '../../../services/loose';
import type { Tone } from '../../../theme';
import type { DeliveryStage } from './deliveryState';
import type { CustomerRow, DeliveryPartnerRecord, DeliveryRow } from '../../../domain/rows';

/** The avatar's letter: the name's first character as a reader sees it, upper-cased; "C" without one. */
export function headerInitial(record: CustomerRow): string {
  const name = textOf(record.name).trim();
  if (name === '') return 'C';
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name);
  const first = segments[Symbol.iterator]().next().value?.segment ?? name.charAt(0);
  return first.toUpperCase();
}

/** Litres a day from the record (1.0 when missing or unreadable). */
export function dashboardQuantity(record: CustomerRow): number {
  return dailyQuantity(null, record, 1);
}

/** The record's slot class: `delivery_timing`, else `delivery_slot`, else "Morning". */
export function dashboardSlot(record: CustomerRow): SlotClass {
  return formatSlotOnly(pickText(record, ['delivery_timing', 'delivery_slot'], 'Morning'));
}

/** The status pill's colour: orange when paused, blue when delivered, green otherwise. */
export function stageTone(stage: DeliveryStage): Tone {
  if (stage === -1) return 'orange';
  if (stage === 3) return 'blue';
  return 'green';
}

export interface OrderRowTexts {
  status: string;
  cancelled: boolean;
  /** Only a scheduled order can still be cancelled. */
  cancellable: boolean;
  sign: string;
  date: string;
  amount: string;
  detail: string;
  statusTone: Tone;
}

export function orderRowTexts(row: DeliveryRow): OrderRowTexts {
  const status = additionalOrderStatus(row);
  const cancelled = status === 'CANCELLED';
  return {
    status,
    cancelled,
    cancellable: status === 'SCHEDULED',
    sign: cancelled ? '❌' : '🥛',
    date: `Date: ${pickText(row, ['delivery_date', 'order_date'])}`,
    amount: `₹${textOf(pick(row, ['total_amount'], 0))}`,
    detail: `${textOf(pick(row, ['quantity'], 1))} L • ${formatSlotOnly(pickText(row, ['delivery_timing']))}`,
    statusTone: cancelled ? 'redOnWhite' : status === 'DELIVERED' ? 'blue' : 'green',
  };
}

/** "1 Order", "3 Orders". */
export function orderCount(count: number): string {
  return `${count} Order${count >= 2 ? 's' : ''}`;
}

/** The confirmation's question for one order. */
export function cancelQuestion(row: DeliveryRow): string {
  const quantity = textOf(row.quantity);
  const date = pickText(row, ['delivery_date', 'order_date']);
  return `Are you sure you want to cancel the additional milk order of ${quantity} L scheduled for ${date}?`;
}

/** A partner map counts when it holds any key. */
export function hasPartner(partner: DeliveryPartnerRecord | null): partner is DeliveryPartnerRecord {
  return partner !== null && Object.keys(partner).length > 0;
}

export function partnerName(partner: DeliveryPartnerRecord): string {
  return pickText(partner, ['name'], 'Delivery Partner');
}

export function vehicleLine(partner: DeliveryPartnerRecord): string {
  const vehicle = textOf(partner.vehicle_number).trim();
  return `Vehicle: ${vehicle === '' ? 'Delivery Bike' : vehicle}`;
}

function partnerPhone(partner: DeliveryPartnerRecord): string {
  return pickText(partner, ['mobile', 'phone']);
}

/** The dialler link for the partner, or null when there is no number to call. */
export function partnerCallLink(partner: DeliveryPartnerRecord): string | null {
  const phone = partnerPhone(partner);
  return phone === '' ? null : telLink(phone);
}

export const PARTNER_GREETING = 'Hello Korvani Support';

/** The partner's WhatsApp chat ("91" before ten digits), or null when there is no number. */
export function partnerChatLink(partner: DeliveryPartnerRecord, chatBase: string): string | null {
  const phone = partnerPhone(partner);
  if (digitsOf(phone) === '') return null;
  return whatsappChatLink(chatBase, phone, PARTNER_GREETING, { addIndiaCode: true });
}
