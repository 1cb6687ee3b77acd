// Account operations: registration, sign-in, password reset and change, profile and deactivation.
import { DEFAULT_LOCATION } from '../../domain/defaultLocation';
import { PostgrestError } from '@supabase/postgrest-js';
import { AppException, errorText } from '../appException';
import { debugLog } from '../debugLog';
import { isRow, pickText, textOf, toNumber, type Row } from '../loose';
import { SecurityService } from '../securityService';
import { db, isUniqueViolation } from './client';
import {
  customerKeysFilter,
  eqAny,
  identifierKey,
  inList,
  mobileFilter,
  resolveCustomerIds,
  singleCustomerFilter,
  singleCustomerKeys,
  type CustomerKeys,
} from './identity';
import { fallbackOr, type ReadOptions } from './readOptions';
import type { CustomerChanges, CustomerLocationRow, CustomerRow, TextColumn } from '../../domain/rows';

const clean = SecurityService.sanitizePostgrestParam;
const digitsOf = SecurityService.sanitizeMobileDigits;
const cleanText = SecurityService.sanitizeText;

const DEFAULT_LATITUDE = DEFAULT_LOCATION.latitude;
const DEFAULT_LONGITUDE = DEFAULT_LOCATION.longitude;
const REFUSED_STATES = ['DELETED', 'INACTIVE', 'SUSPENDED'];
// A profile edit never touches these.
const PROTECTED_KEYS = ['password', 'id', 'customer_id', 'role', 'is_paid', 'payment_status'];
// Columns some installations' customers table lacks; the retry goes without them.
const OPTIONAL_COLUMNS = ['area', 'city', 'pincode', 'milk_type', 'alternate_mobile', 'alt_mobile', 'email'];

// An update read back through an or-expression also reads the expression's columns: some
// PostgREST releases refuse the request when a filtered column is not among those read back.
const MOBILE_COLUMNS = 'mobile, phone';
const CUSTOMER_FILTER_COLUMNS = 'id, customer_id';

interface BackendFailure {
  message: string;
  details?: string | null;
  hint?: string | null;
  code?: string | null;
}

/** The client's error as a thrown Error, its message and code unchanged. */
export function backendError(error: BackendFailure): PostgrestError {
  if (error instanceof PostgrestError) return error;
  return new PostgrestError({
    message: error.message,
    details: error.details ?? '',
    hint: error.hint ?? '',
    code: error.code ?? '',
  });
}

function quoted(value: string): string {
  return `"${value}"`;
}

/** Mobile digits and code from what the customer typed; the code is compared exactly as typed. */
function signInKeys(identifier: string): { digits: string; code: string } {
  return { digits: digitsOf(identifier), code: identifierKey(identifier) };
}

function mobileConditions(digits: string): [string, string][] {
  return digits.length === 10
    ? [
        ['mobile', digits],
        ['phone', digits],
      ]
    : [];
}

/** The ten digits in mobile or phone, or the typed code as a code or row key. */
function signInFilter(digits: string, code: string): string | null {
  return eqAny([...mobileConditions(digits), ['customer_id', code], ['id', code]]);
}

/** What registration is given: the new customer's columns, and the location row's district and state. */
export type NewCustomer = CustomerRow & { district?: TextColumn; state?: TextColumn };

