import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appExitCode } from '../platform/app-exit';
import { container } from '../platform/container';
import { installNavigator } from '../platform/navigation';
import { AppNavigator } from '../platform/navigator';
import { readPackageInfo } from '../platform/package-info';
import { openPreferences } from '../platform/preferences';
import { trackScreen } from '../platform/screen';
import { bindBrowserBack } from '../platform/system-back';
import { lockPortrait, makeStatusBarTransparent } from '../platform/system-chrome';
import { AppGlobals } from '../services/app-globals';
import { AppFlavorConfig } from '../services/project-config';
import { closeAppDatabase } from '../storage/open-app-database';
import { configureLoadingOverlay } from './loading-look';
import { installNativeHost } from './native-host';
import { readProductFlavor } from './product-flavor';
import { RootApp } from './root-app';
import { appRoutes, debugRoutes } from './routes';

const INITIAL_ROUTE = '/splash';

/** A browser tab outlives the app's exit: the database is closed so a new window can open it. */
function closeDatabaseOnExit(): void {
  const stop = appExitCode.subscribe(() => {
    if (appExitCode.value === null) return;
    stop();
    closeAppDatabase().catch((error: unknown) => console.error('Closing the database failed', error));
  });
}

/** Runs the start-up steps in their order, each finished before the next; then mounts the app. */
export async function main(mountPoint: HTMLElement): Promise<void> {
  const sim = await installNativeHost();
  await openPreferences();
  configureLoadingOverlay();
  await readProductFlavor();
  AppGlobals.flavorConfig = new AppFlavorConfig();
  AppGlobals.packageInfo = await readPackageInfo();

  const navigator = new AppNavigator([...appRoutes, ...debugRoutes], container);
  installNavigator(navigator);
  if (__DEBUG_BUILD__) {
    const { installTestHook } = await import('./debug/test-hook');
    installTestHook(navigator, sim, container);
  }
  trackScreen();
  bindBrowserBack(navigator);
  closeDatabaseOnExit();
  await navigator.open(INITIAL_ROUTE);
  createRoot(mountPoint).render(createElement(StrictMode, null, createElement(RootApp, { navigator })));

  void lockPortrait();
  void makeStatusBarTransparent();
}
