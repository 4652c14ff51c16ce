import { Activity, type ComponentType, memo, type RefObject, useEffect, useRef, useState } from 'react';
import { useControllerUpdate } from '../../platform/controller';
import { whenIdle } from '../../platform/idle';
import { nav } from '../../platform/navigation';
import { definePage, type PageRoute } from '../../platform/navigator';
import { useRoute } from '../../platform/navigator-view';
import { useObservable } from '../../platform/observable';
import { h, sp, w } from '../../platform/screen';
import { AppColors } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { BottomTabBar } from '../../uikit/controls/bottom-tab-bar';
import { ALWAYS_KEPT, KeepAliveContext } from '../../uikit/controls/keep-alive-box';
import { warmAssetImages } from '../../uikit/kit/asset-image';
import { EagerImagesContext } from '../../uikit/kit/image-loading';
import { DARK_ICONS_STYLE, useSystemBarStyle } from '../../uikit/system-bar-style';
import { warmGraphemeSegmenterWhenIdle } from '../../uikit/text-input/grapheme-text';
import { TAB_SOURCES } from '../tab-pages';
import { DoubleBackExitScope } from './double-back-exit';
import { BOTTOM_BAR_ID, MainController, PAGE_ID } from './main-controller';
import { buildMainTabs } from './main-tabs';
import { TabBodies } from './tab-bodies';

const tabBodiesOf = new WeakMap<PageRoute, TabBodies>();
const HOME_TAB = 0;

/** Watches a tab built ahead while it stays hidden: the pictures its page holds load meanwhile. */
function useHiddenPictures(bodies: TabBodies, section: RefObject<HTMLElement | null>, hidden: boolean) {
  useEffect(() => {
    const element = section.current;
    if (!hidden || !element) return;
    bodies.builtHidden(element);
    const observer = new MutationObserver(() => bodies.builtHidden(element));
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [bodies, section, hidden]);
}

/** Counts the changes of what a tab's page shows while it is built hidden. */
function useHiddenChanges(bodies: TabBodies, index: number, hidden: boolean): number {
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    if (!hidden) return;
    return bodies.followHidden(index, () => setChanges((count) => count + 1));
  }, [bodies, index, hidden]);
  return changes;
}

interface TabPageProps {
  Page: ComponentType;
  /**
   * Not read here, but a change builds the page again: the home tab's feed slot reads its tab's
   * visited flag while the main page rebuilds the tabs.
   */
  homeVisited: boolean;
  /** Not read here: while the tab is hidden, a change of what it shows builds it again. */
  hiddenChanges: number;
}

/**
 * A tab's page. The pages follow their own controllers, so a tab switch builds them again only
 * when the home tab's visited flag changes; a page built ahead, hidden, is built again when what
 * it shows changes, so that its first visit only has to show it.
 */
const TabPage = memo(function TabPage({ Page }: TabPageProps) {
  return <Page />;
});

function TabSection({
  index,
  title,
  current,
  homeVisited,
  Page,
  bodies,
}: {
  index: number;
  title: string;
  current: boolean;
  homeVisited: boolean;
  Page: ComponentType | null;
  bodies: TabBodies;
}) {
  const section = useRef<HTMLElement>(null);
  const build = Page ? bodies.buildOf(index, current) : 'none';
  /** A tab built ahead loads its pictures while hidden; it stays so, as they are there by then. */
  const builtAhead = useRef(false);
  if (build === 'hidden') builtAhead.current = true;
  useHiddenPictures(bodies, section, build === 'hidden');
  const hiddenChanges = useHiddenChanges(bodies, index, build === 'hidden');
  return (
    <section
      ref={section}
      role="tabpanel"
      aria-label={title}
      data-tab={index}
      style={{ position: 'absolute', inset: 0, display: current ? 'flex' : 'none' }}
    >
      <KeepAliveContext.Provider value={ALWAYS_KEPT}>
        {Page && build !== 'none' && (
          // A tab built ahead stays hidden, its effects unmounted, until it first shows; from then
          // on it stays visible to React and only the section hides it.
          <Activity mode={build === 'shown' ? 'visible' : 'hidden'}>
            <EagerImagesContext.Provider value={builtAhead.current}>
              <TabPage Page={Page} homeVisited={homeVisited} hiddenChanges={hiddenChanges} />
            </EagerImagesContext.Provider>
          </Activity>
        )}
      </KeepAliveContext.Provider>
    </section>
  );
}

function TabBody({ controller, bodies }: { controller: MainController; bodies: TabBodies }) {
  useControllerUpdate(controller, PAGE_ID);
  const pages = useObservable(bodies.pages);
  useObservable(bodies.buildAhead);
  const titles = buildMainTabs().map((tab) => tab.title);
  // A tab's page is built when the tab first shows, or ahead while hidden once the main page is
  // idle, and then stays mounted, so it keeps its state while the user is elsewhere; only the
  // current one shows. Swiping never changes tabs.
  return (
    <div className="rn-fill" style={{ position: 'relative', overflow: 'hidden' }}>
      {pages.map((Page, index) => (
        <TabSection
          // biome-ignore lint/suspicious/noArrayIndexKey: the tab's position is its identity.
          key={index}
          index={index}
          title={titles[index]!}
          current={index === controller.currentTab}
          homeVisited={controller.tabVisited[HOME_TAB] === true}
          Page={Page}
          bodies={bodies}
        />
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
          bodies.opened(index);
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

/** The first screen's pictures: the bar's icons as they start, then the first tab's own. */
function warmFirstScreen(): void {
  warmAssetImages(
    buildMainTabs().map((tab, index) => (index === 0 ? (tab.selectedIcon ?? tab.icon) : tab.icon)),
  );
  for (const source of TAB_SOURCES) if (typeof source !== 'function') source.warm?.();
}

/** The bar's icons the first screen does not show: a tab's first tap shows two of them. */
function warmBarIconsOfTaps(): void {
  warmAssetImages(
    buildMainTabs().flatMap((tab, index) =>
      index === HOME_TAB ? [tab.icon] : tab.selectedIcon ? [tab.selectedIcon] : [],
    ),
  );
}

export const mainPage = definePage(
  MainPage,
  (scope) => {
    scope.put(MainController, () => new MainController(), { permanent: true });
    tabBodiesOf.set(scope.route, new TabBodies(scope));
    // The first text field of the run would otherwise pay for the segmenter's break data.
    scope.route.afterShown(warmGraphemeSegmenterWhenIdle);
    scope.route.afterShown(() => whenIdle(warmBarIconsOfTaps));
  },
  // Loaded during the splash: the first screen's pictures are there by the time it renders.
  { warm: warmFirstScreen },
);
