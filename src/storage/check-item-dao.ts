import { type CheckItemBean, type CheckItemColumn, checkItemMapping } from './check-item-bean';
import { DeletionAdapter, InsertionAdapter, UpdateAdapter } from './orm/entity-adapters';
import { QueryRunner } from './orm/query-runner';
import type { SqlDriver } from './sqlite/sql-driver';

const DELETE_BY_TYPE = 'DELETE FROM CheckItemBean where type = ?1';

/** Reads and writes the items of the six checklists. */
export class CheckItemDao {
  private readonly driver: SqlDriver;
  private readonly queries: QueryRunner;
  private readonly insertion: InsertionAdapter<CheckItemBean, CheckItemColumn>;
  private readonly updating: UpdateAdapter<CheckItemBean, CheckItemColumn>;
  private readonly deletion: DeletionAdapter<CheckItemBean, CheckItemColumn>;

  constructor(driver: SqlDriver) {
    this.driver = driver;
    this.queries = new QueryRunner(driver);
    this.insertion = new InsertionAdapter(driver, checkItemMapping);
    this.updating = new UpdateAdapter(driver, checkItemMapping, ['id']);
    this.deletion = new DeletionAdapter(driver, checkItemMapping, ['id']);
  }

  /** The items of one checklist kind, newest `updateTime` first. */
  findByType(type: number): Promise<CheckItemBean[]> {
    return this.queries.list(
      'SELECT * FROM CheckItemBean where type = ?1 order by updateTime DESC',
      [type],
      checkItemMapping,
    );
  }

  /** Removes every item of one kind, default items and the user's alike. */
  deleteByType(type: number): Promise<void> {
    return this.queries.run(DELETE_BY_TYPE, [type]);
  }

  /**
   * `deleteByType` followed by `insertEntitiesReplace`, in one transaction: a failure part way
   * leaves the kind as it was, never half empty.
   */
  replaceByType(type: number, items: readonly CheckItemBean[]): Promise<void> {
    return this.driver.batch([{ sql: DELETE_BY_TYPE, params: [type] }, ...this.insertion.statements(items)]);
  }

  insertEntitiesReplace(items: readonly CheckItemBean[]): Promise<void> {
    return this.insertion.insertList(items);
  }

  updateEntity(item: CheckItemBean): Promise<number> {
    return this.updating.update(item);
  }

  deleteEntity(item: CheckItemBean): Promise<number> {
    return this.deletion.delete(item);
  }
}
