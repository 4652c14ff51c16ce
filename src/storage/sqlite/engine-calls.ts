import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError } from './database-errors';
import { type EncodedRows, RowEncoder } from './result-codec';
import type { SqlValue } from './sql-driver';

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
/** Tells SQLite to copy a bound text or blob at once, so the scratch buffer can be reused. */
const SQLITE_TRANSIENT = -1;

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

type Pointer = number;

/** The engine's exported C functions that the hot paths call (the package types them as `any`). */
interface EngineExports {
  sqlite3_step(stmt: Pointer): number;
  sqlite3_reset(stmt: Pointer): number;
  sqlite3_clear_bindings(stmt: Pointer): number;
  sqlite3_bind_null(stmt: Pointer, index: number): number;
  sqlite3_bind_int(stmt: Pointer, index: number, value: number): number;
  sqlite3_bind_int64(stmt: Pointer, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: Pointer, index: number, value: number): number;
  sqlite3_bind_text(stmt: Pointer, index: number, text: Pointer, bytes: number, destructor: number): number;
  sqlite3_bind_blob(stmt: Pointer, index: number, blob: Pointer, bytes: number, destructor: number): number;
  sqlite3_column_type(stmt: Pointer, column: number): number;
  sqlite3_column_double(stmt: Pointer, column: number): number;
  sqlite3_column_int64(stmt: Pointer, column: number): bigint;
  sqlite3_column_text(stmt: Pointer, column: number): Pointer;
  sqlite3_column_blob(stmt: Pointer, column: number): Pointer;
  sqlite3_column_bytes(stmt: Pointer, column: number): number;
}

/**
 * Binds, steps and reads values through the engine's exported functions. The package's object
 * layer makes several wrapped calls per value, which made reading 10,000 rows about 7× slower.
 */
export class EngineCalls {
  private readonly c: EngineExports;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();
  private scratch: Pointer = 0;
  private scratchSize = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Pointer,
  ) {
    this.c = sqlite3.wasm.exports as EngineExports;
  }

  bind(stmt: Pointer, params: readonly SqlValue[]): void {
    for (let i = 0; i < params.length; i++) this.check(this.bindOne(stmt, i + 1, params[i] ?? null));
  }

  /** True when a row is ready; false when the statement has finished. */
  step(stmt: Pointer): boolean {
    const rc = this.c.sqlite3_step(stmt);
    if (rc === SQLITE_ROW) return true;
    if (rc === SQLITE_DONE) return false;
    throw this.lastError();
  }

  /** Makes the statement ready to run again with fresh values. A failed step was reported already. */
  reset(stmt: Pointer): void {
    this.c.sqlite3_reset(stmt);
    this.c.sqlite3_clear_bindings(stmt);
  }

  /** Steps the statement to its end and collects every row. */
  readRows(stmt: Pointer, columns: string[]): EncodedRows {
    const rows = new RowEncoder(columns, this.decoder);
    while (this.step(stmt)) {
      for (let i = 0; i < columns.length; i++) this.readCell(stmt, i, rows);
    }
    return rows.finish();
  }

  release(): void {
    if (this.scratch) this.sqlite3.wasm.dealloc(this.scratch);
    this.scratch = 0;
    this.scratchSize = 0;
  }

  private bindOne(stmt: Pointer, index: number, value: SqlValue): number {
    if (value === null) return this.c.sqlite3_bind_null(stmt, index);
    if (typeof value === 'number') {
      if (!Number.isInteger(value)) return this.c.sqlite3_bind_double(stmt, index, value);
      if (value >= INT32_MIN && value <= INT32_MAX) return this.c.sqlite3_bind_int(stmt, index, value);
      if (Math.abs(value) < 2 ** 63) return this.c.sqlite3_bind_int64(stmt, index, BigInt(value));
      return this.c.sqlite3_bind_double(stmt, index, value);
    }
    if (typeof value === 'bigint') {
      if (value < INT64_MIN || value > INT64_MAX)
        throw new RangeError(`${value} does not fit a 64-bit integer`);
      return this.c.sqlite3_bind_int64(stmt, index, value);
    }
    if (typeof value === 'string') {
      const at = this.reserve(value.length * 3);
      const { written } = this.encoder.encodeInto(value, this.heap().subarray(at, at + value.length * 3));
      return this.c.sqlite3_bind_text(stmt, index, at, written, SQLITE_TRANSIENT);
    }
    const at = this.reserve(value.length);
    this.heap().set(value, at);
    return this.c.sqlite3_bind_blob(stmt, index, at, value.length, SQLITE_TRANSIENT);
  }

  private readCell(stmt: Pointer, i: number, rows: RowEncoder): void {
    switch (this.c.sqlite3_column_type(stmt, i)) {
      case SQLITE_INTEGER: {
        // Exact below 2^53; beyond that the 64-bit value comes as a bigint.
        const value = this.c.sqlite3_column_double(stmt, i);
        if (Number.isSafeInteger(value)) rows.number(value);
        else rows.other(this.c.sqlite3_column_int64(stmt, i));
        return;
      }
      case SQLITE_FLOAT:
        rows.number(this.c.sqlite3_column_double(stmt, i));
        return;
      case SQLITE_TEXT: {
        const at = this.c.sqlite3_column_text(stmt, i);
        rows.text(this.heap(), at, this.c.sqlite3_column_bytes(stmt, i));
        return;
      }
      case SQLITE_BLOB: {
        const at = this.c.sqlite3_column_blob(stmt, i);
        const bytes = this.c.sqlite3_column_bytes(stmt, i);
        rows.other(bytes === 0 ? new Uint8Array(0) : this.heap().slice(at, at + bytes));
        return;
      }
      default:
        rows.null();
    }
  }

  /** A scratch buffer of at least `bytes` (never 0, so an empty text is not NULL). */
  private reserve(bytes: number): Pointer {
    if (bytes >= this.scratchSize) {
      this.release();
      this.scratchSize = Math.max(256, 2 ** Math.ceil(Math.log2(bytes + 1)));
      this.scratch = this.sqlite3.wasm.alloc(this.scratchSize);
    }
    return this.scratch;
  }

  /** The heap view is fetched each time: it is replaced whenever the memory grows. */
  private heap(): Uint8Array {
    return this.sqlite3.wasm.heap8u();
  }

  private check(rc: number): void {
    if (rc !== 0) throw this.lastError();
  }

  private lastError(): SqliteError {
    const { capi } = this.sqlite3;
    const code = capi.sqlite3_extended_errcode(this.db);
    return new SqliteError(`${capi.sqlite3_js_rc_str(code)}: ${capi.sqlite3_errmsg(this.db)}`, code);
  }
}
