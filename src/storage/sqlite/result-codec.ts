import type { QueryResult, SqlValue } from './sql-driver';

/**
 * The form in which query results leave the worker. Cloning ten thousand row arrays of small
 * strings costs more than reading them, so cells travel as typed arrays (transferred, not
 * copied) and all text as one string, split again on the page.
 */
export interface EncodedRows {
  readonly columns: string[];
  readonly rowCount: number;
  /** One kind per cell, row after row. */
  readonly kinds: Uint8Array;
  /** The number of each number cell, at the cell's index. */
  readonly numbers: Float64Array;
  /** Each text cell in cell order, each followed by a NUL. */
  readonly texts: string;
  /** Big integers, blobs and texts that hold a NUL themselves, in cell order. */
  readonly others: (bigint | Uint8Array | string)[];
}

/** Cell kinds. */
const NULL_CELL = 0;
const NUMBER_CELL = 1;
const TEXT_CELL = 2;
const OTHER_CELL = 3;

const SEPARATOR = 0;
/** Most texts are shorter: copying them byte by byte beats making a subarray for each. */
const SHORT_TEXT = 64;

/** Collects the cells of one result as the statement steps. */
export class RowEncoder {
  private kinds = new Uint8Array(256);
  private numbers = new Float64Array(256);
  private bytes = new Uint8Array(4096);
  private used = 0;
  private cells = 0;
  private readonly others: (bigint | Uint8Array | string)[] = [];

  constructor(
    private readonly columns: string[],
    private readonly decoder: TextDecoder,
  ) {}

  null(): void {
    this.next(NULL_CELL);
  }

  number(value: number): void {
    // `next` may replace the arrays, so it runs before `this.numbers` is read.
    const cell = this.next(NUMBER_CELL);
    this.numbers[cell] = value;
  }

  other(value: bigint | Uint8Array): void {
    this.next(OTHER_CELL);
    this.others.push(value);
  }

  /** A UTF-8 text at `heap[at .. at + length)`. */
  text(heap: Uint8Array, at: number, length: number): void {
    if (this.used + length + 1 > this.bytes.length) this.bytes = grown(this.bytes, this.used + length + 1);
    const start = this.used;
    let holdsSeparator = false;
    if (length < SHORT_TEXT) {
      for (let i = 0; i < length; i++) {
        const byte = heap[at + i]!;
        holdsSeparator ||= byte === SEPARATOR;
        this.bytes[start + i] = byte;
      }
    } else {
      holdsSeparator = heap.indexOf(SEPARATOR, at) < at + length;
      if (!holdsSeparator) this.bytes.set(heap.subarray(at, at + length), start);
    }
    if (holdsSeparator) {
      this.next(OTHER_CELL);
      this.others.push(this.decoder.decode(heap.subarray(at, at + length)));
      return;
    }
    this.next(TEXT_CELL);
    this.used = start + length;
    this.bytes[this.used++] = SEPARATOR;
  }

  finish(): EncodedRows {
    return {
      columns: this.columns,
      rowCount: this.columns.length === 0 ? 0 : this.cells / this.columns.length,
      kinds: this.kinds.slice(0, this.cells),
      numbers: this.numbers.slice(0, this.cells),
      texts: this.decoder.decode(this.bytes.subarray(0, this.used)),
      others: this.others,
    };
  }

  private next(kind: number): number {
    const cell = this.cells++;
    if (cell === this.kinds.length) {
      this.kinds = grown(this.kinds, cell + 1);
      this.numbers = grown(this.numbers, cell + 1);
    }
    this.kinds[cell] = kind;
    return cell;
  }
}

function grown<T extends Uint8Array | Float64Array>(array: T, atLeast: number): T {
  const next = new (array.constructor as new (length: number) => T)(Math.max(array.length * 2, atLeast));
  next.set(array);
  return next;
}

/** Back to one array of values per row. */
export function decodeRows(encoded: EncodedRows): QueryResult {
  const { columns, rowCount, kinds, numbers, others } = encoded;
  const texts = encoded.texts.split('\0');
  const width = columns.length;
  const rows: SqlValue[][] = new Array(rowCount);
  let cell = 0;
  let text = 0;
  let other = 0;
  for (let r = 0; r < rowCount; r++) {
    const row = new Array<SqlValue>(width);
    for (let c = 0; c < width; c++, cell++) {
      switch (kinds[cell]) {
        case NUMBER_CELL:
          row[c] = numbers[cell]!;
          break;
        case TEXT_CELL:
          row[c] = texts[text++]!;
          break;
        case OTHER_CELL:
          row[c] = others[other++]!;
          break;
        default:
          row[c] = null;
      }
    }
    rows[r] = row;
  }
  return { columns, rows };
}
