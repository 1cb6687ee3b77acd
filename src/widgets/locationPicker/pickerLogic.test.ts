/*
 * Checks the picker's pure rules as tables of input and expected output, with no React, map or
 * network involved. Most tables feed one helper from `pickerLogic`, and the rows concentrate on
 * the edges: zero coordinates, zoom limits, hosts with and without a scheme, and emptied fields.
 * Several expected values repeat the app's default location, so changing that default means
 * changing these rows too.
 */
import { describe, expect, it } from 'vitest';
import {
  buildLocationResult,
  clampZoom,
  isQuickAreaSelected,
  mapsSearchLink,
  startPoint,
  tileUrlTemplate,
} from './pickerLogic';

// Each axis falls back on its own: (0, 80.1) keeps its longitude and takes only the default
// latitude. Only an exact 0 counts as missing, so -0.5 stays.
describe('startPoint', () => {
  it.each([
    [0, 0, { lat: 13.0827, lng: 80.2707 }],
    [0, 80.1, { lat: 13.0827, lng: 80.1 }],
    [12.9, 0, { lat: 12.9, lng: 80.2707 }],
    [-0.5, 80.1, { lat: -0.5, lng: 80.1 }],
  ])('(%s, %s) starts at %j', (lat, lng, expected) => {
    expect(startPoint(lat, lng)).toEqual(expected);
  });
});

// The limits apply after the step is added: 3.4 - 1 = 2.4 is raised to 3, and 20 + 1 comes back to
// 20.
describe('zoom buttons', () => {
  it.each([
    [20, 1, 20],
    [3, -1, 3],
    [18, 1, 19],
    [15.5, 1, 16.5],
    [3.4, -1, 3],
  ])('from %s by %s gives %s', (zoom, delta, expected) => {
    expect(clampZoom(zoom + delta)).toBe(expected);
  });
});

// The placeholders must come through unfilled, because Leaflet replaces them for each tile. `as
// const` keeps the layer letters as literal types, which `tileUrlTemplate` requires.
describe('tile address template', () => {
  it.each([
    ['mt{s}.google.com', 'm', 'https://mt{s}.google.com/vt/lyrs=m&x={x}&y={y}&z={z}&key=K1'],
    ['mt{s}.google.com', 'y', 'https://mt{s}.google.com/vt/lyrs=y&x={x}&y={y}&z={z}&key=K1'],
    ['http://127.0.0.1:9000/t{s}', 'p', 'http://127.0.0.1:9000/t{s}/vt/lyrs=p&x={x}&y={y}&z={z}&key=K1'],
  ] as const)('%s layer %s', (host, layer, expected) => {
    expect(tileUrlTemplate(host, layer, 'K1')).toBe(expected);
  });
});

// Coordinates are written without padding: 80.1 gains no zeros and 13 gets no decimal point.
describe('maps search link', () => {
  it.each([
    [{ lat: 13.0827, lng: 80.2707 }, 'https://maps.test/maps/search/?api=1&query=13.0827,80.2707'],
    [{ lat: 12.9249, lng: 80.1 }, 'https://maps.test/maps/search/?api=1&query=12.9249,80.1'],
    [{ lat: 13, lng: 80 }, 'https://maps.test/maps/search/?api=1&query=13,80'],
  ])('%j', (point, expected) => {
    expect(mapsSearchLink('https://maps.test', point)).toBe(expected);
  });
});

// `location` uses the trimmed text before defaults are filled in. With area and city both blank it
// is "," even though the separate fields read Anna Nagar and Chennai.
describe('location result', () => {
  const point = { lat: 13.0418, lng: 80.2341 };
  it.each([
    {
      name: 'trimmed fields',
      fields: { area: ' T. Nagar ', city: 'Chennai ', pincode: ' 600017', address: ' 4, Usman Rd ' },
      expected: {
        area: 'T. Nagar',
        city: 'Chennai',
        pincode: '600017',
        address: '4, Usman Rd',
        location: 'T. Nagar, Chennai',
      },
    },
    {
      name: 'every field emptied',
      fields: { area: '  ', city: '', pincode: '', address: '' },
      expected: { area: 'Anna Nagar', city: 'Chennai', pincode: '600040', address: '', location: ',' },
    },
    {
      name: 'area emptied',
      fields: { area: '', city: 'Chennai', pincode: '600040', address: 'x' },
      expected: {
        area: 'Anna Nagar',
        city: 'Chennai',
        pincode: '600040',
        address: 'x',
        location: ', Chennai',
      },
    },
    {
      name: 'city emptied',
      fields: { area: 'Adyar', city: ' ', pincode: '', address: '' },
      expected: { area: 'Adyar', city: 'Chennai', pincode: '600040', address: '', location: 'Adyar,' },
    },
  ])('$name', ({ fields, expected }) => {
    expect(buildLocationResult(point, fields)).toEqual({
      latitude: 13.0418,
      longitude: 80.2341,
      ...expected,
    });
  });
});

// Case is ignored but spaces are not, so "Anna Nagar " with its trailing space does not match.
it.each([
  ['anna nagar', 'Anna Nagar', true],
  ['T. NAGAR', 'T. Nagar', true],
  ['Anna Nagar ', 'Anna Nagar', false],
  ['Adyar', 'Anna Nagar', false],
])('area text %j highlights the %s chip: %s', (text, name, expected) => {
  expect(isQuickAreaSelected(text, name)).toBe(expected);
});
