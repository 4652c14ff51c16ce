import { type ReactNode, useEffect, useRef } from 'react';
import { useObservable } from '../../platform/observable';
import type { PageViewController } from './page-view-controller';
import { ease } from './page-view-curve';

export interface CasePageViewProps {
  controller: PageViewController;
  pageCount: number;
  /** The page in the middle of the view changed through the user's swipe (past half of it). */
  onPageChanged: (page: number) => void;
  /** Builds one page; pages keep their place while the others are shown. */
  renderPage: (page: number) => ReactNode;
  label: string;
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * A horizontal page view: the user swipes between pages (snapping), the owner moves it with
 * `PageViewController.animateTo`. Only the user's swipes are reported: not the pages the owner's
 * animation passes, nor scrolls that focus or scripts cause.
 */
export function CasePageView({ controller, pageCount, onPageChanged, renderPage, label }: CasePageViewProps) {
  const view = useRef<HTMLDivElement>(null);
  const target = useObservable(controller.target);
  const animating = useRef(false);
  /** Only the user's own scrolling changes the page: not focus moves or other scripted scrolls. */
  const userScrolling = useRef(false);
  const shownPage = useRef(target.page);

  useEffect(() => {
    const element = view.current;
    if (!element) return;
    shownPage.current = target.page;
    const from = element.scrollLeft;
    const to = target.page * element.clientWidth;
    if (Math.abs(from - to) < 1) return;
    if (target.durationMs === 0 || prefersReducedMotion()) {
      element.scrollLeft = to;
      return;
    }
    // Snapping would pull each frame of the animation back to a page edge.
    animating.current = true;
    element.style.scrollSnapType = 'none';
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - start) / target.durationMs);
      element.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) {
        frame = requestAnimationFrame(step);
        return;
      }
      animating.current = false;
      element.style.scrollSnapType = '';
    });
    return () => {
      cancelAnimationFrame(frame);
      animating.current = false;
      element.style.scrollSnapType = '';
    };
  }, [target]);

  // A new width (rotation, split screen) keeps the shown page in place.
  useEffect(() => {
    const element = view.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (!animating.current) element.scrollLeft = shownPage.current * element.clientWidth;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onUserScroll = () => {
    userScrolling.current = true;
  };

  const onScroll = () => {
    const element = view.current;
    if (!element || animating.current || !userScrolling.current || element.clientWidth === 0) return;
    const page = Math.min(pageCount - 1, Math.max(0, Math.round(element.scrollLeft / element.clientWidth)));
    if (page === shownPage.current) return;
    shownPage.current = page;
    onPageChanged(page);
  };

  return (
    <section
      ref={view}
      aria-label={label}
      className="rn-case-page-view"
      onScroll={onScroll}
      onScrollEnd={() => {
        userScrolling.current = false;
      }}
      onTouchStart={onUserScroll}
      onPointerDown={onUserScroll}
      onWheel={onUserScroll}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {Array.from({ length: pageCount }, (_, page) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a page's position is its identity.
          key={page}
          data-page={page}
          style={{
            flex: '0 0 100%',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {renderPage(page)}
        </div>
      ))}
    </section>
  );
}
