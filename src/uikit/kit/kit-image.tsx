import { type ReactNode, useContext, useState } from 'react';
import type { ColorValue } from '../color';
import { MaterialGlyphs } from '../icons';
import { AssetImage, ImageGlyph } from './asset-image';
import type { BoxFit } from './geometry';
import { imageFitClass } from './image-fit';
import { chooseImageSource } from './image-source';
import { type KitBoxBaseProps, refuseChildren, renderKitBox } from './kit-box';
import { boxFill, classNames, declareFill, HUG, KitParentContext } from './kit-layout';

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
      className="rn-kit-image-frame rn-kit-free-x"
      style={{ width, height, borderRadius: radius ? radius : undefined }}
    >
      {children}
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
        className={imageFitClass(fit)}
        style={state === 'loaded' ? undefined : { display: 'none' }}
      />
      {state === 'loading' && <ImageGlyph codePoint={MaterialGlyphs.imageLoading} />}
      {state === 'failed' && <ImageGlyph codePoint={MaterialGlyphs.error} />}
    </>
  );
}

/**
 * A box exactly the size of its image frame (a fixed size, nothing between its edges and the
 * frame) is the frame itself: one element less to build and lay out, laid out the same.
 */
function isOwnFrame(box: KitBoxBaseProps): boolean {
  return (
    box.width !== undefined &&
    box.height !== undefined &&
    box.constraints === undefined &&
    box.margin === undefined &&
    box.padding === undefined &&
    box.borderWidth === undefined &&
    box.decoration === undefined &&
    box.background === undefined
  );
}

/** A kit box showing an image component, an asset or a network image. */
export function KitImage({ image, asset, url, fit, tintColor, alt = '', children, ...box }: KitImageProps) {
  refuseChildren(children);
  const parent = useContext(KitParentContext);
  // A tappable image is a button named by what it shows, unless it was given a name of its own.
  const named = { ...box, label: box.label ?? (alt || undefined) };
  if (image !== undefined) return renderKitBox(named, parent, image, HUG);
  const source = chooseImageSource(asset, url);
  const shown = (
    <>
      {source.kind === 'asset' && (
        <AssetImage key={source.path} path={source.path} fit={fit} tintColor={tintColor} alt={alt} />
      )}
      {source.kind === 'network' && <NetworkImage key={source.url} url={source.url} fit={fit} alt={alt} />}
      {source.kind === 'none' && <ImageGlyph codePoint={MaterialGlyphs.error} />}
    </>
  );
  if (isOwnFrame(box)) {
    return renderKitBox(
      { ...named, className: classNames(box.className, OWN_FRAME_CLASS) },
      parent,
      shown,
      HUG,
    );
  }
  const framed = (
    <ImageFrame width={box.width} height={box.height} radius={box.radius}>
      {shown}
    </ImageFrame>
  );
  return renderKitBox(named, parent, framed, HUG);
}

/** The frame's layout on the box itself (uikit.css). */
const OWN_FRAME_CLASS = 'rn-kit-image-box';

declareFill(KitImage, (props: KitImageProps) => boxFill(props, HUG));
