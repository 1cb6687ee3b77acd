/*
 * Tests the edit sheets' rules as plain functions, without rendering a sheet. The cases follow the
 * account sheet from opening, through a map pick, to the check and the values written, with the
 * mobile number and the profile name tested at either end. Several expected values are the app's
 * default area, pincode and map position, so changing those defaults means changing these cases
 * too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../../../services/loose';
import { INVALID_MOBILE } from '../../../domain/mobileNumber';
import {
  accountChanges,
  accountProblem,
  accountFieldsOf,
  fieldsAfterPick,
  mapPinLine,
  mobileNumberCheck,
  positionAfterPick,
  profileNameProblem,
  startPosition,
  type AccountFields,
} from './editRules';

// Only one test stubs the environment, but without this its map position would leak into the tests
// that follow.
afterEach(() => vi.unstubAllEnvs());

describe('the new mobile number', () => {
  // Typed text and the digits expected from it; null stands for a refusal. Spaces, a hyphen, a
  // leading 0 and +91 are dropped, while a letter l among the digits or digits of another script
  // refuse the whole entry.
  it.each<[string, string | null]>([
    ['9876543210', '9876543210'],
    [' 98765 43210 ', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['987654321', null],
    // Eleven digits: refused, never stored as the last ten.
    ['98765432101', null],
    ['abcdefghij', null],
    ['98765432l0', null],
    ['९८७६५४३२१०', null],
    ['', null],
  ])('%j reads as %j', (typed, digits) => {
    // The whole object is compared, so a refusal must carry no `digits` and a success no `error`.
    expect(mobileNumberCheck(typed)).toEqual(digits === null ? { error: INVALID_MOBILE } : { digits });
  });
});

describe('the account sheet at opening', () => {
  // With no stored location, the line is put together from the area and city defaults, giving
  // "Anna Nagar, Chennai".
  it('a record without any of the fields: the defaults, and the built-in map position', () => {
    expect(accountFieldsOf({})).toEqual({
      area: 'Anna Nagar',
      city: 'Chennai',
      pincode: '600040',
      alternateMobile: '',
      email: '',
      location: 'Anna Nagar, Chennai',
    });
    expect(startPosition({})).toEqual({ latitude: 13.0827, longitude: 80.2707 });
  });

  // Only the null pincode falls back to its default. The empty area is kept, so the location built
  // from it starts with the comma: ", Salem".
  it('the record as stored: an empty text stays, the second keys stand in', () => {
    expect(
      accountFieldsOf({
        area: '',
        city: 'Salem',
        pincode: null,
        alt_mobile: '9000000002',
        email_id: 'a@b.in',
      }),
    ).toEqual({
      area: '',
      city: 'Salem',
      pincode: '600040',
      alternateMobile: '9000000002',
      email: 'a@b.in',
      location: ', Salem',
    });
  });

  // Each coordinate is read by itself. The text "north" gives null instead of the default and
  // leaves the longitude intact, and 0 is a real coordinate, not a missing one.
  it.each<[Row, { latitude: number | null; longitude: number | null }]>([
    [
      { latitude: '11.65', longitude: 78.16 },
      { latitude: 11.65, longitude: 78.16 },
    ],
    [
      { latitude: 'north', longitude: '78.16' },
      { latitude: null, longitude: 78.16 },
    ],
    [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ],
  ])('position of %j', (record, position) => {
    expect(startPosition(record)).toEqual(position);
  });

  // The stubs are set after the modules were imported, so this passes only if the configuration
  // reads the variables when asked, not once at load.
  it('an installation default position that cannot be read leaves the coordinate unset', () => {
    vi.stubEnv('VITE_DEFAULT_MAP_LATITUDE', 'somewhere');
    vi.stubEnv('VITE_DEFAULT_MAP_LONGITUDE', '78.5');
    expect(startPosition({})).toEqual({ latitude: null, longitude: 78.5 });
  });
});

describe('the map box line', () => {
  const fields = accountFieldsOf({ area: 'Kilpauk' });
  // In the last row one missing coordinate is enough to bring back the prompt, although the area
  // is filled in.
  it.each<[string, { latitude: number | null; longitude: number | null }, string]>([
    ['Kilpauk', { latitude: 13, longitude: 80 }, 'Map Pin: Kilpauk'],
    ['', { latitude: 13, longitude: 80 }, 'Map Pin: Selected'],
    ['Kilpauk', { latitude: null, longitude: 80 }, 'Pick delivery location on the map'],
  ])('area %j at %j', (area, position, line) => {
    expect(mapPinLine({ ...fields, area }, position)).toBe(line);
  });
});

describe('a map pick', () => {
  // The empty area leaves "Kilpauk" in place, while ", Salem" is not empty and so replaces "Old".
  it('takes present, non-empty texts and always the coordinates; the address is not used', () => {
    const before = accountFieldsOf({ area: 'Kilpauk', city: 'Chennai', pincode: '600010', location: 'Old' });
    const result = {
      latitude: 11.6,
      longitude: 78.1,
      area: '',
      city: 'Salem',
      pincode: '636004',
      address: 'Street',
      location: ', Salem',
    };
    expect(fieldsAfterPick(before, result)).toEqual({
      ...before,
      city: 'Salem',
      pincode: '636004',
      location: ', Salem',
    });
    expect(positionAfterPick(result)).toEqual({ latitude: 11.6, longitude: 78.1 });
    // A result without coordinates gives nulls; unlike `startPosition`, a pick never falls back to
    // the default position.
    expect(positionAfterPick({})).toEqual({ latitude: null, longitude: null });
  });
});

describe('what the account sheet writes', () => {
  // The null longitude must be present in the result: `mergedRecord` then puts it over a stored
  // value instead of keeping the old one.
  it('trimmed texts, the alternate number under both keys, the position as numbers or nothing', () => {
    const fields = {
      area: ' Kilpauk ',
      city: 'Chennai ',
      pincode: ' 600010',
      alternateMobile: ' +91 90000 00002 ',
      email: ' a@b.in ',
      location: ' Kilpauk, Chennai ',
    };
    expect(accountChanges(fields, { latitude: 13.1, longitude: null })).toEqual({
      area: 'Kilpauk',
      city: 'Chennai',
      pincode: '600010',
      location: 'Kilpauk, Chennai',
      alternate_mobile: '9000000002',
      alt_mobile: '9000000002',
      email: 'a@b.in',
      latitude: 13.1,
      longitude: null,
    });
  });
});

describe('the account sheet refuses, naming the field, before anything is written', () => {
  // Passes as it stands, so a refusal in a row below comes from the fields that row changes. The
  // spaces around the pincode show that padding is accepted, and the empty alternate number and
  // email that both are optional.
  const GOOD: AccountFields = {
    area: 'Kilpauk',
    city: 'Chennai',
    pincode: ' 600010 ',
    alternateMobile: '',
    email: '',
    location: 'Kilpauk, Chennai',
  };
  // The messages are written out here, not imported, so a change of wording in the rules fails
  // these cases.
  const PINCODE = 'Please enter a valid 6-digit Pincode';
  const ALTERNATE = 'Please enter a valid 10-digit Alternate Mobile Number';
  const EMAIL = 'Please enter a valid Email Address';

  // Each row is laid over `GOOD`. Pincodes of five and seven digits fail on either side of the six
  // required, and the last two rows fix the order of the checks: pincode, alternate number, email.
  it.each<[Partial<AccountFields>, string | null]>([
    [{}, null],
    [{ alternateMobile: ' 098765 43210 ', email: ' priya@mail.co.in ' }, null],
    [{ pincode: '6000ab' }, PINCODE],
    [{ pincode: '60004' }, PINCODE],
    [{ pincode: '6000400' }, PINCODE],
    [{ pincode: '' }, PINCODE],
    [{ alternateMobile: 'abc123' }, ALTERNATE],
    [{ alternateMobile: '98765432101' }, ALTERNATE],
    [{ email: 'not-an-email' }, EMAIL],
    [{ email: 'a@b' }, EMAIL],
    [{ email: '@mail.com' }, EMAIL],
    [{ email: 'a@@mail.com' }, EMAIL],
    [{ email: 'a@mail.' }, EMAIL],
    [{ email: 'a b@mail.com' }, EMAIL],
    // The first field in the sheet's order is named.
    [{ pincode: 'x', alternateMobile: 'y', email: 'z' }, PINCODE],
    [{ alternateMobile: 'y', email: 'z' }, ALTERNATE],
  ])('%j: %j', (change, problem) => {
    expect(accountProblem({ ...GOOD, ...change })).toBe(problem);
  });
});

describe('the profile name', () => {
  // The length is counted after trimming: 80 letters with a space at each end make 82 characters
  // and still pass, while 93 letters are refused.
  it.each([
    ['   ', 'Please enter your full name'],
    ['P'.repeat(80), null],
    [` ${'P'.repeat(80)} `, null],
    ['P'.repeat(93), 'Full name can have at most 80 characters'],
  ])('%j: %j', (name, problem) => expect(profileNameProblem(name)).toBe(problem));
});
