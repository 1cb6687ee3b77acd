// The profile edit sheets' rules: what each opens with, what it checks and what it writes.
import { AppConfig } from '../../../config';
import { DEFAULT_LOCATION } from '../../../domain/defaultLocation';
import { pick, pickText, textOf, toNumber } from '../../../services/loose';
import { NAME_MAX_LENGTH, isEmailAddress, isPincode } from '../../../domain/contactFields';
import { INVALID_MOBILE, mobileFieldNumber } from '../../../domain/mobileNumber';
import type { CustomerChanges, CustomerRow } from '../../../domain/rows';
import type { LocationResult } from '../../../widgets/LocationPickerDialog';

/** The new login number as every mobile field reads it (`mobileFieldNumber`), else refused. */
export function mobileNumberCheck(typed: string): { digits: string } | { error: string } {
  const digits = mobileFieldNumber(typed);
  return digits === '' ? { error: INVALID_MOBILE } : { digits };
}

/** The profile sheet's refusal of its name, or null. */
export function profileNameProblem(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'Please enter your full name';
  if (trimmed.length > NAME_MAX_LENGTH) return `Full name can have at most ${NAME_MAX_LENGTH} characters`;
  return null;
}

export const mobileTakenMessage = (digits: string) =>
  `❌ Mobile number ${digits} is already registered to another account.`;

/** A copy of the record with every key of the changes put over it. */
export function mergedRecord(record: CustomerRow, changes: CustomerChanges): CustomerRow {
  return { ...record, ...changes };
}

export interface AccountFields {
  area: string;
  city: string;
  pincode: string;
  alternateMobile: string;
  email: string;
  location: string;
}

export interface MapPosition {
  latitude: number | null;
  longitude: number | null;
}

/** The account sheet's fields at opening, from the record (a stored empty text stays) and the defaults. */
export function accountFieldsOf(record: CustomerRow): AccountFields {
  const text = (keys: readonly string[], fallback: string) => textOf(pick(record, keys, fallback));
  const area = text(['area'], DEFAULT_LOCATION.area);
  const city = text(['city'], DEFAULT_LOCATION.city);
  return {
    area,
    city,
    pincode: text(['pincode'], DEFAULT_LOCATION.pincode),
    alternateMobile: text(['alternate_mobile', 'alt_mobile'], ''),
    email: text(['email', 'email_id'], ''),
    location: text(['location'], `${area}, ${city}`),
  };
}

function coordinate(value: unknown, fallback: string): number | null {
  const text = value === undefined || value === null || value === '' ? fallback : textOf(value);
  const parsed = toNumber(text, Number.NaN);
  return Number.isNaN(parsed) ? null : parsed;
}

/** The record's map position; the installation's default where it has none, unset where unreadable. */
export function startPosition(record: CustomerRow): MapPosition {
  return {
    latitude: coordinate(record.latitude, AppConfig.defaultMapLatitude),
    longitude: coordinate(record.longitude, AppConfig.defaultMapLongitude),
  };
}

/** The account sheet's first refusal, naming its field, or null when everything may be written. */
export function accountProblem(fields: AccountFields): string | null {
  if (!isPincode(fields.pincode)) return 'Please enter a valid 6-digit Pincode';
  const alternate = fields.alternateMobile.trim();
  if (alternate !== '' && mobileFieldNumber(alternate) === '')
    return 'Please enter a valid 10-digit Alternate Mobile Number';
  const email = fields.email.trim();
  if (email !== '' && !isEmailAddress(email)) return 'Please enter a valid Email Address';
  return null;
}

/**
 * What the account sheet writes once `accountProblem` passed: the texts trimmed, the alternate
 * number as its ten digits under both keys.
 */
export function accountChanges(fields: AccountFields, position: MapPosition): CustomerChanges {
  const alternate = mobileFieldNumber(fields.alternateMobile);
  return {
    area: fields.area.trim(),
    city: fields.city.trim(),
    pincode: fields.pincode.trim(),
    location: fields.location.trim(),
    alternate_mobile: alternate,
    alt_mobile: alternate,
    email: fields.email.trim(),
    latitude: position.latitude,
    longitude: position.longitude,
  };
}

/** The map box's line under the fields. */
export function mapPinLine(fields: AccountFields, position: MapPosition): string {
  if (position.latitude === null || position.longitude === null) return 'Pick delivery location on the map';
  return `Map Pin: ${fields.area === '' ? 'Selected' : fields.area}`;
}

/** The fields after a map pick: each present, non-empty value of the result replaces its field. */
export function fieldsAfterPick(fields: AccountFields, result: Partial<LocationResult>): AccountFields {
  const take = (key: string, current: string) => pickText(result, [key], current);
  return {
    ...fields,
    area: take('area', fields.area),
    city: take('city', fields.city),
    pincode: take('pincode', fields.pincode),
    location: take('location', fields.location),
  };
}

export function positionAfterPick(result: Partial<LocationResult>): MapPosition {
  const read = (value: unknown) => {
    const parsed = toNumber(value, Number.NaN);
    return Number.isNaN(parsed) ? null : parsed;
  };
  return { latitude: read(result.latitude), longitude: read(result.longitude) };
}

export const LEAD_NOTE = 'Customer updated profile address with unserviceable pincode';

export function locationNoticeLine(pincode: string): string {
  return `Your location request for Pincode ${pincode.trim()} has been sent to our operations depot.`;
}
