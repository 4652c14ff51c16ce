import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_ANIMATION_MS } from './page-motion';
import { PageView } from './page-view';
import { TabStrip } from './tab-strip';

const NAMES = ['一', '二', '三', '四', '五'];
const WIDTH = 300;

/** jsdom lays nothing out: give every element a width and a scroll position it keeps. */
const scrollPositions = new WeakMap<Element, number>();

/** Reports each observed element's size once when it starts observing it (a browser does so after the next layout, before paint). */
class ReportingResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    this.report([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockImplementation(function (this: Element) {
    return scrollPositions.get(this) ?? 0;
  });
  vi.spyOn(Element.prototype, 'scrollLeft', 'set').mockImplementation(function (
    this: Element,
    value: number,
  ) {
    scrollPositions.set(this, value);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function Tabs({ onPage, initial = 0 }: { onPage?: (index: number) => void; initial?: number }) {
  const [index, setIndex] = useState(initial);
  return (
    <>
      <TabStrip
        id="t"
        label="平台"
        count={NAMES.length}
        selectedIndex={index}
        onSelect={setIndex}
        renderTab={(i, selected) => <span data-selected={selected}>{NAMES[i]}</span>}
        indicator={<i />}
      />
      <PageView
        id="t"
        count={NAMES.length}
        selectedIndex={index}
        onPageChange={(page) => {
          onPage?.(page);
          setIndex(page);
        }}
        renderPage={(i) => (
          <p>
            第{NAMES[i]}页，当前{NAMES[index]}
          </p>
        )}
      />
    </>
  );
}

const pager = () => screen.getAllByRole('tabpanel', { hidden: true })[0]!.parentElement!;
const selectedTab = () => screen.getByRole('tab', { selected: true });

describe('TabStrip with PageView', () => {
  it('links each tab to its page and keeps only the selected tab in the tab order', () => {
    render(<Tabs initial={2} />);
    const tabs = screen.getAllByRole('tab');
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(screen.getByRole('tablist', { name: '平台' })).toBeInTheDocument();
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, -1, 0, -1, -1]);
    tabs.forEach((tab, i) => {
      expect(tab.getAttribute('aria-controls')).toBe(panels[i]!.id);
      expect(panels[i]!.getAttribute('aria-labelledby')).toBe(tab.id);
    });
    expect(panels.map((panel) => panel.hasAttribute('inert'))).toEqual([true, true, false, true, true]);
    expect(pager().scrollLeft).toBe(2 * WIDTH);
  });

  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 0, 4],
    ['Home', 3, 0],
    ['End', 1, 4],
  ])('%s on tab %i selects and focuses tab %i', (key, from, to) => {
    render(<Tabs initial={from} />);
    fireEvent.keyDown(selectedTab(), { key });
    expect(selectedTab()).toHaveTextContent(NAMES[to]!);
    expect(document.activeElement).toBe(selectedTab());
  });

  it('animates the pages to a tapped tab in 200 ms, reporting no page on the way', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const onPage = vi.fn();
    render(<Tabs onPage={onPage} />);
    fireEvent.click(screen.getByRole('tab', { name: '五' }));
    expect(pager().style.scrollSnapType).toBe('none');
    act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS / 2));
    const halfway = pager().scrollLeft;
    expect(halfway).toBeGreaterThan(2 * WIDTH);
    expect(halfway).toBeLessThan(4 * WIDTH);
    fireEvent.scroll(pager());
    act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS));
    expect(pager().scrollLeft).toBe(4 * WIDTH);
    expect(pager().style.scrollSnapType).toBe('x mandatory');
    expect(onPage).not.toHaveBeenCalled();
    expect(selectedTab()).toHaveTextContent('五');
  });

  const built = () =>
    screen.getAllByRole('tabpanel', { hidden: true }).map((panel) => panel.textContent !== '');

  it('builds the selected page first, the others once idle, and keeps them', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<Tabs initial={2} />);
    expect(built()).toEqual([false, false, true, false, false]);
    fireEvent.click(screen.getByRole('tab', { name: '五' }));
    expect(built()).toEqual([false, false, true, false, true]);

    act(() => vi.runAllTimers());
    expect(built()).toEqual([true, true, true, true, true]);
    fireEvent.click(screen.getByRole('tab', { name: '一' }));
    expect(built()).toEqual([true, true, true, true, true]);
  });

  it.each(['pointerDown', 'touchStart', 'wheel'] as const)(
    'builds every page at a %s on the pages, before the idle moment, as a swipe may follow',
    (event) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      render(<Tabs initial={2} />);
      fireEvent[event](pager());
      expect(built()).toEqual([true, true, true, true, true]);
      expect(screen.getByText('第二页，当前三')).toBeInTheDocument();
    },
  );

  it('moves the tab as soon as a swipe is past half, and every page shows the current index', () => {
    render(<Tabs initial={1} />);
    pager().scrollLeft = 1.4 * WIDTH;
    fireEvent.scroll(pager());
    expect(selectedTab()).toHaveTextContent('二');
    pager().scrollLeft = 1.6 * WIDTH;
    fireEvent.scroll(pager());
    expect(selectedTab()).toHaveTextContent('三');
    expect(screen.getByText('第二页，当前三')).toBeInTheDocument();
    // The swipe's own snapping finishes the move: no animation is started over the finger.
    expect(pager().style.scrollSnapType).toBe('x mandatory');
  });

  it('stops its animation when the user touches the pages, and follows the swipe from there', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const onPage = vi.fn();
    render(<Tabs onPage={onPage} />);
    fireEvent.click(screen.getByRole('tab', { name: '四' }));
    act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS / 4));
    fireEvent.pointerDown(pager());
    const stoppedAt = pager().scrollLeft;
    act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS));
    expect(pager().scrollLeft).toBe(stoppedAt);
    expect(pager().style.scrollSnapType).toBe('x mandatory');
    pager().scrollLeft = 0.2 * WIDTH;
    fireEvent.scroll(pager());
    expect(onPage).toHaveBeenCalledWith(0);
    expect(selectedTab()).toHaveTextContent('一');
  });
});
