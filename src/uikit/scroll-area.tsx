import type { CSSProperties, ReactNode, Ref } from 'react';

export interface ScrollAreaProps {
  /** What the area holds, for readers and keyboard users; or the id of the element that says it. */
  label?: string;
  labelledBy?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
  ref?: Ref<HTMLElement>;
}

/**
 * A scrolling part of a page or dialog. It takes the keyboard focus, so its content can be
 * scrolled with the arrow keys even when nothing inside it is focusable.
 */
export function ScrollArea({ label, labelledBy, className, style, testId, children, ref }: ScrollAreaProps) {
  return (
    <section
      ref={ref}
      aria-label={label}
      aria-labelledby={labelledBy}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable to be scrolled.
      tabIndex={0}
      className={className === undefined ? 'rn-scroll-area' : `rn-scroll-area ${className}`}
      data-testid={testId}
      style={{ overflowY: 'auto', ...style }}
    >
      {children}
    </section>
  );
}
