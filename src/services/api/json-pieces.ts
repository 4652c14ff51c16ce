/** Where a long list sat in the parsed value: keys and indexes from the top, and its length. */
export interface JsonCut {
  readonly path: readonly (string | number)[];
  readonly length: number;
}

/**
 * A parsed JSON value as a worker posts it: first the value with its long lists emptied and where
 * they were, then their items a slice at a time, so no one message takes long to receive. A slice
 * goes as JSON text, which the page parses faster than it receives the values themselves, unless
 * text would change it (then as values).
 */
export type JsonPiece =
  | { readonly kind: 'head'; readonly skeleton: unknown; readonly cuts: readonly JsonCut[] }
  | { readonly kind: 'text'; readonly cut: number; readonly text: string }
  | { readonly kind: 'items'; readonly cut: number; readonly items: readonly unknown[] };

/** The pieces that carry a slice of a list. */
export type JsonSlice = Exclude<JsonPiece, { kind: 'head' }>;

type Container = Record<string | number, unknown>;

/**
 * Cuts the lists longer than `sliceItems` out of `value` (which it changes: the worker's own
 * copy) and yields the pieces that rebuild it. Lists inside a cut list travel with its items.
 */
export function* piecesOf(value: unknown, sliceItems: number): Generator<JsonPiece> {
  const lists: unknown[][] = [];
  const cuts: JsonCut[] = [];
  const cut = (list: unknown[], path: (string | number)[]): boolean => {
    if (list.length <= sliceItems) return false;
    lists.push(list);
    cuts.push({ path, length: list.length });
    return true;
  };
  const walk = (node: unknown, path: (string | number)[]): void => {
    if (node === null || typeof node !== 'object') return;
    const container = node as Container;
    for (const key of Array.isArray(node) ? node.keys() : Object.keys(node)) {
      const child = container[key];
      const childPath = [...path, key];
      if (Array.isArray(child) && cut(child, childPath)) container[key] = [];
      else walk(child, childPath);
    }
  };
  const whole = Array.isArray(value) && cut(value, []);
  if (!whole) walk(value, []);
  const skeleton = whole ? [] : value;
  yield { kind: 'head', skeleton, cuts };
  for (const [index, list] of lists.entries()) {
    for (let start = 0; start < list.length; start += sliceItems) {
      const items = list.slice(start, start + sliceItems);
      yield items.every(survivesText)
        ? { kind: 'text', cut: index, text: JSON.stringify(items) }
        : { kind: 'items', cut: index, items };
    }
  }
}

/** Whether JSON text gives the value back as it is: it writes -0 as 0, and a number parsed as infinite as null. */
function survivesText(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && !Object.is(value, -0);
  if (value === null || typeof value !== 'object') return true;
  return (Array.isArray(value) ? value : Object.values(value)).every(survivesText);
}

interface ItemWait {
  readonly cut: number;
  readonly next: number;
  resolve(present: boolean): void;
  reject(error: unknown): void;
}

/**
 * Rebuilds the value from its pieces in the order they were made. `value` is there from the head
 * on, its long lists filling as their pieces are added, so a reader can go through them while
 * the rest is still coming; `whole` resolves once every item is in.
 */
export class JsonAssembler {
  readonly value: unknown;
  readonly whole: Promise<unknown>;
  readonly #lists: unknown[][];
  readonly #lengths: number[];
  readonly #cutOf = new Map<readonly unknown[], number>();
  readonly #followed: boolean[];
  #waits: ItemWait[] = [];
  #missing: number;
  #failure: { readonly error: unknown } | null = null;
  #settleWhole!: { resolve(value: unknown): void; reject(error: unknown): void };

  constructor(head: Extract<JsonPiece, { kind: 'head' }>) {
    this.#lists = head.cuts.map(() => []);
    this.#lengths = head.cuts.map((cut) => cut.length);
    this.#followed = head.cuts.map(() => false);
    this.#missing = this.#lengths.reduce((sum, length) => sum + length, 0);
    let value = head.skeleton;
    head.cuts.forEach(({ path }, index) => {
      const list = this.#lists[index]!;
      this.#cutOf.set(list, index);
      if (path.length === 0) {
        value = list;
        return;
      }
      let parent = value as Container;
      for (const key of path.slice(0, -1)) parent = parent[key] as Container;
      parent[path.at(-1)!] = list;
    });
    this.value = value;
    this.whole = new Promise((resolve, reject) => {
      this.#settleWhole = { resolve, reject };
    });
    // A reply that fails the envelope check is never waited for whole; its failure is no news.
    this.whole.catch(() => {});
    if (this.done) this.#settleWhole.resolve(value);
  }

  get done(): boolean {
    return this.#missing === 0;
  }

  /**
   * Whether every list that came in pieces was read through `hasItemAt` to its end: only then
   * did no other reader see one of them before it was whole.
   */
  get followedThrough(): boolean {
    return this.#followed.every(Boolean);
  }

  add(piece: JsonSlice): void {
    const list = this.#lists[piece.cut];
    const length = this.#lengths[piece.cut];
    const items = piece.kind === 'text' ? (JSON.parse(piece.text) as unknown[]) : piece.items;
    if (!list || length === undefined || !Array.isArray(items) || list.length + items.length > length) {
      throw new RangeError('A piece that does not fit the value');
    }
    for (const item of items) list.push(item);
    this.#missing -= items.length;
    this.#waits = this.#waits.filter((wait) => {
      if (wait.cut !== piece.cut || wait.next >= list.length) return true;
      wait.resolve(true);
      return false;
    });
    if (this.done) this.#settleWhole.resolve(this.value);
  }

  /** The value will not be whole: readers waiting on an item, and those to come, fail with `error`. */
  fail(error: unknown): void {
    if (this.#failure || this.done) return;
    this.#failure = { error };
    for (const wait of this.#waits) wait.reject(error);
    this.#waits = [];
    this.#settleWhole.reject(error);
  }

  /**
   * Whether `list` has an item at `next`: at once for a list that is whole or holds it already,
   * else once the item is in (true) or the value failed. False at the list's end.
   */
  hasItemAt(list: readonly unknown[], next: number): boolean | Promise<boolean> {
    const cut = this.#cutOf.get(list);
    if (cut === undefined || next < list.length) return next < list.length;
    if (next >= this.#lengths[cut]!) {
      this.#followed[cut] = true;
      return false;
    }
    if (this.#failure) return Promise.reject(this.#failure.error);
    return new Promise((resolve, reject) => this.#waits.push({ cut, next, resolve, reject }));
  }
}

/** What the page asks the parsing worker: the bytes of one reply, handed over. */
export interface ParseRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
}

/** The worker's answers to one request: its pieces in order, or its text when that is no JSON. */
export type ParseAnswer =
  { readonly id: number; readonly piece: JsonPiece } | { readonly id: number; readonly text: string };

/** Items one answer carries: each is received in one short task of the page. */
export const ITEMS_PER_ANSWER = 1_000;

const decoder = new TextDecoder();

/** What the worker answers one request with, in order. */
export function* answersTo({ id, bytes }: ParseRequest): Generator<ParseAnswer> {
  const text = decoder.decode(bytes);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    yield { id, text };
    return;
  }
  for (const piece of piecesOf(value, ITEMS_PER_ANSWER)) yield { id, piece };
}
