/*
 * Drives the location picker from opening to its answer in jsdom, with the map, the device
 * location and the network all replaced. Each test queues replies for the two geocoders, opens the
 * picker through `openPicker`, then acts either through the dialog's controls or through the
 * callbacks the fake map has recorded. Results are read from the form fields, the status line, the
 * requested URLs and the calls to `map.move`. The mocks and queues are shared by the tests, so
 * they are set back before each one, and a dialog left open is closed afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../services/addressLookup';
import type { LocationMapViewProps } from './locationPicker/LocationMapView';
import { LocationPickerDialog, type LocationPickerArgs, type LocationResult } from './LocationPickerDialog';
import { OverlayHost } from './overlayHost';
import { SnackBarHost } from './snackBar';
import { deferred } from '../../test/support/deferred';

/**
 * Vitest lifts `vi.mock` calls above the imports, so what their factories use must be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const { geo, map } = vi.hoisted(() => ({
  geo: {
    locationServicesEnabled: vi.fn(),
    openLocationSettings: vi.fn(),
    checkLocationPermission: vi.fn(),
    requestLocationPermission: vi.fn(),
    currentPosition: vi.fn(),
  },
  map: { props: null as LocationMapViewProps | null, move: vi.fn() },
}));

vi.mock('../platform/location', () => geo);

// Leaflet does not run in jsdom: a stand-in map that hands its callbacks to the test.
vi.mock('./locationPicker/LocationMapView', async () => {
  // React is imported inside the factory because the factory is hoisted and cannot rely on the
  // imports at the top.
  const { useEffect } = await import('react');
  return {
    default: function FakeMap(props: LocationMapViewProps) {
      // Renewed at each render, so a test should read `map.props` at the moment it calls a
      // callback; a copy kept from earlier may hold outdated closures.
      map.props = props;
      const { onController } = props;
      // Follows the contract the picker relies on: a controller once the map is mounted, and null
      // when it goes away.
      useEffect(() => {
        onController({ move: map.move });
        return () => onController(null);
      }, [onController]);
      return <div data-testid="map" data-layer={props.layerKey} />;
    },
  };
});

/**
 * An `Error` stands for a request that never got an answer; an object is an HTTP answer with its
 * status.
 */
type Reply = { status: number; body: unknown } | Error;
let google: Reply[];
let nominatim: Reply[];
/**
 * Picks the queue by the stubbed host and reads it at call time, so a test may assign `google` or
 * `nominatim` after the picker is open. Replies are used up in order. With an empty queue or
 * another host the answer is a 404 with an empty body, so an unplanned lookup fails quietly
 * instead of reaching the network.
 */
const fetchMock = vi.fn(async (url: string) => {
  const queue = url.startsWith('https://geo.test/')
    ? google
    : url.startsWith('https://osm.test/')
      ? nominatim
      : [];
  const reply = queue.shift() ?? { status: 404, body: {} };
  if (reply instanceof Error) throw reply;
  // A `Response` body can be read only once, so a new one is built per call; this lets a constant
  // such as `ANNA_NAGAR` be queued by several tests.
  return new Response(JSON.stringify(reply.body), { status: reply.status });
});
const requested = () => fetchMock.mock.calls.map(([url]) => url);

const ok = (body: unknown) => ({ status: 200, body });
/**
 * Each component is written as its long name followed by its types: `['Chennai', 'locality']`
 * becomes `{ long_name: 'Chennai', types: ['locality'] }`. Geometry is added only when a location
 * is given, which the search test needs to know where to move the pin.
 */
const googleAnswer = (formatted: string, components: [string, ...string[]][], location?: LatLng) =>
  ok({
    results: [
      {
        formatted_address: formatted,
        address_components: components.map(([long_name, ...types]) => ({ long_name, types })),
        ...(location ? { geometry: { location } } : {}),
      },
    ],
  });
