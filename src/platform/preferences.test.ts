import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences, PreferenceStore, resetPreferencesForTests } from './preferences';

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.clear();
  vi.restoreAllMocks();
});

describe('preference store', () => {
  it('opens once for concurrent callers', async () => {
    const load = vi.spyOn(PreferenceStore, 'load');
    const [a, b] = await Promise.all([openPreferences(), openPreferences()]);
    expect(a).toBe(b);
    expect(await openPreferences()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps each type across a fresh load', async () => {
    const store = await openPreferences();
    await store.setBool('privacy_accept', true);
    await store.setString('token', 'abc');
    await store.setInt('temporary_vip_expire_time', 1_700_000_000_123);
    resetPreferencesForTests();
    const again = await openPreferences();
    expect(again).not.toBe(store);
    expect(again.getBool('privacy_accept')).toBe(true);
    expect(again.getString('token')).toBe('abc');
    expect(again.getInt('temporary_vip_expire_time')).toBe(1_700_000_000_123);
  });

  it('reads a value of the wrong type as its default', async () => {
    await Preferences.set({ key: 'privacy_accept', value: '"yes"' });
    await Preferences.set({ key: 'temporary_vip_expire_time', value: '"soon"' });
    await Preferences.set({ key: 'token', value: '42' });
    const store = await openPreferences();
    expect(store.getBool('privacy_accept')).toBe(false);
    expect(store.getBool('privacy_accept', true)).toBe(true);
    expect(store.getInt('temporary_vip_expire_time')).toBe(0);
    expect(store.getString('token')).toBe('');
  });

  it('keeps bare text written by someone else as text', async () => {
    await Preferences.set({ key: 'token', value: 'not json' });
    expect((await openPreferences()).getString('token')).toBe('not json');
  });
});
