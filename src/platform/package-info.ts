export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The app's package information, fixed when the bundle is built from package.json. */
export async function readPackageInfo(): Promise<PackageInfo> {
  return { appName: __APP_NAME__, packageName: __APP_ID__, version: __APP_VERSION__, buildNumber: '1' };
}
