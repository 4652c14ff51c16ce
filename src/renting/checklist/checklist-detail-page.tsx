/*
 * Renders the detail screen of one checklist around a single controller. The definition at the end
 * registers that controller with the route's arguments; the page then looks it up and hands it
 * down as a prop, so the list and both buttons act on the same instance. The controller also picks
 * the body: banner and card for a known kind, a plain notice otherwise. The header is configured
 * separately from the body, which scrolls by itself when it runs out of height.
 */
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { sp, w } from '../../platform/screen';
import { AppColors, WHITE } from '../../uikit/app-colors';
import { argbToCss, TRANSPARENT } from '../../uikit/color';
import { CommonAppBar } from '../../uikit/controls/common-app-bar';
import { ImageTextButton } from '../../uikit/controls/image-text-button';
import { PageColumn } from '../../uikit/controls/page-column';
import { ScrollHeaderPage } from '../../uikit/controls/scroll-header-page';
import { KitImage } from '../../uikit/kit/kit-image';
import { SAFE_BOTTOM } from '../../uikit/safe-area';
import { DARK_ICONS_STYLE } from '../../uikit/system-bar-style';
import { AddPlayIcon } from './add-play-icon';
import { CheckItemList } from './check-item-list';
import { ChecklistDetailController } from './checklist-detail-controller';

/**
 * Enters both the banner's side margins and its width, which keeps the two in step: 375 - 2 * 16 =
 * 343 wide, plus 16 on either side.
 */
const SIDE = 16;
/**
 * Applied as the left margin of the second button only. Both halves have a flex basis of 0, so
 * what remains after the gap is split evenly and the buttons stay equally wide.
 */
const BUTTON_GAP = 10;
/** Three rows and the buttons. */
const CARD_MIN_HEIGHT = 10 + 3 * 41 + 18 + 46 + 18;

/**
 * The row's 18 above, 46 of height and 18 below are also counted in CARD_MIN_HEIGHT, so a change
 * to one needs the same change in the other. SAFE_BOTTOM goes into calc() because it is added as a
 * CSS length, not as a number.
 */
function BottomButtons({ controller }: { controller: ChecklistDetailController }) {
  return (
    <div style={{ display: 'flex', margin: `${w(18)}px 0 calc(${w(18)}px + ${SAFE_BOTTOM})` }}>
      <div data-testid="checklist-add" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <ImageTextButton
          backgroundColor="#FF22C594"
          height={w(46)}
          radius={w(10)}
          image={<AddPlayIcon />}
          text="新增"
          textStyle={{ textColor: WHITE, fontSize: sp(16), fontWeight: 600 }}
          pressedOpacity={0.4}
          onPressed={() => controller.startAdd()}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', marginLeft: w(BUTTON_GAP) }}>
        <ImageTextButton
          backgroundColor="#FFEEEEEE"
          height={w(46)}
          radius={w(10)}
          text="恢复默认"
          textStyle={{ textColor: '#FF666666', fontSize: sp(16), fontWeight: 400 }}
          pressedOpacity={0.4}
          onPressed={() => controller.confirmRestore()}
        />
      </div>
    </div>
  );
}

/** The card under the banner: the rows, then the two buttons. */
function ItemCard({ controller }: { controller: ChecklistDetailController }) {
  // The minimum height works out as 10 + 123 + 18 + 46 + 18 = 215 units plus the safe area. The
  // zero flex basis lets the card grow into the free height, and the zero shrink factor stops it
  // from being squeezed.
  return (
    <section
      aria-label={controller.model?.title || undefined}
      style={{
        // Fills the rest of the page, but on a short screen keeps room for a few rows and the
        // buttons and lets the page scroll instead.
        flex: '1 0 0px',
        minHeight: `calc(${w(CARD_MIN_HEIGHT)}px + ${SAFE_BOTTOM})`,
        marginTop: w(12),
        padding: `${w(10)}px ${w(10)}px 0`,
        backgroundColor: argbToCss(WHITE),
        borderRadius: `${w(10)}px ${w(10)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CheckItemList controller={controller} />
      <BottomButtons controller={controller} />
    </section>
  );
}

/** What a model that names none of the six checklists gets: the frame and a plain notice. */
function UnknownChecklist() {
  // Takes no controller, so neither adding nor restoring can be started from here.
  return (
    <p
      role="status"
      style={{
        margin: `${w(12)}px 0 0`,
        padding: `${w(40)}px ${w(SIDE)}px`,
        flex: '1 1 0px',
        textAlign: 'center',
        color: argbToCss('#FF666666'),
        fontSize: sp(14),
        backgroundColor: argbToCss(WHITE),
        borderRadius: `${w(10)}px ${w(10)}px 0 0`,
      }}
    >
      未找到该清单
    </p>
  );
}

/** "/checklist/detail": one of the six checklists, chosen by the route's model. */
function ChecklistDetailPage() {
  const controller = useRouteController(ChecklistDetailController);
  return (
    <PageColumn background={AppColors.pageBackground}>
      <ScrollHeaderPage
        configure={(config) => {
          config.showHeaderBackground = true;
          config.headerImage = 'assets/images/common/img_common_top_bg.png';
          // Without a model the title becomes an empty string and the bar is still drawn.
          config.appBar = (
            <CommonAppBar
              backgroundColor={TRANSPARENT}
              title={controller.model?.title ?? ''}
              systemOverlayStyle={DARK_ICONS_STYLE}
            />
          );
        }}
        buildBody={() => [
          <div
            key="body"
            style={{
              alignSelf: 'stretch',
              flex: '1 1 0px',
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {controller.isKnownKind ? (
              <>
                <KitImage
                  asset={controller.bannerImage}
                  fit="fill"
                  width={w(375 - 2 * SIDE)}
                  height={w(115)}
                  margin={{ top: w(10), left: w(SIDE), right: w(SIDE) }}
                />
                <ItemCard controller={controller} />
              </>
            ) : (
              <UnknownChecklist />
            )}
          </div>,
        ]}
      />
    </PageColumn>
  );
}

/**
 * The arguments are passed on unchecked; the page copes with a missing model through its optional
 * chaining and the isKnownKind branch.
 */
export const checklistDetailPage = definePage(ChecklistDetailPage, ({ route, put }) => {
  put(ChecklistDetailController, () => new ChecklistDetailController(route.arguments_));
});
