import type { CSSProperties } from 'react';
import type { BoxFit } from './geometry';

/**
 * How an image element fills its box. `fitWidth` and `fitHeight` have no object-fit of their own:
 * the image takes the box's width (or height) and keeps its proportions, centred and clipped.
 */
export function imageFitStyle(fit: BoxFit | undefined): CSSProperties {
  switch (fit ?? 'scaleDown') {
    case 'fill':
      return { width: '100%', height: '100%', objectFit: 'fill' };
    case 'contain':
      return { width: '100%', height: '100%', objectFit: 'contain' };
    case 'cover':
      return { width: '100%', height: '100%', objectFit: 'cover' };
    case 'none':
      return { width: '100%', height: '100%', objectFit: 'none' };
    case 'scaleDown':
      return { width: '100%', height: '100%', objectFit: 'scale-down' };
    case 'fitWidth':
      return { width: '100%', height: 'auto', flexShrink: 0 };
    case 'fitHeight':
      return { width: 'auto', height: '100%', flexShrink: 0 };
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
