import { type CMBean, type CMColumn, cmMapping } from './cm-bean';
import { DeletionAdapter, InsertionAdapter } from './orm/entity-adapters';
import { QueryRunner } from './orm/query-runner';
import type { SqlDriver } from './sqlite/sql-driver';

/** Reads and writes the signing records; an edited record is written back by inserting it again. */
export class CMBeanDao {
  private readonly queries: QueryRunner;
  private readonly insertion: InsertionAdapter<CMBean, CMColumn>;
  private readonly deletion: DeletionAdapter<CMBean, CMColumn>;

  constructor(driver: SqlDriver) {
    this.queries = new QueryRunner(driver);
    this.insertion = new InsertionAdapter(driver, cmMapping);
    this.deletion = new DeletionAdapter(driver, cmMapping, ['id']);
  }

  /** Every signing record, in SQLite's natural order. */
  findAll(): Promise<CMBean[]> {
    return this.queries.list('SELECT * FROM CMBean', [], cmMapping);
  }

  /** Adds the record, or replaces the row with the same id; resolves with the rows changed. */
  insertEntity(record: CMBean): Promise<number> {
    return this.insertion.insert(record);
  }

  /** Resolves with the rows deleted: 0 when no row has the record's id. */
  deleteEntity(record: CMBean): Promise<number> {
    return this.deletion.delete(record);
  }
}
