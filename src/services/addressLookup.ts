// Places to points and points to addresses: Google Geocoding (with the key) and, for reverse
// lookups that Google cannot answer, OpenStreetMap Nominatim. Hosts and key are settings;
// no request address is ever logged because it carries the key.
import { AppConfig } from '../config';
import { DEFAULT_LOCATION } from '../domain/defaultLocation';
import type { LatLng } from '../platform/location';
import { isRow, pickText, type Row } from './loose';

export type { LatLng };

/** The picker's four editable address fields. */
export interface AddressFields {
  area: string;
  city: string;
  pincode: string;
  address: string;
}

/** What one Google result says; null means the result named no such component. */
export interface GoogleAddress {
  formatted: string;
  area: string | null;
  city: string | null;
  pincode: string | null;
}

export interface FallbackAddress {
  area: string | null;
  city: string;
  pincode: string;
  street: string;
}

/** One result of a Google answer as sent (a JSON map): each field is checked where it is read. */
export type GoogleResult = Row & {
  formatted_address?: unknown;
  geometry?: unknown;
  address_components?: unknown;
};

export const NOMINATIM_USER_AGENT = 'KorvaniRawMilkCustomerApp/1.0';
const FALLBACK_CITY = DEFAULT_LOCATION.city;
const FALLBACK_PINCODE = DEFAULT_LOCATION.pincode;

/** A number in its shortest decimal form, never in exponent notation: 13.0827, 80.1, 80. */
export function shortestDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/** An error text with the key blanked out, should a platform put the request address in it. */
export function withoutKey(text: string): string {
  const key = AppConfig.googleApiKey;
  return key === '' ? text : text.split(key).join('…');
}

const fixed4 = (value: number) => value.toFixed(4);

export function forwardGeocodeUrl(text: string): string {
  return `${AppConfig.geocodeBase}/maps/api/geocode/json?address=${encodeURIComponent(text)}&key=${AppConfig.googleApiKey}`;
}

export function reverseGeocodeUrl(point: LatLng): string {
  return `${AppConfig.geocodeBase}/maps/api/geocode/json?latlng=${shortestDecimal(point.lat)},${shortestDecimal(point.lng)}&key=${AppConfig.googleApiKey}`;
}

export function nominatimReverseUrl(point: LatLng): string {
  return `${AppConfig.nominatimBase}/reverse?format=json&lat=${shortestDecimal(point.lat)}&lon=${shortestDecimal(point.lng)}&zoom=18&addressdetails=1`;
}

function wrongKind(what: string): TypeError {
  return new TypeError(`Unexpected ${what} in the geocoding answer`);
}

/** The first Google result, or null when there is none; throws on values of the wrong kind. */
export function firstGoogleResult(body: Row): GoogleResult | null {
  const results = body.results;
  if (results === undefined || results === null) return null;
  if (!Array.isArray(results)) throw wrongKind('results');
  if (results.length === 0) return null;
  const first: unknown = results[0];
  if (!isRow(first)) throw wrongKind('result');
  return first;
}

/** The result's geometry → location, or null when it has none. */
export function googleResultPoint(result: GoogleResult): LatLng | null {
  const geometry = result.geometry;
  if (geometry === undefined || geometry === null) return null;
  if (!isRow(geometry)) throw wrongKind('geometry');
  const location = geometry.location;
  if (location === undefined || location === null) return null;
  if (!isRow(location)) throw wrongKind('location');
  const { lat, lng } = location;
  if (typeof lat !== 'number' || typeof lng !== 'number') throw wrongKind('coordinates');
  return { lat, lng };
}

function optionalText(value: unknown, what: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw wrongKind(what);
  return value;
}

function optionalList(value: unknown, what: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongKind(what);
  return value;
}

const AREA_TYPES = ['sublocality_level_1', 'sublocality', 'neighborhood'];
const CITY_TYPES = ['locality', 'administrative_area_level_2'];

