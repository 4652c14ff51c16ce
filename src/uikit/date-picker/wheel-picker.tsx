import { type CSSProperties, type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { WheelRange } from './date-wheels';

export interface WheelPickerProps {
  range: WheelRange;
  value: number;
  label: (value: number) => string;
  onChange: (value: number) => void;
  /** What the wheel picks, for assistive technology ("年", "月", "日"). */
  name: string;
  height: number;
  itemHeight: number;
  itemStyle: CSSProperties;
}

/** After the last scroll event this long, a scroll that has no scrollend event counts as settled. */
const SETTLE_MS = 120;

/**
 * One wheel of numbers: scrolls with snapping to whole items and reports the centred value once
 * the scroll settles; arrow keys and taps on an item pick as well.
 */
export function WheelPicker({
  range,
  value,
  label,
  onChange,
  name,
  height,
  itemHeight,
  itemStyle,
}: WheelPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState((value - range.first) * itemHeight);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ range, value, onChange });
  latest.current = { range, value, onChange };
  const count = range.last - range.first + 1;

  // Keep the wheel on the value it is given (a new range moves the value's position).
  useLayoutEffect(() => {
    const node = scroller.current;
    const target = (value - range.first) * itemHeight;
    if (node && Math.abs(node.scrollTop - target) >= 1) {
      node.scrollTop = target;
      setOffset(target);
    }
  }, [value, range.first, itemHeight]);

  useEffect(() => {
    const node = scroller.current;
    if (!node) return;
    const settle = () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      const { range: current, value: shown, onChange: report } = latest.current;
      const index = Math.min(
        current.last - current.first,
        Math.max(0, Math.round(node.scrollTop / itemHeight)),
      );
      const picked = current.first + index;
      if (picked !== shown) report(picked);
    };
    const onScroll = () => {
      setOffset(node.scrollTop);
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', settle);
    return () => {
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', settle);
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
  }, [itemHeight]);

  const pick = (next: number) => {
    const clamped = Math.min(range.last, Math.max(range.first, next));
    if (clamped !== value) onChange(clamped);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    if (event.key === 'Home') pick(range.first);
    else if (event.key === 'End') pick(range.last);
    else if (steps[event.key] !== undefined) pick(value + steps[event.key]!);
    else return;
    event.preventDefault();
  };

  const padding = (height - itemHeight) / 2;
  return (
    <div
      // The sheet below follows drags; a drag on a wheel turns the wheel only.
      onPointerDown={(event) => event.stopPropagation()}
      className="rn-kit-wheel"
      style={{ height, flex: '1 1 0px', minWidth: 0 }}
    >
      {/* The scrolling list is the control itself, so the keyboard reaches what scrolls. */}
      <div
        ref={scroller}
        role="spinbutton"
        tabIndex={0}
        aria-label={name}
        aria-valuenow={value}
        aria-valuemin={range.first}
        aria-valuemax={range.last}
        aria-valuetext={label(value)}
        onKeyDown={onKeyDown}
        className="rn-kit-wheel-scroller"
        style={{ height, paddingTop: padding, paddingBottom: padding }}
      >
        {Array.from({ length: count }, (_, index) => {
          const item = range.first + index;
          const distance = Math.abs(index * itemHeight - offset) / itemHeight;
          return (
            <div
              key={item}
              data-value={item}
              onClick={() => pick(item)}
              className="rn-kit-wheel-item"
              style={{
                ...itemStyle,
                height: itemHeight,
                lineHeight: `${itemHeight}px`,
                opacity: Math.max(0.25, 1 - distance * 0.3),
              }}
            >
              {label(item)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
