import type { PhotoStore } from '../platform/photo-store';
import type { CMBeanDao } from './cm-bean-dao';

/** The photo paths a signing record names, in order; "" names none. */
export function photoPathsOf(image: string | null | undefined): string[] {
  return image ? image.split(',').filter((path) => path !== '') : [];
}

/** The `image` text of a record holding these photos. */
export function joinPhotoPaths(paths: readonly string[]): string {
  return paths.join(',');
}

/**
 * Removes those of the candidate photos that no signing record names any more, so the store
 * does not grow without end. Photos another record still names stay.
 */
export async function releaseUnreferencedPhotos(
  dao: CMBeanDao,
  store: PhotoStore,
  candidates: Iterable<string>,
): Promise<void> {
  const unique = new Set(candidates);
  if (unique.size === 0) return;
  for (const record of await dao.findAll()) {
    for (const path of photoPathsOf(record.image)) unique.delete(path);
  }
  await store.remove(unique);
}

/**
 * Removes every stored photo that no signing record names and no open editor holds: photos
 * picked on a page the app never got to close (a killed process) would otherwise stay for good.
 * A photo held when the sweep starts is never taken, even if it is let go meanwhile.
 */
export async function sweepUnnamedPhotos(dao: CMBeanDao, store: PhotoStore): Promise<number> {
  const candidates = new Set((await store.paths()).filter((path) => !store.isHeld(path)));
  if (candidates.size === 0) return 0;
  for (const record of await dao.findAll()) {
    for (const path of photoPathsOf(record.image)) candidates.delete(path);
  }
  const unnamed = [...candidates].filter((path) => !store.isHeld(path));
  await store.remove(unnamed);
  return unnamed.length;
}
