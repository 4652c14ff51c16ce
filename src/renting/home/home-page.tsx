import { useControllerUpdate } from '../../platform/controller';
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { sp, w } from '../../platform/screen';
import type { AdPolicyController } from '../../services/ads/ad-policy-controller';
import { feedAdSlotIf } from '../../services/ads/feed-ad-slots';
import { AppColors, WHITE } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { warmAssetImages } from '../../uikit/kit/asset-image';
import { KitImage } from '../../uikit/kit/kit-image';
import { SAFE_TOP } from '../../uikit/safe-area';
import './home.css';
import { HomeController, stepUpdateId } from './home-controller';

const IMAGES = 'assets/images/common/';
const TOP_BACKGROUND = `${IMAGES}bg_home_top.png`;
const TOP_PICTURE = `${IMAGES}icon_home_top.png`;
const RANKING_TITLE = `${IMAGES}icon_home_top_100.png`;
const RANKING_BUTTON = `${IMAGES}icon_bt_style.png`;
const cardBackground = (index: number) => `${IMAGES}icon_home_type_${index}.png`;
const cardIcon = (index: number) => `${IMAGES}icon_hone_white_${index}.png`;
/** Colours every card and step repeats, as CSS once. */
const WHITE_CSS = argbToCss(WHITE);
const STEP_TITLE_COLOR = argbToCss(AppColors.textPrimary);

const stepArrow = (expanded: boolean) => `${IMAGES}${expanded ? 'icon_arrow_up' : 'icon_arrow_down'}.png`;

/**
 * The slot shows only while the home tab counts as visited: coming back from the background on
 * another tab clears that until the home tab is opened again.
 */
function homeTabVisited(main: AdPolicyController): boolean {
  return main.tabVisited[0] === true;
}

function Banner({ controller }: { controller: HomeController }) {
  return (
    <div className="rn-home-banner" style={{ padding: `${w(14)}px ${w(12)}px ${w(6)}px` }}>
      <KitImage asset={TOP_PICTURE} width={w(128)} height={w(112)} fit="contain" />
      <div className="rn-home-banner-side" style={{ gap: w(10) }}>
        <KitImage
          asset={RANKING_TITLE}
          width={w(204)}
          height={w(58)}
          fit="contain"
          alt="全国房租排行榜TOP10"
        />
        <button
          type="button"
          className="rn-kit-button rn-home-ranking-button"
          onClick={() => controller.openRanking()}
          style={{ width: w(110), height: w(36) }}
        >
          <KitImage asset={RANKING_BUTTON} width={w(110)} height={w(36)} fit="fill" />
          <span className="rn-home-ranking-label" style={{ color: WHITE_CSS, fontSize: sp(14) }}>
            立即查看
          </span>
        </button>
      </div>
    </div>
  );
}

interface EntryCard {
  caption: string;
  index: 1 | 2 | 3;
  open: (controller: HomeController) => void;
}

/** The three cards share the row: the screen less its margins and the gaps between the cards. */
const CARD_WIDTH = (375 - 2 * 16 - 2 * 10) / 3;

const ENTRY_CARDS: readonly EntryCard[] = [
  { caption: '租房平台', index: 1, open: (c) => c.openRentalChannels() },
  { caption: '租房避坑指南', index: 2, open: (c) => c.openGuide() },
  { caption: '房东必看', index: 3, open: (c) => c.openLandlordGuide() },
];

function EntryCards({ controller }: { controller: HomeController }) {
  return (
    <div className="rn-home-cards" style={{ gap: w(10), margin: `0 ${w(16)}px` }}>
      {ENTRY_CARDS.map((card) => (
        <button
          key={card.index}
          type="button"
          className="rn-kit-button rn-home-card"
          onClick={() => card.open(controller)}
          style={{ borderRadius: w(10) }}
        >
          <span className="rn-home-card-layer">
            <KitImage
              asset={cardBackground(card.index)}
              width={w(CARD_WIDTH)}
              height={w((CARD_WIDTH * 80) / 108)}
              fit="fill"
            />
          </span>
          <span className="rn-home-card-layer rn-home-card-face" style={{ gap: w(6) }}>
            <KitImage asset={cardIcon(card.index)} width={w(38)} height={w(38)} />
            <span className="rn-home-card-caption" style={{ color: WHITE_CSS, fontSize: sp(12) }}>
              {card.caption}
            </span>
          </span>
        </button>
      ))}
    </div>
  );
}

