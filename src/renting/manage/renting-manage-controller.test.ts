/*
 * Runs the renting-manage controller's loads and deletions through the tables of a shared test
 * world and checks lists, return values, toasts and photos. A test usually inserts rows through a
 * DAO, loads the list, then passes the loaded object back to a delete method. The delete methods
 * start their reload without waiting for it, so an expectation on the reloaded list is polled or
 * follows an explicit load. The toast is mocked, which lets a test tell a reported failure from a
 * silent refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { CMBean } from '../../storage/cm-bean';
import { PrebookBean } from '../../storage/prebook-bean';
import { RoommateBean } from '../../storage/roommate-bean';
import { showToast } from '../../uikit/toast';
import { eachTestInFreshRecordWorld, PNG_BYTES } from '../record-editor/record-test-support';
import { DELETE_FAILED_TOAST, ID_CM_LIST, ID_PREBOOK_LIST } from './renting-manage-controller';

// Vitest hoists this call above the imports, so the controller receives the mocked toast as well.
vi.mock('../../uikit/toast', () => ({ showToast: vi.fn() }));

const world = eachTestInFreshRecordWorld();

describe('loading', () => {
  it("reads each table into its list and rebuilds its update id; the roommates share the appointments' id", async () => {
    const { tables, manage } = world;
    await tables.prebookDao.insertEntity(new PrebookBean({ houseAddress: 'a', updatetime: null }));
    await tables.roommateDao.insertEntitiesReplace([
      new RoommateBean({ name: 'b' }),
      new RoommateBean({ name: 'c' }),
    ]);
    await tables.cmBeanDao.insertEntity(new CMBean({ image: '' }));
    // The counters are read before the loads because the test checks how far they rise, not their
    // absolute values.
    const before = [ID_PREBOOK_LIST, ID_CM_LIST].map((id) => manage.updateVersion(id));
    await manage.loadRoommates();
    await manage.loadContracts();
    await manage.loadPrebooks();
    expect([manage.prebooks.length, manage.roommates.length, manage.contracts.length]).toEqual([1, 2, 1]);
    expect(manage.prebooks[0]?.id).toBe(1);
    // Two steps, one from loadRoommates and one from loadPrebooks; the contracts' id below moves
    // by one.
    expect(manage.updateVersion(ID_PREBOOK_LIST) - before[0]!).toBe(2);
    expect(manage.updateVersion(ID_CM_LIST) - before[1]!).toBe(1);
  });
});

describe('deleting', () => {
  it('removes the row by id and reloads that list', async () => {
    await world.tables.prebookDao.insertEntity(new PrebookBean({ houseAddress: 'a' }));
    await world.manage.loadPrebooks();
    expect(await world.manage.deletePrebook(world.manage.prebooks[0]!)).toBe(true);
    // deletePrebook resolves before its reload has finished, so the emptied list has to be waited
    // for.
    await vi.waitFor(() => expect(world.manage.prebooks).toEqual([]));
    expect(showToast).not.toHaveBeenCalled();
  });

  // A missing id and an id without a row both end in the catch of deleteRecord, which logs, shows
  // the toast and returns false.
  it.each([
    ['a record without id', () => new RoommateBean({ name: 'x' })],
    ['a row that is gone', () => new RoommateBean({ id: 9, name: 'x' })],
  ])('says so for %s instead of doing nothing', async (_case, make) => {
    expect(await world.manage.deleteRoommate(make())).toBe(false);
    expect(showToast).toHaveBeenCalledWith(DELETE_FAILED_TOAST);
  });

  it('says so when the deletion fails, and keeps the list', async () => {
    await world.tables.roommateDao.insertEntitiesReplace([new RoommateBean({ name: 'x' })]);
    await world.manage.loadRoommates();
    world.faults.failNextWrites(1);
    expect(await world.manage.deleteRoommate(world.manage.roommates[0]!)).toBe(false);
    expect(showToast).toHaveBeenCalledWith(DELETE_FAILED_TOAST);
    // An awaited load makes the check read the table itself, independent of the reload that the
    // failed deletion started.
    await world.manage.loadRoommates();
    expect(world.manage.roommates).toHaveLength(1);
  });

  it('deletes a signing record only once for a double tap', async () => {
    await world.tables.cmBeanDao.insertEntity(new CMBean({ image: '' }));
    await world.manage.loadContracts();
    const record = world.manage.contracts[0]!;
    // Both calls start before either ends. The first puts the record into the controller's set of
    // running deletions; the second finds the same object there and returns false without a toast.
    // Passing two separate objects for the row would bypass that check.
    const results = await Promise.all([
      world.manage.deleteContract(record),
      world.manage.deleteContract(record),
    ]);
    // Sorting puts false before true, so the check does not depend on which call won.
    expect(results.sort()).toEqual([false, true]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("removes a signing record's photos, except one that another record still names", async () => {
    const { store, tables, manage, photos } = world;
    const [shared, own] = [await store.add(new Blob([PNG_BYTES])), await store.add(new Blob([PNG_BYTES]))];
    await tables.cmBeanDao.insertEntity(new CMBean({ image: `${shared},${own}`, updateTime: 1 }));
    await tables.cmBeanDao.insertEntity(new CMBean({ image: shared, updateTime: 2 }));
    await manage.loadContracts();
    // The loaded list must put the record naming both photos first: deleting it frees only its own
    // photo, while the shared one is still named by the other record.
    await manage.deleteContract(manage.contracts[0]!);
    // The photos can be checked at once because deleteContract awaits their release; the list
    // needs the wait below.
    expect([...photos.photos.keys()]).toEqual([shared]);
    await vi.waitFor(() => expect(manage.contracts).toHaveLength(1));
  });
});
