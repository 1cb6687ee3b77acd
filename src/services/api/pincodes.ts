// Served pincodes (the one cache of backend data in the app) and leads from unserved ones.
import { localIsoMoment } from '../format';
import { digitsOf, isRow, textOf, toNumber, type Row } from '../loose';
import { db } from './client';
import type { PincodeRequestRow, ServiceablePincodeRow } from '../../domain/rows';

/** Served when neither the table nor the settings row names any pincode. */
export const BUILT_IN_PINCODES: readonly string[] = [
  '636016',
  '636004',
  '636502',
  '636007',
  '636001',
  '636003',
  '636005',
  '636006',
  '636008',
  '636010',
  '636012',
  '636302',
  '636455',
  '638001',
  '638011',
  '638301',
  '600040',
  '600017',
  '600020',
  '600042',
  '600010',
  '600004',
  '600116',
  '600096',
];

const CACHE_MS = 10 * 60 * 1000;
const PINCODES_ROW = 'primary_serviceable_pincodes';
const REQUESTS_ROW = 'primary_pincode_requests';

let clock: () => Date = () => new Date();
let cached: { list: string[]; at: Date } | null = null;

/** Tests set the clock the cache and the lead moments read; no argument restores the real one. */
export function setPincodeClock(next?: () => Date): void {
  clock = next ?? (() => new Date());
}

/** Forgets the cached list (tests; the app keeps it for the life of the process). */
export function clearPincodeCache(): void {
  cached = null;
}

function remember(list: string[], at: Date): string[] {
  cached = { list, at };
  return [...list];
}

function trimmedTexts(values: unknown[]): string[] {
  return values.map((v) => textOf(v).trim()).filter((v) => v !== '');
}

async function fromTable(): Promise<string[]> {
  try {
    const { data, error } = await db().from('serviceable_pincodes').select('pincode').eq('is_active', true);
    if (error) return [];
    return trimmedTexts(((data ?? []) as ServiceablePincodeRow[]).map((row) => row.pincode));
  } catch {
    return [];
  }
}

async function fromSettingsRow(): Promise<string[]> {
  try {
    const { data, error } = await db()
      .from('enterprise_settings')
      .select('app_release_notes')
      .eq('id', PINCODES_ROW)
      .single();
    if (error || !isRow(data) || data.app_release_notes == null) return [];
    const parsed: unknown = JSON.parse(String(data.app_release_notes));
    if (!Array.isArray(parsed)) return [];
    // A missing is_active counts as served; only the truth value false leaves an entry out.
    return trimmedTexts(
      parsed.filter((e) => isRow(e) && e.is_active !== false).map((e) => (e as Row).pincode),
    );
  } catch {
    return [];
  }
}

/** The served list: the table, else the settings row, else the built-in list; kept 10 minutes. */
async function fetchServiceablePincodes(): Promise<string[]> {
  const now = clock();
  if (cached) {
    const age = now.getTime() - cached.at.getTime();
    // A clock set back before the cached moment counts as stale rather than fresh forever.
    if (age >= 0 && age < CACHE_MS) return [...cached.list];
  }
  const table = await fromTable();
  if (table.length > 0) return remember(table, now);
  const row = await fromSettingsRow();
  if (row.length > 0) return remember(row, now);
  return remember([...BUILT_IN_PINCODES], now);
}

/** Whether the pincode, reduced to its digits ("600 040" → "600040"), is served. */
export async function isPincodeServiceable(pincode: string): Promise<boolean> {
  const digits = digitsOf(pincode);
  if (digits === '') return false;
  try {
    return (await fetchServiceablePincodes()).includes(digits);
  } catch {
    return false;
  }
}

function trimmed(text: string | null | undefined): string {
  return String(text ?? '').trim();
}

export interface LeadInput {
  area?: string | null;
  city?: string | null;
  mobile?: string | null;
  name?: string | null;
  address?: string | null;
  note?: string | null;
  pincode: string;
  latitude?: number | null;
  longitude?: number | null;
}

