import type { SqlDriver, SqlDriverOpener } from './sql-driver';

/**
 * Debug builds only: lets an end-to-end test make the next writes fail, to see that a page
 * reports the failure instead of success. Reads always pass.
 */
export class WriteFaults {
  #pending = 0;

  /** The next `count` writes (exec or batch, run or not) fail without reaching SQLite. */
  failNextWrites(count = 1): void {
    this.#pending = Math.max(0, Math.floor(count));
  }

  wrap(inner: SqlDriver): SqlDriver {
    const check = (): void => {
      if (this.#pending === 0) return;
      this.#pending--;
      throw new Error('Simulated write failure (debug switch)');
    };
    return {
      exec: async (sql, params) => {
        if (!/^\s*(SELECT|PRAGMA)\b/i.test(sql)) check();
        return inner.exec(sql, params);
      },
      query: (sql, params) => inner.query(sql, params),
      batch: async (statements) => {
        check();
        return inner.batch(statements);
      },
      batchIfVersion: async (expected, statements) => {
        check();
        return inner.batchIfVersion(expected, statements);
      },
      close: () => inner.close(),
    };
  }

  opener(open: SqlDriverOpener): SqlDriverOpener {
    return async (path) => this.wrap(await open(path));
  }
}

export const writeFaults = /* @__PURE__ */ new WriteFaults();
