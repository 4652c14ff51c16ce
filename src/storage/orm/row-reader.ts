import { ColumnTypeError } from '../sqlite/database-errors';
import type { SqlValue } from '../sqlite/sql-driver';

/**
 * Reads the columns of one result row by name, each as its field's type. A NULL in a required
 * field, or a value of another SQL type, throws and so fails the whole query.
 */
export class RowReader {
  private readonly index = new Map<string, number>();
  private values: readonly SqlValue[] = [];

  constructor(
    private readonly table: string,
    columns: readonly string[],
  ) {
    for (const [i, column] of columns.entries()) this.index.set(column, i);
  }

  /** Points the reader at the next row (one reader serves every row of a result). */
  at(values: readonly SqlValue[]): this {
    this.values = values;
    return this;
  }

  optionalInt(column: string): number | null {
    const value = this.value(column);
    if (value === null) return null;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'bigint') {
      throw new ColumnTypeError(`${this.table}.${column}: ${value} does not fit a safe integer`);
    }
    throw this.mismatch(column, 'INTEGER', value);
  }

  optionalText(column: string): string | null {
    const value = this.value(column);
    if (value === null || typeof value === 'string') return value;
    throw this.mismatch(column, 'TEXT', value);
  }

  requiredText(column: string): string {
    const value = this.optionalText(column);
    if (value === null) throw this.mismatch(column, 'TEXT', null);
    return value;
  }

  /** A stored integer: true when it is not 0. */
  requiredBool(column: string): boolean {
    const value = this.optionalInt(column);
    if (value === null) throw this.mismatch(column, 'INTEGER', null);
    return value !== 0;
  }

  private value(column: string): SqlValue {
    const i = this.index.get(column);
    if (i === undefined) throw new ColumnTypeError(`${this.table}: the result has no column ${column}`);
    return this.values[i] ?? null;
  }

  private mismatch(column: string, expected: string, value: SqlValue): ColumnTypeError {
    return new ColumnTypeError(`${this.table}.${column}: expected ${expected}, found ${sqlTypeOf(value)}`);
  }
}

function sqlTypeOf(value: SqlValue): string {
  if (value === null) return 'NULL';
  if (typeof value === 'string') return 'TEXT';
  if (typeof value === 'bigint') return 'INTEGER';
  if (typeof value === 'number') return Number.isInteger(value) ? 'INTEGER' : 'REAL';
  return 'BLOB';
}
