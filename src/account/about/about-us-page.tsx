import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { type Observable, useObservable } from '../../platform/observable';
import { sp, w } from '../../platform/screen';
import { appName } from '../../services/app-globals';
import { WHITE } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { CommonAppBar } from '../../uikit/controls/common-app-bar';
import { PageColumn } from '../../uikit/controls/page-column';
import { KitImage } from '../../uikit/kit/kit-image';
import { SCROLL_FILL } from '../../uikit/layout-styles';
import { AboutUsController } from './about-us-controller';

const LAUNCHER_ICON = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';

function InfoRow({ label, value, testId }: { label: string; value: Observable<string>; testId: string }) {
  const text = useObservable(value);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        alignSelf: 'stretch',
        height: w(50),
        padding: `0 ${w(16)}px`,
        fontSize: sp(14),
      }}
    >
      <dt style={{ color: argbToCss('#FF000000') }}>{label}</dt>
      <dd data-testid={testId} style={{ margin: 0, color: argbToCss('#FF999999') }}>
        {text}
      </dd>
    </div>
  );
}

/** "/aboutUs": the app's icon, name, version and channel code. */
function AboutUsPage() {
  const controller = useRouteController(AboutUsController);
  return (
    <PageColumn background="#FFF7F7F7">
      <CommonAppBar backgroundColor={WHITE} title="关于我们" />
      <main style={SCROLL_FILL}>
        <div
          style={{
            margin: `${w(23)}px ${w(16)}px`,
            paddingTop: w(31),
            paddingBottom: w(8),
            borderRadius: w(14),
            background: argbToCss(WHITE),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <KitImage asset={LAUNCHER_ICON} width={w(72)} height={w(72)} radius={w(11)} />
          <h2
            style={{
              margin: `${w(12)}px 0 ${w(16)}px`,
              color: argbToCss('#FF333333'),
              fontSize: sp(16),
              fontWeight: 400,
            }}
          >
            {appName()}
          </h2>
          <dl style={{ margin: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
            <InfoRow label="版本号" value={controller.versionText} testId="about-version" />
            <InfoRow label="渠道号" value={controller.channelText} testId="about-channel" />
          </dl>
        </div>
      </main>
    </PageColumn>
  );
}

export const aboutUsPage = definePage(AboutUsPage, ({ put }) => {
  put(AboutUsController, () => new AboutUsController());
});
