import type { RouteEntry } from '../platform/navigator';
import { SplashPage } from './splash/splash-page';

/** The app's named routes, in the table's order. Pages load on first use. */
export const appRoutes: readonly RouteEntry[] = [
  { path: '/webView', load: () => import('../uikit/pages/web-view-page').then((m) => m.WebViewPage) },
  // The first page is part of the start path: no second round trip before it can paint.
  { path: '/splash', load: async () => SplashPage },
  { path: '/main', load: () => import('./main/main-page').then((m) => m.MainPage) },
  { path: '/setting', load: () => import('../account/setting-page').then((m) => m.SettingPage) },
  {
    path: '/imageViewerPage',
    load: () => import('../uikit/pages/image-viewer-page').then((m) => m.ImageViewerPage),
  },
];

/** Routes that exist only in debug builds, for the end-to-end tests and for looking at the kit. */
export const debugRoutes: readonly RouteEntry[] = __DEBUG_BUILD__
  ? [
      { path: '/dev/echo', load: () => import('./dev/echo-page').then((m) => m.EchoPage) },
      { path: '/dev/db', load: () => import('./dev/db-page').then((m) => m.DbPage) },
      { path: '/dev/api', load: () => import('./dev/api-page').then((m) => m.ApiPage) },
      { path: '/dev/gallery', load: () => import('./dev/gallery-page').then((m) => m.GalleryPage) },
      { path: '/dev/ads', load: () => import('./dev/ads-page').then((m) => m.AdsPage) },
    ]
  : [];
