import { setting } from './settings';

/** The world-time endpoint: the current time for the caller's IP address. */
export const worldTimeUrl = setting('VITE_WORLD_TIME_URL');

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/**
 * The first 19 characters of "datetime" as a local date-time (the fraction and the zone offset
 * are dropped on purpose); null when the reply is not what the service sends.
 */
export function parseWorldTime(body: unknown): Date | null {
  if (body === null || typeof body !== 'object') return null;
  const text = (body as Record<string, unknown>).datetime;
  if (typeof text !== 'string' || text.length < 19) return null;
  const m = LOCAL_DATE_TIME.exec(text.slice(0, 19));
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  const roundTrips =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return roundTrips ? date : null;
}

const TIMEOUT_MS = 10_000;

/**
 * The network time, or the device time on any failure. One plain request of its own, with no
 * shared client or interceptors: the API pipeline's HTTP client stays off the start path.
 */
export async function fetchNetworkTime(url = worldTimeUrl): Promise<Date> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    if (!response.ok) return new Date();
    return parseWorldTime(await response.json()) ?? new Date();
  } catch {
    return new Date();
  }
}
