const DEBOUNCE_MS = 200;
const DEFAULT_THROTTLE_MS = 200;
const THROTTLE_KEY = 'DeFaultThrottleId';

let pendingDebounce: ReturnType<typeof setTimeout> | null = null;
let throttleTable: Map<string, number> | null = null;

/** Runs the action 200 ms from now, replacing whatever action is still waiting, from any caller. */
export function debounce(action: () => void): void {
  if (pendingDebounce !== null) clearTimeout(pendingDebounce);
  pendingDebounce = setTimeout(() => {
    pendingDebounce = null;
    action();
  }, DEBOUNCE_MS);
}

/**
 * Runs the action now unless one ran within the interval. Every throttled action of the app
 * shares one window; the interval is the caller's.
 */
export function throttle(action: () => void, intervalMs = DEFAULT_THROTTLE_MS): void {
  throttleTable ??= new Map([[THROTTLE_KEY, 0]]);
  const last = throttleTable.get(THROTTLE_KEY) ?? 0;
  if (Date.now() - last > intervalMs) {
    action();
    throttleTable.set(THROTTLE_KEY, Date.now());
  }
}
