import { Capacitor } from '@capacitor/core';

/** True inside the Android app; false in a browser and in tests, where the stand-ins serve. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
