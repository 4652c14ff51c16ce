/** How long a programmatic page change takes, in milliseconds. */
export const PAGE_ANIMATION_MS = 200;

/** The control points of the ease curve the page and tab changes follow. */
export const EASE_POINTS = [0.25, 0.1, 0.25, 1] as const;

/** The same curve as CSS, for the transitions that move with the pages (the tab indicator). */
export const EASE_CSS = `cubic-bezier(${EASE_POINTS.join(', ')})`;

/**
 * A cubic Bézier timing curve from (0, 0) to (1, 1): maps elapsed time (0 to 1) to progress.
 * The curve is given by x(t); solving for t takes a few Newton steps, with bisection as the
 * fallback where the slope is too flat for Newton to converge.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (time: number) => number {
  const coordinate = (p1: number, p2: number, t: number) =>
    ((1 - 3 * p2 + 3 * p1) * t + (3 * p2 - 6 * p1)) * t * t + 3 * p1 * t;
  const slopeX = (t: number) => (3 - 9 * x2 + 9 * x1) * t * t + (6 * x2 - 12 * x1) * t + 3 * x1;
  const solveT = (x: number): number => {
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(x1, x2, t) - x;
      if (Math.abs(error) < 1e-7) return t;
      const slope = slopeX(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    let low = 0;
    let high = 1;
    t = x;
    while (high - low > 1e-7) {
      if (coordinate(x1, x2, t) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return t;
  };
  return (time) => {
    if (time <= 0) return 0;
    if (time >= 1) return 1;
    return coordinate(y1, y2, solveT(time));
  };
}

export const easeCurve = cubicBezier(...EASE_POINTS);

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Scrolls the element horizontally to `to` over the page animation's duration on the ease curve
 * (at once when the user asked for reduced motion), then calls `done`. Returns the function that
 * stops it where it is; `done` is not called then.
 */
export function animateScrollLeft(element: HTMLElement, to: number, done: () => void): () => void {
  const from = element.scrollLeft;
  if (prefersReducedMotion() || from === to) {
    element.scrollLeft = to;
    done();
    return () => {};
  }
  const start = performance.now();
  let frame = 0;
  const step = () => {
    const progress = Math.min(1, (performance.now() - start) / PAGE_ANIMATION_MS);
    element.scrollLeft = from + (to - from) * easeCurve(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
    else done();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
