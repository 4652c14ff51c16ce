import { assetSources } from '../assets';
import { srcSet } from './asset-image';

/**
 * Loads and decodes one picture ahead of the element that will show it, choosing the file by
 * density as that element will: the element then finds it in the memory cache.
 */
function warm(src: string, srcset: string | undefined): void {
  const image = new Image();
  if (srcset) image.srcset = srcset;
  image.src = src;
  image.decode?.().catch(() => {});
}

/** App images a page is about to show, by the names the page uses for them. */
export function warmAssetImages(paths: readonly string[]): void {
  for (const path of paths) {
    const sources = assetSources(path);
    if (sources !== undefined) warm(sources.src, srcSet(sources));
  }
}

/**
 * The pictures inside a built but hidden part of a page: they load lazily, so without this the
 * first time it shows would wait for them.
 */
export function warmPicturesIn(root: ParentNode, warmed: Set<string>): void {
  for (const image of root.querySelectorAll('img')) {
    const key = `${image.src} ${image.srcset}`;
    if (image.src === '' || warmed.has(key)) continue;
    warmed.add(key);
    warm(image.src, image.srcset);
  }
}
