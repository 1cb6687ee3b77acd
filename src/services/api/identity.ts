import { firstRow, isRow, pickText, textOf } from '../loose';
import { SecurityService } from '../securityService';
import { db } from './client';
import { fallbackOr, type ReadOptions } from './readOptions';
import type { CustomerRow } from '../../domain/rows';

/** An identifier as it is compared: trimmed, otherwise exactly as given. Empty names nobody. */
export function identifierKey(identifier: unknown): string {
  return textOf(identifier).trim();
}

/**
 * The customers row (its `columns`) whose row key or code is exactly `key`; nothing for a key
 * that can name no row. Raises when the read fails.
 */
export async function customerByKeyOrCode(key: string, columns: string): Promise<CustomerRow | null> {
  const filter = eqAny([
    ['id', key],
    ['customer_id', key],
  ]);
  if (filter === null) return null;
  const { data, error } = await db().from('customers').select(columns).or(filter).limit(1);
  if (error) throw error;
  return firstRow<CustomerRow>(data);
}

/**
 * The customer's row key for an identifier (a row key or a customer code). A failed lookup
 * leaves the identifier, or raises when the caller asks for that.
 */
export async function _resolveCustomerId(identifier: string, options?: ReadOptions): Promise<string> {
  const key = identifierKey(identifier);
  if (key === '') return identifier;
  try {
    const row = await customerByKeyOrCode(key, 'id, customer_id');
    if (row && textOf(row.id) !== '') return textOf(row.id);
  } catch (e) {
    // An unreachable backend leaves the identifier as the best we have.
    return fallbackOr(options, e, key);
  }
  return key;
}

/**
 * Every row key and customer code of one customer, in the order first found: the record's
 * own identifiers, then those of every customers row sharing its ten-digit mobile number. A
 * failed lookup leaves the identifiers found so far, or raises when the caller asks for that.
 */
export function resolveCustomerIds(value: unknown, options?: ReadOptions): Promise<string[]> {
  if (!isRow(value)) return lookUpCustomerIds(value).then((found) => idsOf(found, options));
  const key = identityKey(value);
  let resolution = resolutions.get(value);
  if (resolution?.key !== key) {
    const started = { key, found: lookUpCustomerIds(value) };
    // A lookup that failed is not kept: the next read tries again.
    void started.found.then((found) => {
      if (found.failure && resolutions.get(value) === started) resolutions.delete(value);
    });
    resolutions.set(value, started);
    resolution = started;
  }
  return resolution.found.then((found) => idsOf(found, options));
}

/** What one lookup found, and the failure that cut it short, if one did. */
interface FoundIds {
  ids: string[];
  failure?: { error: unknown };
}

function idsOf(found: FoundIds, options?: ReadOptions): string[] {
  if (found.failure) fallbackOr(options, found.failure.error, undefined);
  return [...found.ids];
}

/**
 * One lookup per record object: the reads of one load (and of the tabs given the same record)
 * share it while the local day, the record's identifiers and its mobile stay as they were. A
 * changed profile or mobile and a new sign-in hand the screens a new record, resolved afresh.
 */
const resolutions = new WeakMap<CustomerRow, { key: string; found: Promise<FoundIds> }>();

function identityKey(record: CustomerRow): string {
  const now = new Date();
  const day = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  return JSON.stringify([
    day,
    textOf(record.id),
    textOf(record.customer_id),
    pickText(record, ['mobile', 'phone']),
  ]);
}

async function lookUpCustomerIds(value: unknown): Promise<FoundIds> {
  const found: FoundIds = { ids: [] };
  const ids = new Set<string>();
  const add = (v: unknown) => {
    const t = textOf(v);
    if (t.trim() !== '') ids.add(t);
  };

  let key: string;
  let mobile: string;
  if (isRow(value)) {
    add(value.id);
    add(value.customer_id);
    key = pickText(value, ['id', 'customer_id']);
    mobile = pickText(value, ['mobile', 'phone']);
  } else {
    key = textOf(value).trim();
    add(key);
    mobile = '';
  }

  if (mobile === '' && key !== '') {
    try {
      const row = await customerByKeyOrCode(key, 'id, customer_id, mobile, phone');
      if (row) {
        add(row.id);
        add(row.customer_id);
        mobile = pickText(row, ['mobile', 'phone']);
      }
    } catch (e) {
      // Go on with what the value itself holds.
      found.failure = { error: e };
    }
  }

  const digits = SecurityService.sanitizeMobileDigits(mobile);
  if (digits.length === 10) {
    try {
      const { data, error } = await db().from('customers').select('id, customer_id').or(mobileFilter(digits));
      if (error) throw error;
      for (const row of (data ?? []) as CustomerRow[]) {
        add(row.id);
        add(row.customer_id);
      }
    } catch (e) {
      // Go on with the identifiers found so far; the first failure is the one raised.
      found.failure ??= { error: e };
    }
  }

  found.ids = [...ids];
  return found;
}

