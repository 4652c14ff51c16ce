import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuItemBean } from '../../models/menu-item-bean';
import { openPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { AppLog } from '../../services/app-log';
import { type AppDatabase, AppDatabaseBuilder } from '../../storage/app-database';
import { prefsGetBool } from '../../storage/pref-keys';
import { DATABASE_NAME, MIGRATIONS } from '../../storage/schema';
import { openMemoryDriver } from '../../storage/sqlite/memory-driver';
import { type RecordingDriver, recording, reopening } from '../../storage/sqlite/recording-driver';
import { WriteFaults } from '../../storage/sqlite/write-faults';
import { showToast } from '../../uikit/toast';
import {
  ADD_FAILED_TOAST,
  ChecklistDetailController,
  DELETE_FAILED_TOAST,
  RESTORE_FAILED_TOAST,
  SAVE_FAILED_TOAST,
} from './checklist-detail-controller';
import { DEFAULT_CHECK_ITEMS } from './default-check-items';

vi.mock('../../uikit/toast', () => ({ showToast: vi.fn() }));

let database: AppDatabase;
let raw: RecordingDriver;
/** Makes the next writes fail, as the debug switch does in the app. */
let faults: WriteFaults;
let clock: number;
let restoreLog: () => void;
let logged: string[];

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  faults = new WriteFaults();
  raw = recording(await openMemoryDriver('/test.db'));
  database = await new AppDatabaseBuilder(DATABASE_NAME, MIGRATIONS).build(reopening(faults.wrap(raw)));
  resetPreferencesForTests();
  await Preferences.clear();
  await openPreferences();
  clock = Date.parse('2024-03-05T10:00:00+08:00');
  logged = [];
  restoreLog = AppLog.captureLines((line) => logged.push(line));
});

afterEach(() => restoreLog());

/** A controller for the page opened with a model of this kind; each call is a new opening. */
function open(model: unknown): ChecklistDetailController {
  // Every write is one step later than the one before, so "newest first" is well defined.
  const controller = new ChecklistDetailController(
    model === undefined ? null : { model },
    () => database.checkItemDao,
    () => new Date(clock++),
  );
  controller.onInit();
  return controller;
}

async function opened(typeCode: string | null, title = '清单'): Promise<ChecklistDetailController> {
  const controller = open(new MenuItemBean('', title, { typeCode }));
  await vi.waitFor(() => expect(controller.loaded).toBe(true));
  return controller;
}

const contents = (items: { content: string | null }[]) => items.map((item) => item.content);
const stored = async (type: number) => contents(await database.checkItemDao.findByType(type));
/** Rows written with one time stamp come back in no fixed order among themselves. */
const sorted = (texts: readonly (string | null)[]) => [...texts].sort();

/** Makes SQLite refuse one of the fixed default texts part way through a write, as a full disk would. */
const refuseContent = (content: string) =>
  raw.exec(
    `CREATE TRIGGER refuse BEFORE INSERT ON CheckItemBean WHEN NEW.content = '${content}' ` +
      "BEGIN SELECT RAISE(ABORT, 'refused'); END",
  );

describe('the six kinds', () => {
  it.each([
    ['1', 13, 'keyCheckInPurchaseDelStatus', '添加购买物品', 'img_check_in_purchase_banner'],
    ['2', 11, 'keyHouseInspectionDelStatus', '添加检查事项', 'img_house_inspect_banner'],
    ['3', 7, 'keyCheckInDelStatus', '添加检查清单', 'img_check_in_banner'],
    ['4', 6, 'keyCheckOutDelStatus', '添加检查事项', 'img_check_out_banner'],
    ['5', 9, 'keySigningDocsDelStatus', '添加文件', 'img_signing_documents_banner'],
    ['6', 12, 'keyMovingHousePackingDelStatus', '添加搬家打包清单', 'img_moving_house_packing_banner'],
  ])(
    'kind "%s" writes its %i defaults once, unticked, with one time stamp',
    async (code, count, key, title, banner) => {
      const controller = await opened(code);
      const type = Number(code);

      expect(controller.typeCode).toBe(type);
      expect(controller.delStatusKey).toBe(key);
      expect(controller.addDialogTitle).toBe(title);
      expect(controller.bannerImage).toBe(`assets/images/renting_list/${banner}.png`);
      expect(controller.items).toHaveLength(count);
      expect(sorted(contents(controller.items))).toEqual(sorted(DEFAULT_CHECK_ITEMS[type]!));
      expect(controller.items.every((item) => !item.selected && item.type === type)).toBe(true);
      expect(new Set(controller.items.map((item) => item.updateTime)).size).toBe(1);
      expect(new Set(controller.items.map((item) => item.date))).toEqual(new Set(['2024-03-05 10:00:00']));

      await opened(code);
      expect(await stored(type)).toHaveLength(count);
    },
  );

  it('holds the 58 defaults in the order they are written', async () => {
    expect(Object.values(DEFAULT_CHECK_ITEMS).map((items) => items.length)).toEqual([13, 11, 7, 6, 9, 12]);
    await opened('3');
    const rows = await raw.query('SELECT content FROM CheckItemBean ORDER BY id');
    expect(rows.rows.map(([content]) => content)).toEqual(DEFAULT_CHECK_ITEMS[3]);
  });

  it.each([
    ['入住购买物品', '租房入住购买'],
    ['物品清单物品', '租房清单'],
    ['验房清单', '验房清单'],
  ])('shows the title %s as %s', async (title, shown) => {
    const controller = await opened('1', title);
    expect(controller.model?.title).toBe(shown);
  });

  it.each([
    ['an unknown typeCode', new MenuItemBean('', '清单', { typeCode: '7' })],
    ['a typeCode that only looks like one', new MenuItemBean('', '清单', { typeCode: ' 1' })],
    ['no typeCode', new MenuItemBean('', '清单')],
    ['a model that is not a menu item', { title: '清单', typeCode: '1' }],
    ['no model', undefined],
  ])('with %s shows nothing and writes nothing', async (_, model) => {
    const controller = open(model);
    controller.input.text = '床垫';
    await controller.addItem();
    await controller.restoreDefaults();
    await controller.loadItems();

    expect(controller.typeCode).toBeNull();
    expect(controller.delStatusKey).toBeNull();
    expect(controller.bannerImage).toBe('');
    expect(controller.addDialogTitle).toBe('');
    expect(controller.items).toEqual([]);
    expect((await raw.query('SELECT COUNT(*) FROM CheckItemBean')).rows).toEqual([[0]]);
  });
});

