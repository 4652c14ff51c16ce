import { type ComponentType, useEffect } from 'react';
import { useControllerUpdate } from '../../platform/controller';
import { nav } from '../../platform/navigation';
import { definePage, type PageModule, type PageRoute, type RouteScope } from '../../platform/navigator';
import { useRoute } from '../../platform/navigator-view';
import { Observable, useObservable } from '../../platform/observable';
import { h, sp, w } from '../../platform/screen';
import { AppLog } from '../../services/app-log';
import { AppColors } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { BottomTabBar } from '../../uikit/controls/bottom-tab-bar';
import { ALWAYS_KEPT, KeepAliveContext } from '../../uikit/controls/keep-alive-box';
import { PAGE_LOAD_FAILED_TOAST } from '../../uikit/open-page';
import { DARK_ICONS_STYLE, useSystemBarStyle } from '../../uikit/system-bar-style';
import { warmGraphemeSegmenterWhenIdle } from '../../uikit/text-input/grapheme-text';
import { showToast } from '../../uikit/toast';
import { TAB_SOURCES } from '../tab-pages';
import { DoubleBackExitScope } from './double-back-exit';
import { BOTTOM_BAR_ID, MainController, PAGE_ID } from './main-controller';
import { buildMainTabs } from './main-tabs';

/** The tab pages of one main route, each set up with the route's scope once its code is there. */
class TabBodies {
  readonly pages = new Observable<readonly (ComponentType | null)[]>(TAB_SOURCES.map(() => null));
  /** Tabs that have been shown: a tab's page is built when it first shows and then kept. */
  private readonly shown = new Set<number>();
  /** Tabs whose code failed to load; opening one of them loads it again. */
  private readonly failed = new Set<number>();

  constructor(private readonly scope: RouteScope) {
    TAB_SOURCES.forEach((source, index) => {
      if (typeof source !== 'function') this.install(index, source);
      // The other tabs load once the main page has painted, so their code and their controllers'
      // first work do not hold up its first frame; they still start before any tab is opened.
      else scope.route.afterShown(() => this.load(index, source, false));
    });
  }

  /** Whether the tab's page is built: it is the current tab, or it was shown before. */
  isBuilt(index: number, currentTab: number): boolean {
    if (index === currentTab) this.shown.add(index);
    return this.shown.has(index);
  }

  /** The user opened the tab: if its code failed to load, load it again and say so if it fails. */
  retry(index: number): void {
    const source = TAB_SOURCES[index];
    if (!this.failed.delete(index) || typeof source !== 'function') return;
    this.load(index, source, true);
  }

  private load(index: number, source: () => Promise<PageModule>, userWaits: boolean): void {
    source().then(
      (module) => this.install(index, module),
      (error: unknown) => {
        AppLog.log(`[Main] tab ${index} failed to load: ${String(error)}`);
        this.failed.add(index);
        if (userWaits && !this.scope.route.isDisposed) showToast(PAGE_LOAD_FAILED_TOAST);
      },
    );
  }

  private install(index: number, module: PageModule): void {
    if (this.scope.route.isDisposed) return;
    module.setup?.(this.scope);
    const pages = [...this.pages.value];
    pages[index] = module.component;
    this.pages.value = pages;
  }
}

const tabBodiesOf = new WeakMap<PageRoute, TabBodies>();

function TabBody({ controller, bodies }: { controller: MainController; bodies: TabBodies }) {
  useControllerUpdate(controller, PAGE_ID);
  const pages = useObservable(bodies.pages);
  const titles = buildMainTabs().map((tab) => tab.title);
  // A tab's page is built when the tab first shows (the hidden ones cost nothing at start; their
  // controllers already run) and then stays mounted, so it keeps its state while the user is
  // elsewhere; only the current one shows. Swiping never changes tabs.
  return (
    <div className="rn-fill" style={{ position: 'relative', overflow: 'hidden' }}>
      {pages.map((Page, index) => (
        <section
          // biome-ignore lint/suspicious/noArrayIndexKey: the tab's position is its identity.
          key={index}
          role="tabpanel"
          aria-label={titles[index]}
          data-tab={index}
          style={{
            position: 'absolute',
            inset: 0,
            display: index === controller.currentTab ? 'flex' : 'none',
          }}
        >
          <KeepAliveContext.Provider value={ALWAYS_KEPT}>
            {Page && bodies.isBuilt(index, controller.currentTab) && <Page />}
          </KeepAliveContext.Provider>
        </section>
      ))}
    </div>
  );
}

function MainBottomBar({ controller, bodies }: { controller: MainController; bodies: TabBodies }) {
  useControllerUpdate(controller, BOTTOM_BAR_ID);
  const tabs = buildMainTabs();
  return (
    <BottomTabBar
      currentIndex={Math.min(controller.currentTab, tabs.length - 1)}
      items={tabs.map((tab) => ({
        icon: tab.icon,
        selectedIcon: tab.selectedIcon ?? tab.icon,
        label: tab.title,
        iconWidth: w(26),
        iconHeight: w(26),
        selectedLabelStyle: { textColor: AppColors.primary, fontSize: sp(12), fontWeight: 600 },
        labelStyle: { textColor: '#FFC1C1C1', fontSize: sp(12), fontWeight: 400 },
        onTap: (index) => {
          controller.switchTab(index);
          bodies.retry(index);
        },
      }))}
    />
  );
}

function MainPage() {
  const route = useRoute();
  const controller = route.controllerOf(MainController)!;
  const bodies = tabBodiesOf.get(route)!;
  const guard = route.once('double-back', () => new DoubleBackExitScope());
  useSystemBarStyle(DARK_ICONS_STYLE);
  useEffect(() => nav().addBackInterceptor(guard.onBackPressed, route), [guard, route]);
  return (
    <div
      className="rn-fill rn-column"
      style={{ background: argbToCss(AppColors.pageBackground), minHeight: h(0) }}
      data-testid="main-page"
    >
      <TabBody controller={controller} bodies={bodies} />
      <MainBottomBar controller={controller} bodies={bodies} />
    </div>
  );
}

export const mainPage = definePage(MainPage, (scope) => {
  scope.put(MainController, () => new MainController(), { permanent: true });
  tabBodiesOf.set(scope.route, new TabBodies(scope));
  // The first text field of the run would otherwise pay for the segmenter's break data.
  scope.route.afterShown(warmGraphemeSegmenterWhenIdle);
});
