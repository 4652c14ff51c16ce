import type { CSSProperties } from 'react';
import { argbToCss, type ColorValue, TRANSPARENT } from '../color';
import { Alignment } from './geometry';

export interface BorderSide {
  readonly width: number;
  readonly color: ColorValue;
}

type Side = 'top' | 'right' | 'bottom' | 'left';

/** One side for all four, or only the sides given. */
export type Border = BorderSide | Partial<Record<Side, BorderSide>>;

export interface CornerRadii {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomRight?: number;
  readonly bottomLeft?: number;
}

export type BorderRadius = number | CornerRadii;

export interface LinearGradient {
  readonly begin?: Alignment;
  readonly end?: Alignment;
  readonly colors: readonly ColorValue[];
  /** Positions from 0 to 1, one per colour; evenly spaced when absent. */
  readonly stops?: readonly number[];
}

export interface BoxShadow {
  readonly color: ColorValue;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blurRadius?: number;
  readonly spreadRadius?: number;
}

/** A rectangle's paint: fill, gradient over it, border, corners and shadows. */
export interface BoxDecoration {
  readonly color?: ColorValue;
  readonly gradient?: LinearGradient;
  readonly border?: Border;
  readonly borderRadius?: BorderRadius;
  readonly boxShadow?: readonly BoxShadow[];
}

function isBorderSide(border: Border): border is BorderSide {
  return 'width' in border;
}

function borderSideCss(side: BorderSide | undefined): string | undefined {
  return side ? `${side.width}px solid ${argbToCss(side.color)}` : undefined;
}

function borderRadiusCss(radius: BorderRadius): string {
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

export function hasBorderRadius(radius: BorderRadius | undefined): boolean {
  if (radius === undefined) return false;
  if (typeof radius === 'number') return radius > 0;
  return Object.values(radius).some((r) => (r ?? 0) > 0);
}

function percent(fraction: number): string {
  return `${Number((fraction * 100).toFixed(3))}%`;
}

/**
 * A gradient from one alignment point to another as CSS. Along one axis the CSS gradient line runs
 * edge to edge, so the stops land exactly where the points are; a diagonal keeps the direction.
 */
export function linearGradientCss(gradient: LinearGradient): string {
  const begin = gradient.begin ?? Alignment.centerLeft;
  const end = gradient.end ?? Alignment.centerRight;
  const count = gradient.colors.length;
  const stops = gradient.stops ?? gradient.colors.map((_, i) => (count > 1 ? i / (count - 1) : 0));
  const at = (t: number, from: number, to: number) => (from + (to - from) * t + 1) / 2;
  let angle: number;
  let position: (t: number) => number;
  if (begin.y === end.y && begin.x !== end.x) {
    const rightward = end.x > begin.x;
    angle = rightward ? 90 : 270;
    position = (t) => (rightward ? at(t, begin.x, end.x) : 1 - at(t, begin.x, end.x));
  } else if (begin.x === end.x && begin.y !== end.y) {
    const downward = end.y > begin.y;
    angle = downward ? 180 : 0;
    position = (t) => (downward ? at(t, begin.y, end.y) : 1 - at(t, begin.y, end.y));
  } else {
    angle = (Math.atan2(end.x - begin.x, begin.y - end.y) * 180) / Math.PI;
    position = (t) => t;
  }
  const parts = gradient.colors.map((c, i) => `${argbToCss(c)} ${percent(position(stops[i] ?? 0))}`);
  return `linear-gradient(${Number(angle.toFixed(3))}deg, ${parts.join(', ')})`;
}

/** A shadow's blur radius as CSS draws it: CSS blurs by half its radius, the kit by a sigma. */
function shadowCss(shadow: BoxShadow): string {
  const blur = shadow.blurRadius ? 2 * (shadow.blurRadius * 0.57735 + 0.5) : 0;
  const x = shadow.offsetX ?? 0;
  const y = shadow.offsetY ?? 0;
  return `${x}px ${y}px ${Number(blur.toFixed(3))}px ${shadow.spreadRadius ?? 0}px ${argbToCss(shadow.color)}`;
}

export function decorationCss(decoration: BoxDecoration): CSSProperties {
  const style: CSSProperties = {};
  if (decoration.color !== undefined) style.backgroundColor = argbToCss(decoration.color);
  if (decoration.gradient) style.backgroundImage = linearGradientCss(decoration.gradient);
  const { border } = decoration;
  if (border) {
    if (isBorderSide(border)) {
      style.border = borderSideCss(border);
    } else {
      style.borderTop = borderSideCss(border.top);
      style.borderRight = borderSideCss(border.right);
      style.borderBottom = borderSideCss(border.bottom);
      style.borderLeft = borderSideCss(border.left);
    }
  }
  if (decoration.borderRadius !== undefined) style.borderRadius = borderRadiusCss(decoration.borderRadius);
  if (decoration.boxShadow?.length) style.boxShadow = decoration.boxShadow.map(shadowCss).join(', ');
  return style;
}

/**
 * A box's decoration as CSS, less what an element paints anyway (no fill, square corners): most
 * boxes are undecorated, and each property left out is one the page does not write or parse.
 */
export function boxDecorationCss(decoration: BoxDecoration): CSSProperties {
  const { color, borderRadius } = decoration;
  const clear = color !== undefined && argbToCss(color) === argbToCss(TRANSPARENT);
  return decorationCss({
    ...decoration,
    color: clear ? undefined : color,
    borderRadius: hasBorderRadius(borderRadius) ? borderRadius : undefined,
  });
}
