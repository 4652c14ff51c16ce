import { v4 as uuidv4 } from 'uuid';

/** Where the photo bytes live; the store names and checks the keys. */
export interface PhotoBackend {
  put(key: string, photo: Blob): Promise<void>;
  get(key: string): Promise<Blob | null>;
  delete(keys: readonly string[]): Promise<void>;
  keys(): Promise<string[]>;
}

/** A picked file that is not one of the image kinds the store keeps. */
export class NotAnImageError extends Error {
  constructor(name: string) {
    super(`Not an image: ${name}`);
    this.name = 'NotAnImageError';
  }
}

interface ImageKind {
  readonly extension: string;
  readonly mime: string;
  readonly matches: (head: Uint8Array) => boolean;
}

const bytesAt = (head: Uint8Array, offset: number, expected: readonly number[]) =>
  expected.every((byte, i) => head[offset + i] === byte);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** Recognised by the file's first bytes, never by its name or its claimed type. */
const IMAGE_KINDS: readonly ImageKind[] = [
  { extension: 'jpg', mime: 'image/jpeg', matches: (h) => bytesAt(h, 0, [0xff, 0xd8, 0xff]) },
  {
    extension: 'png',
    mime: 'image/png',
    matches: (h) => bytesAt(h, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { extension: 'gif', mime: 'image/gif', matches: (h) => bytesAt(h, 0, ascii('GIF8')) },
  {
    extension: 'webp',
    mime: 'image/webp',
    matches: (h) => bytesAt(h, 0, ascii('RIFF')) && bytesAt(h, 8, ascii('WEBP')),
  },
  { extension: 'bmp', mime: 'image/bmp', matches: (h) => bytesAt(h, 0, ascii('BM')) },
  {
    extension: 'avif',
    mime: 'image/avif',
    matches: (h) => bytesAt(h, 4, ascii('ftyp')) && ['avif', 'avis'].some((b) => bytesAt(h, 8, ascii(b))),
  },
  {
    extension: 'heic',
    mime: 'image/heic',
    matches: (h) =>
      bytesAt(h, 4, ascii('ftyp')) && ['heic', 'heix', 'mif1', 'msf1'].some((b) => bytesAt(h, 8, ascii(b))),
  },
];

const PATH_PATTERN =
  /^photos\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.(jpg|png|gif|webp|bmp|avif|heic)$/;

/**
 * Whether the text is a path this store hands out. Only such paths are ever read or removed:
 * no "..", no other scheme or folder, and never a ",", which separates paths in a record.
 */
export function isPhotoPath(path: string): boolean {
  return PATH_PATTERN.test(path);
}

async function imageKindOf(file: Blob): Promise<ImageKind | null> {
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  return IMAGE_KINDS.find((kind) => kind.matches(head)) ?? null;
}

/** Whether the browser can draw the file: bytes that only begin like an image show a broken one. */
export async function decodesAsImage(file: Blob): Promise<boolean> {
  try {
    (await createImageBitmap(file)).close();
    return true;
  } catch {
    return false;
  }
}

/**
 * The app's own copies of the photos the user picked: a picked file does not outlive the page,
 * so each is copied here under a generated path, which the records name.
 */
export class PhotoStore {
  /** Paths an open editor holds, with how many hold each: no sweep takes them. */
  readonly #held = new Map<string, number>();

  constructor(
    private readonly backend: PhotoBackend,
    private readonly decodes: (image: Blob) => Promise<boolean> = decodesAsImage,
  ) {}

  /**
   * Copies an image into the store and yields its path; anything but an image that decodes is
   * refused. The copy is held from before it is written until the caller lets it go.
   */
  async add(file: Blob, name = 'file'): Promise<string> {
    const kind = await imageKindOf(file);
    if (!kind) throw new NotAnImageError(name);
    // The stored blob carries the type its bytes show, so the browser never sniffs it otherwise.
    const image = new Blob([file], { type: kind.mime });
    if (!(await this.decodes(image))) throw new NotAnImageError(name);
    const path = `photos/${uuidv4()}.${kind.extension}`;
    this.hold([path]);
    try {
      await this.backend.put(path, image);
    } catch (error) {
      this.letGo([path]);
      throw error;
    }
    return path;
  }

  hold(paths: Iterable<string>): void {
    for (const path of paths) this.#held.set(path, (this.#held.get(path) ?? 0) + 1);
  }

  letGo(paths: Iterable<string>): void {
    for (const path of paths) {
      const count = this.#held.get(path) ?? 0;
      if (count <= 1) this.#held.delete(path);
      else this.#held.set(path, count - 1);
    }
  }

  isHeld(path: string): boolean {
    return this.#held.has(path);
  }

  /** Every path the store has. */
  async paths(): Promise<string[]> {
    return (await this.backend.keys()).filter(isPhotoPath);
  }

  /** The photo at a path of this store; null for a path the store does not have or never gives out. */
  async read(path: string): Promise<Blob | null> {
    if (!isPhotoPath(path)) return null;
    return this.backend.get(path);
  }

  /** Removes the photos; texts that are not paths of this store are left alone. */
  async remove(paths: Iterable<string>): Promise<void> {
    const keys = [...new Set(paths)].filter(isPhotoPath);
    if (keys.length > 0) await this.backend.delete(keys);
  }
}

/** For tests and benchmarks: the photos in memory. */
export class MemoryPhotoBackend implements PhotoBackend {
  readonly photos = new Map<string, Blob>();

  async put(key: string, photo: Blob): Promise<void> {
    this.photos.set(key, photo);
  }

  async get(key: string): Promise<Blob | null> {
    return this.photos.get(key) ?? null;
  }

  async delete(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.photos.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.photos.keys()];
  }
}

const DB_NAME = 'roomnest-photos';
const STORE_NAME = 'photos';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Photo store transaction aborted'));
  });
}

/** The device's copy: IndexedDB keeps blobs on disk, in the browser and in the Android web view. */
export class IndexedDbPhotoBackend implements PhotoBackend {
  #database: Promise<IDBDatabase> | null = null;

  constructor(private readonly name = DB_NAME) {}

  private database(): Promise<IDBDatabase> {
    this.#database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.#database = null;
      throw error;
    });
    return this.#database;
  }

  /** Resolves once the photo is committed. */
  async put(key: string, photo: Blob): Promise<void> {
    const transaction = (await this.database()).transaction(STORE_NAME, 'readwrite', {
      durability: 'strict',
    });
    transaction.objectStore(STORE_NAME).put(photo, key);
    await transactionDone(transaction);
  }

  async get(key: string): Promise<Blob | null> {
    const transaction = (await this.database()).transaction(STORE_NAME, 'readonly');
    const value: unknown = await requestResult(transaction.objectStore(STORE_NAME).get(key));
    return value instanceof Blob ? value : null;
  }

  async delete(keys: readonly string[]): Promise<void> {
    const transaction = (await this.database()).transaction(STORE_NAME, 'readwrite');
    const store = transaction.objectStore(STORE_NAME);
    for (const key of keys) store.delete(key);
    await transactionDone(transaction);
  }

  async keys(): Promise<string[]> {
    const transaction = (await this.database()).transaction(STORE_NAME, 'readonly');
    const keys = await requestResult(transaction.objectStore(STORE_NAME).getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }
}

let current: PhotoStore | null = null;

/** The app's photo store, on IndexedDB unless a test installed another. */
export function photoStore(): PhotoStore {
  current ??= new PhotoStore(new IndexedDbPhotoBackend());
  return current;
}

/** Tests and benchmarks: replaces the app's photo store. */
export function installPhotoStore(store: PhotoStore): void {
  current = store;
}
