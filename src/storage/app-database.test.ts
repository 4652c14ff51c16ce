/*
 * Opens databases on the memory driver and checks what an open leaves behind: the tables, the
 * stored `user_version` and the statements sent. The stored version picks the path: 0 creates the
 * tables, a version below the target runs migrations, and a higher one is left alone. The first
 * group mainly builds with the app's own schema, while the second starts from a file set to a
 * chosen version and mostly passes small schemas to `openVersioned`.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabaseBuilder } from './app-database';
import { CheckItemBean } from './check-item-bean';
import { openVersioned } from './orm/versioned-open';
import { CREATE_TABLE_STATEMENTS, DATABASE_NAME, MIGRATIONS } from './schema';
import { openMemoryDriver } from './sqlite/memory-driver';
import { recording, reopening } from './sqlite/recording-driver';
import type { SqlDriver } from './sqlite/sql-driver';

const TABLES_IN_ORDER = ['InvoiceBean', 'HeadBean', 'CheckItemBean', 'PrebookBean', 'RoommateBean', 'CMBean'];

/**
 * Ordering by `rowid` gives the tables in the order they were created, which the comparisons with
 * `TABLES_IN_ORDER` depend on. The name filter drops SQLite's internal tables, such as
 * `sqlite_sequence`.
 */
async function userTables(driver: SqlDriver): Promise<unknown[]> {
  const { rows } = await driver.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
  return rows.map((row) => row[0]);
}

async function scalar(driver: SqlDriver, sql: string): Promise<unknown> {
  return (await driver.query(sql)).rows[0]?.[0];
}

/**
 * Takes a driver that is already open, so a test can build on the same file twice and still query
 * the driver afterwards.
 */
function build(driver: SqlDriver) {
  return new AppDatabaseBuilder(DATABASE_NAME, MIGRATIONS).build(reopening(driver));
}

describe('opening the app database', () => {
  it('creates the six tables of a new file in order and stores version 1', async () => {
    const driver = recording(await openMemoryDriver('/fresh.db'));
    await build(driver);

    expect(await userTables(driver)).toEqual(TABLES_IN_ORDER);
    expect(driver.statements.filter((sql) => sql.startsWith('CREATE'))).toEqual(CREATE_TABLE_STATEMENTS);
    expect(await scalar(driver, 'PRAGMA user_version')).toBe(1);
    expect(await scalar(driver, 'PRAGMA foreign_keys')).toBe(1);
  });

  it('reopens an existing file without creating anything, keeping its rows, foreign keys on again', async () => {
    const file = await openMemoryDriver('/existing.db');
    const first = await build(file);
    await first.checkItemDao.insertEntitiesReplace([
      new CheckItemBean({ content: '钥匙', type: 1, selected: true }),
    ]);
    // SQLite keeps this switch per connection, not in the file. Both builds share one connection
    // here, so it is turned off by hand to show that the second build turns it on again.
    await file.exec('PRAGMA foreign_keys = OFF');

    // Recording starts after the first build and the insert, so the exact list below holds the
    // second open's statements alone.
    const again = recording(file);
    const second = await build(again);

    expect(again.statements).toEqual(['PRAGMA foreign_keys = ON', 'PRAGMA user_version']);
    expect(await scalar(file, 'PRAGMA foreign_keys')).toBe(1);
    expect((await second.checkItemDao.findByType(1)).map((item) => item.content)).toEqual(['钥匙']);
  });

  it('creates nothing half-way: a failed first start leaves version 0, and the next start creates all', async () => {
    const file = await openMemoryDriver('/interrupted.db');
    // The first statement succeeds and the second fails on the taken name. An empty table list
    // afterwards therefore proves that `Late` was rolled back, not just that nothing ran.
    const broken = ['CREATE TABLE `Late` (`id` INTEGER)', 'CREATE TABLE `Late` (`id` INTEGER)'];
    await expect(
      openVersioned(file, { version: 1, createStatements: broken, migrations: [] }),
    ).rejects.toThrow(/already exists/);
    expect(await scalar(file, 'PRAGMA user_version')).toBe(0);
    expect(await userTables(file)).toEqual([]);

    await build(file);
    expect(await userTables(file)).toEqual(TABLES_IN_ORDER);
  });
});

describe('schema versions', () => {
  async function fileAtVersion(version: number): Promise<SqlDriver> {
    const driver = await openMemoryDriver('/versioned.db');
    await driver.exec('CREATE TABLE `Old` (`id` INTEGER)');
    await driver.exec(`PRAGMA user_version = ${version}`);
    return driver;
  }

  it('fails an upgrade that no migration reaches, with the text of the open failure', async () => {
    const driver = await fileAtVersion(1);
    // The chain leads from 1 to 2 and stops there, with no step on to 3. The stored version must
    // stay 1, not end at the halfway 2.
    const schema = {
      version: 3,
      createStatements: [],
      migrations: [{ startVersion: 1, endVersion: 2, statements: ['ALTER TABLE `Old` ADD `a` TEXT'] }],
    };
    await expect(openVersioned(driver, schema)).rejects.toThrow(
      'There is no migration supplied to update the database to the current version. Aborting the migration.',
    );
    expect(await scalar(driver, 'PRAGMA user_version')).toBe(1);
  });

  it('runs the chain of migrations from the stored version and stores the new one', async () => {
    const driver = await fileAtVersion(1);
    // The steps are listed in reverse, 2 to 3 before 1 to 2. The column order `id`, `a`, `b` shows
    // that they run by version and not by position in the list.
    await openVersioned(driver, {
      version: 3,
      createStatements: ['CREATE TABLE `Never` (`id` INTEGER)'],
      migrations: [
        { startVersion: 2, endVersion: 3, statements: ['ALTER TABLE `Old` ADD `b` TEXT'] },
        { startVersion: 1, endVersion: 2, statements: ['ALTER TABLE `Old` ADD `a` TEXT'] },
      ],
    });
    const { columns } = await driver.query('SELECT * FROM `Old`');
    expect(columns).toEqual(['id', 'a', 'b']);
    expect(await scalar(driver, 'PRAGMA user_version')).toBe(3);
  });

  it('leaves a file of a newer version as it is', async () => {
    // The helper's own `CREATE TABLE` runs before the recorder is wrapped around the driver, so it
    // cannot upset the check for `CREATE` below.
    const driver = recording(await fileAtVersion(5));
    await build(driver);
    expect(driver.statements.some((sql) => sql.startsWith('CREATE'))).toBe(false);
    expect(await scalar(driver, 'PRAGMA user_version')).toBe(5);
  });
});
