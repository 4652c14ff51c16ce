import type { ReactNode } from 'react';
import { BLACK } from './app-colors';
import { argbToCss, type ColorValue } from './color';

/** The icon font's default glyph size. */
export const DEFAULT_ICON_SIZE = 24;

type Glyph = (color: string) => ReactNode;

/** The few glyphs of the Material icon font the app uses, drawn here on a 24-unit grid. */
const MATERIAL_GLYPHS: ReadonlyMap<number, Glyph> = new Map<number, Glyph>([
  [
    0xe16a,
    (color) => (
      <path
        d="M6.5 6.5l11 11M17.5 6.5l-11 11"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
    ),
  ],
  [
    0xe204,
    (color) => (
      <g fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round">
        <rect x={3.5} y={4.5} width={17} height={15} rx={2} />
        <path d="M6.5 16.5l3.5-4.5 2.7 3.2 2-2.4 2.8 3.7z" fill={color} />
        <circle cx={9} cy={9} r={1.4} fill={color} stroke="none" />
      </g>
    ),
  ],
  [
    0xf635,
    (color) => (
      <g>
        <circle cx={12} cy={12} r={9.5} fill={color} />
        <path
          d="M7.5 12.3l3 3 6-6.3"
          stroke={argbToCss(BLACK)}
          strokeOpacity={0.35}
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>
    ),
  ],
  [0xe504, (color) => <circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={2} fill="none" />],
  [
    0xe79a,
    (color) => (
      <path
        d="M8.6 4.4l7.6 7.6-7.6 7.6"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    ),
  ],
  [
    0xe237,
    (color) => (
      <path
        fillRule="evenodd"
        fill={color}
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM10.9 6.5h2.2v7h-2.2zM10.9 15.3h2.2v2.2h-2.2z"
      />
    ),
  ],
]);

/** The iOS-style icon font's glyphs the app uses. */
const CUPERTINO_GLYPHS: ReadonlyMap<number, Glyph> = new Map<number, Glyph>([
  [
    0xf3cf,
    (color) => (
      <path
        d="M15.5 3.5L7 12l8.5 8.5"
        stroke={color}
        strokeWidth={2.1}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    ),
  ],
]);

export const MaterialGlyphs = {
  close: 0xe16a,
  imageLoading: 0xe204,
  error: 0xe237,
  arrowForward: 0xe79a,
} as const;
/** The colour of the glyph that stands for an image still loading or one that failed. */
export const IMAGE_GLYPH_COLOR = '#FFE2C4C4';
export const CupertinoGlyphs = { back: 0xf3cf } as const;

export function hasGlyph(font: 'material' | 'cupertino', codePoint: number): boolean {
  return (font === 'material' ? MATERIAL_GLYPHS : CUPERTINO_GLYPHS).has(codePoint);
}

interface IconProps {
  codePoint: number;
  size?: number;
  color?: ColorValue;
}

/**
 * An icon is a square of its size with the glyph in the middle; a parent that forces a larger
 * size gets the glyph centred in it.
 */
function GlyphIcon({
  glyphs,
  codePoint,
  size = DEFAULT_ICON_SIZE,
  color,
}: IconProps & { glyphs: ReadonlyMap<number, Glyph> }) {
  const paint = color === undefined ? 'currentColor' : argbToCss(color);
  return (
    <span
      aria-hidden="true"
      data-glyph={codePoint.toString(16)}
      style={{ display: 'grid', placeItems: 'center', minWidth: size, minHeight: size, flexShrink: 0 }}
    >
      {/* biome-ignore lint/a11y/noSvgWithoutTitle: the glyph is decoration; its container is hidden from readers. */}
      <svg width={size} height={size} viewBox="0 0 24 24" focusable="false" style={{ display: 'block' }}>
        {glyphs.get(codePoint)?.(paint)}
      </svg>
    </span>
  );
}

/** A glyph of the Material icon font, by code point. */
export function MaterialIcon(props: IconProps) {
  return <GlyphIcon {...props} glyphs={MATERIAL_GLYPHS} />;
}

/** A glyph of the iOS-style icon font, by code point. */
export function CupertinoIcon(props: IconProps) {
  return <GlyphIcon {...props} glyphs={CUPERTINO_GLYPHS} />;
}
