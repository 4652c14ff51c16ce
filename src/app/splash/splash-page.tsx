import { lazy, Suspense } from 'react';
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { useObservable } from '../../platform/observable';
import { sp, w } from '../../platform/screen';
import { AppGlobals } from '../../services/app-globals';
import { appDatabaseState } from '../../storage/open-app-database';
import { AppColors } from '../../uikit/app-colors';
import { assetUrl } from '../../uikit/assets';
import { argbToCss } from '../../uikit/color';
import { KitImage } from '../../uikit/kit/kit-image';
import { DARK_ICONS_STYLE, useSystemBarStyle } from '../../uikit/system-bar-style';
import { SplashController } from './splash-controller';

const PRIMARY = argbToCss(AppColors.primary);
/** Marks the loading text for the start benchmark: the splash page's own content is on screen. */
const SPLASH_TIMING = 'splash';
// The failure screens load only when a start fails.
const DatabaseOpenFailure = lazy(() =>
  import('./database-open-failure').then((m) => ({ default: m.DatabaseOpenFailure })),
);
const StartFailureScreen = lazy(() =>
  import('./start-failure-screen').then((m) => ({ default: m.StartFailureScreen })),
);

/** The launch image with a loading bar; the controller decides everything else. */
export function SplashPage() {
  useSystemBarStyle(DARK_ICONS_STYLE);
  // Only a failed open changes this page: the open that succeeds re-renders nothing here.
  const openFailure = useObservable(appDatabaseState, (state) =>
    state.status === 'failed' ? state.error : null,
  );
  const controller = useRouteController(SplashController);
  const mainLoadFailed = useObservable(controller.mainLoadFailed);
  if (openFailure)
    return (
      <Suspense>
        <DatabaseOpenFailure error={openFailure} />
      </Suspense>
    );
  if (mainLoadFailed) {
    return (
      <Suspense>
        <StartFailureScreen title="页面加载失败" message="请检查网络后重试" onRetry={controller.retryMain} />
      </Suspense>
    );
  }
  return (
    <div
      className="rn-fill rn-column"
      style={{ position: 'relative', alignItems: 'center', justifyContent: 'flex-end' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <img
          src={assetUrl('android/app/src/main/res/mipmap-xhdpi/launch_image.png')}
          alt=""
          loading="lazy"
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
        />
      </div>
      <div className="rn-column" style={{ position: 'relative', alignItems: 'center', paddingBottom: w(47) }}>
        <div elementtiming={SPLASH_TIMING} style={{ color: PRIMARY, fontSize: sp(12) }}>
          正在加载中...
        </div>
        <div
          role="progressbar"
          aria-label="正在加载中"
          className="rn-splash-bar"
          style={{
            width: w(208),
            height: w(6),
            marginTop: w(15),
            borderRadius: w(22),
            background: argbToCss('#FFEDF1F1'),
          }}
        >
          <div className="rn-splash-bar-fill" style={{ background: PRIMARY }} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: w(18) }}>
          <KitImage
            asset="android/app/src/main/res/mipmap-xhdpi/ic_launcher.png"
            width={w(44)}
            height={w(44)}
            radius={w(8)}
          />
          <span
            style={{ marginLeft: w(10), color: argbToCss('#FF000000'), fontSize: sp(16), fontWeight: 600 }}
          >
            {AppGlobals.packageInfo?.appName ?? ''}
          </span>
        </div>
      </div>
    </div>
  );
}

export const splashPage = definePage(SplashPage, ({ put }) => {
  put(SplashController, () => new SplashController());
});
