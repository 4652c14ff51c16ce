import { type MouseEvent, type ReactNode, useEffect, useMemo, useState } from 'react';
import { appExitCode } from '../platform/app-exit';
import type { AppNavigator } from '../platform/navigator';
import { useObservable } from '../platform/observable';
import { readPackageInfo } from '../platform/package-info';
import { screenMetrics } from '../platform/screen';
import { AppGlobals } from '../services/app-globals';
import { ALWAYS_KEPT, KeepAliveContext } from '../uikit/controls/keep-alive-box';
import { LoadingOverlayHost } from '../uikit/loading-overlay';
import { ExplanationBarLayer } from '../uikit/overlays/explanation-bar';
import { ModalLayer } from '../uikit/overlays/modal-layer';
import { PageLayer } from '../uikit/overlays/page-layer';
import { ToastLayer } from '../uikit/toast';

const INTERACTIVE =
  'input, textarea, select, button, a, [role="button"], [contenteditable="true"], [data-keeps-focus]';

/** A tap on anything that is not itself interactive takes the focus away (the keyboard closes). */
function unfocusOnTapOutside(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest(INTERACTIVE)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

let appNameLoad: Promise<string> | null = null;

/** Reads the package information again after the first frame; the title is "" until then. */
function loadAppName(): Promise<string> {
  appNameLoad ??= readPackageInfo().then((info) => {
    AppGlobals.packageInfo = info;
    return info.appName;
  });
  return appNameLoad;
}

function AppShell({ title, children }: { title: string; children: ReactNode }) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  return <>{children}</>;
}

/** The root: design canvas scaling, the shell's title, and the wrapper every page sits in. */
export function RootApp({ navigator }: { navigator: AppNavigator }) {
  const [appName, setAppName] = useState('');
  // Screen changes re-render everything so design units are measured again.
  const metrics = useObservable(screenMetrics);
  const exitCode = useObservable(appExitCode);
  useEffect(() => {
    let live = true;
    void loadAppName().then((name) => live && setAppName(name));
    return () => {
      live = false;
    };
  }, []);
  // The title arrives while the app starts: it re-renders the shell, never the pages.
  const app = useMemo(
    () => (
      <ToastLayer>
        <LoadingOverlayHost>
          <div
            className="rn-app"
            data-width={metrics.width}
            style={{ WebkitTextSizeAdjust: '100%' }}
            onClick={unfocusOnTapOutside}
          >
            {/* The shell keeps its pages alive: nothing it holds is discarded while it lives. */}
            <KeepAliveContext.Provider value={ALWAYS_KEPT}>
              <PageLayer navigator={navigator} />
              <ModalLayer />
              <ExplanationBarLayer />
            </KeepAliveContext.Provider>
          </div>
        </LoadingOverlayHost>
      </ToastLayer>
    ),
    [metrics, navigator],
  );
  if (exitCode !== null) {
    return (
      <AppShell title={appName}>
        <div className="rn-app-closed" data-exit-code={exitCode}>
          <p role="status">应用已退出</p>
          {/* A tab cannot close itself: the way on is a cold start, as a reload is. */}
          <button type="button" className="rn-app-restart" onClick={() => location.reload()}>
            重新打开
          </button>
        </div>
      </AppShell>
    );
  }
  return <AppShell title={appName}>{app}</AppShell>;
}