describe('seeding', () => {
  it('rolls back every default of the kind when one write fails, and offers a retry that seeds in full', async () => {
    await refuseContent('开通网络、缴纳水电燃气费');
    const controller = open(new MenuItemBean('', '入住', { typeCode: '3' }));

    await vi.waitFor(() => expect(controller.loadFailed).toBe(true));
    expect(await stored(3)).toEqual([]);
    expect(controller.items).toEqual([]);
    expect(controller.loaded).toBe(false);

    await raw.exec('DROP TRIGGER refuse');
    controller.retryLoad();
    expect(controller.loadFailed).toBe(false);
    await vi.waitFor(() => expect(controller.loaded).toBe(true));
    expect(controller.items).toHaveLength(7);
    expect(controller.loadFailed).toBe(false);
  });
});

/** What the screen claims of each row, and what the table holds, in the same order. */
const shown = (controller: ChecklistDetailController) =>
  controller.items.map((item) => [item.id, item.content, item.selected]);
const held = async (type: number) => {
  const rows = await database.checkItemDao.findByType(type);
  return rows.map((item) => [item.id, item.content, item.selected]);
};

describe('a write that fails', () => {
  it.each([
    {
      write: 'a tick',
      toast: SAVE_FAILED_TOAST,
      act: (c: ChecklistDetailController) => c.toggleItem(1, c.items[1]!),
    },
    {
      write: 'an untick',
      toast: SAVE_FAILED_TOAST,
      before: (c: ChecklistDetailController) => c.toggleItem(0, c.items[0]!),
      act: (c: ChecklistDetailController) => c.toggleItem(0, c.items[0]!),
    },
    {
      write: 'a delete',
      toast: DELETE_FAILED_TOAST,
      act: (c: ChecklistDetailController) => c.deleteItem(c.items[2]!),
    },
    {
      write: 'an add',
      toast: ADD_FAILED_TOAST,
      act: async (c: ChecklistDetailController) => {
        c.input.text = '水电燃气结清';
        expect(await c.addItem()).toBe('failed');
        expect(c.input.text).toBe('水电燃气结清');
      },
    },
    {
      write: 'a restore',
      toast: RESTORE_FAILED_TOAST,
      act: (c: ChecklistDetailController) => c.restoreDefaults(),
    },
  ])('leaves $write on screen as the table holds it, and says so', async ({ toast, before, act }) => {
    const controller = await opened('4');
    await before?.(controller);
    const screenBefore = shown(controller);

    faults.failNextWrites(1);
    await act(controller);

    expect(showToast).toHaveBeenCalledWith(toast);
    expect(shown(controller)).toEqual(screenBefore);
    expect(await held(4)).toEqual(screenBefore);
  });

  it('keeps the defaults-deleted flag unset when deleting the last item fails', async () => {
    const controller = await opened('4');
    for (const item of controller.items.slice(1)) await controller.deleteItem(item);
    faults.failNextWrites(1);
    await controller.deleteItem(controller.items[0]!);
    expect(controller.items).toHaveLength(1);
    expect(prefsGetBool('keyCheckOutDelStatus')).toBe(false);
  });
});

