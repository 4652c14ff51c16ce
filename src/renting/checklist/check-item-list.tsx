import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import { type KeyboardEvent, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useControllerUpdate } from '../../platform/controller';
import { sp, w } from '../../platform/screen';
import { argbToCss } from '../../uikit/color';
import { CHECK_ITEM_ROW_HEIGHT, CheckItemRow, dividerHeight, type RowControl } from './check-item-row';
import { type ChecklistDetailController, ITEM_LIST_ID } from './checklist-detail-controller';

/** Rows drawn beyond each edge of the visible part, so a quick swipe shows no gap. */
const OVERSCAN = 4;

/** Where a key sends focus from row `index` of `count`; null for any other key. */
function focusTarget(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
      return Math.min(index + 1, count - 1);
    case 'ArrowUp':
      return Math.max(index - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

function rowOf(target: EventTarget): { index: number; control: RowControl } | null {
  if (!(target instanceof HTMLElement)) return null;
  const control = target.dataset.control as RowControl | undefined;
  const row = target.closest<HTMLElement>('[data-index]');
  if (!control || !row) return null;
  return { index: Number(row.dataset.index), control };
}

/**
 * The rows, drawn by the window: only those in view and a few beyond are in the page, so the cost
 * follows the screen, not the list. The row holding focus and its neighbours are always drawn, so
 * Tab and the arrow keys reach every row and move the window with them.
 */
function WindowedRows({ controller }: { controller: ChecklistDetailController }) {
  const { items } = controller;
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const [focused, setFocused] = useState<number | null>(null);
  /** A row focus was sent to before it was drawn. */
  const pendingFocus = useRef<{ index: number; control: RowControl } | null>(null);
  const divider = dividerHeight();
  const rowHeight = w(CHECK_ITEM_ROW_HEIGHT);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (focused === null) return indexes;
      const near = [focused - 1, focused, focused + 1].filter((i) => i >= 0 && i < range.count);
      return [...new Set([...indexes, ...near])].sort((a, b) => a - b);
    },
    [focused],
  );

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    // The divider sits above every row but the first.
    estimateSize: (index) => (index === 0 ? rowHeight : rowHeight + divider),
    getItemKey: (index) => items[index]?.id ?? `new-${index}`,
    overscan: OVERSCAN,
    rangeExtractor,
  });

  // Sizes follow the screen width: a new width lays every row out again.
  const laidOutFor = useRef(rowHeight + divider);
  useLayoutEffect(() => {
    if (laidOutFor.current === rowHeight + divider) return;
    laidOutFor.current = rowHeight + divider;
    virtualizer.measure();
  });

  const drawnControl = (index: number, control: RowControl) =>
    list.current?.querySelector<HTMLElement>(`[data-index="${index}"] [data-control="${control}"]`) ?? null;

  useLayoutEffect(() => {
    const pending = pendingFocus.current;
    const control = pending && drawnControl(pending.index, pending.control);
    if (!control) return;
    pendingFocus.current = null;
    control.focus();
  });

  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const from = rowOf(event.target);
    if (!from) return;
    const index = focusTarget(event.key, from.index, items.length);
    if (index === null) return;
    event.preventDefault();
    if (index === from.index) return;
    const control = drawnControl(index, from.control);
    if (control) {
      control.focus();
      return;
    }
    // Not drawn yet: bring it into the window, then focus it once it is.
    pendingFocus.current = { index, control: from.control };
    setFocused(index);
    virtualizer.scrollToIndex(index);
  };

  return (
    <div
      ref={scroller}
      data-testid="checklist-items"
      style={{ flex: '1 1 0px', minHeight: 0, overflowY: 'auto' }}
    >
      <ul
        ref={list}
        aria-label="清单"
        aria-busy={!controller.loaded}
        onKeyDown={onKeyDown}
        onFocus={(event) => {
          const row = rowOf(event.target);
          if (row) setFocused(row.index);
        }}
        style={{
          position: 'relative',
          height: virtualizer.getTotalSize(),
          margin: 0,
          padding: 0,
          listStyle: 'none',
          // Rows come and go as it scrolls; the page around never needs laying out for them.
          contain: 'strict',
        }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (!item) return null;
          return (
            <CheckItemRow
              key={row.key}
              item={item}
              selected={item.selected}
              content={item.content ?? ''}
              index={row.index}
              count={items.length}
              top={row.start}
              divider={row.index > 0 ? divider : 0}
              onToggle={() => controller.tapTick(row.index, item)}
              onDelete={() => controller.confirmDelete(row.index, item)}
            />
          );
        })}
      </ul>
    </div>
  );
}

/** What a failed load leaves: a plain notice and a way to try again (the back control still leaves). */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      style={{
        flex: '1 1 0px',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(12),
      }}
    >
      <p role="alert" style={{ margin: 0, color: argbToCss('#FF666666'), fontSize: sp(14) }}>
        加载失败，请重试
      </p>
      <button
        type="button"
        className="rn-kit-button"
        onClick={onRetry}
        style={{
          minWidth: w(96),
          height: w(36),
          padding: `0 ${w(16)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: w(10),
          backgroundColor: argbToCss('#FFEEEEEE'),
          color: argbToCss('#FF666666'),
          fontSize: sp(14),
        }}
      >
        重试
      </button>
    </div>
  );
}

/** The card's list: the rows, or the notice of a failed load. */
export function CheckItemList({ controller }: { controller: ChecklistDetailController }) {
  useControllerUpdate(controller, ITEM_LIST_ID);
  if (controller.loadFailed) return <LoadFailed onRetry={() => controller.retryLoad()} />;
  return <WindowedRows controller={controller} />;
}
