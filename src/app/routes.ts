import type { RouteEntry } from '../platform/navigator';

/** The app's named routes, in the table's order. Pages load on first use. */
export const appRoutes: readonly RouteEntry[] = [
  { path: '/splash', load: () => import('./splash/splash-page').then((m) => m.SplashPage) },
];

/** Routes that exist only in debug builds, for the end-to-end tests and for looking at the kit. */
export const debugRoutes: readonly RouteEntry[] = __DEBUG_BUILD__
  ? [{ path: '/dev/echo', load: () => import('./dev/echo-page').then((m) => m.EchoPage) }]
  : [];
