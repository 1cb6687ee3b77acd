/*
 * Checks the registration form's pure functions directly, with no component rendered and no
 * backend called. Most form cases spread a small change over the shared `filled` form, which is
 * copied and not altered, so the cases can run in any order. Expected values are written out as
 * literals, including the default area, pincode and coordinates, so a change to those defaults
 * makes the matching cases fail.
 */
import { describe, expect, it } from 'vitest';
import type { LocationResult } from '../../widgets/LocationPickerDialog';
import {
  applyPickedLocation,
  customerCode,
  gpsCoordinates,
  initialRegisterFields,
  isSixCharacterCode,
  newCustomerRecord,
  optionalCoordinate,
  pickerArgs,
  selectedLocationText,
  unservedPincodeLabels,
  validateRegistration,
  type RegisterFields,
} from './registerForm';

/**
 * A form that passes the check. Name, password and address carry outer spaces so that trimming
 * shows up in the results; area, city, pincode and coordinates keep their initial defaults.
 */
const filled: RegisterFields = {
  ...initialRegisterFields,
  name: ' Priya Raman ',
  mobile: '9876543210',
  password: ' secret ',
  address: ' 12, 3rd Street ',
};

describe('validateRegistration', () => {
  // Each row holds a title, the fields to change, and the expected errors in the order name,
  // mobile, password, address, with null for no error. The lengths sit on the edges of the rules:
  // nine digits is too short and eleven gets the "valid 10-digit" message. " abcde " is seven
  // characters as typed but five once trimmed, so it fails the minimum of six.
  it.each<[string, Partial<RegisterFields>, (string | null)[]]>([
    [
      'a blank form',
      { name: '', mobile: '', password: '', address: '' },
      [
        'Full Name is required',
        'Mobile Number cannot be empty',
        'Password is required',
        'House / Flat Address is required',
      ],
    ],
    [
      'white space only',
      { name: '  ', password: ' \t', address: ' ' },
      ['Full Name is required', null, 'Password is required', 'House / Flat Address is required'],
    ],
    ['nine digits', { mobile: '987654321' }, [null, 'Mobile number must be at least 10 digits', null, null]],
    [
      'eleven digits',
      { mobile: '91234567801' },
      [null, 'Please enter a valid 10-digit mobile number', null, null],
    ],
    ['"+91" and ten digits', { mobile: '+91 91234 56780' }, [null, null, null, null]],
    [
      'a five-character password',
      { password: ' abcde ' },
      [null, null, 'Password must be at least 6 characters', null],
    ],
    ['a six-character password', { password: 'abcdef' }, [null, null, null, null]],
    ['everything given', {}, [null, null, null, null]],
  ])('%s', (_, change, expected) => {
    const check = validateRegistration({ ...filled, ...change });
    const { name, mobile, password, address } = check.errors;
    // Lists the errors in the rows' fixed order, so a message reported under the wrong field fails
    // the case.
    expect([name, mobile, password, address]).toEqual(expected);
    // `ok` must agree with the errors in both directions: true when all four are null, false as
    // soon as one is set.
    expect(check.ok).toBe(expected.every((e) => e === null));
  });

  it('hands back the texts trimmed and the mobile as digits', () => {
    // `toMatchObject` compares only the keys named here, so `errors` and `ok` are left to the
    // cases above.
    expect(validateRegistration(filled)).toMatchObject({
      name: 'Priya Raman',
      mobile: '9876543210',
      password: 'secret',
      address: '12, 3rd Street',
    });
  });
});

// In the first row the mobile gives "3210", and the 13-digit clock 1734567891234 loses its first
// nine digits, leaving "1234". The second row shows that zeros survive, as "0001" and "0009",
// because both parts are cut from text and not computed as numbers.
describe('customerCode', () => {
  it.each([
    ['9876543210', 1734567891234, 'CUST-3210-1234'],
    ['9000000001', 1700000000009, 'CUST-0001-0009'],
  ])('%s at %d is %s', (mobile, now, code) => expect(customerCode(mobile, now)).toBe(code));
});

