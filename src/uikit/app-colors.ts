import { hexToColor } from './color';

const made = new Map<string, number>();

/** Each palette colour is read from its colour text once, on first use. */
function fromText(text: string): number {
  let color = made.get(text);
  if (color === undefined) {
    color = hexToColor(text);
    made.set(text, color);
  }
  return color;
}

/** The shared palette, as 32-bit ARGB. */
export const AppColors = {
  get primary(): number {
    return fromText('#FF0D72FF');
  },
  get gradientStart(): number {
    return fromText('#FF0D72FF');
  },
  get gradientEnd(): number {
    return fromText('#FF0D72FF');
  },
  pageBackground: hexToColor('#FFF8F8F8'),
  get textPrimary(): number {
    return fromText('#FF333333');
  },
  get textSecondary(): number {
    return fromText('#FF666666');
  },
  get textHint(): number {
    return fromText('#FF999999');
  },
} as const;

export const WHITE = hexToColor('#FFFFFFFF');
export const BLACK = hexToColor('#FF000000');
