import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { nav } from '../../platform/navigation';
import { Observable, useObservable } from '../../platform/observable';
import { sp, w } from '../../platform/screen';
import { WHITE } from '../app-colors';
import { argbToCss } from '../color';
import { SAFE_TOP } from '../safe-area';

const SLIDE_MS = 1000;
/** The standard ease-out-circular curve. */
const SLIDE_CURVE = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
const SWIPE_AWAY_PX = 40;

interface BarEntry {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly leaving: boolean;
}

/** An explanation bar on screen; `close` slides it out unless it is already gone. */
export interface ExplanationBarHandle {
  close(): void;
}

const bars = new Observable<readonly BarEntry[]>([]);
/** Each open bar's close, for the swipe that dismisses it. */
const closers = new Map<number, () => void>();
let nextId = 1;

function setLeaving(id: number): void {
  bars.value = bars.value.map((bar) => (bar.id === id ? { ...bar, leaving: true } : bar));
  setTimeout(() => {
    bars.value = bars.value.filter((bar) => bar.id !== id);
  }, SLIDE_MS);
}

function ExplanationBar({ bar, onSwipedAway }: { bar: BarEntry; onSwipedAway: () => void }) {
  const [entered, setEntered] = useState(false);
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const shown = entered && !bar.leaving;
  const onPointerUp = () => {
    if (start.current !== null && drag < -SWIPE_AWAY_PX) onSwipedAway();
    start.current = null;
    setDrag(0);
  };
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="permission-explanation"
      onPointerDown={(e: PointerEvent) => {
        start.current = e.clientY;
      }}
      onPointerMove={(e: PointerEvent) => {
        if (start.current !== null) setDrag(Math.min(0, e.clientY - start.current));
      }}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        position: 'absolute',
        top: SAFE_TOP,
        left: w(20),
        right: w(20),
        zIndex: 950,
        padding: w(16),
        borderRadius: w(10),
        background: argbToCss('#FF303030'),
        color: argbToCss(WHITE),
        touchAction: 'none',
        transform: shown ? `translateY(${drag}px)` : 'translateY(calc(-100% - 24px))',
        transition: start.current === null ? `transform ${SLIDE_MS}ms ${SLIDE_CURVE}` : 'none',
      }}
    >
      <div style={{ fontSize: sp(16), fontWeight: 800, marginBottom: w(6) }}>{bar.title}</div>
      <div style={{ fontSize: sp(14), lineHeight: 1.4 }}>{bar.message}</div>
    </div>
  );
}

/** Hosts the explanation bars in the app's column, above the pages and dialogs. */
export function ExplanationBarLayer() {
  const list = useObservable(bars);
  return list.map((bar) => (
    <ExplanationBar key={bar.id} bar={bar} onSwipedAway={() => closers.get(bar.id)?.()} />
  ));
}

/**
 * Shows a floating bar at the top of the screen until it is closed, swiped up or dismissed by the
 * back operation; it has no display time of its own.
 */
export function showPermissionExplanation(title: string, message: string): ExplanationBarHandle {
  const id = nextId++;
  let open = true;
  let forget = () => {};
  const close = () => {
    if (!open) return;
    open = false;
    forget();
    closers.delete(id);
    setLeaving(id);
  };
  closers.set(id, close);
  forget = nav().addOverlay({ dismiss: close, closesOnSystemBack: true });
  bars.value = [...bars.value, { id, title, message, leaving: false }];
  return { close };
}