/** The lead row for an unserved pincode, as stored in the table and in the fallback list. */
export function leadRecord(input: LeadInput, idTime: Date, moment: Date): PincodeRequestRow {
  const area = trimmed(input.area);
  const city = trimmed(input.city);
  const at = localIsoMoment(moment);
  return {
    id: `req-${idTime.getTime()}`,
    pincode: digitsOf(input.pincode),
    area_name: area === '' ? 'Unspecified' : area,
    city: city === '' ? 'Chennai' : city,
    state: 'Tamil Nadu',
    // An empty name stays empty; only a name never given becomes the placeholder.
    customer_name: input.name === undefined || input.name === null ? 'Customer Lead' : input.name.trim(),
    customer_mobile: trimmed(input.mobile),
    full_address: trimmed(input.address),
    latitude: input.latitude ?? null,
    longitude: input.longitude ?? null,
    request_count: 1,
    status: 'PENDING',
    notes: input.note ?? null,
    created_at: at,
    updated_at: at,
  };
}

/**
 * The fallback store's list after one more lead: the same pincode and mobile number raise the
 * count of their element; anything else goes in front. Without a mobile number nothing merges.
 */
export function mergeLead(
  list: unknown[],
  lead: PincodeRequestRow,
  mobileGiven: boolean,
  now: Date,
): unknown[] {
  const next = [...list];
  const index = mobileGiven
    ? next.findIndex(
        (e) =>
          isRow(e) &&
          String(e.pincode ?? '') === lead.pincode &&
          String(e.customer_mobile ?? '') === lead.customer_mobile,
      )
    : -1;
  if (index < 0) return [lead, ...next];
  const element = { ...(next[index] as Row) };
  element.request_count = Math.trunc(toNumber(element.request_count, 1)) + 1;
  element.updated_at = localIsoMoment(now);
  if (lead.full_address !== '') element.full_address = lead.full_address;
  next[index] = element;
  return next;
}

async function storeInSettingsRow(lead: PincodeRequestRow, mobileGiven: boolean): Promise<void> {
  const { data, error } = await db()
    .from('enterprise_settings')
    .select('app_release_notes')
    .eq('id', REQUESTS_ROW)
    .single();
  // Without the store row nothing is recorded.
  if (error) return;
  let list: unknown[] = [];
  const stored = isRow(data) ? data.app_release_notes : null;
  if (stored !== undefined && stored !== null) {
    try {
      const parsed: unknown = JSON.parse(String(stored));
      if (Array.isArray(parsed)) list = parsed;
    } catch {
      // An unreadable store starts over.
    }
  }
  const now = clock();
  await db()
    .from('enterprise_settings')
    .upsert(
      {
        id: REQUESTS_ROW,
        company_name: 'Customer Pincode Delivery Requests',
        app_release_notes: JSON.stringify(mergeLead(list, lead, mobileGiven, now)),
        updated_at: localIsoMoment(now),
      },
      { onConflict: 'id' },
    );
}

/**
 * Records a lead from an unserved pincode: a pincode_delivery_requests row, else an element of
 * the settings row's list. Never raises; the caller's flow goes on either way.
 */
export async function recordUnserviceableLocationRequest(
  area: string | null | undefined,
  city: string | null | undefined,
  mobile: string | null | undefined,
  name: string | null | undefined,
  address: string | null | undefined,
  note: string | null | undefined,
  pincode: string,
  position: { latitude?: number | null; longitude?: number | null } = {},
): Promise<void> {
  try {
    if (digitsOf(pincode) === '') return;
    const idTime = clock();
    const lead = leadRecord(
      {
        area,
        city,
        mobile,
        name,
        address,
        note,
        pincode,
        latitude: position.latitude,
        longitude: position.longitude,
      },
      idTime,
      clock(),
    );
    try {
      const { error } = await db().from('pincode_delivery_requests').insert(lead);
      if (!error) return;
    } catch {
      // Fall back to the settings row below.
    }
    await storeInSettingsRow(lead, trimmed(mobile) !== '');
  } catch {
    // A lead is bookkeeping for the business; losing one must not stop the customer.
  }
}

export const pincodeOperations = {
  fetchServiceablePincodes,
  isPincodeServiceable,
  recordUnserviceableLocationRequest,
};
