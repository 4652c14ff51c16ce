// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryPhotoBackend, PhotoStore } from '../platform/photo-store';
import { CMBean } from './cm-bean';
import { photoPathsOf, sweepUnnamedPhotos } from './cm-photos';
import { openTestDatabase } from './test-database';

describe('photoPathsOf', () => {
  it.each<[string | null, string[]]>([
    ['', []],
    [null, []],
    ['photos/a.png', ['photos/a.png']],
    ['photos/a.png,photos/b.png,photos/a.png', ['photos/a.png', 'photos/b.png', 'photos/a.png']],
  ])('%j names %j', (image, paths) => {
    expect(photoPathsOf(image)).toEqual(paths);
  });
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

async function sweepWorld() {
  const { database } = await openTestDatabase();
  const backend = new MemoryPhotoBackend();
  const store = new PhotoStore(backend, async () => true);
  const add = () => store.add(new Blob([PNG]));
  return { dao: database.cmBeanDao, backend, store, add };
}

describe('sweepUnnamedPhotos', () => {
  it('removes the photos no record names and keeps every named one, shared or not', async () => {
    const { dao, backend, store, add } = await sweepWorld();
    const [first, second, shared, orphanA, orphanB] = [
      await add(),
      await add(),
      await add(),
      await add(),
      await add(),
    ];
    store.letGo([first, second, shared, orphanA, orphanB]);
    backend.photos.set('notes.txt', new Blob(['not one of ours']));
    await dao.insertEntity(new CMBean({ image: `${first},${shared}`, updateTime: 1 }));
    await dao.insertEntity(new CMBean({ image: `${shared},${second}`, updateTime: 2 }));

    expect(await sweepUnnamedPhotos(dao, store)).toBe(2);
    expect([...backend.photos.keys()].sort()).toEqual([first, second, shared, 'notes.txt'].sort());
  });

  it('leaves alone what an open editor holds, also when it lets go while the sweep runs', async () => {
    const { dao, backend, store, add } = await sweepWorld();
    const [orphan, justPicked, lettingGo] = [await add(), await add(), await add()];
    store.letGo([orphan]);
    const findAll = dao.findAll.bind(dao);
    dao.findAll = async () => {
      store.letGo([lettingGo]);
      return findAll();
    };

    expect(await sweepUnnamedPhotos(dao, store)).toBe(1);
    expect([...backend.photos.keys()]).toEqual([justPicked, lettingGo]);
    dao.findAll = findAll;
    store.letGo([justPicked]);
    expect(await sweepUnnamedPhotos(dao, store)).toBe(2);
  });

  it('removes nothing when the records cannot be read', async () => {
    const { dao, backend, store, add } = await sweepWorld();
    store.letGo([await add()]);
    dao.findAll = async () => {
      throw new Error('database closed');
    };
    await expect(sweepUnnamedPhotos(dao, store)).rejects.toThrow('database closed');
    expect(backend.photos.size).toBe(1);
  });

  it('counts holds: a photo two editors hold stays until both let go', async () => {
    const { dao, store, add } = await sweepWorld();
    const path = await add();
    store.hold([path]);
    store.letGo([path]);
    expect(await sweepUnnamedPhotos(dao, store)).toBe(0);
    store.letGo([path]);
    expect(await sweepUnnamedPhotos(dao, store)).toBe(1);
  });
});
