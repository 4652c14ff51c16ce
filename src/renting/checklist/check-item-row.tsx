import { sp, w } from '../../platform/screen';
import type { CheckItemBean } from '../../storage/check-item-bean';
import { cssColor } from '../../uikit/color';
import { KitImage } from '../../uikit/kit/kit-image';

const ROW_HEIGHT = 40;
const TAP_AREA = 20;
const ICON_WIDTH = 16;
const ICON_GAP = 4;

export const ROW_DIVIDER = cssColor('#FFF4F4F4');
/** One unit, kept to whole pixels so every divider looks the same. */
export const dividerHeight = () => Math.max(1, Math.round(w(1)));

function IconButton({
  asset,
  gap,
  onTap,
  ...aria
}: {
  asset: string;
  gap: { marginLeft?: number; marginRight?: number };
  onTap: () => void;
  'aria-label': string;
  role?: 'checkbox';
  'aria-checked'?: boolean;
}) {
  return (
    <button
      type="button"
      className="rn-kit-button"
      onClick={onTap}
      {...aria}
      style={{
        width: w(TAP_AREA),
        height: w(TAP_AREA),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...gap,
      }}
    >
      <KitImage asset={asset} width={w(ICON_WIDTH)} fit="contain" />
    </button>
  );
}

export interface CheckItemRowProps {
  item: CheckItemBean;
  onDelete: () => void;
  onToggle: () => void;
}

/** One item: the delete control, its text, and its tick. */
export function CheckItemRow({ item, onDelete, onToggle }: CheckItemRowProps) {
  const content = item.content ?? '';
  return (
    <li style={{ display: 'flex', alignItems: 'center', height: w(ROW_HEIGHT) }}>
      <IconButton
        asset="assets/images/common/icon_delete.png"
        aria-label={`删除 ${content}`}
        gap={{ marginRight: w(ICON_GAP) }}
        onTap={onDelete}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: cssColor('#FF000000'),
          fontSize: sp(14),
          fontWeight: 400,
          lineHeight: 1.2,
          // A long item takes a second line rather than being cut short.
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {content}
      </span>
      <IconButton
        asset={
          item.selected
            ? 'assets/images/common/icon_selected.png'
            : 'assets/images/common/icon_unselected.png'
        }
        role="checkbox"
        aria-checked={item.selected}
        aria-label={content}
        gap={{ marginLeft: w(ICON_GAP) }}
        onTap={onToggle}
      />
    </li>
  );
}
