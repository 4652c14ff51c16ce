/*
 * Checks the easing curve against known points and for steady progress.
 */
import { describe, expect, it } from 'vitest';
import { ease } from './page-view-curve';

describe('ease', () => {
  it.each([
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
  ])('at %f of the time has gone %f of the way', (t, progress) => {
    // Three digits allow a difference below 0.0005.
    expect(ease(t)).toBeCloseTo(progress, 3);
  });

  it('never goes back', () => {
    // 101 samples include both ends, 0 and 1.
    const samples = Array.from({ length: 101 }, (_, i) => ease(i / 100));
    expect(samples.every((v, i) => i === 0 || v >= samples[i - 1]!)).toBe(true);
  });
});
