import { describe, expect, it } from 'vitest';
import { photoPathsOf } from './cm-photos';

describe('photoPathsOf', () => {
  it.each<[string | null, string[]]>([
    ['', []],
    [null, []],
    ['photos/a.png', ['photos/a.png']],
    ['photos/a.png,photos/b.png,photos/a.png', ['photos/a.png', 'photos/b.png', 'photos/a.png']],
  ])('%j names %j', (image, paths) => {
    expect(photoPathsOf(image)).toEqual(paths);
  });
});