describe('ticking', () => {
  it('stores the tick and keeps the row in its place', async () => {
    const controller = await opened('2');
    const order = controller.items.map((item) => item.id);
    const item = controller.items[4]!;
    const textBefore = String(item);

    await controller.toggleItem(4, item);

    expect(controller.items.map((entry) => entry.id)).toEqual(order);
    const reopened = await opened('2');
    expect(reopened.items.find((entry) => entry.id === item.id)?.selected).toBe(true);
    expect(reopened.items.filter((entry) => entry.selected)).toHaveLength(1);
    expect(logged).toContain(`== itemClicked: index:4, ${textBefore} ==`);
  });
});

describe('deleting', () => {
  it('takes the deleted row off the screen by id while a reload moves the rows', async () => {
    const controller = await opened('4');
    const target = controller.items[2]!;
    // An item added meanwhile is the newest: the reload lists it first and moves every row down.
    controller.input.text = '水电燃气结清';
    await controller.addItem();

    await Promise.all([controller.loadItems(), controller.deleteItem(target)]);

    const onScreen = controller.items.map((item) => item.id);
    expect(onScreen).not.toContain(target.id);
    expect(controller.items[0]?.content).toBe('水电燃气结清');
    expect(sorted(contents(controller.items))).toEqual(sorted(await stored(4)));
    expect(controller.items).toHaveLength(6);
  });

  it('keeps the screen right when the reload ends after the deletion', async () => {
    const controller = await opened('4');
    const target = controller.items[2]!;
    controller.input.text = '水电燃气结清';
    await controller.addItem();

    const deletion = controller.deleteItem(target);
    const reload = controller.loadItems();
    await Promise.all([deletion, reload]);

    expect(controller.items.map((item) => item.id)).not.toContain(target.id);
    expect(sorted(contents(controller.items))).toEqual(sorted(await stored(4)));
  });

  it('remembers that every default was deleted, until an item is added', async () => {
    const controller = await opened('4');
    for (const item of [...controller.items]) await controller.deleteItem(item);
    expect(controller.items).toEqual([]);
    expect(prefsGetBool('keyCheckOutDelStatus')).toBe(true);

    const reopened = await opened('4');
    expect(reopened.items).toEqual([]);
    expect(await stored(4)).toEqual([]);

    reopened.input.text = '拍照留存房屋现状';
    await reopened.addItem();
    await vi.waitFor(() => expect(contents(reopened.items)).toEqual(['拍照留存房屋现状']));
    expect(prefsGetBool('keyCheckOutDelStatus')).toBe(false);
    expect(reopened.input.text).toBe('');
  });
});

describe('adding', () => {
  it('refuses a text the kind already has and accepts it in another kind', async () => {
    const checkIn = await opened('3');
    checkIn.input.text = '确认钥匙、门禁卡数量';
    await checkIn.addItem();
    expect(await stored(3)).toHaveLength(7);
    expect(checkIn.input.text).toBe('');

    const checkOut = await opened('4');
    checkOut.input.text = '确认钥匙、门禁卡数量';
    await checkOut.addItem();
    await vi.waitFor(() => expect(checkOut.items[0]?.content).toBe('确认钥匙、门禁卡数量'));
    expect(await stored(4)).toHaveLength(7);
  });

  it('takes the text as typed, spaces included, and only once when confirmed twice', async () => {
    const controller = await opened('5');
    controller.input.text = '  ';
    await Promise.all([controller.addItem(), controller.addItem()]);
    const [newest] = await database.checkItemDao.findByType(5);
    expect(newest?.content).toBe('  ');
    expect(await stored(5)).toHaveLength(10);
    expect(
      logged.some((line) => line.startsWith('== _addItem: bean=CheckItemBean[id:null, content:  ,')),
    ).toBe(true);
  });
});

describe('restoring the defaults', () => {
  it('replaces own items by the defaults, all unticked', async () => {
    const controller = await opened('1');
    for (const text of ['电热水壶', '衣架']) {
      controller.input.text = text;
      await controller.addItem();
    }
    await controller.toggleItem(0, controller.items[0]!);

    await controller.restoreDefaults();

    await vi.waitFor(() => expect(controller.items).toHaveLength(13));
    expect(sorted(contents(controller.items))).toEqual(sorted(DEFAULT_CHECK_ITEMS[1]!));
    expect(controller.items.some((item) => item.selected)).toBe(false);
    expect(prefsGetBool('keyCheckInPurchaseDelStatus')).toBe(false);
  });

  it('leaves the kind as it was when a write part way fails', async () => {
    const controller = await opened('1');
    controller.input.text = '电热水壶';
    await controller.addItem();
    await refuseContent('防滑地垫、吸水脚垫');

    await controller.restoreDefaults();

    expect(showToast).toHaveBeenCalledWith(RESTORE_FAILED_TOAST);
    expect(sorted(await stored(1))).toEqual(sorted([...DEFAULT_CHECK_ITEMS[1]!, '电热水壶']));
  });
});

describe('closing', () => {
  it('puts nothing on screen from a load that ends after the page closed', async () => {
    const controller = open(new MenuItemBean('', '清单', { typeCode: '6' }));
    controller.close();
    await controller.loadItems();
    expect(controller.items).toEqual([]);
    expect(controller.loaded).toBe(false);
  });
});
