import type { PageModule } from '../platform/navigator';
import { homeTab } from '../renting/home/home-page';

/** A tab's page, at hand or loaded on demand. */
export type TabSource = PageModule | (() => Promise<PageModule>);

/**
 * The body of each tab of the main page, in tab order: like the route table, the one place that
 * names the pages the shell shows. The home tab is on the start path; the others load right
 * after the main page has painted, and their controllers start as soon as their code is there,
 * before the tab is opened.
 */
export const TAB_SOURCES: readonly TabSource[] = [
  homeTab,
  () => import('../renting/cases/case-list-page').then((m) => m.caseListTab),
  () => import('../renting/manage/renting-manage-page').then((m) => m.rentingManageTab),
  () => import('../account/mine/mine-page').then((m) => m.mineTab),
];
