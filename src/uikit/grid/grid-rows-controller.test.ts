import { describe, expect, it } from 'vitest';
import { type GridRow, GridRowsController } from './grid-rows-controller';

/** Rows as a short picture: item rows as their items, ads as "ad" (shown) or "-" (hidden). */
function shape<T>(rows: readonly GridRow<T>[]): (T[] | string)[] {
  return rows.map((row) => (row.isAd ? (row.showAd ? 'ad' : '-') : [...(row.items ?? [])]));
}

const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('grouping items into rows with ads', () => {
  it.each([
    [1, [[0], 'ad']],
    [2, [[0, 1], 'ad']],
    [3, [[0, 1], 'ad', [2]]],
    [5, [[0, 1], 'ad', [2, 3], [4], '-']],
    [10, [[0, 1], 'ad', [2, 3], [4, 5], '-', [6, 7], [8, 9], '-']],
  ])('%i items from empty', (count, expected) => {
    const grid = new GridRowsController<number>();
    grid.regroup(range(count));
    expect(shape(grid.rows.value)).toEqual(expected);
    expect(grid.revealPending).toBe(true);
  });

  it('reveals the hidden ads once', () => {
    const grid = new GridRowsController<number>();
    grid.regroup(range(10));
    grid.revealAds();
    expect(shape(grid.rows.value)).toEqual([[0, 1], 'ad', [2, 3], [4, 5], 'ad', [6, 7], [8, 9], 'ad']);
    expect(grid.revealPending).toBe(false);
    const before = grid.rows.value;
    grid.revealAds();
    expect(grid.rows.value).toBe(before);
  });

  it('fills the last row first on a second regroup, and shows its ads at once', () => {
    const grid = new GridRowsController<number>();
    grid.regroup(range(3));
    grid.regroup(range(4, 3));
    expect(shape(grid.rows.value)).toEqual([[0, 1], 'ad', [2, 3], [4, 5], [6], 'ad']);
    expect(grid.revealPending).toBe(false);
  });

  it('starts a new row after an ad row', () => {
    const grid = new GridRowsController<number>();
    grid.regroup(range(2));
    grid.regroup([2]);
    expect(shape(grid.rows.value)).toEqual([[0, 1], 'ad', [2]]);
  });

  it('clears everything but the pending reveal', () => {
    const grid = new GridRowsController<number>();
    grid.regroup(range(5));
    grid.clear();
    expect(grid.rows.value).toEqual([]);
    expect(grid.items).toEqual([]);
    expect(grid.insertedRows.size).toBe(0);
    expect(grid.itemRows).toEqual([]);
    expect(grid.revealPending).toBe(true);
    grid.regroup(range(5));
    expect(shape(grid.rows.value)).toEqual([[0, 1], 'ad', [2, 3], [4], '-']);
  });
});
