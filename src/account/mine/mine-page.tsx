import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { sp, w } from '../../platform/screen';
import { feedAdSlot } from '../../services/ads/feed-ad-slots';
import { appName } from '../../services/app-globals';
import { getIcpRecordNumber } from '../../services/project-config';
import { argbToCss, TRANSPARENT } from '../../uikit/color';
import { MaterialGlyphs, MaterialIcon } from '../../uikit/icons';
import { KitImage } from '../../uikit/kit/kit-image';
import { usePressFade } from '../../uikit/press-fade';
import { SAFE_TOP } from '../../uikit/safe-area';
import { showCustomerServiceDialog } from './customer-service-dialog';
import { MineController } from './mine-controller';
import { customerServiceQq } from './mine-settings';
import './mine.css';
import { SCROLL_FILL } from '../../uikit/layout-styles';

const LAUNCHER_ICON = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';
const common = (name: string) => `assets/images/common/${name}.png`;

function buildMineBackground() {
  return <KitImage asset={common('img_bg_mine')} fit="fitWidth" width={w(375)} testId="mine-background" />;
}

function buildHeader() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `calc(${SAFE_TOP} + ${w(16)}px) ${w(20)}px 0`,
      }}
    >
      <KitImage asset={LAUNCHER_ICON} width={w(70)} height={w(70)} />
      <h1 style={{ margin: 0, color: argbToCss('#FF000000'), fontSize: sp(18), fontWeight: 500 }}>
        {appName()}
      </h1>
    </div>
  );
}

interface Tile {
  label: string;
  icon: string;
  background: string;
  labelColor: string;
  onTap: () => void;
}

function ServiceTile({ tile }: { tile: Tile }) {
  return (
    <button
      type="button"
      className="rn-mine-tile"
      onClick={tile.onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: w(64),
        borderRadius: w(10),
        background: argbToCss(tile.background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
      }}
    >
      <KitImage asset={common(tile.icon)} width={w(24)} height={w(24)} />
      <span style={{ color: argbToCss(tile.labelColor), fontSize: sp(16), fontWeight: 700 }}>
        {tile.label}
      </span>
    </button>
  );
}

function buildServices(controller: MineController) {
  const tiles: readonly Tile[] = [
    {
      label: '意见反馈',
      icon: 'icon_mine_list_1',
      background: '#FFF4F1FF',
      labelColor: '#FF1F1462',
      onTap: controller.openFeedback,
    },
    {
      label: '联系客服',
      icon: 'icon_mine_list_0',
      background: '#FFFFF6F1',
      labelColor: '#FF622D14',
      onTap: () => void showCustomerServiceDialog(customerServiceQq(), (qq) => controller.copyAndTell(qq)),
    },
    {
      label: '隐私政策',
      icon: 'icon_mine_list_2',
      background: '#FFFFF6F1',
      labelColor: '#FF622D14',
      onTap: controller.openPrivacyPolicy,
    },
    {
      label: '用户协议',
      icon: 'icon_mine_list_3',
      background: '#FFEDFBF3',
      labelColor: '#FF0B3707',
      onTap: () => controller.openUserAgreement(),
    },
  ];
  const rows = [tiles.slice(0, 2), tiles.slice(2)];
  return (
    <section aria-labelledby="mine-services-title" style={{ padding: `0 ${w(16)}px` }}>
      <h2
        id="mine-services-title"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          margin: `${w(20)}px 0 ${w(12)}px`,
          color: argbToCss('#FF333333'),
          fontSize: sp(18),
          fontWeight: 700,
        }}
      >
        <KitImage asset={common('icon_mine_title_style')} width={w(14)} />
        我的服务
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}>
        {rows.map((row) => (
          <div key={row[0]!.label} style={{ display: 'flex', gap: w(10) }}>
            {row.map((tile) => (
              <ServiceTile key={tile.label} tile={tile} />
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

function ListRow({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="rn-mine-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: w(56),
        padding: `0 ${w(16)}px`,
        background: argbToCss(TRANSPARENT),
        textAlign: 'start',
      }}
    >
      <KitImage asset={common(icon)} width={w(28)} height={w(28)} />
      <span
        style={{
          flex: '1 1 auto',
          marginInlineStart: w(8),
          color: argbToCss('#FF333333'),
          fontSize: sp(16),
          fontWeight: 700,
        }}
      >
        {label}
      </span>
      <span className="rn-mine-chevron" style={{ display: 'flex' }}>
        <MaterialIcon codePoint={MaterialGlyphs.arrowForward} size={w(16)} color="#FF999999" />
      </span>
    </button>
  );
}

function buildListRows(controller: MineController) {
  return (
    <nav aria-label="更多" style={{ marginTop: w(10) }}>
      <ListRow label="个人信息收集清单" icon="icon_mine_list_5" onTap={controller.openPersonalInfoList} />
      <ListRow label="SDK共享清单" icon="icon_mine_list_6" onTap={controller.openSdkShareList} />
      <ListRow label="关于我们" icon="icon_mine_list_4" onTap={controller.openAboutUs} />
    </nav>
  );
}

/** Fades to 0.4 while pressed; at least 44 units high, so it is easy to hit. */
function IcpLine({ onTap }: { onTap: () => void }) {
  const { opacity, handlers } = usePressFade(0.4);
  return (
    <button
      type="button"
      className="rn-kit-button"
      data-testid="mine-icp-line"
      onClick={onTap}
      {...handlers}
      style={{
        // Above the background image, which is positioned.
        position: 'relative',
        flexShrink: 0,
        alignSelf: 'center',
        minHeight: w(44),
        padding: `0 ${w(16)}px`,
        opacity,
        color: argbToCss('#FF999999'),
        fontSize: sp(12),
      }}
    >
      备案号：{getIcpRecordNumber()}
    </button>
  );
}

/** The mine tab: the app's icon and name, a feed ad, the services and the ICP filing line. */
function MinePage() {
  const controller = useRouteController(MineController);
  return (
    <div
      className="rn-fill rn-column"
      data-testid="mine-page"
      style={{ position: 'relative', overflow: 'hidden', background: argbToCss('#FFFFFFFF') }}
    >
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {buildMineBackground()}
      </div>
      <div data-testid="mine-scroll" style={{ ...SCROLL_FILL, position: 'relative' }}>
        {buildHeader()}
        {feedAdSlot({ margin: { left: w(14), right: w(14), top: w(16) }, radius: w(10) })}
        {buildServices(controller)}
        {buildListRows(controller)}
      </div>
      <IcpLine onTap={controller.openIcpSite} />
    </div>
  );
}

export const mineTab = definePage(
  MinePage,
  ({ put }) => {
    put(MineController, () => new MineController());
  },
  { opens: ['/aboutUs', '/feedback'] },
);
