import { Observable } from './observable';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** In split-screen mode a short window is measured as at least this tall. */
const SPLIT_SCREEN_MIN_HEIGHT = 700;
/**
 * The widest the app's column gets: a wider window (a tablet, a desktop browser, a phone on its
 * side) shows the app in a phone-wide column in its middle. Also --rn-column-width in root.css.
 */
export const MAX_COLUMN_WIDTH = 430;

export interface ScreenMetrics {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
  /** Font sizes scale by the smaller factor, so text never outgrows its box. */
  scaleText: number;
}

/** The metrics of the app's column in a window of this size. */
export function measure(windowWidth: number, height: number): ScreenMetrics {
  const width = Math.min(windowWidth, MAX_COLUMN_WIDTH);
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = Math.max(height, SPLIT_SCREEN_MIN_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, scaleWidth, scaleHeight, scaleText: Math.min(scaleWidth, scaleHeight) };
}

export const screenMetrics = new Observable<ScreenMetrics>(
  typeof window === 'undefined' ? measure(DESIGN_WIDTH, DESIGN_HEIGHT) : measure(innerWidth, innerHeight),
);

/** Design units across (widths, paddings, radii) to CSS pixels. */
export function w(units: number): number {
  return units * screenMetrics.value.scaleWidth;
}

/** Design units down (heights that follow the screen height) to CSS pixels. */
export function h(units: number): number {
  return units * screenMetrics.value.scaleHeight;
}

/** Font size in design units to CSS pixels; the system text scale never applies. */
export function sp(units: number): number {
  return units * screenMetrics.value.scaleText;
}

/** Follows window resizes; returns the function that stops following. */
export function trackScreen(win: Window = window): () => void {
  const onResize = () => {
    screenMetrics.value = measure(win.innerWidth, win.innerHeight);
  };
  win.addEventListener('resize', onResize);
  return () => win.removeEventListener('resize', onResize);
}
