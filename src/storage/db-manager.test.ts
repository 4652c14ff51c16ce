import { describe, expect, it } from 'vitest';
import { CMBean } from './cm-bean';
import { DbManager } from './db-manager';
import { DatabaseBusyError } from './sqlite/database-errors';
import { openMemoryDriver } from './sqlite/memory-driver';

const accessors = ['checkItemDao', 'prebookDao', 'roommateDao', 'cmBeanDao'] as const;

describe('DbManager', () => {
  it.each(accessors)('%s fails clearly before the database is open', (accessor) => {
    const manager = new DbManager(openMemoryDriver);
    expect(() => manager[accessor]).toThrow(/not been initialized/);
  });

  it('opens the file under its name in the databases directory', async () => {
    const paths: string[] = [];
    const manager = new DbManager((path) => {
      paths.push(path);
      return openMemoryDriver(path);
    });
    await manager.open();
    expect(paths).toEqual(['/databases/app_database.db_manager']);
  });

  it('refuses a second open, during or after the first, and keeps the first database in use', async () => {
    const manager = new DbManager(openMemoryDriver);
    const first = manager.open();
    await expect(manager.open()).rejects.toThrow(/already been initialized/);
    await first;
    await manager.cmBeanDao.insertEntity(new CMBean({ image: '/a.jpg' }));

    await expect(manager.open()).rejects.toThrow(/already been initialized/);

    expect((await manager.cmBeanDao.findAll()).map((record) => record.image)).toEqual(['/a.jpg']);
    expect(manager.cmBeanDao).toBe(manager.cmBeanDao);
  });

  it('closes its connection, after the work sent before, and then refuses the tables', async () => {
    const closed: string[] = [];
    const manager = new DbManager(async (path) => {
      const driver = await openMemoryDriver(path);
      return { ...driver, close: () => driver.close().then(() => void closed.push(path)) };
    });
    await manager.open();
    const write = manager.cmBeanDao.insertEntity(new CMBean({ image: '/a.jpg' }));
    await manager.close();
    await write;
    expect(closed).toEqual(['/databases/app_database.db_manager']);
    expect(() => manager.cmBeanDao).toThrow(/not been initialized/);
    await manager.close();
    expect(closed).toHaveLength(1);
  });

  it('passes an open failure on unchanged and stays empty, so a later open may succeed', async () => {
    let busy = true;
    const manager = new DbManager((path) =>
      busy ? Promise.reject(new DatabaseBusyError()) : openMemoryDriver(path),
    );

    await expect(manager.open()).rejects.toBeInstanceOf(DatabaseBusyError);
    expect(() => manager.prebookDao).toThrow(/not been initialized/);

    busy = false;
    await manager.open();
    expect(await manager.prebookDao.findAll()).toEqual([]);
  });
});
