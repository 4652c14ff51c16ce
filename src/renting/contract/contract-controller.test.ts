/*
 * Exercises the contract editor from picking photos through the viewer to saving and closing. The
 * permission host and the picker are fakes, and toasts, page opening and the confirm dialog are
 * mocked, so each test scripts the outside answers and then checks the photo list, the photo
 * store, the table rows and the recorded closes. The helpers share the module-level host, picks
 * and nextPick, which are set afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformHost } from '../../platform/channels';
import { container } from '../../platform/container';
import { FakeHost } from '../../platform/fake-host';
import type { PermissionStatus } from '../../platform/permissions';
import { PickerNeedsTapError } from '../../platform/photo-picker';
import { AppGlobals } from '../../services/app-globals';
import { permissionChannelName as P } from '../../services/permissions/permissions';
import { CMBean } from '../../storage/cm-bean';
import { openPage } from '../../uikit/open-page';
import { showConfirmDialog } from '../../uikit/overlays/confirm-dialog';
import {
  eachTestInFreshRecordWorld,
  openEditor,
  pngFile,
  toasts,
} from '../record-editor/record-test-support';
import {
  ContractController,
  NOT_AN_IMAGE_TOAST,
  PERMISSION_FAILED_TOAST,
  PERMISSION_UNAVAILABLE_TOAST,
  TAP_AGAIN_TOAST,
} from './contract-controller';

// Vitest hoists vi.mock calls above the imports, so the controller already receives these mocks
// although the calls stand below its import.
vi.mock('../../uikit/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../uikit/open-page', () => ({ openPage: vi.fn() }));
vi.mock('../../uikit/overlays/confirm-dialog', () => ({ showConfirmDialog: vi.fn() }));

const world = eachTestInFreshRecordWorld();
let host: FakeHost;
let picks: number[];
let nextPick: File[];
/**
 * Months count from zero, so 3 is April. The tests only compare the resulting number, which keeps
 * them independent of the time zone.
 */
const SIGNED = new Date(2026, 3, 1).getTime();

beforeEach(async () => {
  // After the reset openPage yields undefined, which the controller does not take for a deletion;
  // a test that wants one queues true itself.
  vi.mocked(openPage).mockReset();
  vi.mocked(showConfirmDialog).mockReset().mockResolvedValue(false);
  AppGlobals.packageInfo = { appName: '租房助手', packageName: 'p', version: '1', buildNumber: '1' };
  host = new FakeHost().answer(P, 'checkStatus', 'granted');
  setPlatformHost(host);
  picks = [];
  nextPick = [];
});

function editor(args: Record<string, unknown> | null = null) {
  // The store argument is left at its default, and the tests observe the copies through
  // world.photos. The picker notes the room it was asked for and ignores it when answering, so it
  // can return too many files.
  return openEditor(
    new ContractController(
      args,
      () => world.tables,
      async (max) => {
        picks.push(max);
        return nextPick;
      },
    ),
  );
}

/**
 * Goes through the permission step like a tap on the add tile, so the picker may never be reached:
 * a full list or a missing permission ends the call earlier.
 */
async function pick(controller: ContractController, files: File[]) {
  nextPick = files;
  await controller.requestPickPermission();
}

const files = (n: number) => Array.from({ length: n }, (_, i) => pngFile(`${i}.png`));

