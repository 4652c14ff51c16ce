/** A zoomed view: the scale, and the shift of the image's centre from the box's centre. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;

/** The size of an image fitted inside a box, proportions kept. */
export function containedSize(image: Size, box: Size): Size {
  if (image.width <= 0 || image.height <= 0) return box;
  const factor = Math.min(box.width / image.width, box.height / image.height);
  return { width: image.width * factor, height: image.height * factor };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * Keeps the scale within its limits and the image over the box: an image larger than the box
 * cannot be pushed past its edges, a smaller one stays centred on that axis.
 */
export function clampZoom(zoom: Zoom, content: Size, box: Size): Zoom {
  const scale = clamp(zoom.scale, MIN_SCALE, MAX_SCALE);
  const slackX = Math.max(0, (content.width * scale - box.width) / 2);
  const slackY = Math.max(0, (content.height * scale - box.height) / 2);
  return { scale, x: clamp(zoom.x, -slackX, slackX), y: clamp(zoom.y, -slackY, slackY) };
}

/** Changes the scale while the point of the image under `focus` (from the box's centre) stays put. */
export function zoomAt(zoom: Zoom, scale: number, focus: Point): Zoom {
  const factor = scale / zoom.scale;
  return { scale, x: focus.x - (focus.x - zoom.x) * factor, y: focus.y - (focus.y - zoom.y) * factor };
}

/** A pinch from its start: scaled by the fingers' spread, moved with their midpoint. */
export function pinch(start: Zoom, startMid: Point, startSpread: number, mid: Point, spread: number): Zoom {
  const scale = clamp(start.scale * (spread / Math.max(1, startSpread)), MIN_SCALE, MAX_SCALE);
  const zoomed = zoomAt(start, scale, startMid);
  return { scale, x: zoomed.x + mid.x - startMid.x, y: zoomed.y + mid.y - startMid.y };
}

/** A double tap zooms in at the tapped point, or back out when zoomed. */
export function toggleZoom(zoom: Zoom, focus: Point): Zoom {
  return zoom.scale > MIN_SCALE ? UNZOOMED : zoomAt(zoom, DOUBLE_TAP_SCALE, focus);
}