const ANNA_NAGAR = googleAnswer('12, 2nd Ave, Anna Nagar, Chennai 600040', [
  ['Anna Nagar', 'sublocality_level_1'],
  ['Chennai', 'locality'],
  ['600040', 'postal_code'],
]);

beforeEach(() => {
  vi.stubEnv('VITE_GOOGLE_API_KEY', 'test-key');
  vi.stubEnv('VITE_GEOCODE_BASE', 'https://geo.test');
  vi.stubEnv('VITE_NOMINATIM_BASE', 'https://osm.test');
  vi.stubEnv('VITE_TILE_HOST', 'tiles{s}.test');
  // `mockClear` below forgets the recorded calls but keeps the queue-reading implementation. The
  // `geo` mocks get `mockReset` instead, so that a refusal or rejection arranged by one test does
  // not reach the next; by default services are on and permission is granted.
  vi.stubGlobal('fetch', fetchMock);
  google = [];
  nominatim = [];
  fetchMock.mockClear();
  map.move.mockClear();
  map.props = null;
  geo.locationServicesEnabled.mockReset().mockResolvedValue(true);
  geo.openLocationSettings.mockReset();
  geo.checkLocationPermission.mockReset().mockResolvedValue('granted');
  geo.requestLocationPermission.mockReset();
  geo.currentPosition.mockReset();
});