describe('newCustomerRecord', () => {
  it('has the keys in order, texts trimmed, coordinates as numbers', () => {
    const record = newCustomerRecord(
      {
        ...filled,
        area: ' Adyar ',
        city: ' Chennai ',
        pincode: ' 600020 ',
        latitude: '13.0012',
        longitude: '80.2565',
      },
      'CUST-3210-1234',
    );
    // `toEqual` on objects ignores key order, so the order needs this separate check on the list
    // of keys.
    expect(Object.keys(record)).toEqual([
      'customer_id',
      'name',
      'mobile',
      'phone',
      'password',
      'address',
      'area',
      'city',
      'pincode',
      'latitude',
      'longitude',
    ]);
    // The one mobile field fills both `mobile` and `phone`, and the coordinate texts come out as
    // numbers.
    expect(record).toEqual({
      customer_id: 'CUST-3210-1234',
      name: 'Priya Raman',
      mobile: '9876543210',
      phone: '9876543210',
      password: 'secret',
      address: '12, 3rd Street',
      area: 'Adyar',
      city: 'Chennai',
      pincode: '600020',
      latitude: 13.0012,
      longitude: 80.2565,
    });
  });

  // An empty text counts as unreadable and does not become 0. The record then takes the default,
  // while `optionalCoordinate` gives undefined, so its caller can tell that no coordinate was
  // known.
  it('falls back to the default centre for unreadable coordinates', () => {
    const record = newCustomerRecord({ ...filled, latitude: 'north', longitude: '' }, 'CUST-1');
    expect([record.latitude, record.longitude]).toEqual([13.0827, 80.2707]);
    expect([optionalCoordinate('north'), optionalCoordinate(''), optionalCoordinate('12.5')]).toEqual([
      undefined,
      undefined,
      12.5,
    ]);
  });
});

describe('map picker', () => {
  // A complete picker answer with single fields replaced by `change`. The latitude is a whole
  // number on purpose for the formatting check below, where 13 must become "13.0".
  const result = (change: Partial<LocationResult> = {}): LocationResult => ({
    latitude: 13,
    longitude: 80.25,
    area: 'T. Nagar',
    city: 'Chennai',
    pincode: '600017',
    address: '4, Usman Road',
    location: 'T. Nagar, Chennai',
    ...change,
  });

  // Only an exactly empty area, city or pincode is replaced. The address passes through untouched,
  // spaces included, and the unreadable latitude "x" becomes the default.
  it('starts from the form, with the defaults for blank texts', () => {
    expect(pickerArgs({ ...filled, area: '', city: '', pincode: '', latitude: 'x', address: ' 7 ' })).toEqual(
      {
        address: ' 7 ',
        area: 'Anna Nagar',
        city: 'Chennai',
        pincode: '600040',
        latitude: 13.0827,
        longitude: 80.2707,
      },
    );
  });

  // Rows hold a title, the form's changes, the picker's changes and the fields expected
  // afterwards. An address of two spaces counts as blank and takes the picked one. In the last row
  // the picker's empty texts count as not given, so "Adyar" and "600020" stay and the address
  // remains empty.
  it.each<[string, Partial<RegisterFields>, Partial<LocationResult>, Partial<RegisterFields>]>([
    [
      'a blank house address takes the picked one',
      { address: '  ' },
      {},
      { address: '4, Usman Road', area: 'T. Nagar', pincode: '600017', latitude: '13.0', longitude: '80.25' },
    ],
    ['a typed house address stays', { address: '12, 3rd Street' }, {}, { address: '12, 3rd Street' }],
    [
      'empty picked texts leave the form’s',
      { address: '', area: 'Adyar', pincode: '600020' },
      { area: '', pincode: '', address: '' },
      { address: '', area: 'Adyar', pincode: '600020' },
    ],
  ])('%s', (_, form, picked, expected) => {
    // A partial match, so each row names just the fields it is about.
    expect(applyPickedLocation({ ...filled, ...form }, result(picked))).toMatchObject(expected);
  });
});

describe('small rules', () => {
  it.each([
    ['Anna Nagar', 'Anna Nagar'],
    ['', 'Pin Placed'],
  ])('the map box line for area %j ends in %s', (area, text) =>
    expect(selectedLocationText(area)).toBe(text),
  );

  it('an empty pincode is "Your Area" on the notice and "Unspecified" for the lead', () => {
    // The two labels differ only for an empty pincode; otherwise both are the pincode itself.
    expect(unservedPincodeLabels('')).toEqual({ notice: 'Your Area', lead: 'Unspecified' });
    expect(unservedPincodeLabels('641001')).toEqual({ notice: '641001', lead: '641001' });
  });

  it('a GPS fix is written with exactly six decimals', () => {
    // Short fractions are padded, 13.08 to "13.080000", and longer ones cut to six places, unlike
    // a picked location, where 13 is written "13.0".
    expect(gpsCoordinates(13.08, 80.270712345)).toEqual({ latitude: '13.080000', longitude: '80.270712' });
  });

  // The length is counted after trimming, so " 123456 " passes although it is eight characters as
  // typed. Five and seven both fail, since the rule is exactly six and not a minimum.
  it.each([
    ['123456', true],
    [' 123456 ', true],
    ['12345', false],
    ['1234567', false],
    ['', false],
  ])('code %j has six characters: %s', (code, ok) => expect(isSixCharacterCode(code)).toBe(ok));
});
