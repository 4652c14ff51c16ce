/*
 * Checks how the contract editor's photo picking copes with failure: writes the store refuses,
 * files that are no image, and a picker that rejects. Each test builds a real ContractController
 * over a real PhotoStore, with a picker function of its own and an in-memory backend that can fail
 * chosen writes. A tap is played by calling requestPickPermission, after which the toasts, the
 * controller's list and the backend's contents are compared. The backend is shared between the
 * editor helper and the tests and is made anew before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformHost } from '../../platform/channels';
import { container } from '../../platform/container';
import { FakeHost } from '../../platform/fake-host';
import { MemoryPhotoBackend, PhotoStore } from '../../platform/photo-store';
import { AppGlobals } from '../../services/app-globals';
import { permissionChannelName as P } from '../../services/permissions/permissions';
import {
  eachTestInFreshRecordWorld,
  openEditor,
  pngFile,
  toasts,
} from '../record-editor/record-test-support';
import {
  ContractController,
  NOT_AN_IMAGE_TOAST,
  PHOTO_COPY_FAILED_TOAST,
  type PhotoPicker,
  PICK_FAILED_TOAST,
} from './contract-controller';

vi.mock('../../uikit/toast', () => ({ showToast: vi.fn() }));

/** A photo store on a full disk: the chosen writes fail as the browser's storage quota does. */
class FullBackend extends MemoryPhotoBackend {
  /**
   * Zero-based numbers of the writes that fail, counted over the life of this backend and not per
   * pick. With {1}, three writes go: 0 stored, 1 refused, 2 stored.
   */
  failing = new Set<number>();
  #puts = 0;

  override async put(key: string, photo: Blob): Promise<void> {
    // The counter moves on before the throw, so a refused write uses up its number and a retry
    // gets the next one.
    if (this.failing.has(this.#puts++))
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await super.put(key, photo);
  }
}

const world = eachTestInFreshRecordWorld();
let backend: FullBackend;

// A new backend also restarts the write count at 0, which the failing sets depend on. The
// permission check answers "granted" so that a tap gets through to the picker.
beforeEach(() => {
  AppGlobals.packageInfo = { appName: '租房助手', packageName: 'p', version: '1', buildNumber: '1' };
  setPlatformHost(new FakeHost().answer(P, 'checkStatus', 'granted'));
  backend = new FullBackend();
});

function editor(pick: PhotoPicker) {
  const store = new PhotoStore(backend);
  return openEditor(
    new ContractController(
      null,
      () => world.tables,
      pick,
      () => store,
    ),
  ).controller;
}

/**
 * Name and MIME type both claim a PNG while the bytes are text, so only a check of the content can
 * turn this file down.
 */
const notAnImage = () => new File(['plain text'], 'notes.png', { type: 'image/png' });

describe('photos that cannot be copied', () => {
  // Columns: case name, chosen files, failing write numbers, expected toasts, photos kept. In the
  // last row the text file must not reach the store: a.png is then write 0 and fails, b.png is
  // write 1 and stays, which leaves 1. Two things went wrong there, yet just the not-an-image
  // message shows.
  it.each<[string, () => File[], number[], string[], number]>([
    [
      'one of three copies fails',
      () => [pngFile('a.png'), pngFile('b.png'), pngFile('c.png')],
      [1],
      [PHOTO_COPY_FAILED_TOAST],
      2,
    ],
    ['every copy fails', () => [pngFile('a.png'), pngFile('b.png')], [0, 1], [PHOTO_COPY_FAILED_TOAST], 0],
    [
      'a file is no image and another copy fails',
      () => [notAnImage(), pngFile('a.png'), pngFile('b.png')],
      [0],
      [NOT_AN_IMAGE_TOAST],
      1,
    ],
  ])('%s: the copied ones stay, one message says why', async (_case, chosen, failing, shown, kept) => {
    backend.failing = new Set(failing);
    const controller = editor(async () => chosen());
    await controller.requestPickPermission();
    expect(toasts()).toEqual(shown);
    expect(controller.pickedImages).toHaveLength(kept);
    // Equal counts here and in the list mean that no stored photo is left without an entry. The
    // path check below passes trivially on an empty list, so the row that keeps 0 rests on the two
    // counts.
    expect(backend.photos.size).toBe(kept);
    expect(controller.pickedImages.every((path) => backend.photos.has(path))).toBe(true);
  });

  it('lets the next tap add photos once the store takes them again', async () => {
    // The set is not cleared between the taps: the first tap makes write 0, which fails, and the
    // second makes write 1, which is not in the set.
    backend.failing = new Set([0]);
    const controller = editor(async () => [pngFile('a.png')]);
    await controller.requestPickPermission();
    expect(controller.pickedImages).toEqual([]);
    await controller.requestPickPermission();
    expect(controller.pickedImages).toHaveLength(1);
    expect(toasts()).toEqual([PHOTO_COPY_FAILED_TOAST]);
  });
});

describe('a picker that fails', () => {
  it('says so, adds nothing, and the next tap picks', async () => {
    let broken = true;
    const controller = editor(async () => {
      if (broken) throw new Error('picker crashed');
      return [pngFile('a.png')];
    });
    await controller.requestPickPermission();
    expect(toasts()).toEqual([PICK_FAILED_TOAST]);
    expect(controller.pickedImages).toEqual([]);
    broken = false;
    await controller.requestPickPermission();
    expect(controller.pickedImages).toHaveLength(1);
    // Still the one toast from the first tap, so the successful pick added no message.
    expect(toasts()).toEqual([PICK_FAILED_TOAST]);
  });

  it('shows nothing when it fails after the page closed', async () => {
    let fail: (error: Error) => void = () => {};
    let pickerOpened: () => void = () => {};
    // Resolves once the picker has been called. The rejecting function is captured in that same
    // synchronous call, so after awaiting this promise, fail is the real one and no longer the
    // empty placeholder.
    const opened = new Promise<void>((resolve) => {
      pickerOpened = resolve;
    });
    const controller = editor(() => {
      pickerOpened();
      return new Promise((_, reject) => {
        fail = reject;
      });
    });
    // Kept without await, because the tap cannot finish until fail is called further down;
    // awaiting it here would hang the test.
    const tap = controller.requestPickPermission();
    await opened;
    // The controller must be gone before the rejection arrives; in the other order this would be
    // the ordinary failure that shows a toast.
    container.deleteInstance(controller);
    fail(new Error('picker crashed'));
    await tap;
    expect(toasts()).toEqual([]);
  });
});
