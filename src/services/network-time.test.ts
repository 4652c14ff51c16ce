/*
 * Checks the parsing of a world-time reply on its own, then the fetch around it, with `fetch`
 * stubbed except in the unreachable case. A failure shows as the device time, which the tests
 * recognise by bracketing the result between two readings of the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchNetworkTime, parseWorldTime } from './network-time';

describe('world-time reply', () => {
  it('keeps the local date-time and ignores the fraction and the zone offset', () => {
    // Months count from 0, so 4 is May. The expected value is local time, which keeps the test
    // independent of the machine's zone.
    expect(parseWorldTime({ datetime: '2024-05-01T12:34:56.789012+08:00' })).toEqual(
      new Date(2024, 4, 1, 12, 34, 56),
    );
    expect(parseWorldTime({ datetime: '2024-05-01T12:34:56-05:00' })).toEqual(
      new Date(2024, 4, 1, 12, 34, 56),
    );
  });

  // The impossible date passes the pattern, but `Date` rolls 30 February over to 1 March, so the
  // parts no longer match. The text that is no date is longer than 19 characters, so it gets past
  // the length check to the pattern.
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

  afterEach(() => vi.unstubAllGlobals());

  const reply = (status: number, body: string) => async () =>
    new Response(body, { status, headers: { 'content-type': 'application/json' } });

  it('reads the time from a good reply', async () => {
    vi.stubGlobal('fetch', vi.fn(reply(200, '{"datetime":"2024-05-01T12:34:56.789012+08:00"}')));
    expect(await fetchNetworkTime('http://time.test/api/ip')).toEqual(new Date(2024, 4, 1, 12, 34, 56));
  });

  // Each case falls back by a different way: the status check before the body is read, the `catch`
  // around `json()`, and the `??` after a null parse.
  it.each([
    ['an error status with a time in it', reply(503, '{"datetime":"2024-05-01T12:34:56"}')],
    ['a body that is not JSON', reply(200, '<html>busy</html>')],
    ['a reply without the field', reply(200, '{"utc_offset":"+08:00"}')],
  ])('keeps the device time on %s', async (_name, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const before = Date.now();
    const time = await fetchNetworkTime('http://time.test/api/ip');
    expect(time.getTime()).toBeGreaterThanOrEqual(before);
    expect(time.getTime()).toBeLessThanOrEqual(Date.now());
  });
});
