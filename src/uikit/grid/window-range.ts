import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { type FocusEvent, useState } from 'react';

/** The attribute each drawn entry of a windowed list carries: its index in the whole list. */
export const INDEX_ATTRIBUTE = 'data-index';

/**
 * Entries drawn on either side of the focused one, so Tab and Shift+Tab always find their next
 * stop drawn; focusing it scrolls it into view, which moves the window on.
 */
const FOCUS_NEIGHBOURS = 2;

/** The drawn indexes: the window, and the extra ones it must keep, in list order. */
export function windowIndexes(range: Range, extra: Iterable<number>): number[] {
  const drawn = new Set(defaultRangeExtractor(range));
  for (const index of extra) if (index >= 0 && index < range.count) drawn.add(index);
  return [...drawn].sort((a, b) => a - b);
}

function indexOf(target: EventTarget | null): number | null {
  if (!(target instanceof Element)) return null;
  const entry = target.closest(`[${INDEX_ATTRIBUTE}]`);
  const index = Number(entry?.getAttribute(INDEX_ATTRIBUTE));
  return entry === null || !Number.isInteger(index) ? null : index;
}

/**
 * Keeps the entry that holds the keyboard focus, and its neighbours, drawn however far the list
 * scrolls: focus never falls out of a windowed list, and every entry stays reachable by Tab.
 */
export function useFocusedEntry() {
  const [focused, setFocused] = useState<number | null>(null);
  const handlers = {
    onFocus: (event: FocusEvent<HTMLElement>) => setFocused(indexOf(event.target)),
    onBlur: (event: FocusEvent<HTMLElement>) => {
      if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(null);
    },
  };
  const kept: number[] = [];
  if (focused !== null) {
    for (let index = focused - FOCUS_NEIGHBOURS; index <= focused + FOCUS_NEIGHBOURS; index++) {
      kept.push(index);
    }
  }
  return { handlers, kept };
}
