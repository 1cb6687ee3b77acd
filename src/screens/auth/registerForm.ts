// The registration form's pure parts: the check, the customer code, the new-customer record
// and how the map picker's answer lands in the form.
import { DEFAULT_LOCATION } from '../../domain/defaultLocation';
import { INVALID_MOBILE, mobileFieldDigitCount, mobileFieldNumber } from '../../domain/mobileNumber';
import { formatDecimal } from '../../services/format';
import type { CustomerRow } from '../../domain/rows';
import { toNumber } from '../../services/loose';
import type { LocationResult } from '../../widgets/LocationPickerDialog';

export const DEFAULT_AREA = DEFAULT_LOCATION.area;
export const DEFAULT_CITY = DEFAULT_LOCATION.city;
export const DEFAULT_PINCODE = DEFAULT_LOCATION.pincode;
export const DEFAULT_LATITUDE = DEFAULT_LOCATION.latitude;
export const DEFAULT_LONGITUDE = DEFAULT_LOCATION.longitude;

export const REGISTER_SUMMARY = 'Please fill in the required fields correctly';
export const UNSERVICEABLE_NOTE = 'Customer attempted signup from unserviceable pincode';

export interface RegisterFields {
  name: string;
  mobile: string;
  password: string;
  address: string;
  area: string;
  city: string;
  pincode: string;
  latitude: string;
  longitude: string;
}

export const initialRegisterFields: RegisterFields = {
  name: '',
  mobile: '',
  password: '',
  address: '',
  area: DEFAULT_AREA,
  city: DEFAULT_CITY,
  pincode: DEFAULT_PINCODE,
  latitude: String(DEFAULT_LATITUDE),
  longitude: String(DEFAULT_LONGITUDE),
};

export type CheckedField = 'name' | 'mobile' | 'password' | 'address';
export type RegisterErrors = Record<CheckedField, string | null>;

export const noRegisterErrors: RegisterErrors = { name: null, mobile: null, password: null, address: null };

export interface RegisterCheck {
  name: string;
  /** The number the field stands for (`mobileFieldNumber`). */
  mobile: string;
  password: string;
  address: string;
  errors: RegisterErrors;
  ok: boolean;
}

export function validateRegistration(fields: RegisterFields): RegisterCheck {
  const name = fields.name.trim();
  const mobile = mobileFieldNumber(fields.mobile);
  const digitCount = mobileFieldDigitCount(fields.mobile);
  const password = fields.password.trim();
  const address = fields.address.trim();
  const errors: RegisterErrors = {
    name: name === '' ? 'Full Name is required' : null,
    mobile:
      mobile !== ''
        ? null
        : digitCount === 0
          ? 'Mobile Number cannot be empty'
          : digitCount < 10
            ? 'Mobile number must be at least 10 digits'
            : INVALID_MOBILE,
    password:
      password === ''
        ? 'Password is required'
        : password.length < 6
          ? 'Password must be at least 6 characters'
          : null,
    address: address === '' ? 'House / Flat Address is required' : null,
  };
  const ok = Object.values(errors).every((error) => error === null);
  return { name, mobile, password, address, errors, ok };
}

/** "CUST-" + the mobile's last four digits + "-" + the millisecond clock from its tenth character. */
export function customerCode(mobileDigits: string, nowMs: number): string {
  return `CUST-${mobileDigits.slice(-4)}-${String(nowMs).substring(9)}`;
}

/** A coordinate text as a number; the default when it cannot be read. */
export function coordinate(text: string, fallback: number): number {
  return toNumber(text, fallback);
}

/** A coordinate text as a number, or undefined when it cannot be read (for the lead). */
export function optionalCoordinate(text: string): number | undefined {
  const value = toNumber(text, Number.NaN);
  return Number.isNaN(value) ? undefined : value;
}

/** The record handed to the registration operation, keys in the order the backend expects. */
export function newCustomerRecord(fields: RegisterFields, code: string): CustomerRow {
  const mobile = mobileFieldNumber(fields.mobile);
  return {
    customer_id: code,
    name: fields.name.trim(),
    mobile,
    phone: mobile,
    password: fields.password.trim(),
    address: fields.address.trim(),
    area: fields.area.trim(),
    city: fields.city.trim(),
    pincode: fields.pincode.trim(),
    latitude: coordinate(fields.latitude, DEFAULT_LATITUDE),
    longitude: coordinate(fields.longitude, DEFAULT_LONGITUDE),
  };
}

/** The map box's line after "Selected Location: ". */
export function selectedLocationText(area: string): string {
  return area === '' ? 'Pin Placed' : area;
}

/** The label of the delivery notice, and the pincode the lead is filed under. */
export function unservedPincodeLabels(pincode: string): { notice: string; lead: string } {
  return pincode === '' ? { notice: 'Your Area', lead: 'Unspecified' } : { notice: pincode, lead: pincode };
}

/** The picker's starting point: the form as it stands, with the defaults for blanks. */
export function pickerArgs(fields: RegisterFields) {
  return {
    address: fields.address,
    area: fields.area === '' ? DEFAULT_AREA : fields.area,
    city: fields.city === '' ? DEFAULT_CITY : fields.city,
    pincode: fields.pincode === '' ? DEFAULT_PINCODE : fields.pincode,
    latitude: coordinate(fields.latitude, DEFAULT_LATITUDE),
    longitude: coordinate(fields.longitude, DEFAULT_LONGITUDE),
  };
}

/** The form after a confirmed pick: a typed house address is never overwritten. */
export function applyPickedLocation(fields: RegisterFields, result: LocationResult): RegisterFields {
  const start = pickerArgs(fields);
  const given = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  const latitude = typeof result.latitude === 'number' ? result.latitude : start.latitude;
  const longitude = typeof result.longitude === 'number' ? result.longitude : start.longitude;
  const address = given(result.address);
  return {
    ...fields,
    latitude: formatDecimal(latitude),
    longitude: formatDecimal(longitude),
    area: given(result.area) ?? fields.area,
    city: given(result.city) ?? fields.city,
    pincode: given(result.pincode) ?? fields.pincode,
    address: address !== null && fields.address.trim() === '' ? address : fields.address,
  };
}

/** A GPS fix as the two coordinate texts: exactly six decimals. */
export function gpsCoordinates(latitude: number, longitude: number): { latitude: string; longitude: string } {
  return { latitude: latitude.toFixed(6), longitude: longitude.toFixed(6) };
}

/** The six-character rule of the code field, before the session is asked. */
export function isSixCharacterCode(code: string): boolean {
  return code.trim().length === 6;
}
