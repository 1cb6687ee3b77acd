/*
 * Checks address lookup in the order a lookup runs: building the request URL, reading the answer,
 * merging it into the picker's fields, and finally the network calls that join these steps.
 * Parsing and merging run on plain objects; the network cases replace the global fetch. The suites
 * also fix how failures differ: Google lookups answer null when nothing is found and throw on
 * broken answers, while the Nominatim lookup turns both into null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  forwardGeocodeUrl,
  googleReverse,
  mergeFallbackAddress,
  mergeGoogleAddress,
  nominatimReverse,
  nominatimReverseUrl,
  parseGoogleResult,
  parseNominatimAnswer,
  reverseGeocodeUrl,
  searchPlace,
  withoutKey,
  type AddressFields,
} from './addressLookup';

/**
 * Types are collected into an array, the shape parseGoogleResult requires; a bare string there
 * makes it throw.
 */
const component = (long_name: string, ...types: string[]) => ({ long_name, types });
const point = { lat: 13.0878, lng: 80.217 };
/**
 * Every field differs from the answers used below, so a kept value can be told from a replaced
 * one.
 */
const typed: AddressFields = { area: 'Typed Area', city: 'Typed City', pincode: '600001', address: 'Door 4' };

// The module is imported before these stubs are set, so the expected URLs rely on the settings
// being read when a URL is built, not at import.
beforeEach(() => {
  vi.stubEnv('VITE_GOOGLE_API_KEY', 'test-key');
  vi.stubEnv('VITE_GEOCODE_BASE', 'https://geo.test');
  vi.stubEnv('VITE_NOMINATIM_BASE', 'https://osm.test');
});
// Both kinds of stub are removed, so a fake fetch or key cannot carry over into the next test.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('request addresses', () => {
  // The table holds functions because it is built while tests are collected, before beforeEach has
  // set the hosts and key. The 1e-7 case covers numbers that String would write with an exponent;
  // they go through toFixed(20) and lose their trailing zeros, giving 0.0000001.
  it.each([
    [
      () => forwardGeocodeUrl('Anna Nagar & 2nd Ave'),
      'https://geo.test/maps/api/geocode/json?address=Anna%20Nagar%20%26%202nd%20Ave&key=test-key',
    ],
    [
      () => reverseGeocodeUrl({ lat: 13.0827, lng: 80.1 }),
      'https://geo.test/maps/api/geocode/json?latlng=13.0827,80.1&key=test-key',
    ],
    [
      () => reverseGeocodeUrl({ lat: 13, lng: 1e-7 }),
      'https://geo.test/maps/api/geocode/json?latlng=13,0.0000001&key=test-key',
    ],
    [
      () => nominatimReverseUrl({ lat: 12.9249, lng: 80.1 }),
      'https://osm.test/reverse?format=json&lat=12.9249&lon=80.1&zoom=18&addressdetails=1',
    ],
  ])('%#', (actual, expected) => {
    expect(actual()).toBe(expected);
  });

  it('blanks the key out of error texts', () => {
    expect(withoutKey('GET https://geo.test/x?key=test-key failed')).toBe(
      'GET https://geo.test/x?key=… failed',
    );
  });
});

