import { useControllerUpdate } from '../../platform/controller';
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { useObservable } from '../../platform/observable';
import { sp, w } from '../../platform/screen';
import { feedAdSlotWithCallback } from '../../services/ads/feed-ad-slots';
import { AppColors } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { GridRowsList } from '../../uikit/grid/grid-rows-list';
import { KitImage } from '../../uikit/kit/kit-image';
import { PageView } from '../../uikit/tabs';
import { CaseCard, cardsOfOneScreen, caseCardHeight, caseCardVariables } from './case-card';
import { CaseListController, ID_PARENT_TABS } from './case-list-controller';
import { ChildChips } from './child-chips';
import { PARENT_TABS_ID, ParentTabStrip } from './parent-tab-strip';

const HEADER_HEIGHT = 220;
const EMPTY_TEXT = '暂无装修案例';

/** The chips and the grid, for the chosen parent and child class; every page shows the same. */
function CasePageContent({ controller }: { controller: CaseListController }) {
  const gap = w(10);
  const firstScreen = cardsOfOneScreen(gap);
  return (
    <div className="rn-column" style={{ flex: '1 1 auto', minHeight: 0, padding: `0 ${w(10)}px` }}>
      <ChildChips controller={controller} />
      <div style={{ height: w(20), flexShrink: 0 }} />
      <div
        data-testid="case-grid"
        className="rn-column"
        style={{ flex: '1 1 auto', minHeight: 0, overscrollBehaviorY: 'contain', ...caseCardVariables() }}
      >
        <GridRowsList
          controller={controller.grid}
          spacing={gap}
          runSpacing={gap}
          itemRowHeight={caseCardHeight()}
          label="装修案例"
          itemBuilder={(item, index) => (
            <CaseCard controller={controller} item={item} onFirstScreen={index < firstScreen} />
          )}
          adSlot={(onHeight) => feedAdSlotWithCallback({ onHeight })}
        />
      </div>
    </div>
  );
}

/**
 * The pages of the parent classes. Only the page of the chosen parent builds the chips and the
 * grid: the others would show the very same, and a long grid built once per page costs its
 * first paint for nothing.
 */
function ParentPages({ controller }: { controller: CaseListController }) {
  const parentIndex = useObservable(controller.parentIndex);
  return (
    <PageView
      id={PARENT_TABS_ID}
      count={controller.parentNames.length}
      selectedIndex={parentIndex}
      onPageChange={(page) => controller.onPageChanged(page)}
      renderPage={(page) => (page === parentIndex ? <CasePageContent controller={controller} /> : null)}
      style={{ flex: '1 1 auto' }}
    />
  );
}

/** Shown when the parent classes could not be had; they are not asked for again. */
function EmptyState() {
  return (
    <div
      data-testid="case-empty"
      style={{
        flex: '1 1 auto',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'center',
        paddingTop: w(160),
        color: argbToCss(AppColors.textSecondary),
        fontSize: sp(14),
      }}
    >
      {EMPTY_TEXT}
    </div>
  );
}

/** Tab 1 of the main page: decoration cases by parent class (tabs) and child class (chips). */
function CaseListPage() {
  const controller = useRouteController(CaseListController);
  useControllerUpdate(controller, ID_PARENT_TABS);
  const { parentState } = controller;
  return (
    <div
      className="rn-fill"
      data-testid="case-list-page"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: argbToCss('#FFF6F7F8'),
      }}
    >
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <KitImage
          asset="assets/images/common/img_bg_case.png"
          width={w(375)}
          height={w(HEADER_HEIGHT)}
          fit="fill"
        />
      </div>
      <div
        className="rn-column"
        style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, paddingTop: w(60) }}
      >
        {parentState === 'ready' && (
          <>
            <ParentTabStrip controller={controller} />
            <div style={{ height: w(20), flexShrink: 0 }} />
            <ParentPages controller={controller} />
          </>
        )}
        {parentState === 'unavailable' && <EmptyState />}
      </div>
    </div>
  );
}

export const caseListTab = definePage(
  CaseListPage,
  ({ put }) => {
    put(CaseListController, () => new CaseListController());
  },
  // Its lists mostly arrive after the tab has been built ahead, hidden.
  {
    followHidden: (route, onChange) =>
      route.controllerOf(CaseListController)?.watchShown(onChange) ?? (() => {}),
  },
);
