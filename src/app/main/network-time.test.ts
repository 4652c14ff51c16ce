/*
 * Pins down two behaviours of the network time code: which replies parse into a date, and what the
 * fetch gives back when the request fails.
 */
import { describe, expect, it } from 'vitest';
import { fetchNetworkTime, parseWorldTime } from './network-time';

describe('world-time reply', () => {
  it('keeps the local date-time and ignores the fraction and the zone offset', () => {
    // Months count from 0 in `Date`, so 4 is May. Both sides are built from local parts, so the
    // test passes in whatever zone it runs.
    expect(parseWorldTime({ datetime: '2024-05-01T12:34:56.789012+08:00' })).toEqual(
      new Date(2024, 4, 1, 12, 34, 56),
    );
    expect(parseWorldTime({ datetime: '2024-05-01T12:34:56-05:00' })).toEqual(
      new Date(2024, 4, 1, 12, 34, 56),
    );
  });

  // The February row matters because `new Date(2024, 1, 30)` rolls over to 1 March instead of
  // failing.
  it.each([
    ['no body', null],
    ['a list', ['2024-05-01T12:34:56']],
    ['no datetime', { utc_datetime: '2024-05-01T12:34:56' }],
    ['a number', { datetime: 1714538096 }],
    ['too short', { datetime: '2024-05-01T12:34' }],
    ['not a date', { datetime: 'yesterday at noon, more or less' }],
    ['an impossible date', { datetime: '2024-02-30T12:34:56' }],
    ['a space instead of T', { datetime: '2024-05-01 12:34:56' }],
  ])('reads %s as no time', (_name, body) => {
    expect(parseWorldTime(body)).toBeNull();
  });
});

describe('fetchNetworkTime', () => {
  it('keeps the device time when the service cannot be reached', async () => {
    const before = Date.now();
    const time = await fetchNetworkTime('http://127.0.0.1:9/api/ip');
    expect(time.getTime()).toBeGreaterThanOrEqual(before);
    expect(time.getTime()).toBeLessThanOrEqual(Date.now());
  });
});