/** Area, city and pincode from a result's address components; the first matching rule wins. */
export function parseGoogleResult(result: GoogleResult): GoogleAddress {
  const parsed: GoogleAddress = {
    formatted: optionalText(result.formatted_address, 'formatted_address'),
    area: null,
    city: null,
    pincode: null,
  };
  for (const component of optionalList(result.address_components, 'address_components')) {
    if (!isRow(component)) throw wrongKind('address component');
    const types = optionalList(component.types, 'types').map(String);
    const name = optionalText(component.long_name, 'long_name');
    if (types.some((t) => AREA_TYPES.includes(t))) parsed.area ??= name;
    else if (types.some((t) => CITY_TYPES.includes(t))) parsed.city ??= name;
    else if (types.includes('postal_code')) parsed.pincode = name;
  }
  return parsed;
}

/** Nominatim's `address` object as the picker's fields, or null when the answer has none. */
export function parseNominatimAnswer(body: Row): FallbackAddress | null {
  const address = body.address;
  if (!isRow(address)) return null;
  const area = pickText(address, ['suburb', 'neighbourhood', 'residential', 'quarter']);
  return {
    area: area === '' ? null : area,
    city: pickText(address, ['city', 'town', 'state_district'], FALLBACK_CITY),
    pincode: pickText(address, ['postcode'], FALLBACK_PINCODE),
    street: pickText(address, ['road', 'pedestrian', 'commercial']),
  };
}

export interface MergedAddress {
  fields: AddressFields;
  status: string;
}

/** A Google answer keeps fields it has nothing for, but always replaces the street address. */
export function mergeGoogleAddress(
  fields: AddressFields,
  parsed: GoogleAddress,
  point: LatLng,
): MergedAddress {
  const next: AddressFields = {
    area: parsed.area ? parsed.area : fields.area,
    city: parsed.city ? parsed.city : fields.city,
    pincode: parsed.pincode ? parsed.pincode : fields.pincode,
    address: parsed.formatted !== '' ? parsed.formatted : fields.address,
  };
  return {
    fields: next,
    status: `📍 ${next.area}, ${next.city} (${fixed4(point.lat)}, ${fixed4(point.lng)})`,
  };
}

/** The fallback writes its defaults over city and pincode, but never a typed street address. */
export function mergeFallbackAddress(fields: AddressFields, answer: FallbackAddress): MergedAddress {
  const next: AddressFields = {
    area: answer.area ?? fields.area,
    city: answer.city,
    pincode: answer.pincode,
    address: fields.address.trim() === '' && answer.street !== '' ? answer.street : fields.address,
  };
  return { fields: next, status: `📍 ${next.area}, ${next.city}` };
}

/** GET of a JSON object: null unless the status is 200; throws when the body is unreadable. */
async function getJsonObject(url: string, headers?: Record<string, string>): Promise<Row | null> {
  const response = await fetch(url, headers ? { headers } : undefined);
  if (response.status !== 200) return null;
  const body: unknown = JSON.parse(await response.text());
  if (!isRow(body)) throw wrongKind('body');
  return body;
}

export interface PlaceFound {
  point: LatLng;
  result: GoogleResult;
}

/** The first place Google finds for the text; null when none is usable. Throws on failures. */
export async function searchPlace(text: string): Promise<PlaceFound | null> {
  const body = await getJsonObject(forwardGeocodeUrl(text));
  const result = body && firstGoogleResult(body);
  const point = result && googleResultPoint(result);
  return result && point ? { point, result } : null;
}

/** Google's address of a point; null when Google has no result. Throws on failures. */
export async function googleReverse(point: LatLng): Promise<GoogleAddress | null> {
  const body = await getJsonObject(reverseGeocodeUrl(point));
  const result = body && firstGoogleResult(body);
  return result ? parseGoogleResult(result) : null;
}

/** Nominatim's address of a point; null on every failure. */
export async function nominatimReverse(point: LatLng): Promise<FallbackAddress | null> {
  try {
    const body = await getJsonObject(nominatimReverseUrl(point), { 'User-Agent': NOMINATIM_USER_AGENT });
    return body && parseNominatimAnswer(body);
  } catch {
    return null;
  }
}
