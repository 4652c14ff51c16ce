import type { SqlDriver, SqlValue } from '../sqlite/sql-driver';
import type { EntityMapping } from './entity-mapping';
import { RowReader } from './row-reader';

/** Runs a DAO's own statements with bound arguments. */
export class QueryRunner {
  constructor(private readonly driver: SqlDriver) {}

  /** Every row mapped to its record; an empty list when nothing matches. */
  async list<T>(
    sql: string,
    params: readonly SqlValue[],
    mapping: Pick<EntityMapping<T, string>, 'table' | 'fromRow'>,
  ): Promise<T[]> {
    const { columns, rows } = await this.driver.query(sql, params);
    const reader = new RowReader(mapping.table, columns);
    return rows.map((values) => mapping.fromRow(reader.at(values)));
  }

  /** A statement without result (the changed-row count has no listener and is dropped). */
  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    await this.driver.exec(sql, params);
  }
}
