import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GridRowsController } from './grid-rows-controller';
import { GridRowsList, REVEAL_DELAY_MS } from './grid-rows-list';

const VIEWPORT = 812;
/** Every drawn row lays out this high here; jsdom lays out nothing itself. */
const ROW = 100;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width: 375, height: ROW }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function renderGrid(grid: GridRowsController<string>) {
  const reports: ((height: number) => void)[] = [];
  const utils = render(
    <GridRowsList
      controller={grid}
      spacing={8}
      runSpacing={10}
      itemRowHeight={ROW - 10}
      label="案例"
      itemBuilder={(item, index) => <button type="button">{`${item}@${index}`}</button>}
      adSlot={(onHeight) => {
        reports.push(onHeight);
        return <span>广告</span>;
      }}
    />,
  );
  const scroller = utils.container.querySelector('.rn-kit-grid-list') as HTMLElement | null;
  const scrollTo = (top: number) =>
    act(() => {
      scroller!.scrollTop = top;
      fireEvent.scroll(scroller!);
    });
  return { ...utils, reports, scrollTo };
}

const items = (count: number) => Array.from({ length: count }, (_, i) => `c${i}`);
const drawnItems = () => screen.getAllByRole('listitem').filter((e) => e.hasAttribute('aria-posinset'));

describe('the grid list', () => {
  it('shows nothing at all for no rows', () => {
    const { container } = renderGrid(new GridRowsController());
    expect(container).toBeEmptyDOMElement();
  });

  it('builds each item with its position in the whole list', () => {
    const grid = new GridRowsController<string>();
    grid.regroup(['a', 'b', 'c']);
    renderGrid(grid);
    expect(screen.getAllByText(/@/).map((e) => e.textContent)).toEqual(['a@0', 'b@1', 'c@2']);
    expect(screen.getAllByTestId('grid-item-row')[0]?.style.paddingBottom).toBe('10px');
  });

  it.each([
    ['a second regroup that fills the last row', [3, 3]],
    ['a second regroup after a hidden ad row', [5, 3]],
    ['three regroups', [1, 2, 4]],
  ])('numbers every item by its place in the whole list after %s', (_case, counts) => {
    const grid = new GridRowsController<string>();
    const all = items(counts.reduce((sum, count) => sum + count, 0));
    renderGrid(grid);
    let from = 0;
    for (const count of counts) {
      act(() => grid.regroup(all.slice(from, from + count)));
      from += count;
    }
    expect(screen.getAllByText(/@/).map((e) => e.textContent)).toEqual(all.map((item, i) => `${item}@${i}`));
    expect(drawnItems().map((e) => e.getAttribute('aria-setsize'))).toEqual(
      all.map(() => String(all.length)),
    );
  });

  it('shows a new list in place of the old one, numbered from the start', () => {
    const grid = new GridRowsController<string>();
    grid.regroup(items(4));
    renderGrid(grid);
    act(() => {
      grid.clear();
      grid.regroup(['n0', 'n1', 'n2']);
    });
    expect(screen.getAllByText(/@/).map((e) => e.textContent)).toEqual(['n0@0', 'n1@1', 'n2@2']);
  });

  it('shows the other ads 500 ms after the first reports its height', () => {
    const grid = new GridRowsController<string>();
    grid.regroup(['a', 'b', 'c', 'd', 'e']);
    const { reports } = renderGrid(grid);
    expect(screen.getAllByTestId('grid-ad-row')).toHaveLength(1);
    act(() => reports[0]?.(160));
    act(() => vi.advanceTimersByTime(REVEAL_DELAY_MS - 1));
    expect(screen.getAllByTestId('grid-ad-row')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getAllByTestId('grid-ad-row')).toHaveLength(2);
  });

  it('draws only the rows near the screen, in order, and follows the scroll', () => {
    const grid = new GridRowsController<string>();
    grid.regroup(items(20_000));
    const { scrollTo } = renderGrid(grid);
    const first = drawnItems();
    expect(first.length).toBeLessThan(60);
    expect(first[0]).toHaveAttribute('aria-posinset', '1');
    expect(first[0]).toHaveAttribute('aria-setsize', '20000');

    // Far down: row 5,000 of the item rows, among the ads that go with them.
    scrollTo(ROW * 7_000);
    const later = drawnItems().map((e) => Number(e.getAttribute('aria-posinset')));
    expect(later.length).toBeLessThan(60);
    expect(Math.min(...later)).toBeGreaterThan(9_000);
    expect(later).toEqual([...later].sort((a, b) => a - b));
    expect(screen.getByText(`c${later[0]! - 1}@${later[0]! - 1}`)).toBeInTheDocument();
  });

  it('keeps its rows drawn while its tab is hidden and it measures nothing', () => {
    const observed: ((entries: ResizeObserverEntry[]) => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: (entries: ResizeObserverEntry[]) => void) {}
        observe() {
          observed.push(this.report);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const grid = new GridRowsController<string>();
    grid.regroup(items(40));
    renderGrid(grid);
    const shown = drawnItems();
    expect(shown.length).toBeGreaterThan(0);

    // A hidden tab lays its list out at no size at all.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
    act(() => {
      for (const report of observed) report([]);
    });
    expect(drawnItems()).toEqual(shown);
  });

  it('reads no row box as the rows attach, and places the rows below once a height is reported', () => {
    const observed = new Map<Element, (entries: ResizeObserverEntry[]) => void>();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: (entries: ResizeObserverEntry[]) => void) {}
        observe(target: Element) {
          observed.set(target, this.report);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const boxReads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const grid = new GridRowsController<string>();
    grid.regroup(items(6));
    const { container } = renderGrid(grid);
    const rows = () => [...container.querySelectorAll<HTMLElement>('[data-index]')];
    expect(boxReads.mock.contexts.filter((element) => rows().includes(element as HTMLElement))).toEqual([]);
    // Item row, the first feed ad at once, then the item rows: laid out by their estimates.
    expect(rows().map((row) => row.style.transform)).toEqual([
      'translateY(0px)',
      `translateY(${ROW}px)`,
      `translateY(${ROW + 10}px)`,
      `translateY(${2 * ROW + 10}px)`,
    ]);

    const ad = rows()[1]!;
    const adHeight = 170;
    act(() =>
      observed.get(ad)?.([
        {
          target: ad,
          borderBoxSize: [{ blockSize: adHeight, inlineSize: 375 }],
        } as unknown as ResizeObserverEntry,
      ]),
    );
    expect(rows()[2]!.style.transform).toBe(`translateY(${ROW + adHeight}px)`);
  });

  it('keeps the focused card and its neighbours drawn when the screen scrolls away', () => {
    const grid = new GridRowsController<string>();
    grid.regroup(items(2_000));
    const { scrollTo } = renderGrid(grid);
    const card = screen.getByText('c6@6');
    act(() => card.focus());
    scrollTo(ROW * 1_000);
    expect(screen.getByText('c6@6')).toHaveFocus();
    expect(screen.getByText('c9@9')).toBeInTheDocument();
    expect(screen.queryByText('c0@0')).toBeNull();
  });

  it('keeps a shown feed ad drawn when it is scrolled away', () => {
    const grid = new GridRowsController<string>();
    grid.regroup(items(2_000));
    const { scrollTo } = renderGrid(grid);
    const ad = screen.getAllByTestId('grid-ad-row')[0];
    scrollTo(ROW * 1_000);
    expect(screen.getAllByTestId('grid-ad-row')[0]).toBe(ad);
    expect(screen.queryByText('c0@0')).toBeNull();
  });
});