describe('picking photos', () => {
  it('asks the picker for the room left and cuts a longer selection to it', async () => {
    const { controller } = editor();
    await pick(controller, files(4));
    expect(controller.pickedImages).toHaveLength(4);
    // The room is now 6 - 4 = 2, but four files come back; only two of them may be copied.
    await pick(controller, files(4));
    expect(picks).toEqual([6, 2]);
    expect(controller.pickedImages).toHaveLength(6);
    expect(world.photos.photos.size).toBe(6);
    // With six photos held the request returns before it asks for permission, so picks gains no
    // third entry.
    await pick(controller, files(1));
    expect(picks).toEqual([6, 2]);
  });

  it('never holds more than six, even when two pickers report back together', async () => {
    const { controller } = editor();
    nextPick = files(4);
    // Both calls work out a room of 6 before either adds anything, so eight files arrive for six
    // places. The limit is checked again after each copy, and a surplus copy is removed from the
    // store, which is why the store must count six too. Calling pickImages directly avoids the
    // guard around the permission step.
    await Promise.all([controller.pickImages(), controller.pickImages()]);
    expect(controller.pickedImages).toHaveLength(6);
    expect(world.photos.photos.size).toBe(6);
  });

  it('copies each photo under a path of its own, with no ","', async () => {
    const { controller } = editor();
    const same = pngFile('same.png');
    await pick(controller, [same]);
    await pick(controller, [same]);
    // The same file picked twice must give two entries. A comma inside a path would split it in
    // two when the saved image text is read back.
    const [a, b] = controller.pickedImages;
    expect(a).not.toBe(b);
    expect(controller.pickedImages.join('')).not.toContain(',');
  });

  it('refuses a file that is not an image and says so', async () => {
    const { controller } = editor();
    // Name and type both claim PNG, so only the content gives the file away. The good file comes
    // second to show that a refusal does not end the loop.
    await pick(controller, [
      new File(['<svg onload="x()"/>'], 'x.png', { type: 'image/png' }),
      pngFile('ok.png'),
    ]);
    expect(controller.pickedImages).toHaveLength(1);
    expect(toasts()).toEqual([NOT_AN_IMAGE_TOAST]);
  });

  // Each row gives the status, the toasts expected and how often the picker opens. A failing query
  // ends in the catch branch and so has a different toast from a status that merely withholds
  // access.
  it.each<[string, PermissionStatus | 'fails', string[], number]>([
    ['granted', 'granted', [], 1],
    ['restricted on the first ask', 'restricted', [PERMISSION_UNAVAILABLE_TOAST], 0],
    ['limited on the first ask', 'limited', [PERMISSION_UNAVAILABLE_TOAST], 0],
    ['a failing status query', 'fails', [PERMISSION_FAILED_TOAST], 0],
  ])('storage %s: %j, picker opened %d times', async (_case, status, shown, opened) => {
    // Replaces the granted answer that the setup gave the host.
    if (status === 'fails') host.fail(P, 'checkStatus', 'BROKEN');
    else host.answer(P, 'checkStatus', status);
    const { controller } = editor();
    await pick(controller, files(1));
    expect(toasts()).toEqual(shown);
    expect(picks).toHaveLength(opened);
  });
});

describe('the viewer', () => {
  it('removes only the entry deleted there, and keeps the photo when the viewer closes without a result', async () => {
    const { controller } = editor();
    await pick(controller, files(3));
    const [first, second, third] = controller.pickedImages;
    // The first viewer closes with null and the second with true; only true counts as a deletion.
    vi.mocked(openPage).mockResolvedValueOnce(null).mockResolvedValueOnce(true);
    await controller.openImageViewer(1);
    expect(controller.pickedImages).toEqual([first, second, third]);
    await controller.openImageViewer(1);
    expect(controller.pickedImages).toEqual([first, third]);
    expect(vi.mocked(openPage).mock.calls[0]).toEqual([
      '/imageViewerPage',
      { arguments: { imageUrl: second, isLocalPath: true, title: '查看图片', canDelete: true } },
    ]);
  });
});

