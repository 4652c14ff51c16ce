import { describe, expect, it } from 'vitest';
import { isPhotoPath, MemoryPhotoBackend, NotAnImageError, PhotoStore } from './photo-store';

const bytes = (...values: (number | string)[]): Uint8Array<ArrayBuffer> =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

const IMAGES: [string, Uint8Array<ArrayBuffer>, string][] = [
  ['jpg', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0), 'image/jpeg'],
  ['png', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0), 'image/png'],
  ['gif', bytes('GIF89a'), 'image/gif'],
  ['webp', bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 '), 'image/webp'],
  ['heic', bytes(0, 0, 0, 24, 'ftypheic'), 'image/heic'],
];

function store() {
  const backend = new MemoryPhotoBackend();
  return { backend, store: new PhotoStore(backend) };
}

describe('the photo store', () => {
  it.each(IMAGES)(
    'keeps a %s by its bytes, under a generated path of that kind',
    async (extension, head, mime) => {
      const { backend, store: photos } = store();
      const path = await photos.add(new Blob([head], { type: 'application/octet-stream' }));
      expect(path).toMatch(new RegExp(`^photos/[0-9a-f-]{36}\\.${extension}$`));
      expect(isPhotoPath(path)).toBe(true);
      expect(backend.photos.get(path)?.type).toBe(mime);
      expect(await (await photos.read(path))?.arrayBuffer()).toEqual(head.buffer);
    },
  );

  it.each([
    [
      'an SVG, which can carry script',
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }),
    ],
    ['a page that claims to be a PNG', new Blob(['<html><script>x()</script>'], { type: 'image/png' })],
    ['an empty file', new Blob([])],
  ])('refuses %s', async (_case, file) => {
    const { backend, store: photos } = store();
    await expect(photos.add(file, 'picked')).rejects.toBeInstanceOf(NotAnImageError);
    expect(backend.photos.size).toBe(0);
  });

  it('refuses a file that begins like an image but does not decode, as it refuses any non-image', async () => {
    const backend = new MemoryPhotoBackend();
    const decoded: Blob[] = [];
    const photos = new PhotoStore(backend, async (image) => {
      decoded.push(image);
      return false;
    });
    await expect(photos.add(new Blob([IMAGES[1]![1]]), 'broken.png')).rejects.toBeInstanceOf(NotAnImageError);
    expect(backend.photos.size).toBe(0);
    // The decoder is asked with the type the bytes show, not the one the file claims.
    expect(decoded.map((image) => image.type)).toEqual(['image/png']);
  });

  it('gives each copy a path of its own, so one photo picked twice is two entries', async () => {
    const { store: photos } = store();
    const file = new Blob([IMAGES[1]![1]]);
    const [a, b] = [await photos.add(file), await photos.add(file)];
    expect(a).not.toBe(b);
    await photos.remove([a]);
    expect(await photos.read(a)).toBeNull();
    expect(await photos.read(b)).not.toBeNull();
  });

  it.each([
    '/storage/emulated/0/DCIM/a.jpg',
    'photos/../app_database.db_manager',
    'file:///etc/passwd',
    'blob:http://localhost/1',
    'photos/a.png,photos/b.png',
    '',
  ])('reads and removes nothing outside the store: %j', async (path) => {
    const { backend, store: photos } = store();
    backend.photos.set(path, new Blob(['x']));
    expect(isPhotoPath(path)).toBe(false);
    expect(await photos.read(path)).toBeNull();
    await photos.remove([path]);
    expect(backend.photos.has(path)).toBe(true);
  });
});
