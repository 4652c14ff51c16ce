import appIcon from '../assets/app/ic_launcher.png';
import launchImage from '../assets/app/launch_image.png';

/**
 * Every image the app draws, found by the name the app uses for it: the drawn file of
 * "assets/images/<folder>/<name>.<ext>" is src/assets/images/<folder>/<name>.svg (or .png). The
 * extension of the name does not matter: callers only ever use the name.
 */
const drawn: Readonly<Record<string, string>> = import.meta.glob<string>(
  ['../assets/images/**/*.{svg,png}', '!../assets/images/dev/**'],
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
);

const ANDROID_ASSETS: Readonly<Record<string, string>> = {
  'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png': appIcon,
  'android/app/src/main/res/mipmap-xhdpi/launch_image.png': launchImage,
};

const byStem = new Map<string, string>();
for (const [file, url] of Object.entries(drawn)) {
  byStem.set(file.replace(/^\.\.\//, '').replace(/\.\w+$/, ''), url);
}

function stemOf(path: string): string {
  return path.replace(/\.\w+$/, '');
}

const debugAssets = new Map<string, string>();

/** The bundled address of an asset, or undefined when the app has no such asset. */
export function assetUrl(path: string): string | undefined {
  return ANDROID_ASSETS[path] ?? byStem.get(stemOf(path)) ?? debugAssets.get(path);
}

/** Sample images of the development gallery; production builds never carry any. */
export function addDebugAssets(entries: Readonly<Record<string, string>>): void {
  if (!__DEBUG_BUILD__) return;
  for (const [path, url] of Object.entries(entries)) debugAssets.set(path, url);
}
