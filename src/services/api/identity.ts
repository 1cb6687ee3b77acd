import { firstRow, isRow, pickText, textOf, type Row } from '../loose';
import { SecurityService } from '../securityService';
import { db } from './client';
import { fallbackOr, type ReadOptions } from './readOptions';

const clean = SecurityService.sanitizePostgrestParam;

/** The customers row (its `columns`) whose row key or code is the cleaned text; raises when the read fails. */
export async function customerByKeyOrCode(cleaned: string, columns: string): Promise<Row | null> {
  const { data, error } = await db()
    .from('customers')
    .select(columns)
    .or(`id.eq.${cleaned},customer_id.eq.${cleaned}`)
    .limit(1);
  if (error) throw error;
  return firstRow(data);
}

/**
 * The customer's row key for an identifier (a row key or a customer code). A failed lookup
 * leaves the identifier, or raises when the caller asks for that.
 */
export async function _resolveCustomerId(identifier: string, options?: ReadOptions): Promise<string> {
  const cleaned = clean(identifier);
  if (cleaned === '') return identifier;
  try {
    const row = await customerByKeyOrCode(cleaned, 'id, customer_id');
    if (row && textOf(row.id) !== '') return textOf(row.id);
  } catch (e) {
    // An unreachable backend leaves the identifier as the best we have.
    return fallbackOr(options, e, cleaned);
  }
  return cleaned;
}

/**
 * Every row key and customer code of one customer, in the order first found: the record's
 * own identifiers, then those of every customers row sharing its ten-digit mobile number. A
 * failed lookup leaves the identifiers found so far, or raises when the caller asks for that.
 */
export async function resolveCustomerIds(value: unknown, options?: ReadOptions): Promise<string[]> {
  const ids = new Set<string>();
  const add = (v: unknown) => {
    const t = textOf(v);
    if (t !== '') ids.add(t);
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
    const cleaned = clean(key);
    if (cleaned !== '') {
      try {
        const row = await customerByKeyOrCode(cleaned, 'id, customer_id, mobile, phone');
        if (row) {
          add(row.id);
          add(row.customer_id);
          mobile = pickText(row, ['mobile', 'phone']);
        }
      } catch (e) {
        // Go on with what the value itself holds.
        fallbackOr(options, e, undefined);
      }
    }
  }

  const digits = SecurityService.sanitizeMobileDigits(mobile);
  if (digits.length === 10) {
    try {
      const { data, error } = await db()
        .from('customers')
        .select('id, customer_id')
        .or(`mobile.eq.${digits},phone.eq.${digits}`);
      if (error) throw error;
      for (const row of (data ?? []) as Row[]) {
        add(row.id);
        add(row.customer_id);
      }
    } catch (e) {
      // Go on with the identifiers found so far.
      fallbackOr(options, e, undefined);
    }
  }

  return [...ids];
}

/** The identifier a backend call is given: `id`, else `customer_id`, else the empty text. */
export function backendIdOf(record: Row | null | undefined): string {
  return pickText(record, ['id', 'customer_id']);
}

/** The identifier shown to the customer: `customer_id`, else `id`. */
export function displayIdOf(record: Row | null | undefined): string {
  return pickText(record, ['customer_id', 'id']);
}

/**
 * The or-expression a single-identifier operation filters by: on `customers` the row key or
 * the code, on every other table the `customer_id` column holding either.
 */
export async function singleCustomerFilter(
  table: string,
  identifier: string,
  options?: ReadOptions,
): Promise<string> {
  const resolved = clean(await _resolveCustomerId(identifier, options));
  const raw = clean(identifier);
  return `${recordFilterColumn(table)}.eq.${resolved},customer_id.eq.${raw}`;
}

/** Postgres text never holds NUL, and a filter value would be cut short at one on the way. */
function isComparable(value: string): boolean {
  return !value.includes('\u0000');
}

/**
 * The value list of an in-list filter (`.filter(column, 'in', inList(ids))`), the one way the
 * layer builds one: every value quoted, quote and backslash escaped, so a value can only ever be
 * compared, never end the list or add another. A value holding NUL can equal no stored text and is left out.
 */
export function inList(values: readonly string[]): string {
  const quoted = [...new Set(values)]
    .filter(isComparable)
    .map((value) => `"${value.replace(/["\\]/g, '\\$&')}"`);
  return `(${quoted.join(',')})`;
}

/** The column a record operation's in-list filter applies to. */
export function recordFilterColumn(table: string): string {
  return table === 'customers' ? 'id' : 'customer_id';
}

export const identityOperations = { _resolveCustomerId, resolveCustomerIds };