afterEach(async () => {
  // A test that closed the dialog itself has no button left, hence the query that may give null.
  // The wait keeps the environment and `fetch` stubs in place until the dialog is gone.
  const close = screen.queryByRole('button', { name: 'Close' });
  if (close) fireEvent.click(close);
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

/**
 * With an address and non-zero coordinates the picker opens without a lookup, so replies queued by
 * a test are left for the action it checks.
 */
const WITH_ADDRESS: LocationPickerArgs = {
  address: 'Door 4, Main Rd',
  area: 'Kilpauk',
  city: 'Chennai',
  pincode: '600010',
  latitude: 13.0784,
  longitude: 80.2437,
};

async function openPicker(args: LocationPickerArgs) {
  render(
    <>
      <SnackBarHost />
      <OverlayHost />
    </>,
  );
  // The `!` is needed because TypeScript cannot tell that `act` runs its callback at once. The
  // promise is not awaited here: it settles only when the dialog closes.
  let answer!: Promise<LocationResult | null>;
  act(() => {
    answer = LocationPickerDialog.show(args);
  });
  // The picker's view is loaded by a dynamic import on first opening, which can take longer than
  // the default wait of one second.
  await screen.findByTestId('map', undefined, { timeout: 4000 });
  // The map hands over its controller in an effect, which may run after it shows.
  await waitFor(() => expect(map.move).toHaveBeenCalled());
  // Wrapped: an async function returning the promise itself would wait for the answer.
  return { answer };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const areaField = () => field('Area / Neighborhood *');
const status = () => screen.getByRole('status');

describe('looking up the pinned point', () => {
  it('a tap pins the point, moves the view and fills the fields from Google', async () => {
    await openPicker(WITH_ADDRESS);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(map.props?.initialCenter).toEqual({ lat: 13.0784, lng: 80.2437 });
    expect(map.props?.tileUrl).toBe('https://tiles{s}.test/vt/lyrs=m&x={x}&y={y}&z={z}&key=test-key');

    google = [ANNA_NAGAR];
    act(() => map.props?.onTap({ lat: 13.08781, lng: 80.21704 }));
    // The status rounds to four decimals (80.21704 shows as 80.2170), while the map and the
    // request below get the coordinates unrounded. It is read before the lookup has answered, so
    // it still shows the bare point.
    expect(status()).toHaveTextContent('Pinned: 13.0878, 80.2170');
    expect(map.move).toHaveBeenLastCalledWith({ lat: 13.08781, lng: 80.21704 }, 15.5);

    await waitFor(() => expect(areaField().value).toBe('Anna Nagar'));
    expect(field('City *').value).toBe('Chennai');
    expect(field('Pincode').value).toBe('600040');
    expect(field('Flat / Door No. & Street Address (Auto-filled from Google Maps)').value).toBe(
      '12, 2nd Ave, Anna Nagar, Chennai 600040',
    );
    expect(status()).toHaveTextContent('📍 Anna Nagar, Chennai (13.0878, 80.2170)');
    expect(requested()).toEqual([
      'https://geo.test/maps/api/geocode/json?latlng=13.08781,80.21704&key=test-key',
    ]);
  });

  it('a map that arrives after a tap starts at the tapped point, not the first one', async () => {
    await openPicker(WITH_ADDRESS);
    google = [ANNA_NAGAR];
    // Takes the controller away, so the tap that follows has no map to move and its point must be
    // kept for the next controller.
    act(() => map.props?.onController(null));
    // Tapped, and the map arrives before the next render.
    const lateMove = vi.fn();
    // Both calls share one `act`, so no render comes between them. A controller handler that used
    // the pin of the last render would move to 13.0784, 80.2437 and fail here.
    act(() => {
      map.props?.onTap({ lat: 13.08781, lng: 80.21704 });
      map.props?.onController({ move: lateMove });
    });
    expect(lateMove).toHaveBeenCalledWith({ lat: 13.08781, lng: 80.21704 }, 15.5);
    await waitFor(() => expect(areaField().value).toBe('Anna Nagar'));
  });

  it.each([
    { name: 'Google has no results', googleReply: ok({ results: [], status: 'REQUEST_DENIED' }) },
    { name: 'Google cannot be reached', googleReply: new TypeError('Failed to fetch') },
  ])('opened without an address at 0,0: $name, so Nominatim fills the fields', async ({ googleReply }) => {
    // Queued before opening, because without an address the lookup starts by itself. The
    // coordinates 0,0 count as none, so the requests below carry the default centre 13.0827,
    // 80.2707.
    google = [googleReply];
    nominatim = [ok({ address: { suburb: 'Egmore', town: 'Chennai', road: 'Gandhi Irwin Rd' } })];
    await openPicker({ area: 'Old', city: 'Old City', pincode: '600001', latitude: 0, longitude: 0 });

    await waitFor(() => expect(areaField().value).toBe('Egmore'));
    expect(field('City *').value).toBe('Chennai');
    expect(field('Pincode').value).toBe('600040');
    expect(field('Flat / Door No. & Street Address (Auto-filled from Google Maps)').value).toBe(
      'Gandhi Irwin Rd',
    );
    // Anchored at both ends: after this lookup on opening the status must not carry the
    // coordinates it shows after a tap.
    expect(status()).toHaveTextContent(/^📍 Egmore, Chennai$/);
    expect(requested()).toEqual([
      'https://geo.test/maps/api/geocode/json?latlng=13.0827,80.2707&key=test-key',
      'https://osm.test/reverse?format=json&lat=13.0827&lon=80.2707&zoom=18&addressdetails=1',
    ]);
  });

  it('an answer for a point no longer pinned is dropped', async () => {
    await openPicker(WITH_ADDRESS);
    const release = deferred<Response>();
    // Holds back the answer to the first tap only; the second tap's request goes to the queue
    // again and is answered first.
    fetchMock.mockImplementationOnce(() => release.promise);
    act(() => map.props?.onTap({ lat: 13.1, lng: 80.1 }));
    google = [ANNA_NAGAR];
    act(() => map.props?.onTap({ lat: 13.2, lng: 80.2 }));
    await waitFor(() => expect(areaField().value).toBe('Anna Nagar'));

    // The late answer names another area, so if it were applied the field would change to "Far
    // Away". It bypasses the queue, so only the bare body is passed.
    release.resolve(new Response(JSON.stringify(googleAnswer('Far', [['Far Away', 'neighborhood']]).body)));
    await waitFor(() => expect(screen.queryByLabelText('Looking up address')).toBeNull());
    expect(areaField().value).toBe('Anna Nagar');
  });
});

describe('quick areas and zoom', () => {
  it('a chip sets area, pincode and status at once and centres at zoom 16; typing highlights a chip', async () => {
    await openPicker(WITH_ADDRESS);
    const chip = screen.getByRole('button', { name: 'T. Nagar' });
    fireEvent.click(chip);
    expect(areaField().value).toBe('T. Nagar');
    expect(field('Pincode').value).toBe('600017');
    expect(status()).toHaveTextContent('Area set to T. Nagar');
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    expect(map.move).toHaveBeenLastCalledWith({ lat: 13.0418, lng: 80.2341 }, 16);

    // Lower case on purpose: the chip is matched to the typed area without regard to case.
    fireEvent.change(areaField(), { target: { value: 'anna nagar' } });
    expect(screen.getByRole('button', { name: 'Anna Nagar' })).toHaveAttribute('aria-pressed', 'true');
    expect(chip).toHaveAttribute('aria-pressed', 'false');
  });

  it('zoom buttons step from the view zoom, stop at 20 and re-centre on the pin', async () => {
    await openPicker(WITH_ADDRESS);
    const pin = { lat: 13.0784, lng: 80.2437 };
    // The map reports its own zoom, and the buttons count from that: 18 gives 19, then 20, and the
    // third click stays at 20.
    act(() => map.props?.onZoomChanged(18));
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    expect(map.move).toHaveBeenLastCalledWith(pin, 19);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    expect(map.move).toHaveBeenLastCalledWith(pin, 20);
    // One step down from 3.5 would be 2.5; the expected 3 shows the lower limit.
    act(() => map.props?.onZoomChanged(3.5));
    fireEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
    expect(map.move).toHaveBeenLastCalledWith(pin, 3);
  });

  it('the layer menu replaces the tile layer', async () => {
    await openPicker(WITH_ADDRESS);
    fireEvent.click(screen.getByRole('button', { name: 'Switch Google Map Layer' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Satellite Hybrid' }));
    expect(screen.getByTestId('map')).toHaveAttribute('data-layer', 'google_tile_layer_y');
    expect(map.props?.tileUrl).toContain('/vt/lyrs=y&');
  });
});

describe('search', () => {
  const search = async (text: string) => {
    const box = screen.getByRole('textbox', { name: 'Search place' });
    await userEvent.clear(box);
    if (text !== '') await userEvent.type(box, text);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
  };

  it('moves the pin to the first place found and fills the fields', async () => {
    await openPicker(WITH_ADDRESS);
    // One reply is enough: the search result brings both the position and the address parts, and
    // the check on the requests proves that no second lookup follows.
    google = [
      googleAnswer(
        'Phoenix Mall, Velachery, Chennai 600042',
        [
          ['Velachery', 'sublocality'],
          ['Chennai', 'locality'],
          ['600042', 'postal_code'],
        ],
        { lat: 12.9915, lng: 80.2171 },
      ),
    ];
    await search('phoenix mall');
    await waitFor(() => expect(areaField().value).toBe('Velachery'));
    expect(map.move).toHaveBeenLastCalledWith({ lat: 12.9915, lng: 80.2171 }, 16.5);
    expect(requested()).toEqual([
      'https://geo.test/maps/api/geocode/json?address=phoenix%20mall&key=test-key',
    ]);
  });

  it.each([
    {
      name: 'status 500',
      reply: { status: 500, body: {} },
      message: 'No location found for "Zzyzx Road". Try another landmark or area name.',
    },
    {
      reply: ok({ results: [] }),
      message: 'No location found for "Zzyzx Road". Try another landmark or area name.',
    },
    {
      name: 'no connection',
      reply: new TypeError('Failed to fetch'),
      message: 'Search error: TypeError: Failed to fetch',
    },
  ])('$name shows its message', async ({ reply, message }) => {
    await openPicker(WITH_ADDRESS);
    google = [reply];
    // The spaces around the text are there to show that it is trimmed before it is quoted in the
    // message.
    await search('  Zzyzx Road ');
    // The open dialog hides the app's snack bar host from the accessibility tree, so match the text.
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(areaField().value).toBe('Kilpauk');
    expect(screen.getByRole('button', { name: 'Search' })).toBeEnabled();
  });

  it('spaces only send nothing and show nothing', async () => {
    await openPicker(WITH_ADDRESS);
    await search('   ');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(document.querySelector('.MuiSnackbar-root')).toBeNull();
  });
});

describe('GPS', () => {
  const tapGps = () => fireEvent.click(screen.getByRole('button', { name: 'Center on My GPS Location' }));

  it('with permission, pins the position at zoom 17 and looks it up', async () => {
    geo.currentPosition.mockResolvedValue({ lat: 13.05, lng: 80.25 });
    await openPicker(WITH_ADDRESS);
    google = [ANNA_NAGAR];
    tapGps();
    await waitFor(() => expect(map.move).toHaveBeenLastCalledWith({ lat: 13.05, lng: 80.25 }, 17));
    await waitFor(() => expect(areaField().value).toBe('Anna Nagar'));
    expect(geo.currentPosition).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Center on My GPS Location' })).toBeEnabled();
  });

  it.each([
    {
      name: 'permission refused',
      // Both the check and the request must refuse: a denied check alone still leads to asking the
      // customer.
      arrange: () => {
        geo.checkLocationPermission.mockResolvedValue('denied');
        geo.requestLocationPermission.mockResolvedValue('denied');
      },
      message: 'Location permission denied. Please pick your spot on the map.',
    },
    {
      name: 'location services off',
      arrange: () => {
        geo.locationServicesEnabled.mockResolvedValue(false);
        geo.checkLocationPermission.mockRejectedValue(
          Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' }),
        );
      },
      message: 'Could not fetch GPS: Error: Location services are not enabled.',
    },
    {
      name: 'position unavailable',
      arrange: () => geo.currentPosition.mockRejectedValue(new Error('Timeout expired')),
      message: 'Could not fetch GPS: Error: Timeout expired',
    },
  ])('$name: shows the message and the pin stays', async ({ arrange, message }) => {
    // Runs before the picker opens and overrides the defaults set in `beforeEach`.
    arrange();
    await openPicker(WITH_ADDRESS);
    tapGps();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(status()).toHaveTextContent('Tap anywhere on Google Maps to pin your delivery address');
    // Zoom 17 is what a GPS fix uses, so its absence shows that the view was not moved to a
    // position.
    expect(map.move).not.toHaveBeenCalledWith(expect.anything(), 17);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Center on My GPS Location' })).toBeEnabled(),
    );
  });
});

describe('closing', () => {
  it('a tap outside keeps it open; the close button answers null', async () => {
    const { answer } = await openPicker(WITH_ADDRESS);
    const backdrop = document.querySelector('.MuiBackdrop-root');
    fireEvent.click(backdrop!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBeNull();
  });

  it('confirm answers the result built from the pin and the fields as typed', async () => {
    const { answer } = await openPicker(WITH_ADDRESS);
    act(() => map.props?.onTap({ lat: 13.0012, lng: 80.2565 }));
    // No reply is queued, so both geocoders answer 404 and the fields keep their opening values.
    // The wait comes before the typing so that a lookup still running cannot interfere with it.
    await waitFor(() => expect(screen.queryByLabelText('Looking up address')).toBeNull());
    fireEvent.change(areaField(), { target: { value: '' } });
    fireEvent.change(field('Pincode'), { target: { value: ' 600020 ' } });
    const dialog = screen.getByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm Delivery Location ✓' }));
    // The pincode is trimmed. The emptied area is answered as "Anna Nagar", not as the "Kilpauk"
    // the picker opened with, whereas `location` joins the fields as they stand and so begins with
    // a comma.
    await expect(answer).resolves.toEqual({
      latitude: 13.0012,
      longitude: 80.2565,
      area: 'Anna Nagar',
      city: 'Chennai',
      pincode: '600020',
      address: 'Door 4, Main Rd',
      location: ', Chennai',
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
