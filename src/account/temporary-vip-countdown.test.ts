import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

function owner(active: () => boolean) {
  const updates: string[] = [];
  const feedChecks = vi.fn(async () => true);
  const o: VipCountdownOwner = {
    isTemporaryVipActive: active,
    update: (ids) => updates.push(...(ids ?? ['*'])),
    updateFeedAdFlag: feedChecks,
  };
  return { o, updates, feedChecks };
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
});