export async function registerCustomer(customer: NewCustomer): Promise<CustomerRow> {
  const code = clean(textOf(customer.customer_id).toUpperCase());
  const password = textOf(customer.password).trim();
  const digits = digitsOf(pickText(customer, ['mobile', 'phone']).trim());

  if (digits.length < 10) {
    throw new AppException(
      'Mobile number is required and must be a valid 10-digit number. Registration without a mobile number is not allowed.',
    );
  }
  if (password.length < 6) throw new AppException('Password must be at least 6 characters long.');
  // Registration always forms a code; an empty one would be no one's, and could not be unique.
  if (code === '') throw new AppException('Customer ID is required.');

  // Any one row is enough: a number already shared by several rows is just as taken.
  const byMobile = await db()
    .from('customers')
    .select('id, name, mobile, phone')
    .or(mobileFilter(digits))
    .limit(1);
  if (byMobile.error) throw backendError(byMobile.error);
  if ((byMobile.data ?? []).length > 0) {
    throw new AppException(
      `Mobile number ${quoted(digits)} is already registered! Please login with your password or use Forgot Password.`,
    );
  }

  const codeTaken = () => new AppException(`Customer ID ${quoted(code)} is already registered on server.`);
  const byCode = await db().from('customers').select('id').eq('customer_id', code);
  if (byCode.error) throw backendError(byCode.error);
  if ((byCode.data ?? []).length > 0) throw codeTaken();

  const address = cleanText(textOf(customer.address));
  const latitude = toNumber(customer.latitude, DEFAULT_LATITUDE);
  const longitude = toNumber(customer.longitude, DEFAULT_LONGITUDE);
  const location = pickText(customer, ['location']) || `${textOf(customer.area)}, ${textOf(customer.city)}`;
  // The customer row carries the address parts too, so the profile shows the city and pincode
  // registered rather than its display defaults.
  const pincode = clean(pickText(customer, ['pincode'], DEFAULT_LOCATION.pincode));
  const area = cleanText(pickText(customer, ['area'], DEFAULT_LOCATION.area));
  const city = cleanText(pickText(customer, ['city'], DEFAULT_LOCATION.city));

  const inserted = await db()
    .from('customers')
    .insert({
      customer_id: code,
      name: cleanText(textOf(customer.name)),
      mobile: digits,
      phone: digits,
      password: SecurityService.hashPassword(password),
      address,
      location,
      area,
      city,
      pincode,
      latitude,
      longitude,
      payment_status: 'PENDING',
      account_status: 'ACTIVE',
      is_active: true,
      is_paid: false,
    })
    .select()
    .single();
  // The backend keeps codes unique: a registration that took this code meanwhile wins.
  if (isUniqueViolation(inserted.error)) throw codeTaken();
  if (inserted.error) throw backendError(inserted.error);
  const row = { ...(inserted.data as CustomerRow) };

  try {
    await db()
      .from('customer_locations')
      .insert({
        customer_id: textOf(row.id),
        address,
        pincode,
        area,
        city,
        district: cleanText(pickText(customer, ['district'], DEFAULT_LOCATION.city)),
        state: cleanText(pickText(customer, ['state'], 'Tamil Nadu')),
        latitude,
        longitude,
        is_primary: true,
      });
  } catch {
    // The account stands without its location row.
  }

  return SecurityService.sanitizeCustomerData(row);
}

export async function loginCustomer(identifier: string, password: string): Promise<CustomerRow> {
  const { digits, code } = signInKeys(identifier);
  if (digits.length < 10 && code === '') {
    throw new AppException('Please enter a valid 10-digit Mobile Number or Customer ID.');
  }

  const filter = signInFilter(digits, code);
  const found =
    filter === null ? { data: [], error: null } : await db().from('customers').select('*').or(filter);
  if (found.error) throw backendError(found.error);
  const first = ((found.data ?? []) as CustomerRow[])[0];
  if (!first) throw new AppException(`No account found with credentials: ${quoted(identifier)}`);
  const row = { ...first };

  const state = pickText(row, ['status', 'account_status']).toUpperCase();
  if (REFUSED_STATES.includes(state)) {
    throw new AppException('This account has been deleted or deactivated. You cannot log in.');
  }

  const stored = textOf(row.password).trim();
  if (!SecurityService.verifyPassword(password, stored)) {
    throw new AppException('Invalid password. Please check your credentials.');
  }

  if (SecurityService.isLegacyPlaintext(stored)) {
    try {
      await db()
        .from('customers')
        .update({ password: SecurityService.hashPassword(password) })
        .eq('id', textOf(row.id));
    } catch {
      // The next sign-in tries the upgrade again.
    }
  }

  return SecurityService.sanitizeCustomerData(row);
}

