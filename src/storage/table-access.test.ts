import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from './app-database';
import { CheckItemBean } from './check-item-bean';
import { CMBean } from './cm-bean';
import { PrebookBean } from './prebook-bean';
import { RoommateBean } from './roommate-bean';
import { ColumnTypeError } from './sqlite/database-errors';
import type { RecordingDriver } from './sqlite/recording-driver';
import { openTestDatabase } from './test-database';

let database: AppDatabase;
let raw: RecordingDriver;

beforeEach(async () => {
  ({ database, raw } = await openTestDatabase());
});

async function count(table: string): Promise<unknown> {
  return (await raw.query(`SELECT count(*) FROM ${table}`)).rows[0]?.[0];
}

/** Each table's way to add one record and to list them all, so shared rules run over every table. */
const tables = {
  CheckItemBean: {
    make: (text: string) => new CheckItemBean({ content: text, type: 1, selected: false }),
    add: (db: AppDatabase, bean: CheckItemBean) => db.checkItemDao.insertEntitiesReplace([bean]),
    all: (db: AppDatabase) => db.checkItemDao.findByType(1),
  },
  PrebookBean: {
    make: (text: string) => new PrebookBean({ houseAddress: text, updatetime: 1_700_000_000_000 }),
    add: (db: AppDatabase, bean: PrebookBean) => db.prebookDao.insertEntity(bean),
    all: (db: AppDatabase) => db.prebookDao.findAll(),
  },
  RoommateBean: {
    make: (text: string) => new RoommateBean({ name: text, like: '篮球,做饭', updateTime: 5 }),
    add: (db: AppDatabase, bean: RoommateBean) => db.roommateDao.insertEntitiesReplace([bean]),
    all: (db: AppDatabase) => db.roommateDao.findAll(),
  },
  CMBean: {
    make: (text: string) => new CMBean({ image: `/photos/${text}.jpg`, updateTime: 5 }),
    add: (db: AppDatabase, bean: CMBean) => db.cmBeanDao.insertEntity(bean),
    all: (db: AppDatabase) => db.cmBeanDao.findAll(),
  },
} as const;

type TableName = keyof typeof tables;
const tableNames = Object.keys(tables) as TableName[];

// The table objects differ in record type; the rules below only add and list.
type AnyTable = {
  make(text: string): { id: number | null };
  add(db: AppDatabase, bean: { id: number | null }): Promise<void>;
  all(db: AppDatabase): Promise<{ id: number | null }[]>;
};
const table = (name: TableName) => tables[name] as unknown as AnyTable;

describe.each(tableNames)('%s', (name) => {
  const { make, add, all } = table(name);

  it('reads an empty table as an empty list', async () => {
    expect(await all(database)).toEqual([]);
  });

  it('assigns the next id, leaves it absent in memory, and never reuses a deleted one', async () => {
    const first = make('a');
    await add(database, first);
    await add(database, make('b'));
    expect(first.id).toBeNull();

    await raw.exec(`DELETE FROM ${name} WHERE id = 2`);
    await add(database, make('c'));

    expect((await all(database)).map((bean) => bean.id).sort()).toEqual([1, 3]);
  });

  it('reads back every field it wrote', async () => {
    const written = make('往返');
    await add(database, written);
    const [read] = await all(database);
    expect({ ...read }).toEqual({ ...written, id: 1 });
  });
});

describe('replacing by id', () => {
  it.each([
    [
      'RoommateBean',
      (db: AppDatabase) => db.roommateDao.insertEntitiesReplace([new RoommateBean({ id: 1, name: 'new' })]),
    ],
    ['CMBean', (db: AppDatabase) => db.cmBeanDao.insertEntity(new CMBean({ id: 1, image: '/new.jpg' }))],
    [
      'PrebookBean',
      (db: AppDatabase) => db.prebookDao.insertEntity(new PrebookBean({ id: 1, houseAddress: 'new' })),
    ],
  ] as const)('%s: an insert with an existing id replaces that row', async (name, insertWithId) => {
    const { make, add } = table(name);
    await add(database, make('old'));
    await add(database, make('other'));

    await insertWithId(database);

    expect(await count(name)).toBe(2);
    const row = (await raw.query(`SELECT * FROM ${name} WHERE id = 1`)).rows[0];
    expect(row).toContainEqual(expect.stringMatching(/new/));
    expect(row).not.toContainEqual(expect.stringMatching(/old/));
  });
});

