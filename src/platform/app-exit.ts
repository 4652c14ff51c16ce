import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable } from './observable';

/** The exit code once the app has been asked to end; a browser tab cannot close itself. */
export const appExitCode = new Observable<number | null>(null);

/** Ends the app: the native shell exits; the browser build records the code and shows the closed state. */
export function exitApp(code = 0): void {
  appExitCode.value = code;
  if (Capacitor.isNativePlatform()) void App.exitApp();
}
