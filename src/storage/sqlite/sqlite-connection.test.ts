import { beforeEach, describe, expect, it } from 'vitest';
import { SqliteError } from './database-errors';
import { openMemoryDriver } from './memory-driver';
import type { SqlDriver } from './sql-driver';

let driver: SqlDriver;

beforeEach(async () => {
  driver = await openMemoryDriver('/connection.db');
  await driver.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
});

const names = async () => (await driver.query('SELECT name FROM t ORDER BY id')).rows.map((row) => row[0]);

describe('SqliteConnection', () => {
  it('commits a batch as a whole, or nothing of it when one statement fails', async () => {
    const insert = 'INSERT INTO t (name) VALUES (?)';
    await driver.batch([
      { sql: insert, params: ['a'] },
      { sql: insert, params: ['b'] },
    ]);
    const failing = driver.batch([
      { sql: insert, params: ['c'] },
      { sql: insert, params: [null] },
    ]);

    await expect(failing).rejects.toMatchObject({ name: 'SqliteError', resultCode: 1299 });
    expect(await names()).toEqual(['a', 'b']);
    // The connection is usable again: no transaction was left open.
    await driver.exec(insert, ['d']);
    expect(await names()).toEqual(['a', 'b', 'd']);
  });

  it.each([
    ['too few values', 'INSERT INTO t (name) VALUES (?)', []],
    ['too many values', 'SELECT * FROM t WHERE id = ?1', [1, 2]],
  ])('refuses %s instead of binding NULL or dropping one', async (_, sql, params) => {
    await expect(driver.exec(sql, params)).rejects.toThrow(SqliteError);
    expect(await names()).toEqual([]);
  });

  it('reuses one prepared statement with fresh values each time', async () => {
    for (const name of ['x', 'y', 'z']) await driver.exec('INSERT INTO t (name) VALUES (?)', [name]);
    expect(await names()).toEqual(['x', 'y', 'z']);
    const byId = async (id: number) => (await driver.query('SELECT name FROM t WHERE id = ?', [id])).rows;
    expect(await byId(2)).toEqual([['y']]);
    expect(await byId(9)).toEqual([]);
  });

  it('reports the columns of a query even when no row matches', async () => {
    expect(await driver.query('SELECT * FROM t')).toEqual({ columns: ['id', 'name'], rows: [] });
  });
});
