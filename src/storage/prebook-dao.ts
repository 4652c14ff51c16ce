import { DeletionAdapter, InsertionAdapter, UpdateAdapter } from './orm/entity-adapters';
import { QueryRunner } from './orm/query-runner';
import { type PrebookBean, type PrebookColumn, prebookMapping } from './prebook-bean';
import type { SqlDriver } from './sqlite/sql-driver';

/** Reads and writes the viewing appointments. */
export class PrebookDao {
  private readonly queries: QueryRunner;
  private readonly insertion: InsertionAdapter<PrebookBean, PrebookColumn>;
  private readonly updating: UpdateAdapter<PrebookBean, PrebookColumn>;
  private readonly deletion: DeletionAdapter<PrebookBean, PrebookColumn>;

  constructor(driver: SqlDriver) {
    this.queries = new QueryRunner(driver);
    this.insertion = new InsertionAdapter(driver, prebookMapping);
    this.updating = new UpdateAdapter(driver, prebookMapping, ['id']);
    this.deletion = new DeletionAdapter(driver, prebookMapping, ['id']);
  }

  /** Every appointment, in SQLite's natural order. */
  findAll(): Promise<PrebookBean[]> {
    return this.queries.list('SELECT * FROM PrebookBean', [], prebookMapping);
  }

  /** Adds the record (or replaces the row with its id); the record's `id` stays as it was. Resolves with the rows changed. */
  insertEntity(prebook: PrebookBean): Promise<number> {
    return this.insertion.insert(prebook);
  }

  /** Resolves with the rows changed: 0 when no row has the record's id. */
  updateEntity(prebook: PrebookBean): Promise<number> {
    return this.updating.update(prebook);
  }

  /** Resolves with the rows deleted: 0 when no row has the record's id. */
  deleteEntity(prebook: PrebookBean): Promise<number> {
    return this.deletion.delete(prebook);
  }
}
