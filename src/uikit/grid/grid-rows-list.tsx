import { type ReactNode, useEffect, useRef } from 'react';
import { useObservable } from '../../platform/observable';
import { ScrollArea } from '../scroll-area';
import type { GridRow, GridRowsController } from './grid-rows-controller';

/** After the first feed ad reports its height, the other ad rows show this much later. */
export const REVEAL_DELAY_MS = 500;

export interface GridRowsListProps<T> {
  controller: GridRowsController<T>;
  /** Gap between the two items of a row. */
  spacing: number;
  /** Gap below every item row and below every shown ad. */
  runSpacing: number;
  /** Builds one item; the index is the item's position in the whole list. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The feed-ad slot of an ad row; it calls `onHeight` once it knows its rendered height. */
  adSlot: (onHeight: (height: number) => void) => ReactNode;
}

/** A vertically scrolling two-column grid with feed-ad rows between the item rows. */
export function GridRowsList<T>({
  controller,
  spacing,
  runSpacing,
  itemBuilder,
  adSlot,
}: GridRowsListProps<T>) {
  const rows = useObservable(controller.rows);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Every report schedules a reveal; only the first after a fresh regroup changes anything.
  const onAdHeight = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      controller.revealAds();
    }, REVEAL_DELAY_MS);
    timers.current.add(timer);
  };

  if (rows.length === 0) return null;

  const renderRow = (row: GridRow<T>, key: number) => {
    if (row.isAd) {
      if (!row.showAd) return null;
      return (
        <div
          key={key}
          data-testid="grid-ad-row"
          style={{ width: '100%', marginBottom: runSpacing, overflow: 'hidden' }}
        >
          {adSlot(onAdHeight)}
        </div>
      );
    }
    return (
      <div key={key} data-testid="grid-item-row" style={{ marginBottom: runSpacing }}>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'flex-start',
            columnGap: spacing,
            rowGap: runSpacing,
          }}
        >
          {(row.items ?? []).map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a row's items never move within it.
            <div key={i} style={{ minWidth: 0 }}>
              {itemBuilder(item, controller.items.indexOf(item))}
            </div>
          ))}
        </div>
      </div>
    );
  };

  return (
    <ScrollArea className="rn-kit-grid-list" style={{ flex: '1 1 auto', minHeight: 0, height: '100%' }}>
      {rows.map(renderRow)}
    </ScrollArea>
  );
}