describe('parseGoogleResult', () => {
  // Each component is tried as area, then city, then postal code, and counts for the first match
  // only. Area and city keep the first name found, while the pincode is overwritten each time. An
  // empty name still counts as found: the nameless sublocality sets the area to an empty text, so
  // Adyar after it is ignored.
  it.each([
    {
      name: 'first area-type component wins, locality is the city, postal code the pincode',
      components: [
        component('Shanthi Colony', 'neighborhood', 'political'),
        component('Anna Nagar', 'sublocality_level_1', 'sublocality'),
        component('Chennai', 'locality'),
        component('Tiruvallur', 'administrative_area_level_2'),
        component('600040', 'postal_code'),
      ],
      expected: { area: 'Shanthi Colony', city: 'Chennai', pincode: '600040' },
    },
    {
      name: 'a component that is both locality and postal code counts only as the city',
      components: [component('Chennai', 'locality', 'postal_code')],
      expected: { area: null, city: 'Chennai', pincode: null },
    },
    {
      name: 'a later postal code replaces an earlier one; district stands in for a missing locality',
      components: [
        component('600001', 'postal_code'),
        component('Chennai', 'administrative_area_level_2'),
        component('600017', 'postal_code'),
      ],
      expected: { area: null, city: 'Chennai', pincode: '600017' },
    },
    {
      name: 'components without types or names are ignored or empty',
      components: [{ long_name: 'Nowhere' }, { types: ['sublocality'] }, component('Adyar', 'sublocality')],
      expected: { area: '', city: null, pincode: null },
    },
  ])('$name', ({ components, expected }) => {
    expect(parseGoogleResult({ formatted_address: 'F', address_components: components })).toEqual({
      formatted: 'F',
      ...expected,
    });
  });

  // An absent formatted address becomes an empty text, but absent components stay null.
  it('reads a result without components or formatted address as empty', () => {
    expect(parseGoogleResult({})).toEqual({ formatted: '', area: null, city: null, pincode: null });
  });

  // Absent values are tolerated, but values present with the wrong type are not. A plain string
  // for types is rejected too, rather than being treated as a one-item list.
  it.each([
    { address_components: 'x' },
    { address_components: [7] },
    { formatted_address: 5 },
    { address_components: [{ types: 'locality' }] },
  ])('throws on values of the wrong kind: %j', (result) => {
    expect(() => parseGoogleResult(result)).toThrow(TypeError);
  });
});

describe('mergeGoogleAddress', () => {
  // The status is built from the merged fields, with the point at four decimals, so 80.217 is
  // shown as 80.2170.
  it('fills the named fields, replaces a typed street address and writes the status with the point', () => {
    const merged = mergeGoogleAddress(
      typed,
      {
        formatted: '12, 2nd Ave, Anna Nagar, Chennai 600040',
        area: 'Anna Nagar',
        city: 'Chennai',
        pincode: '600040',
      },
      point,
    );
    expect(merged).toEqual({
      fields: {
        area: 'Anna Nagar',
        city: 'Chennai',
        pincode: '600040',
        address: '12, 2nd Ave, Anna Nagar, Chennai 600040',
      },
      status: '📍 Anna Nagar, Chennai (13.0878, 80.2170)',
    });
  });

  // An empty text and null both count as nothing here, so the empty area a nameless component
  // leaves behind cannot erase what was typed.
  it('keeps every field the result has nothing (or an empty name) for', () => {
    const merged = mergeGoogleAddress(typed, { formatted: '', area: '', city: null, pincode: null }, point);
    expect(merged.fields).toEqual(typed);
    expect(merged.status).toBe('📍 Typed Area, Typed City (13.0878, 80.2170)');
  });
});

describe('Nominatim answer', () => {
  // Keys are tried in a fixed order, so town is taken before state_district. City and pincode have
  // defaults, but area has none and becomes null, which lets the merge keep the typed area.
  it.each([
    {
      name: 'first present of each chain',
      address: {
        neighbourhood: 'Shenoy Nagar',
        residential: 'R',
        city: 'Chennai',
        postcode: '600030',
        pedestrian: 'Lane 1',
      },
      expected: { area: 'Shenoy Nagar', city: 'Chennai', pincode: '600030', street: 'Lane 1' },
    },
    {
      name: 'town as the city; defaults for missing postcode and street',
      address: { quarter: 'Q', town: 'Tambaram', state_district: 'Chengalpattu' },
      expected: { area: 'Q', city: 'Tambaram', pincode: '600040', street: '' },
    },
    {
      name: 'nothing usable at all',
      address: {},
      expected: { area: null, city: 'Chennai', pincode: '600040', street: '' },
    },
  ])('$name', ({ address, expected }) => {
    expect(parseNominatimAnswer({ address })).toEqual(expected);
  });

  // A missing address object gives null rather than a set of defaults, so an error answer cannot
  // overwrite the typed city and pincode.
  it('has no answer without an address object', () => {
    expect(parseNominatimAnswer({ error: 'Unable to geocode' })).toBeNull();
    expect(parseNominatimAnswer({ address: 'x' })).toBeNull();
  });

  // City and pincode are replaced even when they are only defaults: Typed City becomes Chennai and
  // 600001 becomes 600040. The street is used only if the current address is blank after trimming,
  // which is why three spaces count as empty.
  it.each([
    {
      name: 'writes defaults over city and pincode, keeps a typed street address and a missing area',
      fields: typed,
      answer: { area: null, city: 'Chennai', pincode: '600040', street: 'Road 9' },
      expected: { area: 'Typed Area', city: 'Chennai', pincode: '600040', address: 'Door 4' },
    },
    {
      name: 'fills a blank street address',
      fields: { ...typed, address: '   ' },
      answer: { area: 'Kilpauk', city: 'Chennai', pincode: '600010', street: 'Road 9' },
      expected: { area: 'Kilpauk', city: 'Chennai', pincode: '600010', address: 'Road 9' },
    },
  ])('$name', ({ fields, answer, expected }) => {
    const merged = mergeFallbackAddress(fields, answer);
    expect(merged.fields).toEqual(expected);
    // Unlike the Google status, this one carries no coordinates.
    expect(merged.status).toBe(`📍 ${expected.area}, ${expected.city}`);
  });
});

