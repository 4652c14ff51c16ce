import { CheckItemDao } from './check-item-dao';
import { CMBeanDao } from './cm-bean-dao';
import type { Migration } from './orm/versioned-open';
import { openVersioned } from './orm/versioned-open';
import { PrebookDao } from './prebook-dao';
import { RoommateDao } from './roommate-dao';
import { CREATE_TABLE_STATEMENTS, SCHEMA_VERSION } from './schema';
import { databasePath } from './sqlite/platform-database';
import type { SqlDriver, SqlDriverOpener } from './sqlite/sql-driver';

/** The database as the pages see it: one table-access object per record table. */
export interface AppDatabase {
  readonly checkItemDao: CheckItemDao;
  readonly prebookDao: PrebookDao;
  readonly roommateDao: RoommateDao;
  /** Ends the connection once the work sent before has finished. */
  close(): Promise<void>;
  readonly cmBeanDao: CMBeanDao;
}

export class AppDatabaseImpl implements AppDatabase {
  #connection: SqlDriver | undefined;
  #checkItemDao: CheckItemDao | undefined;
  #prebookDao: PrebookDao | undefined;
  #roommateDao: RoommateDao | undefined;
  #cmBeanDao: CMBeanDao | undefined;

  /** Set once by the builder. */
  set connection(driver: SqlDriver) {
    if (this.#connection) throw new Error('AppDatabaseImpl.connection has already been initialized');
    this.#connection = driver;
  }

  get connection(): SqlDriver {
    if (!this.#connection) throw new Error('AppDatabaseImpl.connection has not been initialized');
    return this.#connection;
  }

  close(): Promise<void> {
    return this.connection.close();
  }

  get checkItemDao(): CheckItemDao {
    this.#checkItemDao ??= new CheckItemDao(this.connection);
    return this.#checkItemDao;
  }

  get prebookDao(): PrebookDao {
    this.#prebookDao ??= new PrebookDao(this.connection);
    return this.#prebookDao;
  }

  get roommateDao(): RoommateDao {
    this.#roommateDao ??= new RoommateDao(this.connection);
    return this.#roommateDao;
  }

  get cmBeanDao(): CMBeanDao {
    this.#cmBeanDao ??= new CMBeanDao(this.connection);
    return this.#cmBeanDao;
  }
}

/** Builds the database from a file name and the migrations that lead to the current schema. */
export class AppDatabaseBuilder {
  constructor(
    private readonly name: string,
    private readonly migrations: readonly Migration[],
  ) {}

  async build(openDriver: SqlDriverOpener): Promise<AppDatabase> {
    const database = new AppDatabaseImpl();
    const driver = await openDriver(databasePath(this.name));
    try {
      await openVersioned(driver, {
        version: SCHEMA_VERSION,
        createStatements: CREATE_TABLE_STATEMENTS,
        migrations: this.migrations,
      });
    } catch (error) {
      // Let go of the file so nothing stays half open; the open's own error is the one to report.
      await driver.close().catch(() => {});
      throw error;
    }
    database.connection = driver;
    return database;
  }
}
