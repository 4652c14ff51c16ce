import { definePage } from '../../platform/navigator';
import { useRoute, useRouteController } from '../../platform/navigator-view';
import type { Observable } from '../../platform/observable';
import { useObservable } from '../../platform/observable';
import { h } from '../../platform/screen';
import { AppColors, WHITE } from '../app-colors';
import { argbToCss } from '../color';
import { CommonAppBar } from '../controls/common-app-bar';
import { PageColumn } from '../controls/page-column';
import { FILL_COLUMN } from '../layout-styles';
import { SAFE_BOTTOM } from '../safe-area';
import { WebFrame } from '../web-view/web-frame';
import { WebViewPageController } from './web-view-page-controller';

function ProgressLine({ progress }: { progress: Observable<number> }) {
  const value = useObservable(progress);
  if (value >= 1) return null;
  return (
    <div
      role="progressbar"
      aria-label="网页加载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{
        width: `${value * 100}%`,
        height: h(4),
        borderRadius: h(2),
        backgroundColor: argbToCss(AppColors.primary),
        transition: 'width 200ms ease-out',
        flexShrink: 0,
      }}
    />
  );
}

/** A web address under an app bar, with a progress line while it loads. */
export function WebViewPage() {
  const route = useRoute();
  const controller = useRouteController(WebViewPageController, String(route.id));
  return (
    <PageColumn background={WHITE}>
      <CommonAppBar backgroundColor={WHITE} title={controller.title} />
      <div style={{ ...FILL_COLUMN, paddingBottom: SAFE_BOTTOM }}>
        <ProgressLine progress={controller.progress} />
        <WebFrame controller={controller.webView} title={controller.title} />
      </div>
    </PageColumn>
  );
}

// Each open web-view page has a controller of its own.
export const webViewPage = definePage(WebViewPage, ({ route, put }) => {
  put(WebViewPageController, () => new WebViewPageController(route.arguments_), { tag: String(route.id) });
});
