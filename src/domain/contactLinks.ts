// Links that open the dialler or a WhatsApp chat, shared by the dashboard (delivery partner),
// the assets tab (broken-bottle report) and the profile (support). Only digits (and a
// leading "+" for calls) reach a link, and a message always goes in encoded, so a stored
// number or a typed note cannot change where the link points.
import { textOf } from '../services/loose';

/** "tel:" with the number's digits and "+" signs; null when nothing is left to dial. */
export function telLink(phone: unknown): string | null {
  const number = textOf(phone).replace(/[^0-9+]/g, '');
  return number === '' ? null : `tel:${number}`;
}

export interface ChatNumberOptions {
  /**
   * Put India's "91" before a number of exactly ten digits (the dashboard and the assets tab);
   * the profile uses the digits as they stand.
   */
  addIndiaCode: boolean;
}

/** The number as WhatsApp takes it: digits only (a "+" goes too), "91" added when asked. */
export function whatsappNumber(phone: unknown, options: ChatNumberOptions): string {
  const digits = textOf(phone).replace(/[^0-9]/g, '');
  return options.addIndiaCode && digits.length === 10 ? `91${digits}` : digits;
}

/**
 * A click-to-chat link with a prepared message: the base address (a setting, such as
 * "https://wa.me/"; a missing trailing "/" is added), the number, "?text=" and the message
 * encoded as a URI component. An empty number still gives a link, with no number in it.
 */
export function whatsappChatLink(
  base: string,
  phone: unknown,
  message: string,
  options: ChatNumberOptions,
): string {
  const address = base.replace(/\/+$/, '');
  return `${address}/${whatsappNumber(phone, options)}?text=${encodeURIComponent(message)}`;
}
