import { Capacitor } from '@capacitor/core';

export const loadSimNativeHost = () => import('./sim-native-host');

/**
 * In a browser, starts loading the simulated plug-ins alongside the start-up code instead of after
 * it has run; the native host's install then takes the same module. A device loads nothing here.
 */
export function loadSimHostAhead(): void {
  if (!Capacitor.isNativePlatform()) loadSimNativeHost().catch(() => {});
}
