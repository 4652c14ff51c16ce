/** An error reported by SQLite itself, with its extended result code (e.g. 1299 for NOT NULL). */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';

  constructor(
    message: string,
    readonly resultCode: number,
  ) {
    super(message);
  }
}

/**
 * The database file is held by another window of the app (browsers allow one connection to the
 * storage pool). Nothing was read or written; the other window's data is untouched.
 */
export class DatabaseBusyError extends Error {
  override readonly name = 'DatabaseBusyError';

  constructor(message = 'The database is open in another window of the app') {
    super(message);
  }
}

/** A stored value whose SQL type does not fit the record field it is read into. */
export class ColumnTypeError extends Error {
  override readonly name = 'ColumnTypeError';
}
