import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError } from './database-errors';
import { EngineCalls } from './engine-calls';
import type { EncodedRows } from './result-codec';
import type { ExecResult, SqlStatement, SqlValue } from './sql-driver';

/** Prepared statements kept for reuse; the app has only a few dozen distinct texts. */
const STATEMENT_CACHE_SIZE = 48;

/**
 * Runs statements synchronously on one open SQLite connection. The worker and the in-memory test
 * driver both use it, so unit tests run exactly the code the browser runs.
 * Each text must hold one statement.
 */
export class SqliteConnection {
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly calls: EngineCalls;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.calls = new EngineCalls(sqlite3, db.pointer!);
  }

  exec(sql: string, params: readonly SqlValue[] = []): ExecResult {
    return this.withStatement(sql, params, (stmt) => {
      while (this.calls.step(stmt)) {
        // A statement that returns rows (a PRAGMA, say) still runs to its end.
      }
      return { changes: this.db.changes() };
    });
  }

  /** Every row, encoded for the trip out of the worker (`decodeRows` reads it back). */
  query(sql: string, params: readonly SqlValue[] = []): EncodedRows {
    return this.withStatement(sql, params, (stmt, statement) =>
      this.calls.readRows(stmt, statement.columnCount > 0 ? statement.getColumnNames() : []),
    );
  }

  batch(statements: readonly SqlStatement[]): void {
    if (statements.length === 0) return;
    this.exec('BEGIN IMMEDIATE');
    try {
      for (const { sql, params } of statements) this.exec(sql, params);
      this.exec('COMMIT');
    } catch (error) {
      // SQLite may already have rolled back on its own (e.g. on a full disk).
      if (!this.sqlite3.capi.sqlite3_get_autocommit(this.db)) this.exec('ROLLBACK');
      throw error;
    }
  }

  batchIfVersion(expected: number, statements: readonly SqlStatement[]): number {
    const found = this.db.selectValue('PRAGMA user_version');
    if (typeof found !== 'number') throw new Error(`Unreadable schema version: ${String(found)}`);
    if (found === expected) this.batch(statements);
    return found;
  }

  close(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    this.calls.release();
    this.db.close();
  }

  private withStatement<T>(
    sql: string,
    params: readonly SqlValue[],
    use: (stmt: number, statement: PreparedStatement) => T,
  ): T {
    let statement: PreparedStatement;
    try {
      statement = this.prepare(sql);
    } catch (error) {
      throw asSqliteError(error);
    }
    const stmt = statement.pointer!;
    try {
      if (statement.parameterCount !== params.length) {
        throw new SqliteError(
          `Statement takes ${statement.parameterCount} values, ${params.length} given: ${sql}`,
          this.sqlite3.capi.SQLITE_RANGE,
        );
      }
      this.calls.bind(stmt, params);
      return use(stmt, statement);
    } finally {
      this.calls.reset(stmt);
    }
  }

  private prepare(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) {
      // Map order doubles as recency order.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const statement = this.db.prepare(sql);
    this.statements.set(sql, statement);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [string, PreparedStatement];
      this.statements.delete(oldestSql);
      oldest.finalize();
    }
    return statement;
  }
}

function asSqliteError(error: unknown): unknown {
  if (error instanceof SqliteError) return error;
  if (error instanceof Error && typeof (error as { resultCode?: unknown }).resultCode === 'number') {
    return new SqliteError(error.message, (error as unknown as { resultCode: number }).resultCode);
  }
  return error;
}
