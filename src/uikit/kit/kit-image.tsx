import { type CSSProperties, type ReactNode, useContext, useState } from 'react';
import { assetUrl } from '../assets';
import { argbToCss, type ColorValue } from '../color';
import { IMAGE_GLYPH_COLOR, MaterialGlyphs, MaterialIcon } from '../icons';
import type { BoxFit } from './geometry';
import { imageFitStyle, maskSize } from './image-fit';
import { chooseImageSource } from './image-source';
import { type KitBoxBaseProps, refuseChildren, renderKitBox } from './kit-box';
import { boxFill, declareFill, HUG, KitParentContext } from './kit-layout';

export interface KitImageProps extends KitBoxBaseProps {
  /** A ready image; when set the other image properties are ignored. */
  image?: ReactNode;
  asset?: string;
  /** A network address; one that does not start with "http" is taken as an asset path. */
  url?: string;
  fit?: BoxFit;
  /** Paints the asset's shape in this colour (asset images only). */
  tintColor?: ColorValue;
  /** What the image shows, for readers that cannot see it; decorative when unset. */
  alt?: string;
  children?: ReactNode;
}

interface FrameProps {
  width?: number;
  height?: number;
  radius?: number;
  children: ReactNode;
}

/** The image's own box: its size and rounded corners, content centred. */
function ImageFrame({ width, height, radius, children }: FrameProps) {
  return (
    <div
      style={{
        width,
        height,
        borderRadius: radius ? radius : undefined,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
      }}
    >
      {children}
    </div>
  );
}

function Glyph({ codePoint }: { codePoint: number }) {
  return <MaterialIcon codePoint={codePoint} color={IMAGE_GLYPH_COLOR} />;
}

function cssUrl(url: string): string {
  return `url("${url.replaceAll('"', '%22')}")`;
}

function AssetImage({
  path,
  fit,
  tintColor,
  alt,
}: {
  path: string;
  fit?: BoxFit;
  tintColor?: ColorValue;
  alt: string;
}) {
  const url = assetUrl(path);
  const [failed, setFailed] = useState(false);
  if (url === undefined || failed) return <Glyph codePoint={MaterialGlyphs.error} />;
  // Drawn images load after the frame that lays them out: a page's text paints without waiting
  // for them, and images of hidden tabs and pages load only once they show.
  const image = (style: CSSProperties) => (
    <img src={url} alt={alt} loading="lazy" draggable={false} onError={() => setFailed(true)} style={style} />
  );
  if (tintColor === undefined) return image(imageFitStyle(fit));
  const mask: CSSProperties = {
    position: 'absolute',
    inset: 0,
    backgroundColor: argbToCss(tintColor),
    maskImage: cssUrl(url),
    WebkitMaskImage: cssUrl(url),
    maskSize: maskSize(fit),
    WebkitMaskSize: maskSize(fit),
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  // The untinted image keeps the size; its shape is painted over it in the tint.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {image({ ...imageFitStyle(fit), visibility: 'hidden' })}
      <span aria-hidden="true" style={mask} />
    </div>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A network image without fades: a glyph while it loads, another when it fails. */
function NetworkImage({ url, fit, alt }: { url: string; fit?: BoxFit; alt: string }) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <>
      <img
        src={url}
        alt={alt}
        draggable={false}
        data-state={state}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{ ...imageFitStyle(fit), display: state === 'loaded' ? undefined : 'none' }}
      />
      {state === 'loading' && <Glyph codePoint={MaterialGlyphs.imageLoading} />}
      {state === 'failed' && <Glyph codePoint={MaterialGlyphs.error} />}
    </>
  );
}

/** A kit box showing an image component, an asset or a network image. */
export function KitImage({ image, asset, url, fit, tintColor, alt = '', children, ...box }: KitImageProps) {
  refuseChildren(children);
  const parent = useContext(KitParentContext);
  let content: ReactNode;
  if (image !== undefined) {
    content = image;
  } else {
    const source = chooseImageSource(asset, url);
    content = (
      <ImageFrame width={box.width} height={box.height} radius={box.radius}>
        {source.kind === 'asset' && (
          <AssetImage key={source.path} path={source.path} fit={fit} tintColor={tintColor} alt={alt} />
        )}
        {source.kind === 'network' && <NetworkImage key={source.url} url={source.url} fit={fit} alt={alt} />}
        {source.kind === 'none' && <Glyph codePoint={MaterialGlyphs.error} />}
      </ImageFrame>
    );
  }
  // A tappable image is a button named by what it shows, unless it was given a name of its own.
  return renderKitBox({ ...box, label: box.label ?? (alt || undefined) }, parent, content, HUG);
}

declareFill(KitImage, (props: KitImageProps) => boxFill(props, HUG));
