import type { SqlValue } from '../sqlite/sql-driver';
import type { RowReader } from './row-reader';

/** How one record class maps to its table: every column, in column order, both ways. */
export interface EntityMapping<T, Column extends string> {
  readonly table: string;
  readonly columns: readonly Column[];
  /** Every column, `id` included even when absent (NULL lets SQLite assign the next id). */
  toRow(entity: T): Readonly<Record<Column, SqlValue>>;
  fromRow(row: RowReader): T;
}

export function rowValues<T, Column extends string>(
  mapping: EntityMapping<T, Column>,
  entity: T,
  columns: readonly Column[] = mapping.columns,
): SqlValue[] {
  const row = mapping.toRow(entity);
  return columns.map((column) => row[column]);
}
