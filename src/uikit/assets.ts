import appIcon from '../assets/app/ic_launcher.png';
import launchImage from '../assets/app/launch_image.png';

/**
 * Every image the app shows, found by the name the app uses for it: the drawn files of
 * "assets/images/<folder>/<name>.<ext>" are src/assets/images/<folder>/<name>@2x.png and @3x.png,
 * one for each screen density, or a single <name>@1x.png that every screen takes. The extension of
 * the name does not matter: callers only ever use the name.
 */
const drawn: Readonly<Record<string, string>> = import.meta.glob<string>(['./**/*.png', '!./dev/**'], {
  base: '../assets/images',
  eager: true,
  query: '?url',
  import: 'default',
});

/** One of an image's files and the screen density it was drawn for. */
export interface DrawnFile {
  readonly url: string;
  readonly density: number;
}

/** Where an image's files are: `src` for any screen, and the file of each density where there are several. */
export interface AssetSources {
  readonly src: string;
  readonly densities?: readonly DrawnFile[];
}

// index.html's launch screen shows these two as they are: the page already holds them.
const ANDROID_ASSETS: Readonly<Record<string, AssetSources>> = {
  'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png': { src: appIcon },
  'android/app/src/main/res/mipmap-xhdpi/launch_image.png': { src: launchImage },
};

const DRAWN_FILE = /^\.\/(.+)@([123])x\.png$/;

function drawnSources(): Map<string, AssetSources> {
  const byDensity = new Map<string, Map<string, string>>();
  for (const [file, url] of Object.entries(drawn)) {
    const match = DRAWN_FILE.exec(file);
    if (!match) continue;
    const densities = byDensity.get(match[1]!) ?? new Map<string, string>();
    densities.set(match[2]!, url);
    byDensity.set(match[1]!, densities);
  }
  const sources = new Map<string, AssetSources>();
  for (const [stem, densities] of byDensity) {
    const once = densities.get('1');
    const twice = densities.get('2');
    const thrice = densities.get('3');
    // A screen of 1× takes the 2× file as its own.
    if (twice !== undefined && thrice !== undefined) {
      const densities = [
        { url: twice, density: 2 },
        { url: thrice, density: 3 },
      ];
      sources.set(`assets/images/${stem}`, { src: twice, densities });
    } else if (once !== undefined) {
      sources.set(`assets/images/${stem}`, { src: once });
    }
  }
  return sources;
}

const byStem = drawnSources();

function stemOf(path: string): string {
  return path.replace(/\.\w+$/, '');
}

const debugAssets = new Map<string, AssetSources>();

/** The bundled files of an image, or undefined when the app has no such image. */
export function assetSources(path: string): AssetSources | undefined {
  return ANDROID_ASSETS[path] ?? byStem.get(stemOf(path)) ?? debugAssets.get(path);
}

/** The bundled address of an image for any screen, or undefined when the app has no such image. */
export function assetUrl(path: string): string | undefined {
  return assetSources(path)?.src;
}

/** Sample images of the development gallery; production builds never carry any. */
export function addDebugAssets(entries: Readonly<Record<string, string>>): void {
  if (!__DEBUG_BUILD__) return;
  for (const [path, url] of Object.entries(entries)) debugAssets.set(path, { src: url });
}
