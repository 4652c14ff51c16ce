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

function itemRow<T>(items: T[]): GridRow<T> {
  return { items, isAd: false, showAd: false };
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
    const firstPage = before === 0;
    for (const item of newItems) this.items.push(item);
    const newRows = this.#rowsOf(newItems);
    for (const row of newRows) this.itemRows.push(row);
    for (let k = 0; k < newItems.length; k++) {
      const position = offset + k;
      if (position % 2 === 1 || this.items.length === 1) {
        this.insertedRows.set(Math.floor(position / 2), adRow());
      }
    }
    this.revealPending = firstPage;

    const output: GridRow<T>[] = [];
    let placedOne = false;
    for (let r = 0; r < newRows.length; r++) {
      output.push(newRows[r] as GridRow<T>);
      const slot = offset + r;
      const ad = slot % 2 === 0 ? this.insertedRows.get(Math.floor(slot / 2)) : undefined;
      if (!ad) continue;
      if (!(placedOne && firstPage)) ad.showAd = true;
      output.push(ad);
      placedOne = true;
    }
    this.rows.value = this.rows.value.concat(output);
  }

  /**
   * The new item rows: the grid's last row takes the first item while it has room, the others
   * come in rows of two. Plain loops, made whole: a long reply regroups tens of thousands at once.
   */
  #rowsOf(newItems: readonly T[]): GridRow<T>[] {
    const last = this.rows.value.at(-1);
    let next = 0;
    while (last?.items && !last.isAd && last.items.length < ITEMS_PER_ROW && next < newItems.length) {
      last.items.push(newItems[next++] as T);
    }
    const rows: GridRow<T>[] = [];
    for (; next < newItems.length; next += ITEMS_PER_ROW) {
      rows.push(itemRow(newItems.slice(next, next + ITEMS_PER_ROW)));
    }
    return rows;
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