/**
 * Sets a new password on every account with the mobile number. The one-time code the caller
 * checked proves the mobile only, so the reset never goes by a code or row key.
 */
export async function resetCustomerPassword(identifier: string, newPassword: string): Promise<void> {
  const digits = digitsOf(identifier);
  if (digits.length < 10) {
    throw new AppException('Valid 10-digit mobile number or Customer ID is required.');
  }
  const trimmed = textOf(newPassword).trim();
  if (trimmed.length < 6) throw new AppException('Password must be at least 6 characters.');

  const { data, error } = await db()
    .from('customers')
    .update({ password: SecurityService.hashPassword(trimmed) })
    .or(mobileFilter(digits))
    .select(MOBILE_COLUMNS);
  if (error) throw backendError(error);
  if ((data ?? []).length === 0) {
    throw new AppException(`No account found with credentials: ${quoted(identifier)}`);
  }
}

export async function isMobileAlreadyRegistered(mobile: string): Promise<boolean> {
  try {
    const digits = digitsOf(mobile);
    if (digits.length < 10) return false;
    const { data, error } = await db().from('customers').select('id').or(mobileFilter(digits)).limit(1);
    if (error) return false;
    return (data ?? []).length > 0;
  } catch {
    return false;
  }
}

export async function verifyCurrentPassword(identifier: string, password: string): Promise<boolean> {
  try {
    const filter = await singleCustomerFilter('customers', identifier);
    if (filter === null) return false;
    const { data, error } = await db().from('customers').select('password').or(filter).maybeSingle();
    if (error || !isRow(data)) return false;
    return SecurityService.verifyPassword(password, textOf(data.password));
  } catch {
    return false;
  }
}

export async function updatePassword(identifier: string, newPassword: string): Promise<void> {
  const trimmed = textOf(newPassword).trim();
  if (trimmed.length < 6) throw new AppException('Password must be at least 6 characters.');

  const filter = await singleCustomerFilter('customers', identifier);
  if (filter === null) throw new AppException('Failed to update password. Customer not found.');
  const { data, error } = await db()
    .from('customers')
    .update({ password: SecurityService.hashPassword(trimmed) })
    .or(filter)
    .select(CUSTOMER_FILTER_COLUMNS);
  if (error) throw backendError(error);
  if ((data ?? []).length === 0) throw new AppException('Failed to update password. Customer not found.');
}

/**
 * The customer's own row, fresh. Rows that share the mobile number are other accounts of the
 * same person; the record's own row key, then its code, decides which one is this account.
 */
export async function fetchCustomerDetails(
  record: unknown,
  options?: ReadOptions,
): Promise<CustomerRow | null> {
  try {
    const ids = await resolveCustomerIds(record, options);
    if (ids.length === 0) return null;
    const { data, error } = await db().from('customers').select('*').filter('id', 'in', inList(ids));
    if (error) throw backendError(error);
    const rows = (data ?? []) as CustomerRow[];

    const ownId = isRow(record) ? textOf(record.id) : textOf(record).trim();
    const ownCode = isRow(record) ? textOf(record.customer_id) : ownId;
    const own =
      (ownId !== '' ? rows.find((r) => textOf(r.id) === ownId) : undefined) ??
      (ownCode !== '' ? rows.find((r) => textOf(r.customer_id) === ownCode) : undefined);
    if (own) return { ...own };
    if (rows.length > 1) {
      // Rows that were read but name no one record: no row, not a failed read.
      debugLog(
        `fetchCustomerDetails error: ${rows.length} customers rows match and none is the record's own`,
      );
      return null;
    }
    return rows[0] ? { ...rows[0] } : null;
  } catch (e) {
    debugLog(`fetchCustomerDetails error: ${errorText(e)}`);
    return fallbackOr(options, e, null);
  }
}

/**
 * Whether another customer holds the ten digits in `mobile` or `phone`. The customer's own rows
 * (its key or code) never count, and neither does the number the customer already has: rows
 * that share it are the same person's other accounts. Raises when the backend cannot answer.
 */
