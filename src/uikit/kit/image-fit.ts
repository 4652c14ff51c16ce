import type { BoxFit } from './geometry';

/**
 * The class (from uikit.css) by which an image element fills its box. `fitWidth` and `fitHeight`
 * have no object-fit of their own: the image takes the box's width (or height) and keeps its
 * proportions, centred and clipped.
 */
export function imageFitClass(fit: BoxFit | undefined): string {
  switch (fit ?? 'scaleDown') {
    case 'fill':
      return 'rn-kit-fit-fill';
    case 'contain':
      return 'rn-kit-fit-contain';
    case 'cover':
      return 'rn-kit-fit-cover';
    case 'none':
      return 'rn-kit-fit-none';
    case 'scaleDown':
      return 'rn-kit-fit-scale-down';
    case 'fitWidth':
      return 'rn-kit-fit-width';
    case 'fitHeight':
      return 'rn-kit-fit-height';
  }
}

/** The matching mask sizing for a tinted image. */
export function maskSize(fit: BoxFit | undefined): string {
  switch (fit ?? 'scaleDown') {
    case 'fill':
      return '100% 100%';
    case 'cover':
      return 'cover';
    case 'none':
      return 'auto';
    case 'fitWidth':
      return '100% auto';
    case 'fitHeight':
      return 'auto 100%';
    case 'contain':
    case 'scaleDown':
      return 'contain';
  }
}
