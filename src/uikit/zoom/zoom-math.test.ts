import { describe, expect, it } from 'vitest';
import {
  clampZoom,
  containedSize,
  MAX_SCALE,
  pinch,
  toggleZoom,
  UNZOOMED,
  type Zoom,
  zoomAt,
} from './zoom-math';

const BOX = { width: 375, height: 700 };
const PHOTO = containedSize({ width: 800, height: 600 }, BOX);

/** Where a point of the image (from its centre, unzoomed) lands on screen. */
const project = (zoom: Zoom, p: { x: number; y: number }) => ({
  x: zoom.x + p.x * zoom.scale,
  y: zoom.y + p.y * zoom.scale,
});

describe('zooming', () => {
  it('fits the image inside the box', () => {
    expect(PHOTO).toEqual({ width: 375, height: 281.25 });
  });

  it('keeps the point under the fingers in place', () => {
    const focus = { x: 100, y: -50 };
    const zoomed = zoomAt(UNZOOMED, 2.5, focus);
    const p = project(zoomed, focus);
    expect(p.x).toBeCloseTo(focus.x);
    expect(p.y).toBeCloseTo(focus.y);
  });

  it.each([
    ['not below the fitted size', { scale: 0.5, x: 0, y: 0 }, { scale: 1, x: 0, y: 0 }],
    ['not beyond the largest scale', { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    ['not past the image’s edges', { scale: 2, x: 1000, y: 0 }, { scale: 2, x: 187.5, y: 0 }],
    ['centred across while it still fits that way', { scale: 2, x: 0, y: 300 }, { scale: 2, x: 0, y: 0 }],
  ])('%s', (_name, zoom, expected) => {
    expect(clampZoom(zoom, PHOTO, BOX)).toEqual(expected);
  });

  it('follows a pinch: spread scales, the midpoint moves the image', () => {
    const zoom = pinch(UNZOOMED, { x: 0, y: 0 }, 100, { x: 20, y: 10 }, 200);
    expect(zoom).toEqual({ scale: 2, x: 20, y: 10 });
  });

  it('zooms in on a double tap and back out on the next', () => {
    const zoomed = toggleZoom(UNZOOMED, { x: 0, y: 0 });
    expect(zoomed.scale).toBe(2.5);
    expect(toggleZoom(zoomed, { x: 30, y: 30 })).toEqual(UNZOOMED);
  });
});
