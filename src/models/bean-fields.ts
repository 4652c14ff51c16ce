import { deepEquals, deepHash } from './deep-equality';

/** Where a read failed: the bean and the key path inside it. */
export class BeanTypeError extends TypeError {
  override readonly name = 'BeanTypeError';
  constructor(
    readonly path: string,
    readonly expected: string,
    actual: unknown,
  ) {
    // The message names the place and the JSON kinds only: values may be tokens or codes.
    super(`${path}: expected ${expected}, got ${jsonKind(actual)}`);
  }
}

export function jsonKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'map' : typeof value;
}

export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Called by a sliced list read after each slice, with the list, the index of its next item and
 * the items read so far: hands the thread back to the browser and resolves true once that item
 * may be read, or false at once when the list ends before it. A list whose items are still
 * arriving grows meanwhile.
 */
export type Pause = (list: readonly unknown[], next: number, read: readonly unknown[]) => Promise<boolean>;

/**
 * The path a list item is read under first. Paths only name the place in a failure's message, so
 * an item is read without building one for each of its keys, and read again under its own path
 * only when it fails, which then fails with the message naming the place.
 */
export const UNNAMED_PATH = '(unnamed)';

/** The path of a key inside the value at `path`; none inside an unnamed read. */
export function pathTo(path: string, key: string): string {
  return path === UNNAMED_PATH ? path : `${path}.${key}`;
}

/** Items a sliced list read checks between two pauses. */
export const ITEMS_PER_SLICE = 1_000;

/** What a field table needs to know about a bean type it nests. */
export interface NestedBeanType<B = unknown> {
  readonly beanName: string;
  readFrom(map: JsonMap, path: string): B;
}

/**
 * One field kind: how the reader checks a JSON value, how the writer writes it, and how the value
 * compares and hashes. `V` is the field's type; `O` is true when the constructor may leave it out.
 */
export interface FieldKind<V, O extends boolean = boolean> {
  /** The kind as the field tables name it ("string", "int", "bean CaseBean", "list of string", ...). */
  readonly describe: string;
  readonly required: boolean;
  readonly omittable: O;
  /** Hidden in the bean's text form: tokens, keys, signatures, payment parameters. */
  readonly secret: boolean;
  /** Checks and converts one JSON value; undefined stands for a missing key. */
  read(value: unknown, path: string): V;
  /**
   * `read` for lists, the same checks and result, awaiting `pause` after each slice of items so a
   * long list does not hold the thread, and so it can read a list whose items are still arriving;
   * kinds without it read at once.
   */
  readInSlices?(value: unknown, path: string, pause: Pause): Promise<V>;
  write(value: V): unknown;
  /** The value the constructor uses when the field is left out. */
  absent(): V;
  /** Freezes or copies what the constructor was given, so the bean cannot change later. */
  own(value: V): V;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
}

function readText(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new BeanTypeError(path, 'string', value);
  return value;
}

/**
 * A JSON number held as an integer: the fraction is dropped toward zero. Texts are not numbers, and
 * a number beyond 2^53 fails: the JSON decoder has already rounded it to a neighbour.
 */
function readInteger(value: unknown, path: string): number {
  if (typeof value !== 'number') throw new BeanTypeError(path, 'int', value);
  const integer = Math.trunc(value);
  if (!Number.isSafeInteger(integer)) throw new BeanTypeError(path, 'int', value);
  // `+ 0` turns -0 (from -0.5) into 0, so equal integers stay equal.
  return integer + 0;
}

const same = <V>(a: V, b: V): boolean => a === b;
const identity = <V>(value: V): V => value;

function scalar<V>(
  describe: string,
  required: boolean,
  readPresent: (value: unknown, path: string) => V,
): FieldKind<V> {
  return {
    describe,
    required,
    omittable: !required,
    secret: false,
    read(value, path) {
      if (value === null || value === undefined) {
        if (required) throw new BeanTypeError(path, describe, value);
        return null as V;
      }
      return readPresent(value, path);
    },
    write: identity,
    absent: () => null as V,
    own: identity,
    equals: same,
    hash: deepHash,
  };
}