describe('saving', () => {
  // The second row lacks both photos and time, and shows that the photo check comes first and that
  // only one message appears.
  it.each([
    [0, SIGNED, '必须选择一张文件'],
    [0, null, '必须选择一张文件'],
    [1, null, '请选择时间'],
  ])('%d photos and time %s: %s', async (count, time, toast) => {
    const { controller, closes } = editor();
    await pick(controller, files(count));
    if (time !== null) controller.setSigningTime(time);
    await controller.saveContract();
    expect(toasts()).toEqual([toast]);
    expect(closes).toEqual([]);
  });

  it('stores the paths joined by "," in order, the time in updateTime, no time text; one row for a double tap', async () => {
    const { controller, closes } = editor();
    await pick(controller, files(3));
    controller.setSigningTime(SIGNED);
    // Both saves start before either finishes, so the shared guard has to fold them into one
    // write, one toast and one close.
    await Promise.all([controller.saveContract(), controller.saveContract()]);
    const rows = await world.tables.cmBeanDao.findAll();
    expect(rows).toEqual([
      new CMBean({ id: 1, image: controller.pickedImages.join(','), time: null, updateTime: SIGNED }),
    ]);
    expect(toasts()).toEqual(['保存成功']);
    expect(closes).toEqual([null]);
  });

  it('on a failed write shows no success, keeps the page and its photos', async () => {
    const { controller, closes } = editor();
    await pick(controller, files(2));
    controller.setSigningTime(SIGNED);
    // Armed only after the photos are picked, so the failure hits the save. The photos must
    // survive it for another try.
    world.faults.failNextWrites(1);
    expect(await controller.saveContract()).toBe(false);
    expect(toasts()).toEqual(['保存失败，请重试']);
    expect(closes).toEqual([]);
    expect(world.photos.photos.size).toBe(2);
    expect(await world.tables.cmBeanDao.findAll()).toEqual([]);
  });

  it('replaces the edited row, and the photos it no longer names leave the store', async () => {
    const { controller: first } = editor();
    await pick(first, files(2));
    first.setSigningTime(SIGNED);
    await first.saveContract();
    // Closes the first editor. A successful save has already emptied its set of unsaved photos, so
    // closing does not remove the ones the row now names.
    container.deleteInstance(first);
    await world.manage.loadContracts();
    const shown = world.manage.contracts[0]!;
    const [kept, dropped] = shown.image.split(',');

    const { controller } = editor({ cmBean: shown });
    expect(controller.pickedImages).toEqual([kept, dropped]);
    expect(controller.signingTime).toBe(SIGNED);
    vi.mocked(openPage).mockResolvedValueOnce(true);
    // Takes the second photo out of the list only; its file stays in the store until the save, so
    // leaving without saving would lose nothing.
    await controller.openImageViewer(1);
    await pick(controller, files(1));
    const added = controller.pickedImages[1]!;
    await controller.saveContract();

    // The id is still 1: the edit replaced the row and did not add another.
    expect(await world.tables.cmBeanDao.findAll()).toEqual([
      new CMBean({ id: 1, image: `${kept},${added}`, updateTime: SIGNED }),
    ]);
    // The object the list handed to the editor must carry the new paths as well, not just the
    // table row.
    expect(shown.image).toBe(`${kept},${added}`);
    // The save does not wait for the photo cleanup, so the check polls. Sorting makes the order of
    // the store's keys irrelevant.
    await vi.waitFor(() => expect([...world.photos.photos.keys()].sort()).toEqual([kept, added].sort()));
  });

  it('takes the photos picked on a page closed without saving out of the store again', async () => {
    const { controller } = editor();
    await pick(controller, files(2));
    expect(world.photos.photos.size).toBe(2);
    // Closing releases the picked photos in the background, and since no row names them the store
    // should end up empty.
    container.deleteInstance(controller);
    await vi.waitFor(() => expect(world.photos.photos.size).toBe(0));
  });
});

describe('a picker that can no longer open', () => {
  it('asks for another tap instead of doing nothing, and the next tap picks', async () => {
    let refuse = true;
    // Built without the editor helper because this picker has to throw at first. The error passes
    // through pickImages to the request, which turns this particular type into the tap-again
    // toast.
    const { controller } = openEditor(
      new ContractController(
        null,
        () => world.tables,
        async () => {
          if (refuse) throw new PickerNeedsTapError();
          return files(1);
        },
      ),
    );
    await controller.requestPickPermission();
    expect(toasts()).toEqual([TAP_AGAIN_TOAST]);
    refuse = false;
    // The guard covers the permission step only, so the refused attempt leaves nothing that blocks
    // this second tap.
    await controller.requestPickPermission();
    expect(controller.pickedImages).toHaveLength(1);
  });
});