/** The identifier a backend call is given: `id`, else `customer_id`, else the empty text. */
export function backendIdOf(record: CustomerRow | null | undefined): string {
  return pickText(record, ['id', 'customer_id']);
}

/** The identifier shown to the customer: `customer_id`, else `id`. */
export function displayIdOf(record: CustomerRow | null | undefined): string {
  return pickText(record, ['customer_id', 'id']);
}

/** The row key a single-identifier operation resolved, and the identifier it was given (trimmed). */
export interface CustomerKeys {
  resolved: string;
  raw: string;
}

/** The keys of a single-identifier operation; nothing when the identifier is empty once trimmed. */
export async function singleCustomerKeys(
  identifier: string,
  options?: ReadOptions,
): Promise<CustomerKeys | null> {
  const raw = identifierKey(identifier);
  if (raw === '') return null;
  return { resolved: identifierKey(await _resolveCustomerId(identifier, options)), raw };
}

/**
 * The or-expression a single-identifier operation filters by: on `customers` the row key or
 * the code, on every other table the `customer_id` column holding either. Nothing when the
 * identifier names nobody (empty once trimmed, or a value no stored text can equal).
 */
export async function singleCustomerFilter(
  table: string,
  identifier: string,
  options?: ReadOptions,
): Promise<string | null> {
  const keys = await singleCustomerKeys(identifier, options);
  return keys && customerKeysFilter(table, keys);
}

/** The or-expression of resolved keys; see singleCustomerFilter. */
export function customerKeysFilter(table: string, keys: CustomerKeys): string | null {
  return eqAny([
    [recordFilterColumn(table), keys.resolved],
    ['customer_id', keys.raw],
  ]);
}

/**
 * Whether a value can name a row: a blank one names nobody, and Postgres text never holds NUL
 * (a filter value would be cut short at one on the way).
 */
function canNameRow(value: string): boolean {
  return value.trim() !== '' && !value.includes('\u0000');
}

/** A filter value in double quotes, quote and backslash escaped: only ever compared as a whole. */
function quotedValue(value: string): string {
  return `"${value.replace(/["\\]/g, '\\$&')}"`;
}

/**
 * The value list of an in-list filter (`.filter(column, 'in', inList(ids))`), the one way the
 * layer builds one: every value quoted, quote and backslash escaped, so a value can only ever be
 * compared, never end the list or add another. A blank value or one holding NUL names no row and is left out.
 */
export function inList(values: readonly string[]): string {
  return `(${[...new Set(values)].filter(canNameRow).map(quotedValue).join(',')})`;
}

/**
 * The or-expression "column equals value, or …" (`.or(eqAny(...))`), each value quoted as in
 * inList so it is compared exactly as stored. Values that name no row (see inList) are left
 * out; nothing when no condition is left.
 */
export function eqAny(conditions: readonly (readonly [column: string, value: string])[]): string | null {
  const kept = conditions.filter(([, value]) => canNameRow(value));
  if (kept.length === 0) return null;
  return [...new Set(kept.map(([column, value]) => `${column}.eq.${quotedValue(value)}`))].join(',');
}

/** The customers rows whose mobile or phone holds the ten digits. */
export function mobileFilter(digits: string): string {
  return `mobile.eq.${digits},phone.eq.${digits}`;
}

/** The column a record operation's in-list filter applies to. */
export function recordFilterColumn(table: string): string {
  return table === 'customers' ? 'id' : 'customer_id';
}

export const identityOperations = { _resolveCustomerId, resolveCustomerIds };