describe('records without an id', () => {
  const withoutId = {
    'CheckItemDao.updateEntity': (db: AppDatabase) =>
      db.checkItemDao.updateEntity(new CheckItemBean({ content: 'changed', type: 1, selected: true })),
    'CheckItemDao.deleteEntity': (db: AppDatabase) =>
      db.checkItemDao.deleteEntity(new CheckItemBean({ type: 1, selected: false })),
    'PrebookDao.updateEntity': (db: AppDatabase) =>
      db.prebookDao.updateEntity(new PrebookBean({ houseAddress: 'changed' })),
    'PrebookDao.deleteEntity': (db: AppDatabase) => db.prebookDao.deleteEntity(new PrebookBean()),
    'RoommateDao.deleteEntity': (db: AppDatabase) => db.roommateDao.deleteEntity(new RoommateBean()),
    'CMBeanDao.deleteEntity': (db: AppDatabase) => db.cmBeanDao.deleteEntity(new CMBean({ image: '' })),
  };

  it.each(Object.entries(withoutId))('%s changes nothing and raises nothing', async (_, operation) => {
    for (const name of tableNames) await table(name).add(database, table(name).make('kept'));
    const before = await Promise.all(tableNames.map((name) => raw.query(`SELECT * FROM ${name}`)));

    await operation(database);

    const after = await Promise.all(tableNames.map((name) => raw.query(`SELECT * FROM ${name}`)));
    expect(after).toEqual(before);
  });

  it('the same object stays without id after its insert, so it changes nothing until reloaded', async () => {
    const prebook = new PrebookBean({ houseAddress: 'first' });
    await database.prebookDao.insertEntity(prebook);
    prebook.houseAddress = 'second';
    await database.prebookDao.updateEntity(prebook);
    await database.prebookDao.deleteEntity(prebook);

    expect((await database.prebookDao.findAll()).map((p) => p.houseAddress)).toEqual(['first']);
  });
});

describe('the stored format', () => {
  it('keeps the time under updatetime for appointments and under updateTime for the others', async () => {
    for (const name of tableNames) await table(name).add(database, table(name).make('t'));
    const timeColumns = async (name: string) =>
      (await raw.query(`SELECT * FROM ${name}`)).columns.filter((column) => /^updatetime$/i.test(column));

    expect(await timeColumns('PrebookBean')).toEqual(['updatetime']);
    for (const name of ['CheckItemBean', 'RoommateBean', 'CMBean'])
      expect(await timeColumns(name)).toEqual(['updateTime']);
  });

  it.each([
    [
      'an INTEGER field holding text',
      "INSERT INTO PrebookBean (houseAddress, updatetime) VALUES ('a', 'soon')",
      'PrebookBean',
      /PrebookBean\.updatetime: expected INTEGER, found TEXT/,
    ],
    [
      'an INTEGER field holding a fraction',
      "INSERT INTO CMBean (image, updateTime) VALUES ('a', 1.5)",
      'CMBean',
      /CMBean\.updateTime: expected INTEGER, found REAL/,
    ],
    [
      'a TEXT field holding a blob',
      "INSERT INTO RoommateBean (name) VALUES (x'00ff')",
      'RoommateBean',
      /RoommateBean\.name: expected TEXT, found BLOB/,
    ],
    [
      'the boolean holding text',
      "INSERT INTO CheckItemBean (type, selected) VALUES (1, 'yes')",
      'CheckItemBean',
      /CheckItemBean\.selected: expected INTEGER, found TEXT/,
    ],
    [
      'an integer beyond 2^53',
      'INSERT INTO PrebookBean (updatetime) VALUES (9007199254740993)',
      'PrebookBean',
      /does not fit a safe integer/,
    ],
  ] as const)('fails the whole query on %s', async (_, insert, name, message) => {
    await table(name).add(database, table(name).make('fine'));
    await raw.exec(insert);

    const query = table(name).all(database);

    await expect(query).rejects.toThrow(ColumnTypeError);
    await expect(query).rejects.toThrow(message);
  });
});
