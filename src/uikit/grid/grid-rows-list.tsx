import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, type RefObject, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { useObservable } from '../../platform/observable';
import { ScrollArea } from '../scroll-area';
import type { GridRow, GridRowsController } from './grid-rows-controller';
import { INDEX_ATTRIBUTE, useFocusedEntry, windowIndexes } from './window-range';

/** After the first feed ad reports its height, the other ad rows show this much later. */
export const REVEAL_DELAY_MS = 500;

/** Rows drawn beyond each edge of the screen, so a quick fling shows no gap. */
const OVERSCAN = 4;

export interface GridRowsListProps<T> {
  controller: GridRowsController<T>;
  /** Gap between the two items of a row. */
  spacing: number;
  /** Gap below every item row and below every shown ad. */
  runSpacing: number;
  /** The height of an item row's items: rows not drawn yet are laid out with it. */
  itemRowHeight: number;
  /** Builds one item; the index is the item's position in the whole list. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The feed-ad slot of an ad row; it calls `onHeight` once it knows its rendered height. */
  adSlot: (onHeight: (height: number) => void) => ReactNode;
  /** What the list holds, for screen readers. */
  label: string;
}

/**
 * A list of rows gets one number for its life, by its first row: the controller only adds rows at
 * the end and keeps every row in its place until it clears, so a row's key is its list's number
 * and its place, and it keeps its measured height across refreshes. One lookup a list, not a row.
 */
const listNumbers = new WeakMap<object, number>();
let nextListNumber = 1;
/** Places a list's keys are spread over; no list comes near. */
const KEYS_PER_LIST = 2 ** 32;
function keyBaseOf(firstRow: object | undefined): number {
  if (firstRow === undefined) return 0;
  let number = listNumbers.get(firstRow);
  if (number === undefined) {
    number = nextListNumber++;
    listNumbers.set(firstRow, number);
  }
  return number * KEYS_PER_LIST;
}

/** A measured height this close to the estimate is taken as the estimate. */
const SAME_HEIGHT = 0.5;

/**
 * The unrounded height, so fractional design units do not drift row by row; within half a pixel
 * of the estimate it is the estimate, so a long list is not laid out again for every row drawn.
 * A row that has just attached keeps the height it had, or its estimate: reading its box there
 * would force a layout in the middle of the commit, and the resize observer reports it after the
 * frame's own layout, before the paint. A drawn row is never empty: no height means the list is
 * not laid out (its tab is hidden), and the row keeps the height it had, else the rows above
 * would shrink and move the list on.
 */
function measuredHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLElement, Element>,
): number {
  const index = list.indexFromElement(element);
  const estimate = list.options.estimateSize(index);
  const kept = () => list.itemSizeCache.get(list.options.getItemKey(index)) ?? estimate;
  if (entry === undefined) return kept();
  const height = entry.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height;
  if (height === 0) return kept();
  return Math.abs(height - estimate) < SAME_HEIGHT ? estimate : height;
}

/** What the rows hold: the shown ad rows, each row's first item position, and the item count. */
function layoutOf<T>(rows: readonly GridRow<T>[]) {
  const shownAds: number[] = [];
  const firstIndexes = new Uint32Array(rows.length);
  let itemCount = 0;
  for (let index = 0; index < rows.length; index++) {
    const row = rows[index] as GridRow<T>;
    firstIndexes[index] = itemCount;
    itemCount += row.items?.length ?? 0;
    if (row.isAd && row.showAd) shownAds.push(index);
  }
  return { shownAds, firstIndexes, itemCount };
}

/**
 * The list's own size as the default observer reports it, except none at all: a list whose tab
 * is hidden keeps the window it had, so coming back shows its rows without drawing them again.
 */
const observeShownRect: typeof observeElementRect = (list, onRect) =>
  observeElementRect(list, (rect) => {
    if (rect.width > 0 || rect.height > 0) onRect(rect);
  });

/** What a row draws its content with: the latest builders of the list. */
interface Drawing<T> {
  itemBuilder: (item: T, index: number) => ReactNode;
  adSlot: (onHeight: (height: number) => void) => ReactNode;
  onAdHeight: (height: number) => void;
}

interface RowContentProps<T> {
  row: GridRow<T>;
  /** The position of the row's first item in the whole list. */
  firstIndex: number;
  itemCount: number;
  spacing: number;
  runSpacing: number;
  drawing: RefObject<Drawing<T> | null>;
}

/**
 * One row's items or feed ad. A row is drawn again only when it or the list's length changes, not
 * each time the window moves; its items follow their own updates.
 */
