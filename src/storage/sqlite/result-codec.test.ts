import { beforeAll, describe, expect, it } from 'vitest';
import { openMemoryDriver } from './memory-driver';
import type { SqlDriver, SqlValue } from './sql-driver';

let driver: SqlDriver;

beforeAll(async () => {
  driver = await openMemoryDriver('/codec.db');
  await driver.exec('CREATE TABLE v (a)');
});

describe('query results', () => {
  // Every value goes in bound, is stored untouched (no column affinity) and must come back the same.
  it.each<[string, SqlValue]>([
    ['NULL', null],
    ['an empty text', ''],
    ['Chinese and emoji', '租房合同 🏠 第2页'],
    ['a text holding NUL', 'a\u0000b'],
    ['a long text', '长'.repeat(500)],
    ['zero', 0],
    ['a negative integer', -42],
    ['2^31', 2 ** 31],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['an integer beyond 2^53', 2n ** 62n],
    ['the smallest 64-bit integer', -(2n ** 63n)],
    ['a fraction', 0.1],
    ['an empty blob', new Uint8Array(0)],
    ['a blob', new Uint8Array([0, 1, 254, 255])],
  ])('round-trips %s', async (_, value) => {
    await driver.exec('DELETE FROM v');
    await driver.exec('INSERT INTO v VALUES (?)', [value]);
    expect((await driver.query('SELECT a FROM v')).rows).toEqual([[value]]);
  });

  it('keeps every cell in place across many rows of mixed kinds', async () => {
    await driver.exec('DELETE FROM v');
    const values: SqlValue[] = Array.from(
      { length: 3000 },
      (_, i) => [null, `第${i}行`, i, 2n ** 60n + BigInt(i), 'x\u0000y', i + 0.5][i % 6]!,
    );
    await driver.batch(values.map((value) => ({ sql: 'INSERT INTO v VALUES (?)', params: [value] })));

    const { rows } = await driver.query('SELECT a, ?1 AS b FROM v ORDER BY rowid', ['尾']);

    expect(rows).toEqual(values.map((value) => [value, '尾']));
  });

  it('refuses a bigint beyond 64 bits instead of storing another number', async () => {
    await expect(driver.exec('INSERT INTO v VALUES (?)', [2n ** 64n])).rejects.toThrow(RangeError);
  });
});
