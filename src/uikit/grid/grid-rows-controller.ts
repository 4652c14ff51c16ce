import { Controller } from '../../platform/controller';
import { Observable } from '../../platform/observable';

/** One line of the grid: up to two items, or a feed-ad row that is shown or hidden. */
export interface GridRow<T> {
  items: T[] | null;
  readonly isAd: boolean;
  showAd: boolean;
}

const ITEMS_PER_ROW = 2;
/** Item positions count from this offset when deciding where ads go. */
const POSITION_OFFSET = 2;

function itemRow<T>(item: T): GridRow<T> {
  return { items: [item], isAd: false, showAd: false };
}

function adRow<T>(): GridRow<T> {
  return { items: null, isAd: true, showAd: false };
}

/**
 * Regroups a flat list of items into rows of at most two, with feed-ad rows woven in: on a fresh
 * list an ad follows the first row and then every second row; only the first shows at once, the
 * others wait for `revealAds`.
 */
export class GridRowsController<T> extends Controller {
  static readonly controllerName = 'GridRowsController';

  readonly items: T[] = [];
  readonly rows = new Observable<readonly GridRow<T>[]>([]);
  readonly insertedRows = new Map<number, GridRow<T>>();
  readonly itemRows: GridRow<T>[] = [];
  revealPending = true;

  regroup(newItems: readonly T[]): void {
    const before = this.items.length;
    const offset = before + POSITION_OFFSET;
    this.items.push(...newItems);
    const newRows: GridRow<T>[] = [];
    const newAds = new Map<number, GridRow<T>>();
    const last = this.rows.value.at(-1);
    let current: GridRow<T> | undefined = last && !last.isAd ? last : undefined;

    newItems.forEach((item, k) => {
      const position = offset + k;
      const asksForAd = position % 2 === 1 || this.items.length === 1;
      if (!current?.items || current.items.length >= ITEMS_PER_ROW) {
        current = itemRow(item);
        newRows.push(current);
      } else {
        current.items.push(item);
      }
      if (asksForAd) newAds.set(Math.floor(position / 2), adRow());
    });

    this.itemRows.push(...newRows);
    for (const [key, row] of newAds) this.insertedRows.set(key, row);
    const firstPage = before === 0;
    this.revealPending = firstPage;

    const output: GridRow<T>[] = [];
    let placedOne = false;
    newRows.forEach((row, r) => {
      output.push(row);
      const slot = offset + r;
      const ad = slot % 2 === 0 ? this.insertedRows.get(Math.floor(slot / 2)) : undefined;
      if (!ad) return;
      if (!(placedOne && firstPage)) ad.showAd = true;
      output.push(ad);
      placedOne = true;
    });
    this.rows.value = [...this.rows.value, ...output];
  }

  clear(): void {
    this.items.length = 0;
    this.insertedRows.clear();
    this.itemRows.length = 0;
    this.rows.value = [];
  }

  /** Shows the hidden ad rows of a fresh list; only the first call after a regroup from empty counts. */
  revealAds(): void {
    if (!this.revealPending) return;
    this.revealPending = false;
    for (const row of this.rows.value) if (row.isAd) row.showAd = true;
    this.rows.value = [...this.rows.value];
  }
}
