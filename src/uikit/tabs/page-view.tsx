import {
  type CSSProperties,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { whenIdle } from '../../platform/idle';
import { animateScrollLeft } from './page-motion';
import { panelId, tabId } from './tab-ids';

export interface PageViewProps {
  /** Shared with the `TabStrip` that selects the pages: links each page to its tab. */
  id: string;
  count: number;
  /** The page to show; a change the user did not swipe to animates there (200 ms, ease). */
  selectedIndex: number;
  /** The page in the middle of the view changed: past half of a swipe, never during an animation. */
  onPageChange: (index: number) => void;
  /**
   * The page at `index` is built from this: the selected page at once, the others in the first
   * idle moment or when a touch may start a swipe, whichever comes first; then every page stays
   * mounted.
   */
  renderPage: (index: number) => ReactNode;
  style?: CSSProperties;
}

const SNAP = 'x mandatory';

const PAGER_STYLE: CSSProperties = {
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: SNAP,
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
  minHeight: 0,
};

const PAGE_STYLE: CSSProperties = {
  flex: '0 0 100%',
  minWidth: 0,
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
};

/**
 * Full-width pages side by side, swiped with the platform's own scroll snapping. Selecting a page
 * from outside (a tab tap) animates the scroll; a swipe reports the new page as soon as it is past
 * half, so the tabs follow while the finger still moves. Pages out of view are inert.
 */
export function PageView({ id, count, selectedIndex, onPageChange, renderPage, style }: PageViewProps) {
  const pager = useRef<HTMLDivElement>(null);
  /** The page last reported or animated to: what the view considers current. */
  const shown = useRef(selectedIndex);
  const stopAnimation = useRef<(() => void) | null>(null);
  /** The width of one page, as the resize observer last reported it. */
  const pageWidth = useRef(0);
  const reportChange = useRef(onPageChange);
  reportChange.current = onPageChange;
  const [allBuilt, setAllBuilt] = useState(false);
  /** Pages built before all were: they stay built whatever is selected next. */
  const builtEarly = useRef(new Set<number>());
  if (!allBuilt) builtEarly.current.add(selectedIndex);

  // Only the page on screen costs the first frame; the rest are there before a swipe can show them.
  useEffect(() => whenIdle(() => startTransition(() => setAllBuilt(true))), []);

  const restoreSnap = (element: HTMLElement) => {
    element.style.scrollSnapType = SNAP;
  };

  const cancelAnimation = () => {
    const element = pager.current;
    if (!stopAnimation.current || !element) return;
    stopAnimation.current();
    stopAnimation.current = null;
    restoreSnap(element);
  };

  useEffect(() => {
    const element = pager.current;
    if (!element || selectedIndex === shown.current) return;
    cancelAnimation();
    shown.current = selectedIndex;
    // Snapping would pull every intermediate scroll position back to a page.
    element.style.scrollSnapType = 'none';
    stopAnimation.current = animateScrollLeft(element, selectedIndex * pageWidth.current, () => {
      stopAnimation.current = null;
      restoreSnap(element);
    });
  });

  // The width is read where layout is done anyway: the observer reports the first size right
  // after the first layout, before that frame is painted, so the view opens on its page without
  // a layout forced at mount.
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      pageWidth.current = element.clientWidth;
      if (!stopAnimation.current) element.scrollLeft = shown.current * pageWidth.current;
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      stopAnimation.current?.();
    };
  }, []);

  /** A touch or a wheel may start a swipe: the pages it can bring in are built, and a move stops. */
  const onUserScrollStart = () => {
    setAllBuilt(true);
    cancelAnimation();
  };

  const onScroll = () => {
    const element = pager.current;
    if (!element || stopAnimation.current || pageWidth.current === 0) return;
    const page = Math.min(count - 1, Math.max(0, Math.round(element.scrollLeft / pageWidth.current)));
    if (page === shown.current) return;
    shown.current = page;
    reportChange.current(page);
  };

  return (
    <div
      ref={pager}
      className="rn-page-view"
      style={{ ...PAGER_STYLE, ...style }}
      onScroll={onScroll}
      onPointerDown={onUserScrollStart}
      onWheel={onUserScrollStart}
      onTouchStart={onUserScrollStart}
    >
      {Array.from({ length: count }, (_, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a page's position is its identity.
          key={index}
          id={panelId(id, index)}
          role="tabpanel"
          aria-labelledby={tabId(id, index)}
          inert={index !== selectedIndex}
          style={PAGE_STYLE}
        >
          {(allBuilt || builtEarly.current.has(index)) && renderPage(index)}
        </div>
      ))}
    </div>
  );
}