async function heldByAnother(keys: CustomerKeys, digits: string): Promise<boolean> {
  const { data, error } = await db()
    .from('customers')
    .select('id, customer_id, mobile, phone')
    .or([mobileFilter(digits), customerKeysFilter('customers', keys)].filter((f) => f !== null).join(','));
  if (error) throw backendError(error);
  const rows = (data ?? []) as CustomerRow[];
  const own = (row: CustomerRow) => textOf(row.id) === keys.resolved || textOf(row.customer_id) === keys.raw;
  const holds = (row: CustomerRow) =>
    digitsOf(textOf(row.mobile)) === digits || digitsOf(textOf(row.phone)) === digits;
  if (rows.some((row) => own(row) && holds(row))) return false;
  return rows.some((row) => !own(row) && holds(row));
}

/** Whether a mobile number the customer wants is already another customer's; false when unsure. */
export async function isMobileRegisteredToOther(identifier: string, mobile: string): Promise<boolean> {
  try {
    const digits = digitsOf(textOf(mobile));
    if (digits.length < 10) return false;
    const keys = await singleCustomerKeys(identifier);
    if (keys === null) return false;
    return await heldByAnother(keys, digits);
  } catch {
    return false;
  }
}

function mobileTaken(digits: string): AppException {
  return new AppException(`Mobile number ${quoted(digits)} is already registered to another account.`);
}

export async function updateProfile(identifier: string, changes: CustomerChanges): Promise<void> {
  const keys = await singleCustomerKeys(identifier);
  const filter = keys && customerKeysFilter('customers', keys);

  const row: CustomerChanges = {};
  for (const [key, value] of Object.entries(changes)) {
    // Written as a plain map: the keys are the caller's.
    if (!PROTECTED_KEYS.includes(key)) (row as Row)[key] = value;
  }
  if ('area' in changes || 'city' in changes) {
    row.location = `${cleanText(textOf(changes.area))}, ${cleanText(textOf(changes.city))}`.trim();
  }

  // An empty identifier would compare against empty keys and codes, which are nobody's.
  if (keys === null || filter === null) return;

  // Sign-in and identity go by the ten digits: a number another customer holds is never written.
  const numbers = new Set(
    (['mobile', 'phone'] as const).filter((k) => k in row).map((k) => digitsOf(textOf(row[k]))),
  );
  for (const digits of numbers) {
    if (digits.length === 10 && (await heldByAnother(keys, digits))) throw mobileTaken(digits);
  }

  if (Object.keys(row).length > 0) {
    const first = await db().from('customers').update(row).or(filter);
    if (first.error) {
      const reduced: CustomerChanges = {};
      for (const [key, value] of Object.entries(row)) {
        if (!OPTIONAL_COLUMNS.includes(key)) (reduced as Row)[key] = value;
      }
      // Nothing left to retry with: the edit did not happen, so say so.
      if (Object.keys(reduced).length === 0) throw backendError(first.error);
      const retry = await db().from('customers').update(reduced).or(filter);
      if (retry.error) throw backendError(retry.error);
    }
  }

  const location: CustomerLocationRow = {};
  for (const key of ['address', 'area', 'city'] as const) {
    if (key in changes) location[key] = cleanText(textOf(changes[key]));
  }
  if ('pincode' in changes) location.pincode = clean(textOf(changes.pincode));
  if (Object.keys(location).length === 0) return;
  try {
    await db()
      .from('customer_locations')
      .update(location)
      .filter('customer_id', 'in', inList([keys.resolved, keys.raw]))
      .eq('is_primary', true);
  } catch {
    // The customers row carries the edit; the location row catches up on the next edit.
  }
}

export const accountOperations = {
  registerCustomer,
  loginCustomer,
  resetCustomerPassword,
  isMobileAlreadyRegistered,
  isMobileRegisteredToOther,
  verifyCurrentPassword,
  updatePassword,
  fetchCustomerDetails,
  updateProfile,
};
