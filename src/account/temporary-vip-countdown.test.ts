import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../platform/controller';
import { openPreferences, resetPreferencesForTests } from '../platform/preferences';
import { PrefKeys, prefsGetInt } from '../storage/pref-keys';
import { TemporaryVipCountdown, type VipCountdownOwner } from './temporary-vip-countdown';

const START = 1_800_000_000_000;

async function withExpiry(expiry: number | null) {
  resetPreferencesForTests();
  await Preferences.clear();
  const store = await openPreferences();
  if (expiry !== null) await store.setInt(PrefKeys.temporaryVipExpireTime, expiry);
}

/** A controller standing in for the main controller: the countdown runs on its timers. */
class Owner extends Controller implements VipCountdownOwner {
  static readonly controllerName = 'Owner';
  readonly updates: string[] = [];
  readonly feedChecks = vi.fn(async () => true);

  constructor(readonly isTemporaryVipActive: () => boolean) {
    super();
  }

  override update(ids?: readonly string[]): void {
    this.updates.push(...(ids ?? ['*']));
  }

  updateFeedAdFlag = this.feedChecks;
}

function owner(active: () => boolean) {
  const o = new Owner(active);
  return { o, updates: o.updates, feedChecks: o.feedChecks };
}

beforeEach(() => vi.useFakeTimers({ now: START }));
afterEach(() => vi.useRealTimers());

describe('temporary VIP countdown', () => {
  it('counts 90 s down and ends on the 91st tick', async () => {
    await withExpiry(START + 90_500);
    const { o, updates, feedChecks } = owner(() => prefsGetInt(PrefKeys.temporaryVipExpireTime) > Date.now());
    const countdown = new TemporaryVipCountdown(o);
    countdown.start();
    expect(countdown.secondsLeft).toBe(90);
    expect(updates).toEqual(['temporaryVipTime']);
    vi.advanceTimersByTime(90_000);
    expect(countdown.secondsLeft).toBe(0);
    expect(feedChecks).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(countdown.running).toBe(false);
    expect(updates.slice(-2)).toEqual(['temporaryVipTime', 'userInfo']);
    expect(feedChecks).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(5000);
    expect(feedChecks).toHaveBeenCalledOnce();
  });

  it('ends on the first tick when the device clock is already past the expiry', async () => {
    await withExpiry(START - 3000);
    const { o, feedChecks } = owner(() => true);
    const countdown = new TemporaryVipCountdown(o);
    countdown.start();
    expect(countdown.secondsLeft).toBe(-3);
    vi.advanceTimersByTime(1000);
    expect(countdown.running).toBe(false);
    expect(feedChecks).toHaveBeenCalledOnce();
  });

  it('does nothing when the window is not active', async () => {
    await withExpiry(null);
    const { o, updates } = owner(() => false);
    const countdown = new TemporaryVipCountdown(o);
    countdown.start();
    expect(countdown.running).toBe(false);
    expect(updates).toEqual([]);
  });

  it('ends with its owner: no tick after the owner closed', async () => {
    await withExpiry(START + 10_000);
    const { o, updates } = owner(() => true);
    new TemporaryVipCountdown(o).start();
    vi.advanceTimersByTime(1000);
    o.close();
    const seen = updates.length;
    vi.advanceTimersByTime(20_000);
    expect(updates).toHaveLength(seen);
  });

  it('replaces a running countdown when started again, instead of ticking twice', async () => {
    await withExpiry(START + 10_000);
    const { o, updates, feedChecks } = owner(() => true);
    const countdown = new TemporaryVipCountdown(o);
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.start();
    expect(countdown.secondsLeft).toBe(7);
    vi.advanceTimersByTime(2000);
    expect(countdown.secondsLeft).toBe(5);
    vi.advanceTimersByTime(6000);
    expect(feedChecks).toHaveBeenCalledOnce();
    expect(updates.filter((id) => id === 'userInfo')).toEqual(['userInfo']);
  });

  it('stops a running countdown when started again after the window closed', async () => {
    await withExpiry(START + 10_000);
    let active = true;
    const { o } = owner(() => active);
    const countdown = new TemporaryVipCountdown(o);
    const before = vi.getTimerCount();
    countdown.start();
    active = false;
    countdown.start();
    expect([countdown.running, vi.getTimerCount()]).toEqual([false, before]);
  });
});
