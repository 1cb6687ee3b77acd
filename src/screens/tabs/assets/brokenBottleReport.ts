// The broken-bottle report: a prepared WhatsApp message to support, or a call. Nothing of it
// is written to the backend.
import { AppConfig } from '../../../config';
import { whatsappChatLink } from '../../../domain/contactLinks';
import { pick, textOf } from '../../../services/loose';
import type { CustomerRow, EnterpriseSettingsRow } from '../../../domain/rows';

export const BOTTLE_TYPES = ['1.0 Liter Glass Bottle', '0.5 Liter Glass Bottle'] as const;
export type BottleType = (typeof BOTTLE_TYPES)[number];

export const BREAKAGE_REASONS = [
  'Accidentally slipped / cracked',
  'Found hairline crack before opening',
  'Broken during cleaning',
  'Cap / Neck chipped',
  'Other reason',
] as const;

/**
 * The support number: the settings' `support_phone`, else `secondary_phone`, else the app's
 * helpline setting. A number stored as an empty text stays empty.
 */
export function supportPhoneOf(settings: EnterpriseSettingsRow | null | undefined, helpline: string): string {
  return textOf(pick(settings, ['support_phone', 'secondary_phone'], helpline));
}

export interface BreakageReport {
  customer: CustomerRow;
  bottleType: string;
  reason: string;
  notes: string;
}

/** The message to support, one entry a line; the notes line only when notes were written. */
export function breakageMessage({ customer, bottleType, reason, notes }: BreakageReport): string {
  const name = textOf(pick(customer, ['name'], 'Customer'));
  const code = textOf(pick(customer, ['customer_id', 'id'], ''));
  const trimmed = notes.trim();
  return [
    'Hello Korvani Support,',
    '',
    'I want to report a broken glass bottle:',
    `• Customer: ${name} (ID: ${code})`,
    `• Bottle Type: ${bottleType}`,
    `• Reason: ${reason}`,
    ...(trimmed === '' ? [] : [`• Notes: ${trimmed}`]),
    '',
    'Please arrange a replacement bottle on the next delivery. Thank you!',
  ].join('\n');
}

/** The click-to-chat link of the report ("91" before a number of exactly ten digits). */
export function breakageChatLink(phone: string, message: string): string {
  return whatsappChatLink(AppConfig.whatsappChatBase, phone, message, { addIndiaCode: true });
}
