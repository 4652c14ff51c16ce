import type { PackageInfo } from '../platform/package-info';
import type { AppFlavorConfig } from './project-config';

/** App-wide values set once at start-up, before the root app is mounted. */
export const AppGlobals: { packageInfo: PackageInfo | null; flavorConfig: AppFlavorConfig | null } = {
  packageInfo: null,
  flavorConfig: null,
};

export function appName(): string {
  return AppGlobals.packageInfo?.appName ?? '';
}
