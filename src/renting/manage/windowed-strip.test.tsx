/*
 * Mounts a strip of 1000 numbered cards and checks which of them exist in the DOM at the start,
 * after a scroll and while one has focus. The layout sizes are faked through prototype getters,
 * since the strip derives its visible range from them. A helper renders the strip and returns a
 * function that scrolls it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedStrip } from './windowed-strip';

const ITEMS = Array.from({ length: 1000 }, (_, i) => i);
/**
 * The card width of 155 plus the gap of 10, as passed to the strip below.
 */
const STRIDE = 165;

beforeEach(() => {
  // jsdom lays out nothing: the strip is a phone's width.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(120);
});
// The getters are replaced on the shared prototype, so they would otherwise leak into later tests.
afterEach(() => vi.restoreAllMocks());

function strip() {
  const utils = render(
    <WindowedStrip
      items={ITEMS}
      itemWidth={155}
      gap={10}
      height={120}
      label="记录"
      keyOf={(item) => item}
      renderItem={(item) => <button type="button">卡片{item}</button>}
    />,
  );
  const scroller = utils.container.firstElementChild as HTMLElement;
  // Setting scrollLeft in jsdom sends no scroll event, so one is fired by hand for the strip to
  // notice.
  const scrollTo = (left: number) =>
    act(() => {
      scroller.scrollLeft = left;
      fireEvent.scroll(scroller);
    });
  return { ...utils, scrollTo };
}

describe('a windowed strip', () => {
  it('draws only the cards in view and a few beside them, however long the list', () => {
    strip();
    const shown = screen.getAllByRole('listitem');
    // Three cards of stride 165 touch a width of 375, and two more are drawn beyond the edge; the
    // bound leaves room above that.
    expect(shown.length).toBeLessThan(20);
    expect(shown[0]).toHaveAttribute('aria-setsize', '1000');
    expect(screen.getByRole('list', { name: '记录' })).toHaveStyle({ width: `${1000 * STRIDE}px` });
  });

  it('follows the scroll position', () => {
    const { scrollTo } = strip();
    // Card 500 starts at 500 × 165 = 82500 pixels; its position in the set counts from one, hence
    // 501 below.
    scrollTo(500 * STRIDE);
    expect(screen.getByText('卡片500')).toBeInTheDocument();
    expect(screen.queryByText('卡片0')).toBeNull();
    const card = screen.getByText('卡片500').closest('li');
    expect(card).toHaveStyle({ left: `${500 * STRIDE}px` });
    expect(card).toHaveAttribute('aria-posinset', '501');
  });

  it('keeps the focused card drawn, with the next one, when the strip scrolls away', () => {
    const { scrollTo } = strip();
    act(() => screen.getByText('卡片1').focus());
    // Removing a focused element from the DOM would lose the focus, so the card and its neighbours
    // on both sides stay drawn.
    scrollTo(500 * STRIDE);
    expect(screen.getByText('卡片1')).toHaveFocus();
    expect(screen.getByText('卡片2')).toBeInTheDocument();
    expect(screen.queryByText('卡片0')).toBeInTheDocument();
    // Moving the focus releases the old card: only the newly focused one is kept from here on.
    act(() => screen.getByText('卡片500').focus());
    expect(screen.queryByText('卡片1')).toBeNull();
  });
});
