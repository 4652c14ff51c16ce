import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { w } from '../../platform/screen';
import { WHITE } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { CommonAppBar } from '../../uikit/controls/common-app-bar';
import { PageColumn } from '../../uikit/controls/page-column';
import { SCROLL_FILL } from '../../uikit/layout-styles';
import { SAFE_BOTTOM } from '../../uikit/safe-area';
import { CaseDetailController } from './case-detail-controller';
import { CasePicture, pictureLookVariables } from './case-picture';

const PICTURE_HEIGHT = 640;

/** One case: its child class as the title and its picture across the page, 640 high. */
function CaseDetailPage() {
  const controller = useRouteController(CaseDetailController);
  const item = controller.caseInfo;
  const title = item?.child_class ?? '';
  return (
    <PageColumn background="#FFF8F8F8">
      <CommonAppBar backgroundColor={WHITE} title={title} />
      <main
        style={{
          ...SCROLL_FILL,
          padding: `${w(15)}px ${w(10)}px calc(${w(15)}px + ${SAFE_BOTTOM})`,
        }}
      >
        <div
          data-testid="case-detail-card"
          style={{
            padding: w(10),
            borderRadius: w(10),
            background: argbToCss(WHITE),
            ...pictureLookVariables(),
          }}
        >
          <CasePicture
            url={item?.url ?? null}
            width="100%"
            height={w(PICTURE_HEIGHT)}
            fit="cover"
            radius={w(10)}
            alt={title}
          />
        </div>
      </main>
    </PageColumn>
  );
}

export const caseDetailPage = definePage(CaseDetailPage, ({ route, put }) => {
  put(CaseDetailController, () => new CaseDetailController(route.arguments_));
});
