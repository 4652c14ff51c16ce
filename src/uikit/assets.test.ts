import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetSources, assetUrl } from './assets';
import { hasGlyph } from './icons';

const SRC = join(__dirname, '..');
const ASSET_PATH = /["'`](assets\/images\/[\w/.-]+\.(?:png|jpe?g|webp|gif|svg))["'`]/g;

/** The app's source, without tests and the debug pages (the gallery registers its own images). */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return path.endsWith(join('app', 'dev')) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The code of a file without its comments, which may mention an asset without using it. */
function code(file: string): string {
  return readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
}

describe('the asset map', () => {
  const named = new Set(
    sourceFiles(SRC).flatMap((file) => [...code(file).matchAll(ASSET_PATH)].map((m) => m[1]!)),
  );

  it('finds the assets the source names', () => {
    expect(named).toContain('assets/images/common/icon_load_success.png');
  });

  it.each([...named])('has the bundled file for %s', (path) => {
    expect(assetUrl(path)).toBeTruthy();
  });

  it.each([
    'assets/images/common/icon_play_3.png',
    'assets/images/common/icon_close_grey_circle.png',
    'assets/images/common/img_bg_guide_dialog.png',
    'assets/images/renting_list/img_check_in_banner.png',
  ])('has %s drawn for each screen density, the 2× file for any other screen', (path) => {
    const { src, densities } = assetSources(path)!;
    expect(densities!.map(({ density }) => density)).toEqual([2, 3]);
    expect(densities![0]!.url).toMatch(/@2x[^/]*\.png$/);
    expect(densities![1]!.url).toMatch(/@3x[^/]*\.png$/);
    expect(src).toBe(densities![0]!.url);
  });

  it('has a drawing of gradients alone as one file for every screen', () => {
    const sources = assetSources('assets/images/common/img_common_top_bg.png')!;
    expect(sources.src).toMatch(/@1x[^/]*\.png$/);
    expect(sources.densities).toBeUndefined();
  });

  it('is reached by the image element of the kit alone', () => {
    const reaches = /\bassetUrl\(|\bassetSources\(/;
    const allowed = [join('uikit', 'assets.ts'), join('uikit', 'kit', 'asset-image.tsx')];
    const offenders = sourceFiles(SRC).filter(
      (file) => !allowed.some((end) => file.endsWith(end)) && reaches.test(code(file)),
    );
    expect(offenders).toEqual([]);
  });

  it('is the only way to an image: no other file imports one', () => {
    const importsAnImage = /^\s*import\s[^;]*["'][^"']+\.(?:svg|png|jpe?g|webp|gif)(?:\?[^"']*)?["']/m;
    const offenders = sourceFiles(SRC).filter(
      (file) => !file.endsWith(join('uikit', 'assets.ts')) && importsAnImage.test(code(file)),
    );
    expect(offenders).toEqual([]);
  });

  it('knows no asset it was not given', () => {
    expect(assetUrl('assets/images/common/not_drawn.png')).toBeUndefined();
  });
});

describe('the drawn glyphs', () => {
  it.each([
    ['material', 0xe16a],
    ['material', 0xe204],
    ['material', 0xe237],
    ['cupertino', 0xf3cf],
  ] as const)('%s %s is drawn', (font, codePoint) => {
    expect(hasGlyph(font, codePoint)).toBe(true);
  });
});
