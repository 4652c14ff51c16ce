import { type CSSProperties, type KeyboardEvent, type ReactNode, useRef } from 'react';
import { EASE_CSS, PAGE_ANIMATION_MS } from './page-motion';
import { panelId, tabId } from './tab-ids';

export interface TabStripProps {
  /** Shared with the `PageView` the strip selects pages of. */
  id: string;
  /** What the strip chooses, read by screen readers ("租房平台"). */
  label: string;
  count: number;
  selectedIndex: number;
  /** A tap, or the arrow, Home and End keys. */
  onSelect: (index: number) => void;
  /** The content of tab `index`; the strip only makes it a button of equal share. */
  renderTab: (index: number, selected: boolean) => ReactNode;
  /** Drawn at the bottom centre of the selected tab; slides with the pages. */
  indicator?: ReactNode;
  style?: CSSProperties;
}

function keyTarget(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * A horizontal strip of tabs of equal share that does not scroll. Only the selected tab is in the
 * tab order; the arrow keys move the selection (and the focus) along the strip.
 */
export function TabStrip({
  id,
  label,
  count,
  selectedIndex,
  onSelect,
  renderTab,
  indicator,
  style,
}: TabStripProps) {
  const strip = useRef<HTMLDivElement>(null);

  const onKeyDown = (event: KeyboardEvent) => {
    const target = keyTarget(event.key, selectedIndex, count);
    if (target === null) return;
    event.preventDefault();
    onSelect(target);
    strip.current?.querySelector<HTMLElement>(`#${CSS.escape(tabId(id, target))}`)?.focus();
  };

  return (
    <div
      ref={strip}
      role="tablist"
      aria-label={label}
      onKeyDown={onKeyDown}
      style={{ display: 'flex', position: 'relative', flexShrink: 0, ...style }}
    >
      {Array.from({ length: count }, (_, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab's position is its identity.
            key={index}
            type="button"
            role="tab"
            id={tabId(id, index)}
            aria-selected={selected}
            aria-controls={panelId(id, index)}
            tabIndex={selected ? 0 : -1}
            className="rn-kit-button"
            onClick={() => onSelect(index)}
            style={{ flex: '1 1 0px', minWidth: 0, display: 'flex', justifyContent: 'center' }}
          >
            {renderTab(index, selected)}
          </button>
        );
      })}
      {indicator !== undefined && (
        <div
          aria-hidden="true"
          data-tab-indicator=""
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: `${100 / count}%`,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            transform: `translateX(${selectedIndex * 100}%)`,
            transition: `transform ${PAGE_ANIMATION_MS}ms ${EASE_CSS}`,
          }}
        >
          {indicator}
        </div>
      )}
    </div>
  );
}
