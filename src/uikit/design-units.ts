import { screenMetrics } from '../platform/screen';

/** Design units to CSS pixels by the smaller of the width and height factors (lengths marked r). */
export function r(units: number): number {
  return units * screenMetrics.value.scaleText;
}
