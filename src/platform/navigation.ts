import type { AppNavigator } from './navigator';

let installed: AppNavigator | null = null;

/** The app installs its one navigator at start-up; pages and services reach it here. */
export function installNavigator(navigator: AppNavigator): void {
  installed = navigator;
}

export function nav(): AppNavigator {
  if (!installed) throw new Error('Navigator not installed');
  return installed;
}
