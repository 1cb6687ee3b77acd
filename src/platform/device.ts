import { Capacitor } from '@capacitor/core';

/** True inside the Android app; false in a browser build. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
