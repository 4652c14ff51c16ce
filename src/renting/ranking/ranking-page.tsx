/*
 * Draws the fixed rent table that RankingController holds, in the order of its rows array. A row's
 * position is its rank: the zero-based index picks the medal and tint from PODIUM while one exists
 * there, and the printed rank is index + 1. Nothing here sorts, so reordering the rows changes the
 * ranks.
 */
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { sp, w } from '../../platform/screen';
import { AppColors, WHITE } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { CommonAppBar, warmCommonAppBar } from '../../uikit/controls/common-app-bar';
import { PageColumn } from '../../uikit/controls/page-column';
import { warmAssetImages } from '../../uikit/kit/asset-image';
import { KitImage } from '../../uikit/kit/kit-image';
import { SAFE_BOTTOM } from '../../uikit/safe-area';
import { ScrollArea } from '../../uikit/scroll-area';
import { type CityRentBean, RankingController } from './ranking-controller';

/** The medal and row tint of the first three ranks. */
const PODIUM: readonly { tint: string; medal: string }[] = [
  { tint: '#FFFFF6EA', medal: 'assets/images/common/icon_ranking_1.png' },
  { tint: '#FFEFF5FF', medal: 'assets/images/common/icon_ranking_2.png' },
  { tint: '#FFFFF6EF', medal: 'assets/images/common/icon_ranking_3.png' },
];

const DARK_GREY = argbToCss(AppColors.textPrimary);

/**
 * Shows a medal for the indexes PODIUM covers and a numbered grey circle for the rest. Index 0
 * gives the first medal with the alt text 第1名; index 3 finds no entry and gives a circle with 4.
 * Both forms are w(25) wide, which keeps the city names aligned.
 */
function RankMark({ index }: { index: number }) {
  const podium = PODIUM[index];
  if (podium) {
    return <KitImage asset={podium.medal} width={w(25)} height={w(25)} alt={`第${index + 1}名`} />;
  }
  return (
    <span
      style={{
        width: w(25),
        height: w(25),
        flexShrink: 0,
        borderRadius: '50%',
        background: argbToCss('#FFE7E7E7'),
        display: 'grid',
        placeItems: 'center',
        fontSize: sp(17),
        lineHeight: 1,
        color: DARK_GREY,
      }}
    >
      {index + 1}
    </span>
  );
}

/**
 * Called as a plain function from map, not used as a component, so the key on the li is the one
 * React sees. The key is the city, which therefore has to be unique among the rows.
 */
function buildRow(index: number, row: CityRentBean) {
  // Past the podium the tint falls back to opaque white, so the gradient runs from white to white
  // and the row looks plain. These colours put alpha first, whereas CSS hex puts it last, hence
  // the argbToCss calls below.
  const tint = PODIUM[index]?.tint ?? '#FFFFFFFF';
  return (
    <li
      key={row.city}
      data-rank={index + 1}
      style={{
        height: w(45),
        borderRadius: w(10),
        background: `linear-gradient(to right, ${argbToCss(tint)}, ${argbToCss(WHITE)})`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(12)}px`,
        listStyle: 'none',
      }}
    >
      <RankMark index={index} />
      <span style={{ flex: '1 1 0px', minWidth: 0, marginLeft: w(10), fontSize: sp(14), color: DARK_GREY }}>
        {row.city}
      </span>
      <span style={{ fontSize: sp(16), fontWeight: 500, color: DARK_GREY }}>{row.price}</span>
    </li>
  );
}

/** "/rankingPage": monthly rent per square metre in ten cities; nothing reacts to a tap. */
function RankingPage() {
  const controller = useRouteController(RankingController);
  // Shared by both column titles; the city title adds flex to take the spare width, which pushes
  // the price title to the right edge, above the prices.
  const header = { fontSize: sp(15), fontWeight: 500, color: DARK_GREY } as const;
  return (
    <PageColumn background={AppColors.pageBackground}>
      <CommonAppBar title="全国房租排行榜TOP10" backgroundColor={WHITE} />
      <ScrollArea
        label="全国房租排行榜"
        style={{
          flex: 1,
          minHeight: 0,
          paddingBottom: `calc(${w(20)}px + ${SAFE_BOTTOM})`,
        }}
      >
        <p
          data-ranking-caption=""
          style={{
            margin: `${w(23)}px ${w(16)}px ${w(14)}px`,
            textAlign: 'center',
            fontSize: sp(14),
            color: argbToCss('#FF999999'),
          }}
        >
          城市房租排行榜TOP10（单位：元/平米）
        </p>
        <div
          style={{
            margin: `0 ${w(16)}px`,
            background: argbToCss(WHITE),
            borderRadius: w(10),
            padding: w(12),
          }}
        >
          <div style={{ display: 'flex', padding: `${w(4)}px ${w(12)}px ${w(10)}px` }}>
            <span style={{ ...header, flex: '1 1 0px' }}>城市</span>
            <span style={header}>每平方米月租金价格</span>
          </div>
          <ol style={{ margin: 0, padding: 0 }}>
            {controller.rows.map((row, index) => buildRow(index, row))}
          </ol>
        </div>
      </ScrollArea>
    </PageColumn>
  );
}

export const rankingPage = definePage(
  RankingPage,
  ({ put }) => {
    put(RankingController, () => new RankingController());
  },
  {
    warm: () => {
      // The paths come from the same table the rows are drawn from, so a medal changed in PODIUM
      // is warmed without a second edit here.
      warmAssetImages(PODIUM.map((podium) => podium.medal));
      warmCommonAppBar();
    },
  },
);
