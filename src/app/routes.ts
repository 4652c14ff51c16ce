/*
 * Maps each path to a loader that resolves to its page module, in one table for the app and one
 * for debug builds. The dynamic imports keep a page's code out of the start-up bundle until its
 * loader runs, and `then` picks the page's named export from the loaded module. The splash page is
 * imported statically instead, so its loader resolves without a fetch and is async only to fit the
 * same type. Outside debug builds the second table is empty.
 */
import type { PageModule, RouteEntry } from '../platform/navigator';
import { splashPage } from './splash/splash-page';

/**
 * Only pairs the path with its loader and does not call it, so building the tables fetches
 * nothing. The declared type makes the compiler reject an entry whose export is not a page module.
 * Running the `/main` loader imports `main-page` and yields `mainPage`; a later run gets the same
 * module, as the runtime keeps loaded modules.
 */
const route = (path: string, load: () => Promise<PageModule>): RouteEntry => ({ path, load });

/** The app's named routes, in the table's order. Pages load on first use. */
export const appRoutes: readonly RouteEntry[] = [
  route('/webView', () => import('../uikit/pages/web-view-page').then((m) => m.webViewPage)),
  // The first page is part of the start path: no second round trip before it can paint.
  route('/splash', async () => splashPage),
  route('/main', () => import('./main/main-page').then((m) => m.mainPage)),
  route('/feedback', () => import('../account/feedback/feedback-page').then((m) => m.feedbackPage)),
  route('/setting', () => import('../account/setting/setting-page').then((m) => m.settingPage)),
  route('/aboutUs', () => import('../account/about/about-us-page').then((m) => m.aboutUsPage)),
  route('/LoginForCodePage', () => import('../account/login/login-page').then((m) => m.loginPage)),
  route('/guidePage', () => import('../renting/guide/guide-page').then((m) => m.guidePage)),
  route('/checklist/detail', () =>
    import('../renting/checklist/checklist-detail-page').then((m) => m.checklistDetailPage),
  ),
  route('/rentalChannelsPage', () =>
    import('../renting/channels/rental-channels-page').then((m) => m.rentalChannelsPage),
  ),
  route('/rankingPage', () => import('../renting/ranking/ranking-page').then((m) => m.rankingPage)),
  route('/caseDetail', () => import('../renting/cases/case-detail-page').then((m) => m.caseDetailPage)),
  route('/contractPage', () => import('../renting/contract/contract-page').then((m) => m.contractPage)),
  route('/prebookPage', () => import('../renting/prebook/prebook-page').then((m) => m.prebookPage)),
  route('/roommatePage', () => import('../renting/roommate/roommate-page').then((m) => m.roommatePage)),
  route('/imageViewerPage', () => import('../uikit/pages/image-viewer-page').then((m) => m.imageViewerPage)),
];

/** Routes that exist only in debug builds, for the end-to-end tests and for looking at the kit. */
export const debugRoutes: readonly RouteEntry[] = __DEBUG_BUILD__
  ? [
      route('/dev/echo', () => import('./dev/echo-page').then((m) => m.echoPage)),
      route('/dev/db', () => import('./dev/db-page').then((m) => m.dbPage)),
      route('/dev/api', () => import('./dev/api-page').then((m) => m.apiPage)),
      route('/dev/gallery', () => import('./dev/gallery-page').then((m) => m.galleryPage)),
      route('/dev/ads', () => import('./dev/ads-page').then((m) => m.adsPage)),
    ]
  : [];
