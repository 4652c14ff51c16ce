import { afterEach, beforeEach, vi } from 'vitest';
import { container } from '../../platform/container';
import type { Controller } from '../../platform/controller';
import { installPhotoStore, MemoryPhotoBackend, PhotoStore } from '../../platform/photo-store';
import { freshAdWorld } from '../../services/ads/ad-test-support';
import { type AppDatabase, AppDatabaseBuilder } from '../../storage/app-database';
import { DATABASE_NAME, MIGRATIONS } from '../../storage/schema';
import { openMemoryDriver } from '../../storage/sqlite/memory-driver';
import { reopening } from '../../storage/sqlite/recording-driver';
import { WriteFaults } from '../../storage/sqlite/write-faults';
import { showToast } from '../../uikit/toast';
import { RentingManageController } from '../manage/renting-manage-controller';

export interface RecordWorld {
  tables: AppDatabase;
  /** Makes the next writes fail, as the debug switch does in the app. */
  faults: WriteFaults;
  photos: MemoryPhotoBackend;
  store: PhotoStore;
  /** The registered tab controller the editors reload. */
  manage: RentingManageController;
  restore: () => void;
}

/** A fresh world for the renting records: real SQLite in memory, photos in memory, the tab's controller. */
export async function freshRecordWorld(): Promise<RecordWorld> {
  const ads = await freshAdWorld();
  const faults = new WriteFaults();
  const raw = await openMemoryDriver('/records.db');
  const tables = await new AppDatabaseBuilder(DATABASE_NAME, MIGRATIONS).build(reopening(faults.wrap(raw)));
  const photos = new MemoryPhotoBackend();
  const store = new PhotoStore(photos);
  installPhotoStore(store);
  const manage = container.put(new RentingManageController(() => tables));
  await manage.loadPrebooks();
  return { tables, faults, photos, store, manage, restore: ads.restoreLog };
}

/**
 * For a test file that mocks the toast module: each test gets a fresh world (and no toasts seen
 * yet), torn down after it. The returned object is refilled before every test.
 */
export function eachTestInFreshRecordWorld(): RecordWorld {
  const world = {} as RecordWorld;
  beforeEach(async () => {
    vi.mocked(showToast).mockClear();
    Object.assign(world, await freshRecordWorld());
  });
  afterEach(() => {
    container.reset();
    world.restore();
  });
  return world;
}

/** The texts of the toasts shown so far, in order. */
export const toasts = (): unknown[] => vi.mocked(showToast).mock.calls.map(([text]) => text);

/** Registers a page controller as a route would, noting each time it closes its page. */
export function openEditor<T extends Controller>(controller: T): { controller: T; closes: unknown[] } {
  const closes: unknown[] = [];
  controller.attachPageCloser((result) => closes.push(result ?? null));
  container.put(controller);
  return { controller, closes };
}

/** The first bytes of a PNG: enough for the store to take a blob as an image. */
export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

export function pngFile(name: string): File {
  return new File([PNG_BYTES], name, { type: 'image/png' });
}
