import type { SqlDriver, SqlStatement } from '../sqlite/sql-driver';
import { type EntityMapping, rowValues } from './entity-mapping';

const quoted = (name: string) => `\`${name}\``;

/** The key columns each as "column = ?", joined by " AND ". */
function keyClause(keyColumns: readonly string[]): string {
  return keyColumns.map((column) => `${column} = ?`).join(' AND ');
}

/** Inserts records with every column; an existing id is replaced, an absent one assigned. */
export class InsertionAdapter<T, Column extends string> {
  private readonly sql: string;

  constructor(
    private readonly driver: SqlDriver,
    private readonly mapping: EntityMapping<T, Column>,
  ) {
    const columns = mapping.columns.map(quoted).join(',');
    const slots = mapping.columns.map(() => '?').join(',');
    this.sql = `INSERT OR REPLACE INTO ${quoted(mapping.table)} (${columns}) VALUES (${slots})`;
  }

  /** Resolves with the number of rows the statement changed. */
  async insert(entity: T): Promise<number> {
    return (await this.driver.exec(this.sql, rowValues(this.mapping, entity))).changes;
  }

  /** One statement per record, in list order, committed together; nothing at all for an empty list. */
  async insertList(entities: readonly T[]): Promise<void> {
    if (entities.length === 0) return;
    await this.driver.batch(this.statements(entities));
  }

  /** The insert statements of the records, for a caller that commits them with other writes. */
  statements(entities: readonly T[]): SqlStatement[] {
    return entities.map((entity) => ({ sql: this.sql, params: rowValues(this.mapping, entity) }));
  }
}

/** Updates every column of the row with the record's key; a record without id matches nothing. */
export class UpdateAdapter<T, Column extends string> {
  private readonly sql: string;

  constructor(
    private readonly driver: SqlDriver,
    private readonly mapping: EntityMapping<T, Column>,
    private readonly keyColumns: readonly Column[],
  ) {
    const assignments = mapping.columns.map((column) => `${quoted(column)} = ?`).join(',');
    this.sql = `UPDATE OR ABORT ${quoted(mapping.table)} SET ${assignments} WHERE ${keyClause(keyColumns)}`;
  }

  /** Resolves with the number of rows changed: 0 when no row has the record's key. */
  async update(entity: T): Promise<number> {
    const params = [...rowValues(this.mapping, entity), ...rowValues(this.mapping, entity, this.keyColumns)];
    return (await this.driver.exec(this.sql, params)).changes;
  }
}

/** Deletes the row with the record's key; a record without id matches nothing. */
export class DeletionAdapter<T, Column extends string> {
  private readonly sql: string;

  constructor(
    private readonly driver: SqlDriver,
    private readonly mapping: EntityMapping<T, Column>,
    private readonly keyColumns: readonly Column[],
  ) {
    this.sql = `DELETE FROM ${quoted(mapping.table)} WHERE ${keyClause(keyColumns)}`;
  }

  /** Resolves with the number of rows deleted: 0 when no row has the record's key. */
  async delete(entity: T): Promise<number> {
    return (await this.driver.exec(this.sql, rowValues(this.mapping, entity, this.keyColumns))).changes;
  }
}
