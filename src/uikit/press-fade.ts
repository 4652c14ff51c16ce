import { useEffect, useRef, useState } from 'react';

/** What the fade runs on: a clock and frame callbacks (the browser's, or a test's). */
export interface FrameClock {
  now(): number;
  request(step: () => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle),
};

type Curve = (t: number) => number;

const easeInOutCubic: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;
const decelerate: Curve = (t) => 1 - (1 - t) ** 2;

/** Like an iOS push button: a quick fade down on press, a slower fade back on release. */
const FADE_DOWN = { durationMs: 120, curve: easeInOutCubic };
const FADE_UP = { durationMs: 180, curve: easeOutCubic };

/**
 * The press animation of fading buttons: a value from 0 (released) to 1 (pressed). At most one
 * animation runs; when the press state changed while it ran, the next one follows at its end.
 */
export class PressFade {
  private value = 0;
  private pressed = false;
  private frame: number | null = null;
  private disposed = false;

  constructor(
    private readonly onValue: (value: number) => void,
    private readonly clock: FrameClock = browserClock,
  ) {}

  get isPressed(): boolean {
    return this.pressed;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  get currentValue(): number {
    return this.value;
  }

  press(): void {
    if (this.pressed) return;
    this.pressed = true;
    this.run();
  }

  release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.run();
  }

  dispose(): void {
    this.disposed = true;
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }

  private run(): void {
    if (this.frame !== null || this.disposed) return;
    const wasPressed = this.pressed;
    const { durationMs, curve } = wasPressed ? FADE_DOWN : FADE_UP;
    const from = this.value;
    const to = wasPressed ? 1 : 0;
    const start = this.clock.now();
    const step = () => {
      const t = Math.min(1, (this.clock.now() - start) / durationMs);
      this.value = from + (to - from) * curve(t);
      this.onValue(this.value);
      if (t < 1) {
        this.frame = this.clock.request(step);
        return;
      }
      this.frame = null;
      if (!this.disposed && this.pressed !== wasPressed) this.run();
    };
    this.frame = this.clock.request(step);
  }
}

/** The opacity for a fade value: 1 released, `pressedOpacity` pressed, eased out. */
export function fadeOpacity(value: number, pressedOpacity: number): number {
  return 1 + (pressedOpacity - 1) * decelerate(value);
}

/** Pointer handlers and the current opacity of a button that fades while pressed. */
export function usePressFade(pressedOpacity: number) {
  const [value, setValue] = useState(0);
  const fade = useRef<PressFade | null>(null);
  useEffect(() => {
    const current = new PressFade(setValue);
    fade.current = current;
    return () => {
      current.dispose();
      fade.current = null;
    };
  }, []);
  const release = () => fade.current?.release();
  return {
    opacity: fadeOpacity(value, pressedOpacity),
    handlers: {
      onPointerDown: () => fade.current?.press(),
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}
