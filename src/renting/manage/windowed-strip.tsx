import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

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
  const frame = useRef(0);
  const [view, setView] = useState({ left: 0, width: typeof window === 'undefined' ? 0 : window.innerWidth });
  const stride = itemWidth + gap;

  useLayoutEffect(() => {
    const node = scroller.current;
    if (!node) return;
    const measure = () => setView({ left: node.scrollLeft, width: node.clientWidth || window.innerWidth });
    measure();
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(node);
    return () => {
      resize?.disconnect();
      cancelAnimationFrame(frame.current);
    };
  }, []);

  const onScroll = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      const node = scroller.current;
      if (node) setView({ left: node.scrollLeft, width: node.clientWidth || window.innerWidth });
    });
  };

  const first = Math.max(0, Math.floor(view.left / stride) - OVERSCAN);
  const last = Math.min(items.length, Math.ceil((view.left + view.width) / stride) + OVERSCAN);
  const shown: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    const item = items[index] as T;
    shown.push(
      <li
        key={keyOf(item, index)}
        aria-posinset={index + 1}
        aria-setsize={items.length}
        style={{ position: 'absolute', top: 0, left: index * stride, width: itemWidth, height }}
      >
        {renderItem(item)}
      </li>,
    );
  }
  return (
    <div
      ref={scroller}
      onScroll={onScroll}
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
        style={{
          position: 'relative',
          height,
          width: items.length * stride,
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {shown}
      </ul>
    </div>
  );
}
