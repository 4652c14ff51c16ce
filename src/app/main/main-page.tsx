import { type ComponentType, useEffect } from 'react';
import { useControllerUpdate } from '../../platform/controller';
import { nav } from '../../platform/navigation';
import { usePageController, useRoute } from '../../platform/navigator-view';
import { h, sp, w } from '../../platform/screen';
import { AppColors } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { BottomTabBar } from '../../uikit/controls/bottom-tab-bar';
import { DARK_ICONS_STYLE, useSystemBarStyle } from '../../uikit/system-bar-style';
import { DoubleBackExitScope } from './double-back-exit';
import { BOTTOM_BAR_ID, MainController, PAGE_ID } from './main-controller';
import { buildMainTabs } from './main-tabs';

/** The body of each tab, in tab order; a tab whose page has not landed yet stays empty. */
const TAB_PAGES: readonly (ComponentType | null)[] = [null, null, null, null];

function TabBody({ controller }: { controller: MainController }) {
  useControllerUpdate(controller, PAGE_ID);
  // Every tab stays mounted once built; only the current one shows. Swiping never changes tabs.
  return (
    <div className="rn-fill" style={{ position: 'relative', overflow: 'hidden' }}>
      {TAB_PAGES.map((Page, index) => (
        <section
          // biome-ignore lint/suspicious/noArrayIndexKey: the tab's position is its identity.
          key={index}
          aria-hidden={index !== controller.currentTab}
          data-tab={index}
          style={{
            position: 'absolute',
            inset: 0,
            display: index === controller.currentTab ? 'flex' : 'none',
          }}
        >
          {Page && <Page />}
        </section>
      ))}
    </div>
  );
}

function MainBottomBar({ controller }: { controller: MainController }) {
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
        onTap: (index) => controller.switchTab(index),
      }))}
    />
  );
}

export function MainPage() {
  const route = useRoute();
  const controller = usePageController(MainController, () => new MainController(), { permanent: true });
  const guard = route.once('double-back', () => new DoubleBackExitScope());
  useSystemBarStyle(DARK_ICONS_STYLE);
  useEffect(() => nav().addBackInterceptor(guard.onBackPressed, route), [guard, route]);
  return (
    <div
      className="rn-fill rn-column"
      style={{ background: argbToCss(AppColors.pageBackground), minHeight: h(0) }}
      data-testid="main-page"
    >
      <TabBody controller={controller} />
      <MainBottomBar controller={controller} />
    </div>
  );
}
