import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '../..');
const REDRAW = 'draw them again: node scripts/draw-app-images.mjs';

interface DrawnImage {
  source: string;
  sourceHash: string;
  hash: string;
}

const record = JSON.parse(readFileSync(join(ROOT, 'src/assets/images/drawn.json'), 'utf8')) as {
  script: string;
  images: Record<string, DrawnImage>;
};

const hashOf = (path: string) =>
  createHash('sha256')
    .update(readFileSync(join(ROOT, path)))
    .digest('hex');

function filesUnder(dir: string, extension: string): string[] {
  return readdirSync(join(ROOT, dir), { recursive: true, withFileTypes: true })
    .filter((file) => file.isFile() && file.name.endsWith(extension))
    .map((file) => relative(ROOT, join(file.parentPath, file.name)));
}

const drawn = Object.entries(record.images);
const sources = new Set(drawn.map(([, image]) => image.source));

describe('the drawn images', () => {
  it(`were drawn by the draw script as it stands (else ${REDRAW})`, () => {
    expect(hashOf('scripts/draw-app-images.mjs')).toBe(record.script);
  });

  it.each(drawn)(`%s is drawn from its source as it stands (else ${REDRAW})`, (target, image) => {
    expect({ source: hashOf(image.source), image: hashOf(target) }).toEqual({
      source: image.sourceHash,
      image: image.hash,
    });
  });

  it('draws every drawing and every app image source', () => {
    const all = [...filesUnder('src/assets/drawings', '.svg'), ...filesUnder('src/assets/app', '.svg')];
    expect(all.filter((source) => !sources.has(source))).toEqual([]);
  });

  it('ships no image that the script did not draw', () => {
    const images = [...filesUnder('src/assets/images', '.png'), ...filesUnder('src/assets/app', '.png')];
    expect(images.filter((file) => !(file in record.images))).toEqual([]);
    expect(filesUnder('src/assets/images', '.svg')).toEqual([]);
  });

  it('draws each drawing for a 2× and a 3× screen, or once for every screen', () => {
    const densities = new Map<string, string[]>();
    for (const [target, image] of drawn) {
      const density = /@([123])x\.png$/.exec(target)?.[1];
      if (image.source.startsWith('src/assets/drawings/') && density) {
        densities.set(image.source, [...(densities.get(image.source) ?? []), density]);
      }
    }
    const unpaired = [...densities].filter(([, found]) => !['1', '2,3'].includes(found.sort().join()));
    expect(unpaired).toEqual([]);
    expect(densities.size).toBeGreaterThan(60);
  });
});
