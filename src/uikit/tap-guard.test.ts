import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

let debounce: typeof import('./tap-guard').debounce;
let throttle: typeof import('./tap-guard').throttle;

beforeEach(async () => {
  vi.useFakeTimers({ now: 1_000_000 });
  vi.resetModules();
  ({ debounce, throttle } = await import('./tap-guard'));
});
afterEach(() => vi.useRealTimers());

describe('debounce', () => {
  it('runs only the newest action, 200 ms after it, whoever called first', () => {
    const ran: string[] = [];
    debounce(() => ran.push('first'));
    vi.advanceTimersByTime(100);
    debounce(() => ran.push('second'));
    vi.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
  });
});

describe('throttle', () => {
  it('runs the first call and drops one inside the window', () => {
    const ran: number[] = [];
    throttle(() => ran.push(1));
    vi.advanceTimersByTime(150);
    throttle(() => ran.push(2));
    vi.advanceTimersByTime(51);
    throttle(() => ran.push(3));
    expect(ran).toEqual([1, 3]);
  });

  it('drops a call exactly one interval later', () => {
    const ran: number[] = [];
    throttle(() => ran.push(1));
    vi.advanceTimersByTime(200);
    throttle(() => ran.push(2));
    expect(ran).toEqual([1]);
  });

  it('shares one window between callers, each with its own interval', () => {
    const ran: string[] = [];
    throttle(() => ran.push('sms'));
    vi.advanceTimersByTime(150);
    throttle(() => ran.push('wechat'), 100);
    throttle(() => ran.push('sms again'));
    expect(ran).toEqual(['sms', 'wechat']);
  });
});
