import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GridRowsController } from './grid-rows-controller';
import { GridRowsList, REVEAL_DELAY_MS } from './grid-rows-list';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function renderGrid(grid: GridRowsController<string>) {
  const reports: ((height: number) => void)[] = [];
  const utils = render(
    <GridRowsList
      controller={grid}
      spacing={8}
      runSpacing={10}
      itemBuilder={(item, index) => <span>{`${item}@${index}`}</span>}
      adSlot={(onHeight) => {
        reports.push(onHeight);
        return <span>广告</span>;
      }}
    />,
  );
  return { ...utils, reports };
}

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
    expect(screen.getAllByTestId('grid-item-row')[0]?.style.marginBottom).toBe('10px');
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
});
