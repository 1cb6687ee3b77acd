import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkLocationPermission,
  currentPosition,
  locationServicesEnabled,
  openLocationSettings,
  requestLocationPermission,
} from './location';
import { deferred } from '../../test/support/deferred';

// The one place the plugin itself is replaced: this module is what every screen's tests replace.
const { plugin, native } = vi.hoisted(() => ({
  plugin: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
  native: { value: false },
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));
const settings = vi.hoisted(() => ({ openAndroid: vi.fn() }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: settings,
  AndroidSettings: { Location: 'location' },
}));
// Reads the flag at each call, not once at import, so a test can switch platform after the module
// has loaded, even halfway through.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));

/**
 * Either the code or the message alone would mark this as switched-off services; the module
 * accepts both.
 */
const servicesOff = Object.assign(new Error('Location services are not enabled.'), {
  code: 'OS-PLUG-GLOC-0007',
});
const unimplemented = Object.assign(new Error('Not implemented on web.'), { code: 'UNIMPLEMENTED' });

beforeEach(() => {
  Object.values(plugin).forEach((fn) => fn.mockReset());
  // A bare reset would leave the call returning undefined, and the module chains `.catch` on its
  // result, so a promise has to be the default.
  settings.openAndroid.mockReset().mockResolvedValue({ status: true });
  native.value = false;
});

describe('location permission: one answer for the whole app', () => {
  // The third state is neither 'granted' nor 'denied', so it falls through to 'prompt'.
  it.each([
    ['granted', false, { location: 'granted' }, 'granted'],
    ['denied', false, { location: 'denied' }, 'denied'],
    ['prompt-with-rationale reads as not decided', true, { location: 'prompt-with-rationale' }, 'prompt'],
  ])('check: %s', async (_, isNative, answer, expected) => {
    native.value = isNative;
    plugin.checkPermissions.mockResolvedValue(answer);
    expect(await checkLocationPermission()).toBe(expected);
  });

  it('a browser without the Permissions API, and a browser with no request call, both leave it to the position request', async () => {
    plugin.checkPermissions.mockRejectedValue(new Error('Permissions API not available'));
    plugin.requestPermissions.mockRejectedValue(unimplemented);
    expect(await checkLocationPermission()).toBe('prompt');
    expect(await requestLocationPermission()).toBe('prompt');
  });

  // `toBe` on the rejection demands the very same error object: wrapping it would lose the code
  // that callers may test.
  it.each([
    ['switched-off services in a browser', false, servicesOff],
    ['any failure in the app', true, new Error('boom')],
  ])('check raises for %s', async (_, isNative, failure) => {
    native.value = isNative;
    plugin.checkPermissions.mockRejectedValue(failure);
    await expect(checkLocationPermission()).rejects.toBe(failure);
  });

  it('an unimplemented request inside the app is a real failure', async () => {
    native.value = true;
    plugin.requestPermissions.mockRejectedValue(unimplemented);
    await expect(requestLocationPermission()).rejects.toBe(unimplemented);
  });

  // The second row's message does not match the module's text test, so its code alone decides.
  it.each([
    ['location off', servicesOff, false],
    [
      'location and network off',
      Object.assign(new Error('Unable to retrieve location'), { code: 'OS-PLUG-GLOC-0017' }),
      false,
    ],
    ['any other failure', new Error('other'), true],
  ])('services are off only when the check fails for that reason: %s', async (_, failure, enabled) => {
    plugin.checkPermissions.mockRejectedValueOnce(failure);
    expect(await locationServicesEnabled()).toBe(enabled);
  });
});

describe('current position', () => {
  it('answers the point at high accuracy', async () => {
    plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: 13.05, longitude: 80.25 } });
    expect(await currentPosition()).toEqual({ lat: 13.05, lng: 80.25 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true });
  });

  // Code 1 means a refusal only with the platform flag false; the comparison is strict, so the
  // string '1' would be raised.
  it.each([
    ['a refused browser prompt answers denied', false, 'denied'],
    ['the same code inside the app is raised', true, 'raise'],
  ])('%s', async (_, isNative, outcome) => {
    native.value = isNative;
    const refused = Object.assign(new Error('User denied Geolocation'), { code: 1 });
    plugin.getCurrentPosition.mockRejectedValue(refused);
    if (outcome === 'denied') expect(await currentPosition()).toBe('denied');
    else await expect(currentPosition()).rejects.toBe(refused);
  });
});

describe('location settings', () => {
  it("inside the app, opens Android's location screen and returns without waiting", async () => {
    native.value = true;
    // Still unsettled while the assertions run, which shows that the call returns before the
    // settings screen answers.
    const answer = deferred<{ status: boolean }>();
    settings.openAndroid.mockReturnValue(answer.promise);
    expect(openLocationSettings()).toBeUndefined();
    expect(settings.openAndroid).toHaveBeenCalledExactlyOnceWith({ option: 'location' });
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled();
    answer.resolve({ status: true });
  });

  it('a refusal of the settings screen is swallowed; a browser opens nothing', async () => {
    native.value = true;
    settings.openAndroid.mockRejectedValue(new Error('no activity'));
    openLocationSettings();
    // Lets the rejection settle within this test, so an unhandled one would surface here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    native.value = false;
    openLocationSettings();
    // One call in total: the first came from the app, and the browser call added none.
    expect(settings.openAndroid).toHaveBeenCalledOnce();
  });
});
