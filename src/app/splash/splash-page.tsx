import { lazy, Suspense } from 'react';
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { useObservable } from '../../platform/observable';
import { appDatabaseState } from '../../storage/open-app-database';
import { DARK_ICONS_STYLE, useSystemBarStyle } from '../../uikit/system-bar-style';
import { LaunchScreen, useLaunchScreen } from './launch-screen';
import { SplashController } from './splash-controller';

// The failure screens load only when a start fails.
const DatabaseOpenFailure = lazy(() =>
  import('./database-open-failure').then((m) => ({ default: m.DatabaseOpenFailure })),
);
const StartFailureScreen = lazy(() =>
  import('./start-failure-screen').then((m) => ({ default: m.StartFailureScreen })),
);

/** The launch screen with its loading bar; the controller decides everything else. */
export function SplashPage() {
  useSystemBarStyle(DARK_ICONS_STYLE);
  const launchScreen = useLaunchScreen();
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
  return <LaunchScreen screen={launchScreen} />;
}

export const splashPage = definePage(SplashPage, ({ put }) => {
  put(SplashController, () => new SplashController());
});
