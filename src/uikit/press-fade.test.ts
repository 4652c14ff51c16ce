import { describe, expect, it } from 'vitest';
import { type FrameClock, fadeOpacity, PressFade } from './press-fade';

/** A clock the test moves by hand; frames run when it is advanced. */
function manualClock() {
  let now = 0;
  let next = 1;
  const frames = new Map<number, () => void>();
  const clock: FrameClock = {
    now: () => now,
    request: (step) => {
      frames.set(next, step);
      return next++;
    },
    cancel: (handle) => frames.delete(handle),
  };
  const advance = (ms: number) => {
    for (let t = 0; t < ms; t += 10) {
      now += 10;
      const due = [...frames.values()];
      frames.clear();
      for (const step of due) step();
    }
  };
  return { clock, advance };
}

describe('the press fade', () => {
  it('fades down while pressed and back up when released', () => {
    const { clock, advance } = manualClock();
    const fade = new PressFade(() => {}, clock);
    fade.press();
    advance(200);
    expect(fade.currentValue).toBe(1);
    expect(fade.isAnimating).toBe(false);
    fade.release();
    advance(300);
    expect(fade.currentValue).toBe(0);
  });

  it('finishes the fade down before it fades back up after a quick release', () => {
    const { clock, advance } = manualClock();
    const values: number[] = [];
    const fade = new PressFade((v) => values.push(v), clock);
    fade.press();
    advance(40);
    fade.release();
    expect(fade.isAnimating).toBe(true);
    advance(100);
    expect(Math.max(...values)).toBe(1);
    advance(300);
    expect(fade.currentValue).toBe(0);
    expect(fade.isAnimating).toBe(false);
  });

  it('runs one animation at a time', () => {
    const { clock, advance } = manualClock();
    let calls = 0;
    const fade = new PressFade(() => calls++, clock);
    fade.press();
    fade.release();
    fade.press();
    advance(10);
    expect(calls).toBe(1);
  });

  it('stops with the button', () => {
    const { clock, advance } = manualClock();
    let calls = 0;
    const fade = new PressFade(() => calls++, clock);
    fade.press();
    fade.dispose();
    advance(200);
    expect(calls).toBe(0);
  });

  it.each([
    [0, 1],
    [1, 0.7],
  ])('maps fade value %s to opacity %s', (value, opacity) => {
    expect(fadeOpacity(value, 0.7)).toBeCloseTo(opacity);
  });
});
