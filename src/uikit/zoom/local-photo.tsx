import { argbToCss } from '../color';
import { MaterialGlyphs, MaterialIcon } from '../icons';
import { useLocalImage } from './local-image';

export interface LocalPhotoProps {
  path: string;
  width: number | string;
  height: number | string;
  radius?: number;
  alt: string;
}

const PLACEHOLDER = argbToCss('#FFEEEEEE');

/** A photo of the app's photo store, cropped to fill its box; a grey box while it is read. */
export function LocalPhoto({ path, width, height, radius = 0, alt }: LocalPhotoProps) {
  const image = useLocalImage(path);
  const box = {
    width,
    height,
    borderRadius: radius,
    overflow: 'hidden',
    background: PLACEHOLDER,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  } as const;
  if (image.state === 'loaded') {
    return (
      <span style={box}>
        <img
          src={image.src}
          alt={alt}
          draggable={false}
          decoding="async"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </span>
    );
  }
  if (image.state === 'failed') {
    return (
      <span style={box} role="img" aria-label={`${alt}（无法显示）`}>
        <MaterialIcon codePoint={MaterialGlyphs.error} color="#FFCCCCCC" />
      </span>
    );
  }
  return <span style={box} />;
}
