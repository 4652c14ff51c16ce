import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { decodeRows } from './result-codec';
import type { SqlDriver, SqlDriverOpener } from './sql-driver';
import { SqliteConnection } from './sqlite-connection';

let engine: Promise<Sqlite3Static> | null = null;

/**
 * The same SQLite engine in memory, for unit tests in Node. Each open gives a new empty database;
 * the path only names it.
 */
export const openMemoryDriver: SqlDriverOpener = async () => {
  engine ??= sqlite3InitModule();
  const sqlite3 = await engine;
  return driverOver(new SqliteConnection(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')));
};

function driverOver(connection: SqliteConnection): SqlDriver {
  // Each call runs at once and in order, as in the worker; async only to match the interface.
  return {
    exec: async (sql, params) => connection.exec(sql, params),
    query: async (sql, params) => decodeRows(connection.query(sql, params)),
    batch: async (statements) => connection.batch(statements),
    batchIfVersion: async (expected, statements) => connection.batchIfVersion(expected, statements),
    close: async () => connection.close(),
  };
}