describe('lookups over the network', () => {
  // A string body is sent as it stands, which allows invalid JSON; anything else is serialised. A
  // new Response is made per call because a body can be read only once.
  const reply = (status: number, body: unknown) =>
    vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));

  // These answers count as "not found", not as failures. The status 500 case carries a usable
  // location to show that the body is ignored unless the status is 200. A denied request arriving
  // with status 200 is judged by its empty results alone.
  it.each([
    { name: 'status 500', fetch: reply(500, { results: [{ geometry: { location: { lat: 1, lng: 2 } } }] }) },
    { name: 'no results', fetch: reply(200, { results: [], status: 'REQUEST_DENIED' }) },
    { name: 'a result without a location', fetch: reply(200, { results: [{ formatted_address: 'x' }] }) },
  ])('search finds nothing on $name', async ({ fetch }) => {
    vi.stubGlobal('fetch', fetch);
    await expect(searchPlace('Anna Nagar')).resolves.toBeNull();
  });

  // These cases must reject, so a caller can tell a broken lookup from an empty one. The latitude
  // "13" is a string and is refused, not converted.
  it.each([
    { name: 'an unreadable body', fetch: reply(200, 'not json') },
    {
      name: 'a location of the wrong kind',
      fetch: reply(200, { results: [{ geometry: { location: { lat: '13', lng: 80 } } }] }),
    },
    { name: 'no connection', fetch: vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) },
  ])('search fails on $name', async ({ fetch }) => {
    vi.stubGlobal('fetch', fetch);
    await expect(searchPlace('Anna Nagar')).rejects.toThrow();
  });

  // The raw result is returned beside the point, so its address can be parsed without a second
  // request.
  it('search answers the first result and its point', async () => {
    const first = { formatted_address: 'T. Nagar', geometry: { location: { lat: 13.0418, lng: 80.2341 } } };
    vi.stubGlobal('fetch', reply(200, { results: [first, { formatted_address: 'other' }] }));
    await expect(searchPlace('T Nagar')).resolves.toEqual({
      point: { lat: 13.0418, lng: 80.2341 },
      result: first,
    });
  });

  // The second answer has no geometry; a reverse lookup does not need one, since the point is
  // already known.
  it('Google reverse answers null without results and parses the first result', async () => {
    vi.stubGlobal('fetch', reply(200, { results: [] }));
    await expect(googleReverse(point)).resolves.toBeNull();
    vi.stubGlobal(
      'fetch',
      reply(200, { results: [{ address_components: [component('Chennai', 'locality')] }] }),
    );
    await expect(googleReverse(point)).resolves.toMatchObject({ city: 'Chennai' });
  });

  it('Nominatim is asked with the app User-Agent and is silent on every failure', async () => {
    const fetch = reply(200, { address: { suburb: 'Anna Nagar', city: 'Chennai', postcode: '600040' } });
    vi.stubGlobal('fetch', fetch);
    await expect(nominatimReverse(point)).resolves.toMatchObject({ area: 'Anna Nagar' });
    expect(fetch).toHaveBeenCalledWith(expect.any(String), {
      headers: { 'User-Agent': 'KorvaniRawMilkCustomerApp/1.0' },
    });

    // The 503 gives null through the status check, while the HTML body and the rejected fetch
    // throw and are caught inside nominatimReverse.
    for (const failing of [
      reply(503, {}),
      reply(200, '<html>'),
      vi.fn(async () => Promise.reject(new Error('offline'))),
    ]) {
      vi.stubGlobal('fetch', failing);
      await expect(nominatimReverse(point)).resolves.toBeNull();
    }
  });
});