function nullableBean<B extends { toJson(): JsonMap }>(type: NestedBeanType<B>): FieldKind<B | null, true> {
  return {
    describe: `bean ${type.beanName}`,
    required: false,
    omittable: true,
    secret: false,
    read(value, path) {
      if (value === null || value === undefined) return null;
      if (!isJsonMap(value)) throw new BeanTypeError(path, `map (${type.beanName})`, value);
      return type.readFrom(value, path);
    },
    write: (value) => (value === null ? null : value.toJson()),
    absent: () => null,
    own: identity,
    equals: (a, b) => a === b || (a !== null && deepEquals(a, b)),
    hash: deepHash,
  };
}

function listOf<I>(
  itemName: string,
  readItem: (value: unknown, path: string) => I,
  writeItems: (items: readonly I[]) => unknown,
): FieldKind<readonly I[], true> {
  // Made only for a failure's message: a long list would build a path text for every item.
  const pathAt = (path: string, i: number) => (path === UNNAMED_PATH ? path : `${path}[${i}]`);
  const readAt = (item: unknown, path: string, i: number): I => {
    if (item === null || item === undefined) throw new BeanTypeError(pathAt(path, i), itemName, item);
    if (path === UNNAMED_PATH) return readItem(item, path);
    try {
      return readItem(item, UNNAMED_PATH);
    } catch (error) {
      if (!(error instanceof BeanTypeError)) throw error;
      return readItem(item, pathAt(path, i));
    }
  };
  const checkList = (value: unknown, path: string): value is unknown[] => {
    if (value === null || value === undefined) return false;
    if (!Array.isArray(value)) throw new BeanTypeError(path, `list of ${itemName}`, value);
    return true;
  };
  return {
    describe: `list of ${itemName}`,
    required: false,
    omittable: true,
    secret: false,
    read(value, path) {
      if (!checkList(value, path)) return Object.freeze([]);
      return Object.freeze(value.map((item, i) => readAt(item, path, i)));
    },
    async readInSlices(value, path, pause) {
      if (!checkList(value, path)) return Object.freeze([]);
      const items: I[] = [];
      do {
        const end = Math.min(value.length, items.length + ITEMS_PER_SLICE);
        for (let i = items.length; i < end; i++) items.push(readAt(value[i], path, i));
      } while (await pause(value, items.length, items));
      return Object.freeze(items);
    },
    write: writeItems,
    absent: () => Object.freeze([]),
    own: (items) => (Object.isFrozen(items) ? items : Object.freeze([...items])),
    equals: (a, b) => a === b || deepEquals(a, b),
    hash: deepHash,
  };
}

/** The field kinds of the bean tables. */
export const f = {
  /** string, optional: text or null. */
  string: (): FieldKind<string | null, true> =>
    scalar('string', false, readText) as FieldKind<string | null, true>,
  /** string, required: a missing key or null fails. */
  requiredString: (): FieldKind<string, false> =>
    scalar('string', true, readText) as FieldKind<string, false>,
  /** int, optional. */
  int: (): FieldKind<number | null, true> =>
    scalar('int', false, readInteger) as FieldKind<number | null, true>,
  /** int, required. */
  requiredInt: (): FieldKind<number, false> => scalar('int', true, readInteger) as FieldKind<number, false>,
  /** bean, optional: a nested bean of one named type, or null. */
  bean: nullableBean,
  /** list of beans of one type; never null. */
  beanList: <B extends { toJson(): JsonMap }>(type: NestedBeanType<B>): FieldKind<readonly B[], true> =>
    listOf(
      type.beanName,
      (value, path) => {
        if (!isJsonMap(value)) throw new BeanTypeError(path, `map (${type.beanName})`, value);
        return type.readFrom(value, path);
      },
      (items) => items.map((item) => item.toJson()),
    ),
  /** list of texts; written as the bean's own list. */
  stringList: (): FieldKind<readonly string[], true> => listOf('string', readText, identity),
  /** list of integers; written as the bean's own list. */
  intList: (): FieldKind<readonly number[], true> => listOf('int', readInteger, identity),
  /** any JSON value, taken and written unchanged; missing gives null. */
  json: (): FieldKind<unknown, true> => ({
    describe: 'any',
    required: false,
    omittable: true,
    secret: false,
    read: (value) => (value === undefined ? null : value),
    write: identity,
    absent: () => null,
    own: identity,
    equals: (a, b) => a === b || deepEquals(a, b),
    hash: deepHash,
  }),
  /** The same text kind, its value hidden in the bean's text form (never in `toJson`). */
  secret: <V extends string | null, O extends boolean>(kind: FieldKind<V, O>): FieldKind<V, O> => ({
    ...kind,
    secret: true,
  }),
};