const RowContent = memo(
  function RowContent<T>({ row, firstIndex, itemCount, spacing, runSpacing, drawing }: RowContentProps<T>) {
    const { itemBuilder, adSlot, onAdHeight } = drawing.current as Drawing<T>;
    if (row.isAd) {
      return (
        // biome-ignore lint/a11y/useSemanticElements: the list's entries sit inside the rows the window lays out.
        <div
          role="listitem"
          data-testid="grid-ad-row"
          style={{ paddingBottom: runSpacing, overflow: 'hidden' }}
        >
          {adSlot(onAdHeight)}
        </div>
      );
    }
    return (
      <div
        data-testid="grid-item-row"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'flex-start',
          columnGap: spacing,
          rowGap: runSpacing,
          paddingBottom: runSpacing,
        }}
      >
        {(row.items ?? []).map((item, i) => {
          const index = firstIndex + i;
          return (
            // biome-ignore lint/a11y/useSemanticElements: the list's entries sit inside the rows the window lays out.
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a row's items never move within it.
              key={i}
              role="listitem"
              aria-posinset={index + 1}
              aria-setsize={itemCount}
              style={{ minWidth: 0 }}
            >
              {itemBuilder(item, index)}
            </div>
          );
        })}
      </div>
    );
  },
  (before, after) =>
    before.row === after.row &&
    before.firstIndex === after.firstIndex &&
    before.itemCount === after.itemCount &&
    before.spacing === after.spacing &&
    before.runSpacing === after.runSpacing,
) as <T>(props: RowContentProps<T>) => ReactNode;

/**
 * A vertically scrolling two-column grid with feed-ad rows between the item rows. Only the rows
 * near the screen are drawn, so its cost follows the screen, not the list. A feed ad, once shown,
 * stays drawn when scrolled away, like the native view it hosts.
 */
export function GridRowsList<T>({
  controller,
  spacing,
  runSpacing,
  itemRowHeight,
  itemBuilder,
  adSlot,
  label,
}: GridRowsListProps<T>) {
  // A new list is drawn in a render of its own after the task that regrouped it, one React can
  // pause for input; until then the grid shows the rows it had.
  const rows = useDeferredValue(useObservable(controller.rows));
  const scroller = useRef<HTMLElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const keptAds = useRef(new WeakSet<GridRow<T>>());
  const focus = useFocusedEntry();
  const drawing = useRef<Drawing<T>>(null);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const { shownAds, firstIndexes, itemCount } = useMemo(() => layoutOf(rows), [rows]);

  // A new key function on every refresh of the rows makes the virtualiser lay them out again.
  const getItemKey = useMemo(() => {
    const base = keyBaseOf(rows[0]);
    return (index: number) => base + index;
  }, [rows]);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => {
      const row = rows[index] as GridRow<T>;
      if (row.isAd) return row.showAd ? runSpacing : 0;
      return itemRowHeight + runSpacing;
    },
    getItemKey,
    overscan: OVERSCAN,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeShownRect,
    measureElement: measuredHeight,
    indexAttribute: INDEX_ATTRIBUTE,
    rangeExtractor: (range) =>
      windowIndexes(range, [
        ...focus.kept,
        ...shownAds.filter((index) => keptAds.current.has(rows[index] as GridRow<T>)),
      ]),
  });

  // Every report schedules a reveal; only the first after a fresh regroup changes anything.
  const onAdHeight = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      controller.revealAds();
    }, REVEAL_DELAY_MS);
    timers.current.add(timer);
  };

  drawing.current = { itemBuilder, adSlot, onAdHeight };

  if (rows.length === 0) return null;

  return (
    <ScrollArea
      ref={scroller}
      className="rn-kit-grid-list"
      style={{ flex: '1 1 auto', minHeight: 0, height: '100%' }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: its children are the window's rows, not its entries. */}
      <div
        role="list"
        aria-label={label}
        {...focus.handlers}
        style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize(), contain: 'strict' }}
      >
        {virtualizer.getVirtualItems().map((entry) => {
          const row = rows[entry.index] as GridRow<T>;
          if (row.isAd && !row.showAd) return null;
          if (row.isAd) keptAds.current.add(row);
          return (
            <div
              key={entry.key}
              ref={virtualizer.measureElement}
              {...{ [INDEX_ATTRIBUTE]: entry.index }}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                contain: 'layout paint style',
                transform: `translateY(${entry.start}px)`,
              }}
            >
              <RowContent
                row={row}
                firstIndex={firstIndexes[entry.index] ?? 0}
                itemCount={itemCount}
                spacing={spacing}
                runSpacing={runSpacing}
                drawing={drawing}
              />
            </div>
          );
        })}
      </div>
    </ScrollArea>
  );
}
