import { type CSSProperties, useContext, useState } from 'react';
import { type AssetSources, assetSources } from '../assets';
import { argbToCss, type ColorValue } from '../color';
import { IMAGE_GLYPH_COLOR, MaterialGlyphs, MaterialIcon } from '../icons';
import type { BoxFit } from './geometry';
import { imageFitClass, maskSize } from './image-fit';
import { EagerImagesContext } from './image-loading';
import { warmMaskThenPicture, warmPicture } from './warm-images';

/** What an image box shows in place of its image: loading, failed, or no image at all. */
export function ImageGlyph({ codePoint }: { codePoint: number }) {
  return <MaterialIcon codePoint={codePoint} color={IMAGE_GLYPH_COLOR} />;
}

function cssUrl(url: string): string {
  return `url("${url.replaceAll('"', '%22')}")`;
}

/** The mask image of a tinted asset: the file the screen's density picks, as the image element does. */
function maskImage({ src, densities }: AssetSources, prefix = ''): string {
  if (densities === undefined) return cssUrl(src);
  const files = densities.map(({ url, density }) => `${cssUrl(url)} ${density}x`);
  return `${prefix}image-set(${files.join(', ')})`;
}

/** The image element's choice of files by screen density. */
function srcSet({ densities }: AssetSources): string | undefined {
  return densities?.map(({ url, density }) => `${url} ${density}x`).join(', ');
}

/** Tinted app images a page is about to show: each one's mask, then its picture. */
export function warmTintedAssetImages(paths: readonly string[]): void {
  for (const path of paths) {
    const sources = assetSources(path);
    if (sources === undefined) continue;
    warmMaskThenPicture({
      mask: { standard: maskImage(sources), webkit: maskImage(sources, '-webkit-') },
      files: [sources.src, ...(sources.densities ?? []).map(({ url }) => url)],
      src: sources.src,
      srcset: srcSet(sources),
    });
  }
}

/** App images a page is about to show, by the names the page uses for them. */
export function warmAssetImages(paths: readonly string[]): void {
  for (const path of paths) {
    const sources = assetSources(path);
    if (sources !== undefined) warmPicture(sources.src, srcSet(sources));
  }
}

export interface AssetImageProps {
  /** The app's name of the image, "assets/images/<folder>/<name>.png". */
  path: string;
  fit?: BoxFit;
  /** Paints the image's shape in this colour. */
  tintColor?: ColorValue;
  alt: string;
}

/**
 * The one element that shows an image of the app: the kit's image boxes draw every app image
 * through it. The screen picks the drawn file of its density; the error glyph stands in for an
 * image the app does not have.
 */
export function AssetImage({ path, fit, tintColor, alt }: AssetImageProps) {
  const sources = assetSources(path);
  const [failed, setFailed] = useState(false);
  const eager = useContext(EagerImagesContext);
  if (sources === undefined || failed) return <ImageGlyph codePoint={MaterialGlyphs.error} />;
  // Drawn images load after the frame that lays them out: a page's text paints without waiting
  // for them, and images of hidden tabs and pages load only once they show (unless built ahead).
  const image = (
    <img
      src={sources.src}
      srcSet={srcSet(sources)}
      alt={alt}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      className={imageFitClass(fit)}
    />
  );
  if (tintColor === undefined) return image;
  const mask: CSSProperties = {
    backgroundColor: argbToCss(tintColor),
    maskImage: maskImage(sources),
    WebkitMaskImage: maskImage(sources, '-webkit-'),
    maskSize: maskSize(fit),
    WebkitMaskSize: maskSize(fit),
  };
  // The untinted image keeps the size; its shape is painted over it in the tint.
  return (
    <div className="rn-kit-tinted">
      {image}
      <span aria-hidden="true" className="rn-kit-tint" style={mask} />
    </div>
  );
}
