import type { SqlDriver, SqlDriverOpener } from './sql-driver';

/** For tests: a driver that notes the text of every statement it passes on, batches included. */
export interface RecordingDriver extends SqlDriver {
  readonly statements: string[];
}

export function recording(inner: SqlDriver): RecordingDriver {
  const statements: string[] = [];
  return {
    statements,
    exec: (sql, params) => {
      statements.push(sql);
      return inner.exec(sql, params);
    },
    query: (sql, params) => {
      statements.push(sql);
      return inner.query(sql, params);
    },
    batch: (batch) => {
      statements.push(...batch.map((statement) => statement.sql));
      return inner.batch(batch);
    },
    batchIfVersion: async (expected, batch) => {
      statements.push('PRAGMA user_version');
      const found = await inner.batchIfVersion(expected, batch);
      if (found === expected) statements.push(...batch.map((statement) => statement.sql));
      return found;
    },
    close: () => inner.close(),
  };
}

/** An opener that always hands out the same connection, as reopening one file does. */
export function reopening(driver: SqlDriver): SqlDriverOpener {
  return async () => driver;
}
