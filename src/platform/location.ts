// Device location over the Capacitor plugin, with one answer per question for the whole app.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';

export interface LatLng {
  lat: number;
  lng: number;
}

/** 'prompt': not decided yet; the position request itself will ask. */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

// Location switched off; and (since the plugin's 8.x) location and network both switched off.
const SERVICES_OFF_CODES = ['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0017'];

function errorCode(error: unknown): unknown {
  return error && typeof error === 'object' && 'code' in error
    ? (error as { code: unknown }).code
    : undefined;
}

function isServicesOff(error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  return (
    SERVICES_OFF_CODES.includes(String(errorCode(error))) ||
    /location services are not enabled/i.test(message)
  );
}

function asPermission(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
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
 * Opens the system's location settings (Android's location screen) and returns at once: the
 * caller goes on without waiting for the customer to come back. A browser has no such screen.
 */
export function openLocationSettings(): void {
  if (!Capacitor.isNativePlatform()) return;
  NativeSettings.openAndroid({ option: AndroidSettings.Location }).catch(() => undefined);
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  try {
    return asPermission((await Geolocation.checkPermissions()).location);
  } catch (error) {
    // A browser without the Permissions API asks on the position request itself.
    if (!Capacitor.isNativePlatform() && !isServicesOff(error)) return 'prompt';
    throw error;
  }
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    return asPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  } catch (error) {
    // Browsers have no request call: the position request shows their own prompt.
    if (!Capacitor.isNativePlatform() && errorCode(error) === 'UNIMPLEMENTED') return 'prompt';
    throw error;
  }
}

/** The position at high accuracy; raises the platform's own failure. */
export async function readPosition(): Promise<LatLng> {
  const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
  return { lat: position.coords.latitude, lng: position.coords.longitude };
}

/** Like `readPosition`, but a browser's refused prompt answers 'denied'. */
export async function currentPosition(): Promise<LatLng | 'denied'> {
  try {
    return await readPosition();
  } catch (error) {
    const browserRefused = !Capacitor.isNativePlatform() && errorCode(error) === 1;
    if (browserRefused) return 'denied';
    throw error;
  }
}
