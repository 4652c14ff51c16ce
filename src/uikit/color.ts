const OPAQUE_WHITE = 0xffffffff;
const HEX_DIGITS = /^[0-9a-fA-F]*$/;
/** 64-bit integer parsing gives up beyond 16 hex digits. */
const MAX_DIGITS = 16;

/**
 * Reads a colour text ("#RRGGBB", "#AARRGGBB", with or without "#") into 32-bit ARGB.
 * Anything unreadable is opaque white.
 */
export function hexToColor(text: string): number {
  const rest = text.replaceAll('#', '');
  const digits = (text.length === 8 ? '' : 'FF') + rest;
  if (!HEX_DIGITS.test(rest) || digits.length > MAX_DIGITS) return OPAQUE_WHITE;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** The guide articles' own copy of the reader; same behaviour. */
export const hexToColorCopy = hexToColor;

/**
 * The one way from a colour to CSS: 32-bit ARGB, or a colour text ("#AARRGGBB", "#RRGGBB") read
 * by `hexToColor`. Never paste an eight-digit ARGB text into CSS: CSS reads it as RGBA.
 */
export function argbToCss(color: ColorValue): string {
  const argb = typeof color === 'number' ? color >>> 0 : hexToColor(color);
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** @deprecated The same as `argbToCss`, kept while pages written against it land. */
export const cssColor: (text: string) => string = argbToCss;

/** The colour with its alpha replaced by the given opacity (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** A colour as kit components take it: 32-bit ARGB, or a colour text read by `hexToColor`. */
export type ColorValue = number | string;

/** @deprecated The same as `argbToCss`, kept while pages written against it land. */
export const colorToCss: (color: ColorValue) => string = argbToCss;

/** Fully transparent black, the kit's default fill. */
export const TRANSPARENT = 0x00000000;
