import type { CaseBean } from '../../models/app-server-beans';
import { useControllerUpdate } from '../../platform/controller';
import { sp, w } from '../../platform/screen';
import { WHITE } from '../../uikit/app-colors';
import { argbToCss, cssColor } from '../../uikit/color';
import { type CaseListController, ID_CASE_LIST } from './case-list-controller';
import { CasePicture } from './case-picture';

const PICTURE_WIDTH = 142;
const PICTURE_HEIGHT = 160;
const CARD_PADDING = 12;

/** One case in the grid: its picture and, under it, its child class; a tap opens its detail page. */
export function CaseCard({ controller, item }: { controller: CaseListController; item: CaseBean }) {
  useControllerUpdate(controller, ID_CASE_LIST);
  const title = item.child_class ?? '';
  return (
    <button
      type="button"
      className="rn-kit-button"
      data-testid="case-card"
      aria-label={title === '' ? '装修案例' : undefined}
      onClick={() => controller.openCase(item)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: w(CARD_PADDING),
        borderRadius: w(10),
        background: argbToCss(WHITE),
      }}
    >
      <CasePicture
        url={item.url}
        width={w(PICTURE_WIDTH)}
        height={w(PICTURE_HEIGHT)}
        fit="fill"
        radius={w(10)}
        alt=""
      />
      <span
        style={{
          marginTop: w(5),
          maxWidth: w(PICTURE_WIDTH),
          color: cssColor('#FF333333'),
          fontSize: sp(14),
          fontWeight: 700,
          lineHeight: 1.3,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </span>
    </button>
  );
}
