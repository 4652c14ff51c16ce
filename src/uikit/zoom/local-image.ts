import { useEffect, useState } from 'react';
import { photoStore } from '../../platform/photo-store';

export type LocalImage = { state: 'loading' } | { state: 'loaded'; src: string } | { state: 'failed' };

interface Shared {
  readonly url: Promise<string | null>;
  users: number;
}

/** One object address per photo while any view shows it; the last view to let go revokes it. */
const shared = new Map<string, Shared>();

function acquire(path: string): Shared {
  let entry = shared.get(path);
  if (!entry) {
    const url = photoStore()
      .read(path)
      .then((blob) => (blob ? URL.createObjectURL(blob) : null))
      .catch(() => null);
    entry = { url, users: 0 };
    shared.set(path, entry);
  }
  entry.users++;
  return entry;
}

function release(path: string, entry: Shared): void {
  entry.users--;
  if (entry.users > 0) return;
  shared.delete(path);
  void entry.url.then((url) => url && URL.revokeObjectURL(url));
}

const LOADING: LocalImage = { state: 'loading' };
const FAILED: LocalImage = { state: 'failed' };

/**
 * A photo of the app's photo store, ready to show. Only paths inside the store are read; any
 * other text (another scheme, a folder outside the store) shows as a failed image.
 */
export function useLocalImage(path: string): LocalImage {
  const [image, setImage] = useState<{ path: string; image: LocalImage }>({ path, image: LOADING });
  useEffect(() => {
    const entry = acquire(path);
    let live = true;
    void entry.url.then((url) => {
      if (live) setImage({ path, image: url ? { state: 'loaded', src: url } : FAILED });
    });
    return () => {
      live = false;
      release(path, entry);
    };
  }, [path]);
  return image.path === path ? image.image : LOADING;
}
