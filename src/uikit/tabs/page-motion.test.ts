import { describe, expect, it } from 'vitest';
import { cubicBezier, easeCurve } from './page-motion';

describe('cubicBezier', () => {
  const bezier = (p1: number, p2: number, s: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;

  it.each([0.05, 0.2, 0.35, 0.5, 0.65, 0.8, 0.95])(
    'follows the ease curve through its point at s = %f',
    (s) => {
      expect(easeCurve(bezier(0.25, 0.25, s))).toBeCloseTo(bezier(0.1, 1, s), 5);
    },
  );

  it('gives the CSS ease values at the ends and the middle', () => {
    expect(easeCurve(0)).toBe(0);
    expect(easeCurve(0.5)).toBeCloseTo(0.8024, 3);
    expect(easeCurve(1)).toBe(1);
  });

  it('clamps outside 0..1 and is monotonic on a curve with flat ends', () => {
    const curve = cubicBezier(0.9, 0, 0.1, 1);
    expect(curve(-1)).toBe(0);
    expect(curve(2)).toBe(1);
    let last = 0;
    for (let t = 0; t <= 1; t += 0.01) {
      const value = curve(t);
      expect(value).toBeGreaterThanOrEqual(last - 1e-9);
      last = value;
    }
  });
});
