import { useState } from 'react';
import { argbToCss } from '../../uikit/color';
import { MaterialGlyphs, MaterialIcon } from '../../uikit/icons';
import { pictureAddress } from './picture-address';

type PictureState = 'loading' | 'loaded' | 'failed';

const LOOK_BACKGROUND = 0xfff0f1f3;
const LOOK_GLYPH = 0xffb8bcc4;
const FAILED_LABEL = '图片加载失败';

export interface CasePictureProps {
  /** The server's address; only an absolute http(s) one is loaded. */
  url: string | null;
  width: number | string;
  height: number;
  fit: 'fill' | 'cover';
  radius: number;
  /** The picture's description; empty when a text beside it says the same. */
  alt: string;
}

const LOOK_STYLE = {
  position: 'absolute',
  inset: 0,
  display: 'grid',
  placeItems: 'center',
  background: argbToCss(LOOK_BACKGROUND),
} as const;

function Look({ state, size }: { state: Exclude<PictureState, 'loaded'>; size: number }) {
  if (state === 'failed') {
    return (
      <div role="img" aria-label={FAILED_LABEL} style={LOOK_STYLE}>
        <MaterialIcon codePoint={MaterialGlyphs.error} size={size} color={LOOK_GLYPH} />
      </div>
    );
  }
  return (
    <div style={LOOK_STYLE}>
      <MaterialIcon codePoint={MaterialGlyphs.imageLoading} size={size} color={LOOK_GLYPH} />
    </div>
  );
}

function glyphSize(height: number): number {
  return Math.round(Math.min(48, Math.max(20, height / 5)));
}

function PictureFrame({ address, ...props }: Omit<CasePictureProps, 'url'> & { address: string | null }) {
  const [state, setState] = useState<PictureState>(address === null ? 'failed' : 'loading');
  return (
    <div
      data-picture-state={state}
      style={{
        position: 'relative',
        width: props.width,
        height: props.height,
        borderRadius: props.radius,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {address !== null && (
        <img
          src={address}
          alt={props.alt}
          draggable={false}
          loading="lazy"
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: props.fit,
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
      {state !== 'loaded' && <Look state={state} size={glyphSize(props.height)} />}
    </div>
  );
}

/**
 * A case picture from the server: a quiet look while it loads, a failure look when it fails or
 * when its address is not one the app loads.
 */
export function CasePicture({ url, ...props }: CasePictureProps) {
  const address = pictureAddress(url);
  return <PictureFrame key={address ?? ''} address={address} {...props} />;
}
