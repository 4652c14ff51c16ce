/*
 * Exercises `CheckItemDao` on a database opened afresh for each test. Results are checked from two
 * sides: through the DAO, as the app's code sees the beans, and through `raw`, which shows the
 * statements sent and the rows as stored. `raw` also puts in place what the DAO itself would not
 * write, such as an odd `selected` value or a trigger that refuses a row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from './app-database';
import { CheckItemBean } from './check-item-bean';
import type { RecordingDriver } from './sqlite/recording-driver';
import { openTestDatabase } from './test-database';

let database: AppDatabase;
let raw: RecordingDriver;

// The statement list must start out empty once the database is open: the empty-batch test expects
// no entries at all.
beforeEach(async () => {
  ({ database, raw } = await openTestDatabase());
});

/**
 * No `id` is given, so an insert adds a new row with an id from the database, even for two items
 * with equal fields.
 */
const item = (type: number, updateTime: number, content = `item ${type}-${updateTime}`) =>
  new CheckItemBean({ content, type, selected: false, date: '2024-03-05 10:00:00', updateTime });

describe('CheckItemDao', () => {
  it('finds the items of one kind only, newest first', async () => {
    // The times go in as 100, 300, 200, so neither insertion order nor its reverse passes for the
    // sort. The item of kind 2 has the highest time, 500, and would come first if the filter were
    // missing.
    await database.checkItemDao.insertEntitiesReplace([
      item(3, 100),
      item(2, 500),
      item(3, 300),
      item(3, 200),
    ]);

    const found = await database.checkItemDao.findByType(3);

    expect(found.map((i) => [i.type, i.updateTime])).toEqual([
      [3, 300],
      [3, 200],
      [3, 100],
    ]);
    expect(raw.statements.at(-1)).toBe(
      'SELECT * FROM CheckItemBean where type = ?1 order by updateTime DESC',
    );
  });

  it('deletes every item of one kind and leaves the other five', async () => {
    // Kind 5 occurs twice, so the delete has to remove more than one row; the other kinds have one
    // item each.
    await database.checkItemDao.insertEntitiesReplace([1, 2, 3, 4, 5, 6, 5].map((type) => item(type, type)));

    await database.checkItemDao.deleteByType(5);

    for (const type of [1, 2, 3, 4, 6]) expect(await database.checkItemDao.findByType(type)).toHaveLength(1);
    expect(await database.checkItemDao.findByType(5)).toEqual([]);
  });

  it('issues no statement at all for an empty batch', async () => {
    await database.checkItemDao.insertEntitiesReplace([]);
    expect(raw.statements).toEqual([]);
  });

  it('writes a batch in list order and reads every field back', async () => {
    // The second item leaves out `content` and `date`, which covers the null columns.
    const written = [
      new CheckItemBean({
        content: '身份证',
        type: 5,
        selected: true,
        date: '2024-03-05 10:00:00',
        updateTime: 7,
      }),
      new CheckItemBean({ selected: false, type: 5, updateTime: 7 }),
    ];
    await database.checkItemDao.insertEntitiesReplace(written);

    // Read past the mapping to see the stored form: `selected` is 1 or 0, and the ids follow the
    // list order.
    const read = await raw.query('SELECT * FROM CheckItemBean ORDER BY id');
    expect(read.rows).toEqual([
      [1, '身份证', 5, 1, '2024-03-05 10:00:00', 7],
      [2, null, 5, 0, null, 7],
    ]);
    const items = await database.checkItemDao.findByType(5);
    // The written beans still have a null `id` after the insert, so the expected objects add the
    // ids by hand. Spreading gives plain objects on both sides.
    expect(items.map((i) => ({ ...i }))).toEqual([
      { ...written[0], id: 1 },
      { ...written[1], id: 2 },
    ]);
  });

  it('updates every column of the row with the record id', async () => {
    await database.checkItemDao.insertEntitiesReplace([item(1, 1, 'old')]);
    // The update finds its row by `id`, which the inserted bean lacks, so the item is loaded
    // first.
    const [loaded] = await database.checkItemDao.findByType(1);
    loaded!.selected = true;
    loaded!.content = 'new';

    await database.checkItemDao.updateEntity(loaded!);

    const [reread] = await database.checkItemDao.findByType(1);
    expect(reread).toMatchObject({ id: loaded!.id, content: 'new', selected: true });
  });

  it('reads a stored selected of any non-zero integer as ticked', async () => {
    // The mapping writes 1 or 0 only, so a stored 2 needs a direct insert.
    await raw.exec('INSERT INTO CheckItemBean (content, type, selected) VALUES (?, ?, ?), (?, ?, ?)', [
      'two',
      1,
      2,
      'zero',
      1,
      0,
    ]);
    const items = await database.checkItemDao.findByType(1);
    expect(Object.fromEntries(items.map((i) => [i.content, i.selected]))).toEqual({ two: true, zero: false });
  });

  describe('replaceByType', () => {
    /** Makes SQLite refuse the content "b", as a full disk or a constraint would part way through. */
    const refuseB = () =>
      raw.exec(
        "CREATE TRIGGER refuse BEFORE INSERT ON CheckItemBean WHEN NEW.content = 'b' " +
          "BEGIN SELECT RAISE(ABORT, 'refused'); END",
      );
    // Sorted by content because the replacing items share `updateTime` 5, and the query's order
    // does not settle ties.
    const contents = async (type: number) =>
      (await database.checkItemDao.findByType(type)).map((i) => i.content).sort();

    it('replaces the items of one kind only', async () => {
      await database.checkItemDao.insertEntitiesReplace([
        item(2, 1, 'own'),
        item(2, 2, 'mine'),
        item(3, 1, 'other'),
      ]);

      await database.checkItemDao.replaceByType(2, [item(2, 5, 'a'), item(2, 5, 'b')]);

      expect(await contents(2)).toEqual(['a', 'b']);
      expect(await contents(3)).toEqual(['other']);
    });

    it('leaves the kind as it was when a write part way fails', async () => {
      await database.checkItemDao.insertEntitiesReplace([item(2, 1, 'own'), item(2, 2, 'mine')]);
      await refuseB();

      // By the time "b" is refused, the old rows are deleted and "a" is in. Finding exactly "own"
      // and "mine" afterwards shows that the delete and the first insert were both undone.
      await expect(
        database.checkItemDao.replaceByType(2, [item(2, 5, 'a'), item(2, 5, 'b'), item(2, 5, 'c')]),
      ).rejects.toThrow(/refused/);

      expect(await contents(2)).toEqual(['mine', 'own']);
    });
  });

  it('keeps values out of the SQL text', async () => {
    // Joined into the statement, this text would end the string literal and drop the table. Sent
    // as a parameter, it is stored and read back unchanged.
    const hostile = "x'); DROP TABLE CheckItemBean; --";
    await database.checkItemDao.insertEntitiesReplace([item(1, 1, hostile)]);
    expect((await database.checkItemDao.findByType(1))[0]?.content).toBe(hostile);
  });
});

describe('CheckItemBean text form', () => {
  // The second case shows that fields left out become null in the constructor and print as the
  // word "null".
  it.each([
    [
      new CheckItemBean({
        id: 4,
        content: '床垫',
        type: 1,
        selected: true,
        date: '2024-03-05 10:00:00',
        updateTime: 9,
      }),
      'CheckItemBean[id:4, content:床垫, type:1, selected:true, date:2024-03-05 10:00:00, updateTime:9]',
    ],
    [
      new CheckItemBean({ selected: false }),
      'CheckItemBean[id:null, content:null, type:null, selected:false, date:null, updateTime:null]',
    ],
  ])('prints %s', (bean, text) => {
    expect(String(bean)).toBe(text);
  });
});
