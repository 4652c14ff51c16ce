/** A value SQLite stores or returns. Integers beyond 2^53 come back as bigint. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One statement with its bound values; values are never spliced into the text. */
export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

export interface ExecResult {
  /** Rows changed by the statement. */
  readonly changes: number;
}

export interface QueryResult {
  /** Result column names, in select order. */
  readonly columns: readonly string[];
  /** One array of values per row, in the order of `columns`. */
  readonly rows: readonly (readonly SqlValue[])[];
}

/**
 * The one connection to one SQLite file. Statements run one at a time in the order they are issued,
 * and each promise settles only after SQLite has finished the statement (a write is committed).
 */
export interface SqlDriver {
  exec(sql: string, params?: readonly SqlValue[]): Promise<ExecResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<QueryResult>;
  /** Runs every statement in order in one transaction: all are committed, or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * Reads the file's schema version (SQLite's user_version) and runs the statements as one batch
   * only when it is `expected`; answers the version it read. One request, so an open that finds a
   * new file creates it without a round trip back to the page in between.
   */
  batchIfVersion(expected: number, statements: readonly SqlStatement[]): Promise<number>;
  /** Closes the connection once the work sent before has finished (the app does when it exits). */
  close(): Promise<void>;
}

/** Opens the database file at the path (created when missing). */
export type SqlDriverOpener = (path: string) => Promise<SqlDriver>;
