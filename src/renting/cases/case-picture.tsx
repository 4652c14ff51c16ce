import { type CSSProperties, useCallback, useContext, useState } from 'react';
import { argbToCss } from '../../uikit/color';
import { MaterialGlyphs, MaterialIcon } from '../../uikit/icons';
import { EagerImagesContext } from '../../uikit/kit/image-loading';
import { pictureAddress } from './picture-address';
import './cases.css';

type PictureState = 'loading' | 'loaded' | 'failed';

const LOOK_BACKGROUND = '#FFF0F1F3';
const LOOK_GLYPH = '#FFB8BCC4';
const FAILED_LABEL = '图片加载失败';

/** The custom properties the picture's looks read; set once on a container of many pictures. */
export function pictureLookVariables(): CSSProperties {
  return { '--case-look-background': argbToCss(LOOK_BACKGROUND) } as CSSProperties;
}

export interface CasePictureProps {
  /** The server's address; only an absolute http(s) one is loaded. */
  url: string | null;
  width: number | string;
  height: number;
  fit: 'fill' | 'cover';
  radius: number;
  /** The picture's description; empty when a text beside it says the same. */
  alt: string;
  /** It may load while its page is built ahead, hidden: only a first screen's pictures do. */
  loadsAhead?: boolean;
}

function glyphSize(height: number): number {
  return Math.round(Math.min(48, Math.max(20, height / 5)));
}

/** While it loads the picture is a quiet grey box; when it fails, the box shows the failure glyph. */
function PictureFrame({
  address,
  loadsAhead = false,
  ...props
}: Omit<CasePictureProps, 'url'> & { address: string | null }) {
  const [state, setState] = useState<PictureState>(address === null ? 'failed' : 'loading');
  const eager = useContext(EagerImagesContext) && loadsAhead;
  // A picture loaded before its frame was in the page (built hidden, ahead) fires no load event
  // the frame hears: it counts as loaded, or failed, once the frame is there.
  const settleIfComplete = useCallback((image: HTMLImageElement | null) => {
    if (image?.complete) setState(image.naturalWidth > 0 ? 'loaded' : 'failed');
  }, []);
  return (
    <div
      data-picture-state={state}
      className={props.fit === 'cover' ? 'rn-case-picture rn-case-cover' : 'rn-case-picture'}
      style={{ width: props.width, height: props.height, borderRadius: props.radius }}
    >
      {address !== null && state !== 'failed' && (
        <img
          ref={settleIfComplete}
          src={address}
          alt={props.alt}
          draggable={false}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'failed' && (
        <div role="img" aria-label={FAILED_LABEL} className="rn-case-failed">
          <MaterialIcon codePoint={MaterialGlyphs.error} size={glyphSize(props.height)} color={LOOK_GLYPH} />
        </div>
      )}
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
