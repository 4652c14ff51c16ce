/*
 * Exercises RoommateController against an in-memory SQLite database, with the toast function
 * replaced by a mock. Tests fill the controller's inputs directly, save, and then compare the
 * stored rows, the toasts and the page closings. The world object is shared by the tests but
 * refilled before each one, so its members have to be read inside a test or a helper call.
 */
import { describe, expect, it, vi } from 'vitest';
import { RoommateBean } from '../../storage/roommate-bean';
import { eachTestInFreshRecordWorld, openEditor, toasts } from '../record-editor/record-test-support';
import { HOBBY_TAGS, RoommateController } from './roommate-controller';

// Vitest hoists this call above the imports, so the controllers get the mocked showToast. The
// shared setup and toasts() depend on it, since they read the function's mock state.
vi.mock('../../uikit/toast', () => ({ showToast: vi.fn() }));

const world = eachTestInFreshRecordWorld();

const rows = () => world.tables.roommateDao.findAll();

function newEditor() {
  return openEditor(new RoommateController(null, () => world.tables));
}

describe('the hobby tags', () => {
  it('are the thirteen in order', () => {
    expect(HOBBY_TAGS).toHaveLength(13);
    expect([HOBBY_TAGS[0], HOBBY_TAGS[5], HOBBY_TAGS[12]]).toEqual(['看电影', '游泳', '绘画']);
  });

  // In the second case the third tap finds 看电影 already chosen and removes it, which leaves 游泳
  // alone; it is not added again at the end.
  it.each<[string[], string]>([
    [['游泳', '看电影'], '游泳,看电影'],
    [['看电影', '游泳', '看电影'], '游泳'],
    [[], ''],
  ])('chosen as %j are stored as %j', async (taps, like) => {
    const { controller } = newEditor();
    // Sex and name have to be filled, or the save would stop at its checks and store no row to
    // compare.
    controller.sexInput.text = '女';
    controller.nameInput.text = '小周';
    for (const tag of taps) controller.toggleHobby(tag);
    await controller.saveRoommate();
    expect((await rows())[0]?.like).toBe(like);
  });
});

describe('saving', () => {
  it.each([
    ['', '', '性别不能为空'],
    ['女', '', '昵称不能为空'],
  ])('sex %j, name %j: %s and nothing written', async (sex, name, toast) => {
    const { controller, closes } = newEditor();
    controller.sexInput.text = sex;
    controller.nameInput.text = name;
    await controller.saveRoommate();
    expect(toasts()).toEqual([toast]);
    expect(closes).toEqual([]);
    expect(await rows()).toEqual([]);
  });

  it('adds a row with empty optional texts and the creation time, then says "保存成功"', async () => {
    // Fakes Date alone, so the creation time is predictable while real timers keep running for the
    // asynchronous database work.
    vi.useFakeTimers({ now: new Date(2026, 5, 1), toFake: ['Date'] });
    const { controller, closes } = newEditor();
    expect(controller.title).toBe('添加室友');
    controller.sexInput.text = '男';
    controller.nameInput.text = '老王';
    await controller.saveRoommate();
    vi.useRealTimers();
    expect(await rows()).toMatchObject([
      {
        id: 1,
        sex: '男',
        name: '老王',
        hometown: '',
        school: '',
        employmentStatus: '',
        isFoundHouse: '',
        remark: '',
        like: '',
        updateTime: new Date(2026, 5, 1).getTime(),
      },
    ]);
    expect(toasts()).toEqual(['保存成功']);
    // openEditor notes a closing without a result as null, so one null means the page closed
    // exactly once.
    expect(closes).toEqual([null]);
    // The save does not wait for the tab's reload, so the list may still be empty at this point
    // and has to be polled.
    await vi.waitFor(() => expect(world.manage.roommates).toHaveLength(1));
  });

  it('inserts one row for a double tap', async () => {
    const { controller } = newEditor();
    controller.sexInput.text = '男';
    controller.nameInput.text = '老王';
    // The second call starts before the first has settled, which is the case the saving guard
    // covers.
    await Promise.all([controller.saveRoommate(), controller.saveRoommate()]);
    expect(await rows()).toHaveLength(1);
  });

  it('replaces the edited row, keeps id and time, and changes the shown record only after the write', async () => {
    await world.tables.roommateDao.insertEntitiesReplace([
      new RoommateBean({ sex: '女', name: '小周', like: '', updateTime: 5 }),
    ]);
    await world.manage.loadRoommates();
    // The very object held in the tab's list goes to the editor, so the later checks on it show
    // when the save changes it.
    const shown = world.manage.roommates[0]!;
    const { controller } = openEditor(new RoommateController({ roommateBean: shown }, () => world.tables));
    expect(controller.title).toBe('编辑室友');
    expect(controller.selectedHobbies).toEqual([]);
    controller.toggleHobby('跑步');
    controller.nameInput.text = '周周';

    // One failure is armed: the first save fails and leaves the name as 小周, and the second, on the
    // same controller, goes through. That also shows the guard is released after a failed write.
    world.faults.failNextWrites(1);
    expect(await controller.saveRoommate()).toBe(false);
    expect(toasts()).toEqual(['保存失败，请重试']);
    expect(shown.name).toBe('小周');

    expect(await controller.saveRoommate()).toBe(true);
    expect(await rows()).toMatchObject([{ id: 1, name: '周周', like: '跑步', updateTime: 5 }]);
    expect(shown).toMatchObject({ id: 1, name: '周周', like: '跑步' });
  });

  it('refuses to write back an edited record without id, which would add a second row', async () => {
    const orphan = new RoommateBean({ sex: '女', name: '小周' });
    const { controller, closes } = openEditor(
      new RoommateController({ roommateBean: orphan }, () => world.tables),
    );
    await controller.saveRoommate();
    expect(toasts()).toEqual(['保存失败，请重试']);
    expect(closes).toEqual([]);
    expect(await rows()).toEqual([]);
  });
});
