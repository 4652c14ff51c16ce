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

/** Rebuilds the value from its pieces in the order they were made; `done` once every item is in. */
export class JsonAssembler {
  readonly value: unknown;
  readonly #lists: unknown[][];
  readonly #lengths: number[];
  #missing: number;

  constructor(head: Extract<JsonPiece, { kind: 'head' }>) {
    this.#lists = head.cuts.map(() => []);
    this.#lengths = head.cuts.map((cut) => cut.length);
    this.#missing = this.#lengths.reduce((sum, length) => sum + length, 0);
    let value = head.skeleton;
    head.cuts.forEach(({ path }, index) => {
      const list = this.#lists[index]!;
      if (path.length === 0) {
        value = list;
        return;
      }
      let parent = value as Container;
      for (const key of path.slice(0, -1)) parent = parent[key] as Container;
      parent[path.at(-1)!] = list;
    });
    this.value = value;
  }

  get done(): boolean {
    return this.#missing === 0;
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
