import { useId } from 'react';
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { useObservable } from '../../platform/observable';
import { sp, w } from '../../platform/screen';
import { AppColors, BLACK, WHITE } from '../../uikit/app-colors';
import { argbToCss, TRANSPARENT } from '../../uikit/color';
import { PageColumn } from '../../uikit/controls/page-column';
import { TitleBar } from '../../uikit/controls/title-bar';
import { warmAssetImages } from '../../uikit/kit/asset-image';
import { KitBox } from '../../uikit/kit/kit-box';
import { KitImage } from '../../uikit/kit/kit-image';
import { SAFE_BOTTOM } from '../../uikit/safe-area';
import { ScrollArea } from '../../uikit/scroll-area';
import { LIGHT_ICONS_STYLE, useSystemBarStyle } from '../../uikit/system-bar-style';
import { PageView, TabStrip } from '../../uikit/tabs';
import { showToast } from '../../uikit/toast';
import {
  FIRST_RESULT_IMAGE,
  opensInGuideMode,
  QUERY_TOAST,
  RentalChannelsController,
} from './rental-channels-controller';

const PAGE_BLUE = '#FF2A82FF';
const SEARCH_IMAGES = 'assets/images/common/icon_rental_search_';

function PlatformTab({ name, selected }: { name: string; selected: boolean }) {
  return (
    <span
      style={{
        width: w(70),
        height: w(40),
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        paddingBottom: w(5),
        boxSizing: 'border-box',
        whiteSpace: 'nowrap',
        color: selected ? argbToCss(WHITE) : argbToCss('#B3FFFFFF'),
        fontSize: selected ? sp(18) : sp(16),
        fontWeight: 400,
      }}
    >
      {name}
    </span>
  );
}

const INDICATOR = <KitBox width={w(12)} height={w(2)} radius={w(1)} color={WHITE} />;

function StepCard({ number, text, image }: { number: string; text: string; image: string }) {
  return (
    <li
      style={{
        listStyle: 'none',
        background: argbToCss(WHITE),
        borderRadius: w(16),
        padding: `${w(20)}px ${w(14)}px`,
      }}
    >
      <div data-step-number="" style={{ color: argbToCss(PAGE_BLUE), fontSize: sp(18), fontWeight: 500 }}>
        {number}
      </div>
      <div style={{ color: argbToCss(BLACK), fontSize: sp(14), fontWeight: 500, marginBottom: w(10) }}>
        {text}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <KitImage asset={image} width={w(304)} height={w(157)} fit="contain" />
      </div>
    </li>
  );
}

/** The three search steps, for the platform at the current index (whatever the page's position). */
function SearchSteps({ controller, index }: { controller: RentalChannelsController; index: number }) {
  const name = controller.names[index]!;
  return (
    <ol
      style={{
        margin: 0,
        padding: `${w(3)}px ${w(16)}px ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: w(10),
      }}
    >
      <StepCard number="01" text="在微信点击搜索图标" image={`${SEARCH_IMAGES}front.png`} />
      <StepCard number="02" text={`在搜索框中输入【${name}租房】`} image={`${SEARCH_IMAGES}centre.png`} />
      <StepCard
        number="03"
        text={`在下方搜索结果中点击【${name}租房】`}
        image={controller.resultImages[index]!}
      />
    </ol>
  );
}

function GuideText({ text }: { text: string }) {
  return (
    <p
      data-guide-text=""
      style={{
        margin: `0 ${w(16)}px`,
        padding: `${w(16)}px ${w(10)}px`,
        whiteSpace: 'pre-wrap',
        color: argbToCss(WHITE),
        fontSize: sp(14),
        fontWeight: 400,
        lineHeight: 1.7,
      }}
    >
      {text}
    </p>
  );
}

function QueryButton() {
  return (
    <div style={{ padding: `${w(12)}px ${w(12)}px calc(${w(12)}px + ${SAFE_BOTTOM})`, flexShrink: 0 }}>
      <button
        type="button"
        className="rn-kit-button"
        data-query-button=""
        onClick={() => showToast(QUERY_TOAST)}
        style={{
          width: '100%',
          height: w(46),
          borderRadius: w(25),
          background: argbToCss(AppColors.primary),
          color: argbToCss(WHITE),
          fontSize: sp(16),
          textAlign: 'center',
        }}
      >
        立即查询
      </button>
    </div>
  );
}

/** "/rentalChannelsPage": five platforms on tabs over swipeable pages, on a blue page. */
function RentalChannelsPage() {
  const controller = useRouteController(RentalChannelsController);
  const index = useObservable(controller.index);
  const guideMode = useObservable(controller.guideMode);
  const id = useId();
  useSystemBarStyle(LIGHT_ICONS_STYLE);
  const showQuery = !guideMode && !controller.isQueryButtonHidden;
  return (
    <PageColumn background={PAGE_BLUE}>
      <TitleBar title="租房渠道" titleColor={WHITE} backgroundColor={TRANSPARENT} />
      <TabStrip
        id={id}
        label="租房平台"
        count={controller.names.length}
        selectedIndex={index}
        onSelect={(next) => controller.select(next)}
        renderTab={(tab, selected) => <PlatformTab name={controller.names[tab]!} selected={selected} />}
        indicator={INDICATOR}
      />
      <PageView
        id={id}
        count={controller.names.length}
        selectedIndex={index}
        onPageChange={(page) => controller.select(page)}
        style={{ flex: 1, marginTop: w(10), paddingBottom: showQuery ? 0 : SAFE_BOTTOM }}
        renderPage={() => (
          <ScrollArea style={{ flex: 1, minHeight: 0 }}>
            {guideMode ? (
              <GuideText text={controller.guideTexts[index] ?? ''} />
            ) : (
              <SearchSteps controller={controller} index={index} />
            )}
          </ScrollArea>
        )}
      />
      {showQuery && <QueryButton />}
    </PageColumn>
  );
}

export const rentalChannelsPage = definePage(
  RentalChannelsPage,
  ({ put }) => {
    put(RentalChannelsController, () => new RentalChannelsController());
  },
  {
    warm: () => {
      if (opensInGuideMode()) return;
      warmAssetImages([`${SEARCH_IMAGES}front.png`, `${SEARCH_IMAGES}centre.png`, FIRST_RESULT_IMAGE]);
    },
  },
);
