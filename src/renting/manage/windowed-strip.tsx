import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';
import { INDEX_ATTRIBUTE, useFocusedEntry, windowIndexes } from '../../uikit/grid/window-range';

export interface WindowedStripProps<T> {
  items: readonly T[];
  /** The width of one item, and the space after it (CSS pixels). */
  itemWidth: number;
  gap: number;
  height: number;
  label: string;
  keyOf: (item: T, index: number) => string | number;
  renderItem: (item: T) => ReactNode;
}

/** Items drawn beyond each edge of the visible part, so a quick swipe shows no gap. */
const OVERSCAN = 2;

/**
 * A horizontally scrolling row that draws only the items in view (and a few beside them): its
 * cost follows the screen, not the length of the list.
 */
export function WindowedStrip<T>({
  items,
  itemWidth,
  gap,
  height,
  label,
  keyOf,
  renderItem,
}: WindowedStripProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const focus = useFocusedEntry();
  const stride = itemWidth + gap;
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => stride,
    getItemKey: (index) => keyOf(items[index] as T, index),
    overscan: OVERSCAN,
    initialRect: { width: window.innerWidth, height },
    indexAttribute: INDEX_ATTRIBUTE,
    rangeExtractor: (range) => windowIndexes(range, focus.kept),
  });

  return (
    <div
      ref={scroller}
      style={{
        scrollbarWidth: 'none',
        overflowX: 'auto',
        overflowY: 'hidden',
        height,
        width: '100%',
        overscrollBehaviorX: 'contain',
      }}
    >
      <ul
        aria-label={label}
        {...focus.handlers}
        style={{
          position: 'relative',
          height,
          width: virtualizer.getTotalSize(),
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {virtualizer.getVirtualItems().map((entry) => (
          <li
            key={entry.key}
            {...{ [INDEX_ATTRIBUTE]: entry.index }}
            aria-posinset={entry.index + 1}
            aria-setsize={items.length}
            style={{ position: 'absolute', top: 0, left: entry.start, width: itemWidth, height }}
          >
            {renderItem(items[entry.index] as T)}
          </li>
        ))}
      </ul>
    </div>
  );
}
