import type { RouteArguments } from '../../platform/navigator';

/** A text argument of a route; anything that is not a text reads as the fallback. */
export function textArgument(args: RouteArguments | null, key: string, fallback = ''): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : fallback;
}

/** A yes/no argument of a route; anything that is not a boolean reads as false. */
export function booleanArgument(args: RouteArguments | null, key: string): boolean {
  return args?.[key] === true;
}
