import { memo } from 'react';
import { sp, w } from '../../platform/screen';
import type { CheckItemBean } from '../../storage/check-item-bean';
import { argbToCss } from '../../uikit/color';
import { KitImage } from '../../uikit/kit/kit-image';

/** A row's height in design units, not counting the divider above it. */
export const CHECK_ITEM_ROW_HEIGHT = 40;
const TAP_AREA = 20;
const ICON_WIDTH = 16;
const ICON_GAP = 4;

const ROW_DIVIDER = argbToCss('#FFF4F4F4');
/** One unit, kept to whole pixels so every divider looks the same. */
export const dividerHeight = () => Math.max(1, Math.round(w(1)));

/** The two controls of a row; focus moved from row to row stays on the same one. */
export type RowControl = 'delete' | 'tick';

function IconButton({
  asset,
  control,
  gap,
  onTap,
  ...aria
}: {
  asset: string;
  control: RowControl;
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
      data-control={control}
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
  /** The item's tick and text as they are now: a tick changes the item in place. */
  selected: boolean;
  content: string;
  /** Its place in the whole list, of `count` rows. */
  index: number;
  count: number;
  /** Its offset from the top of the list, in CSS pixels. */
  top: number;
  /** The height of the divider above it (none above the first row). */
  divider: number;
  onDelete: () => void;
  onToggle: () => void;
}

/** One item: the delete control, its text, and its tick. */
function ItemRow({ selected, content, index, count, top, divider, onDelete, onToggle }: CheckItemRowProps) {
  return (
    <li
      data-index={index}
      aria-posinset={index + 1}
      aria-setsize={count}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        transform: `translateY(${top}px)`,
        boxSizing: 'border-box',
        height: w(CHECK_ITEM_ROW_HEIGHT) + divider,
        borderTop: divider > 0 ? `${divider}px solid ${ROW_DIVIDER}` : undefined,
        display: 'flex',
        alignItems: 'center',
        // A row's layout and paint stay its own: drawing one as the list scrolls touches no other.
        contain: 'strict',
      }}
    >
      <IconButton
        asset="assets/images/common/icon_delete.png"
        control="delete"
        aria-label={`删除 ${content}`}
        gap={{ marginRight: w(ICON_GAP) }}
        onTap={onDelete}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: argbToCss('#FF000000'),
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
          selected ? 'assets/images/common/icon_selected.png' : 'assets/images/common/icon_unselected.png'
        }
        control="tick"
        role="checkbox"
        aria-checked={selected}
        aria-label={content}
        gap={{ marginLeft: w(ICON_GAP) }}
        onTap={onToggle}
      />
    </li>
  );
}

/**
 * A row is drawn again only when what it shows changes, not each time the window moves; the
 * handlers act on the row's own index and item, which are compared too.
 */
export const CheckItemRow = memo(
  ItemRow,
  (before, after) =>
    before.item === after.item &&
    before.selected === after.selected &&
    before.content === after.content &&
    before.index === after.index &&
    before.count === after.count &&
    before.top === after.top &&
    before.divider === after.divider,
);
