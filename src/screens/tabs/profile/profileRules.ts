// What the profile tab shows, as pure functions of the customer record, the subscription row
// and the business settings.
import { AppConfig } from '../../../config';
import { telLink, whatsappChatLink } from '../../../domain/contactLinks';
import { digitsOf, pick, pickText, textOf } from '../../../services/loose';
import type { CustomerRow, EnterpriseSettingsRow, SubscriptionRow } from '../../../domain/rows';

export const NOT_SET = 'Not set';
export const DEFAULT_COMPANY_NAME = 'Korvani Raw Milk';
export const DEFAULT_SUPPORT_HOURS = 'Available 6:00 AM - 9:00 PM';

/** A shown value: blanks trimmed; nothing, "", "null" in any case, "undefined" and "-" give the fallback. */
export function safeDisplay(value: unknown, fallback = NOT_SET): string {
  if (value === undefined || value === null) return fallback;
  const text = textOf(value).trim();
  if (text === '' || text.toLowerCase() === 'null' || text === 'undefined' || text === '-') return fallback;
  return text;
}

/** The parts of an address worth showing: trimmed, not a placeholder word. */
function addressPart(value: unknown): string | null {
  const text = textOf(value).trim();
  if (text === '' || text.toLowerCase() === 'null' || text === '-' || text === 'undefined') return null;
  return text;
}

/**
 * Street address, location, area and city joined by ", " (a part equal to an earlier one,
 * ignoring case, is left out), then " - " and the pincode; "Not set" when nothing is left.
 */
export function formatFullAddress(record: CustomerRow): string {
  const parts: string[] = [];
  for (const key of ['address', 'location', 'area', 'city'] as const) {
    const part = addressPart(record[key]);
    if (part === null) continue;
    if (parts.some((p) => p.toLowerCase() === part.toLowerCase())) continue;
    parts.push(part);
  }
  const joined = parts.join(', ');
  const pincode = textOf(record.pincode).trim();
  // Unlike the other parts, a pincode "undefined" is still shown.
  const pinShown = pincode !== '' && pincode.toLowerCase() !== 'null' && pincode !== '-';
  const result = pinShown ? (joined === '' ? pincode : `${joined} - ${pincode}`) : joined;
  return result === '' ? NOT_SET : result;
}

/** The plan chip: "Monday-Sunday" reads Daily; " Plan" is added unless the text names a plan. */
export function planChipText(subscription: SubscriptionRow | null | undefined, record: CustomerRow): string {
  const fromSubscription = pick(subscription, ['delivery_days'], undefined);
  const raw = fromSubscription ?? pick(record, ['delivery_days', 'subscription_type'], 'Daily');
  let text = textOf(raw);
  if (text === 'Monday-Sunday') text = 'Daily';
  const lower = text.toLowerCase();
  return lower.includes('plan') || lower.includes('subscription') ? text : `${text} Plan`;
}

/** The header's initial: the name's first character, upper-cased; "C" without a name. */
export function avatarInitial(record: CustomerRow): string {
  const name = record.name;
  if (name === undefined || name === null) return 'C';
  const first = Array.from(textOf(name))[0];
  return first === undefined ? 'C' : first.toUpperCase();
}

export interface DetailRow {
  labelKey: string;
  value: string;
}

/** The account details card: each value from the first of its keys the record holds. */
export function accountDetailRows(record: CustomerRow): DetailRow[] {
  // A key present with any text, even empty, stops the chain.
  const first = (keys: readonly string[]) => pick(record, keys, undefined);
  return [
    { labelKey: 'primary_mobile', value: safeDisplay(first(['mobile', 'phone'])) },
    {
      labelKey: 'alternate_mobile_label',
      value: safeDisplay(first(['alternate_mobile', 'alt_mobile']), 'Not provided'),
    },
    { labelKey: 'email_label', value: safeDisplay(first(['email', 'email_id']), 'Not provided') },
    {
      labelKey: 'payment_plan_label',
      value: safeDisplay(first(['payment_period', 'billing_cycle']), 'Weekly').toUpperCase(),
    },
    { labelKey: 'area_label', value: safeDisplay(first(['area', 'location']), 'Anna Nagar') },
    { labelKey: 'city_label', value: safeDisplay(first(['city']), 'Salem') },
    { labelKey: 'pincode_label', value: safeDisplay(first(['pincode']), '636004') },
    { labelKey: 'full_address_label', value: safeDisplay(formatFullAddress(record)) },
  ];
}

export interface BusinessCard {
  companyName: string;
  gstNumber: string;
  headOffice: string;
  centralHub: string;
  /** Only when the settings give one; there is no built-in website. */
  website: string | null;
}

/** The business card from the settings, else the installation's settings. */
export function businessCard(settings: EnterpriseSettingsRow | null | undefined): BusinessCard {
  const website = pickText(settings, ['website_url']).trim();
  return {
    companyName: companyName(settings),
    gstNumber: pickText(settings, ['gst_number'], AppConfig.businessGstNumber),
    headOffice: pickText(settings, ['head_office_address'], AppConfig.headOfficeAddress),
    centralHub: pickText(settings, ['branch_address'], AppConfig.centralHubAddress),
    website: website === '' ? null : website,
  };
}

export function companyName(settings: EnterpriseSettingsRow | null | undefined): string {
  return pickText(settings, ['company_name'], DEFAULT_COMPANY_NAME);
}

export interface SupportContacts {
  /** Shown as stored. */
  whatsappNumber: string;
  phoneNumber: string;
  hours: string;
  email: string;
  whatsappLink: string | null;
  callLink: string | null;
  mailLink: string | null;
}

/** The three support tiles: each number or address as stored, and the link it opens. */
export function supportContacts(settings: EnterpriseSettingsRow | null | undefined): SupportContacts {
  const whatsappNumber = pickText(
    settings,
    ['support_phone', 'secondary_phone'],
    AppConfig.supportWhatsappNumber,
  );
  const phoneNumber = pickText(settings, ['support_phone'], AppConfig.supportPhoneNumber);
  const email = pickText(settings, ['support_email'], AppConfig.supportEmail);
  return {
    whatsappNumber,
    phoneNumber,
    hours: pickText(settings, ['default_shift'], DEFAULT_SUPPORT_HOURS),
    email,
    whatsappLink: supportWhatsappLink(whatsappNumber, companyName(settings)),
    callLink: telLink(phoneNumber),
    mailLink: email.trim() === '' ? null : `mailto:${email}`,
  };
}

/** The help-desk chat with "Hello <company> Support" ready; the number's digits as they stand. */
export function supportWhatsappLink(number: string, company: string): string | null {
  if (digitsOf(number) === '') return null;
  return whatsappChatLink(AppConfig.whatsappChatBase, number, `Hello ${company} Support`, {
    addIndiaCode: false,
  });
}

/**
 * Why an address from the business settings may not be opened, or null when it may: web pages
 * (https and http), and with `store` a store link (market:) too. Every other scheme (javascript:,
 * intent:, file:, …) is refused.
 */
export function webAddressProblem(address: string, { store = false } = {}): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return `Not a web address: ${address}`;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') return null;
  if (store && url.protocol === 'market:') return null;
  return store
    ? `Only web or store addresses are opened: ${address}`
    : `Only web addresses are opened: ${address}`;
}
