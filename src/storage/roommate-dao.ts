import { DeletionAdapter, InsertionAdapter } from './orm/entity-adapters';
import { QueryRunner } from './orm/query-runner';
import { type RoommateBean, type RoommateColumn, roommateMapping } from './roommate-bean';
import type { SqlDriver } from './sqlite/sql-driver';

/** Reads and writes the roommates; an edited roommate is written back by inserting it again. */
export class RoommateDao {
  private readonly queries: QueryRunner;
  private readonly insertion: InsertionAdapter<RoommateBean, RoommateColumn>;
  private readonly deletion: DeletionAdapter<RoommateBean, RoommateColumn>;

  constructor(driver: SqlDriver) {
    this.queries = new QueryRunner(driver);
    this.insertion = new InsertionAdapter(driver, roommateMapping);
    this.deletion = new DeletionAdapter(driver, roommateMapping, ['id']);
  }

  /** Every roommate, in SQLite's natural order. */
  findAll(): Promise<RoommateBean[]> {
    return this.queries.list('SELECT * FROM RoommateBean', [], roommateMapping);
  }

  insertEntitiesReplace(roommates: readonly RoommateBean[]): Promise<void> {
    return this.insertion.insertList(roommates);
  }

  /** Resolves with the rows deleted: 0 when no row has the record's id. */
  deleteEntity(roommate: RoommateBean): Promise<number> {
    return this.deletion.delete(roommate);
  }
}
