import { type AppDatabase, AppDatabaseBuilder } from './app-database';
import type { CheckItemDao } from './check-item-dao';
import type { CMBeanDao } from './cm-bean-dao';
import type { PrebookDao } from './prebook-dao';
import type { RoommateDao } from './roommate-dao';
import { DATABASE_NAME, MIGRATIONS } from './schema';
import { openPlatformDatabase } from './sqlite/platform-database';
import type { SqlDriverOpener } from './sqlite/sql-driver';
import { writeFaults } from './sqlite/write-faults';

// The database opens once per process: a hot update here would open it twice, so reload instead.
import.meta.hot?.accept(() => location.reload());

/** The process-wide holder of the opened database; every page reaches the tables through it. */
export class DbManager {
  static #instance: DbManager | undefined;

  static get instance(): DbManager {
    // Debug builds let end-to-end tests make a write fail; release builds open the plain driver.
    DbManager.#instance ??= new DbManager(
      __DEBUG_BUILD__ ? writeFaults.opener(openPlatformDatabase) : openPlatformDatabase,
    );
    return DbManager.#instance;
  }

  #database: AppDatabase | undefined;
  #opening = false;

  /** Tests hand in the in-memory driver; the app uses `DbManager.instance`. */
  constructor(private readonly openDriver: SqlDriverOpener) {}

  /**
   * Builds and opens the database and keeps it for the rest of the process. A second call fails
   * and leaves the first database in use; a failed open leaves the manager empty.
   */
  async open(): Promise<void> {
    if (this.#database || this.#opening) {
      throw new Error('DbManager.database has already been initialized; the open database stays in use');
    }
    this.#opening = true;
    try {
      this.#database = await new AppDatabaseBuilder(DATABASE_NAME, MIGRATIONS).build(this.openDriver);
    } finally {
      this.#opening = false;
    }
  }

  /**
   * Closes the database when the app ends, so another window can open it at once; the tables are
   * out of reach afterwards.
   */
  async close(): Promise<void> {
    const database = this.#database;
    this.#database = undefined;
    await database?.close();
  }

  get checkItemDao(): CheckItemDao {
    return this.database.checkItemDao;
  }

  get prebookDao(): PrebookDao {
    return this.database.prebookDao;
  }

  get roommateDao(): RoommateDao {
    return this.database.roommateDao;
  }

  get cmBeanDao(): CMBeanDao {
    return this.database.cmBeanDao;
  }

  private get database(): AppDatabase {
    if (!this.#database) {
      throw new Error('DbManager.database has not been initialized: await DbManager.open() first');
    }
    return this.#database;
  }
}
