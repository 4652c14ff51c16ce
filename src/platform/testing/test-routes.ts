import type { ComponentType } from 'react';
import { definePage, type RouteEntry } from '../navigator';

const Blank = () => null;

/** Routes whose pages render the given component (nothing by default) and set up no controller. */
export function testRoutes(paths: readonly string[], component: ComponentType = Blank): RouteEntry[] {
  const page = definePage(component);
  return paths.map((path) => ({ path, load: async () => page }));
}
