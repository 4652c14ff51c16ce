import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { sp, w } from '../../platform/screen';
import { argbToCss } from '../color';
import { IMAGE_GLYPH_COLOR, MaterialGlyphs, MaterialIcon } from '../icons';
import {
  clampZoom,
  containedSize,
  type Point,
  pinch,
  type Size,
  toggleZoom,
  UNZOOMED,
  type Zoom,
  zoomAt,
} from './zoom-math';

/** Two taps this close in time and place are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 30;
/** A pointer that moved further than this was a drag, not a tap. */
const TAP_SLOP = 10;
const WHEEL_ZOOM_RATE = 0.0015;

type Gesture =
  | { kind: 'pan'; pointer: number; start: Point; zoom: Zoom; moved: number }
  | { kind: 'pinch'; mid: Point; spread: number; zoom: Zoom };

type LoadState = 'loading' | 'loaded' | 'failed';

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * An image fitted inside its box that zooms with a pinch, a double tap or the mouse wheel and
 * pans while zoomed. `src` null means there is nothing that can be shown.
 */
export function ZoomableImage({ src, alt }: { src: string | null; alt: string }) {
  const box = useRef<HTMLDivElement>(null);
  const natural = useRef<Size>({ width: 0, height: 0 });
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ time: number; at: Point } | null>(null);
  const [zoom, setZoom] = useState<Zoom>(UNZOOMED);
  const [active, setActive] = useState(false);
  const [state, setState] = useState<LoadState>(src ? 'loading' : 'failed');

  /** A point in the box, measured from its centre. */
  const fromCentre = (clientX: number, clientY: number): Point => {
    const rect = box.current!.getBoundingClientRect();
    return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
  };

  const settle = (next: Zoom): Zoom => {
    const rect = box.current!.getBoundingClientRect();
    const size = { width: rect.width, height: rect.height };
    return clampZoom(next, containedSize(natural.current, size), size);
  };

  // The wheel must be able to cancel the page's own scrolling, so it cannot be a passive listener.
  useEffect(() => {
    const node = box.current;
    if (!node || state !== 'loaded') return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const focus = fromCentre(event.clientX, event.clientY);
      setZoom((current) =>
        settle(zoomAt(current, current.scale * Math.exp(-event.deltaY * WHEEL_ZOOM_RATE), focus)),
      );
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  });

  const startGesture = () => {
    const points = [...pointers.current.entries()];
    if (points.length >= 2) {
      const [[, a], [, b]] = points as [[number, Point], [number, Point]];
      gesture.current = { kind: 'pinch', mid: midpoint(a, b), spread: distance(a, b), zoom };
    } else if (points.length === 1) {
      const [[pointer, start]] = points as [[number, Point]];
      gesture.current = { kind: 'pan', pointer, start, zoom, moved: 0 };
    } else {
      gesture.current = null;
    }
  };

  const onPointerDown = (event: PointerEvent) => {
    if (state !== 'loaded') return;
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, fromCentre(event.clientX, event.clientY));
    setActive(true);
    startGesture();
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    const at = fromCentre(event.clientX, event.clientY);
    pointers.current.set(event.pointerId, at);
    const current = gesture.current;
    if (current?.kind === 'pinch') {
      const [a, b] = [...pointers.current.values()] as [Point, Point];
      setZoom(settle(pinch(current.zoom, current.mid, current.spread, midpoint(a, b), distance(a, b))));
    } else if (current?.kind === 'pan' && current.pointer === event.pointerId) {
      current.moved = Math.max(current.moved, distance(at, current.start));
      if (current.zoom.scale > 1) {
        setZoom(
          settle({
            ...current.zoom,
            x: current.zoom.x + at.x - current.start.x,
            y: current.zoom.y + at.y - current.start.y,
          }),
        );
      }
    }
  };

  const onPointerUp = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    const current = gesture.current;
    const at = fromCentre(event.clientX, event.clientY);
    pointers.current.delete(event.pointerId);
    if (current?.kind === 'pan' && current.moved <= TAP_SLOP && event.type === 'pointerup') {
      const previous = lastTap.current;
      if (
        previous &&
        event.timeStamp - previous.time < DOUBLE_TAP_MS &&
        distance(previous.at, at) < DOUBLE_TAP_DISTANCE
      ) {
        lastTap.current = null;
        setZoom((z) => settle(toggleZoom(z, at)));
      } else {
        lastTap.current = { time: event.timeStamp, at };
      }
    }
    startGesture();
    if (pointers.current.size === 0) setActive(false);
  };

  return (
    <div
      ref={box}
      data-testid="zoomable-image"
      data-scale={Number(zoom.scale.toFixed(3))}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        position: 'relative',
        flex: '1 1 auto',
        width: '100%',
        minHeight: 0,
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      {src && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onLoad={(event) => {
            natural.current = {
              width: event.currentTarget.naturalWidth,
              height: event.currentTarget.naturalHeight,
            };
            setState('loaded');
          }}
          onError={() => setState('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
            transition: active ? 'none' : 'transform 150ms ease-out',
            visibility: state === 'loaded' ? 'visible' : 'hidden',
            userSelect: 'none',
          }}
        />
      )}
      {state === 'loading' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div className="rn-kit-spinner" />
        </div>
      )}
      {state === 'failed' && (
        <div
          role="alert"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(10),
            color: argbToCss('#B3FFFFFF'),
            fontSize: sp(14),
          }}
        >
          <MaterialIcon codePoint={MaterialGlyphs.error} size={w(48)} color={IMAGE_GLYPH_COLOR} />
          图片加载失败
        </div>
      )}
    </div>
  );
}
