// Device location and link opening for the picker, over the Capacitor plugins.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { AppLauncher } from '@capacitor/app-launcher';
import type { LatLng } from '../../services/addressLookup';

export type LocationPermission = 'granted' | 'denied';

const SERVICES_OFF_CODE = 'OS-PLUG-GLOC-0007';

function errorCode(error: unknown): unknown {
  return error && typeof error === 'object' && 'code' in error
    ? (error as { code: unknown }).code
    : undefined;
}

function isServicesOff(error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  return errorCode(error) === SERVICES_OFF_CODE || /location services are not enabled/i.test(message);
}

/** The plugin reports switched-off location services as a failed permission check. */
export async function locationServicesEnabled(): Promise<boolean> {
  try {
    await Geolocation.checkPermissions();
    return true;
  } catch (error) {
    return !isServicesOff(error);
  }
}

/**
 * The plugin has no settings call of its own; on Android its position request asks the system
 * to switch location on, so that request is started and left to run.
 */
export function openLocationSettings(): void {
  if (!Capacitor.isNativePlatform()) return;
  Geolocation.getCurrentPosition({ enableHighAccuracy: true }).catch(() => undefined);
}

function asPermission(state: string): LocationPermission | 'ask' {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'ask';
}

export async function checkLocationPermission(): Promise<LocationPermission | 'ask'> {
  try {
    return asPermission((await Geolocation.checkPermissions()).location);
  } catch (error) {
    // A browser without the Permissions API asks on the position request itself.
    if (!Capacitor.isNativePlatform() && !isServicesOff(error)) return 'ask';
    throw error;
  }
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    return asPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location) ===
      'granted'
      ? 'granted'
      : 'denied';
  } catch (error) {
    // Browsers have no request call: the position request shows their own prompt.
    if (errorCode(error) === 'UNIMPLEMENTED') return 'granted';
    throw error;
  }
}

/** The position at high accuracy; 'denied' when a browser's own prompt is refused. */
export async function currentPosition(): Promise<LatLng | 'denied'> {
  try {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { lat: position.coords.latitude, lng: position.coords.longitude };
  } catch (error) {
    const browserRefused = !Capacitor.isNativePlatform() && errorCode(error) === 1;
    if (browserRefused) return 'denied';
    throw error;
  }
}

/** Opens the link in an external application when the platform says it can; otherwise nothing. */
export async function openExternalLink(url: string): Promise<void> {
  const { value } = await AppLauncher.canOpenUrl({ url });
  if (value) await AppLauncher.openUrl({ url });
}