/** Marks the first step's title for the start benchmark: the home tab's steps are on screen. */
const FIRST_STEP_TIMING = 'home-first-step';

function StepCard({ controller, index }: { controller: HomeController; index: number }) {
  useControllerUpdate(controller, stepUpdateId(index));
  const step = controller.steps[index]!;
  const contentId = `home-step-${index}`;
  return (
    <li
      data-step={index}
      className="rn-home-step"
      style={{ background: WHITE_CSS, borderRadius: w(10), padding: `0 ${w(14)}px` }}
    >
      <h3 className="rn-home-step-heading">
        <button
          type="button"
          className="rn-kit-button rn-home-step-toggle"
          aria-expanded={step.expanded}
          aria-controls={step.expanded ? contentId : undefined}
          onClick={() => controller.toggleStep(index, !step.expanded)}
          style={{ padding: `${w(14)}px 0`, gap: w(10) }}
        >
          <span
            elementtiming={index === 0 ? FIRST_STEP_TIMING : undefined}
            className="rn-home-step-title"
            style={{ fontSize: sp(14), color: STEP_TITLE_COLOR }}
          >
            {step.title}
          </span>
          <KitImage asset={stepArrow(step.expanded)} width={w(14)} height={w(8)} />
        </button>
      </h3>
      {step.expanded && (
        <p
          id={contentId}
          style={{
            margin: `${w(-4)}px 0 0`,
            paddingBottom: w(14),
            whiteSpace: 'pre-line',
            fontSize: sp(14),
            lineHeight: 1.6,
            color: argbToCss(AppColors.textSecondary),
          }}
        >
          {step.content}
        </p>
      )}
    </li>
  );
}

function RentingSteps({ controller }: { controller: HomeController }) {
  return (
    <section aria-labelledby="home-steps-heading" style={{ margin: `${w(20)}px ${w(16)}px ${w(24)}px` }}>
      <h2
        id="home-steps-heading"
        style={{
          margin: `0 0 ${w(12)}px`,
          fontSize: sp(18),
          fontWeight: 700,
          color: argbToCss(AppColors.textPrimary),
        }}
      >
        租房步骤
      </h2>
      <ol className="rn-home-steps" style={{ gap: w(12) }}>
        {controller.steps.map((step, index) => (
          <StepCard key={step.title} controller={controller} index={index} />
        ))}
      </ol>
    </section>
  );
}

/** Tab 0 of the main page: the ranking banner, the three entry cards, a feed ad, the renting steps. */
function HomePage() {
  const controller = useRouteController(HomeController);
  return (
    <div
      data-testid="home-tab"
      className="rn-home"
      style={{ background: argbToCss(AppColors.pageBackground) }}
    >
      <div className="rn-home-layer" style={{ paddingTop: SAFE_TOP }}>
        <div aria-hidden="true" className="rn-home-top-background">
          <KitImage asset={TOP_BACKGROUND} width={w(375)} fit="fitWidth" />
        </div>
        <div className="rn-home-layer">
          <Banner controller={controller} />
          <EntryCards controller={controller} />
          {feedAdSlotIf({
            margin: { left: w(16), right: w(16), top: w(14) },
            radius: w(10),
            condition: homeTabVisited,
          })}
          <RentingSteps controller={controller} />
        </div>
      </div>
    </div>
  );
}

/** Every picture of the tab's first screen (the steps start folded). */
const FIRST_SCREEN_IMAGES: readonly string[] = [
  TOP_BACKGROUND,
  TOP_PICTURE,
  RANKING_TITLE,
  RANKING_BUTTON,
  ...ENTRY_CARDS.flatMap((card) => [cardBackground(card.index), cardIcon(card.index)]),
  stepArrow(false),
];

export const homeTab = definePage(
  HomePage,
  ({ put }) => {
    put(HomeController, () => new HomeController());
  },
  {
    opens: ['/rankingPage', '/rentalChannelsPage', '/guidePage'],
    warm: () => warmAssetImages(FIRST_SCREEN_IMAGES),
  },
);
