/*
 * Checks that a list of 1000 items puts only a window of cards into the DOM, while the row keeps
 * its full scroll width and the window follows the scroll offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WindowedStrip } from './windowed-strip';

const ITEMS = Array.from({ length: 1000 }, (_, i) => i);
/**
 * Item width plus gap, 155 + 10, matching the props below.
 */
const STRIDE = 165;

function strip() {
  return render(
    <WindowedStrip
      items={ITEMS}
      itemWidth={155}
      gap={10}
      height={120}
      label="记录"
      keyOf={(item) => item}
      renderItem={(item) => <span>卡片{item}</span>}
    />,
  );
}

describe('a windowed strip', () => {
  it('draws only the cards in view and a few beside them, however long the list', () => {
    strip();
    const shown = screen.getAllByRole('listitem');
    // A view 1024 pixels wide, for example, gives ceil(1024 / 165) + 2 = 9 cards.
    expect(shown.length).toBeLessThan(20);
    expect(shown[0]).toHaveAttribute('aria-setsize', '1000');
    expect(screen.getByRole('list', { name: '记录' })).toHaveStyle({ width: `${1000 * STRIDE}px` });
  });

  it('follows the scroll position', async () => {
    const { container } = strip();
    const scroller = container.firstElementChild as HTMLElement;
    scroller.scrollLeft = 500 * STRIDE;
    fireEvent.scroll(scroller);
    // The strip reads the offset in an animation frame; this one is requested later, so it
    // resolves after that update.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.getByText('卡片500')).toBeInTheDocument();
    expect(screen.queryByText('卡片0')).toBeNull();
    expect(screen.getByText('卡片500').closest('li')).toHaveStyle({ left: `${500 * STRIDE}px` });
  });
});
