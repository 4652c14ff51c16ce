import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { openPreferences, preferences, resetPreferencesForTests } from '../platform/preferences';
import {
  checklistDeletedKeys,
  PrefKeys,
  permissionAskedKey,
  prefsGetBool,
  prefsGetInt,
  prefsGetObject,
  prefsGetString,
  prefsPutObject,
  prefsRemove,
  prefsSetBool,
  prefsSetString,
  todayGuideKey,
} from './pref-keys';

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.clear();
  await openPreferences();
});

describe('preference keys on a first run', () => {
  it('read their defaults', () => {
    expect(prefsGetBool(PrefKeys.privacyAccept)).toBe(false);
    expect(prefsGetBool(todayGuideKey())).toBe(false);
    expect(prefsGetBool(permissionAskedKey('storage'), true)).toBe(true);
    for (const key of Object.values(checklistDeletedKeys)) expect(prefsGetBool(key)).toBe(false);
    expect(prefsGetString(PrefKeys.token)).toBe('');
    expect(prefsGetString(PrefKeys.touristToken)).toBe('');
    expect(prefsGetInt(PrefKeys.temporaryVipExpireTime)).toBe(0);
    expect(prefsGetObject(PrefKeys.userInfo)).toBeNull();
  });
});

describe('built keys', () => {
  it('name the local day and change after midnight', () => {
    expect(todayGuideKey(new Date(2024, 0, 5, 23, 59))).toBe('isTodayShowTemporaryGuide_2024-01-05');
    expect(todayGuideKey(new Date(2024, 0, 6, 0, 0))).toBe('isTodayShowTemporaryGuide_2024-01-06');
    expect(permissionAskedKey('storage')).toBe('Permission.storage');
  });
});

describe('objects', () => {
  it('round-trip as JSON text and read empty text as absent', async () => {
    await prefsPutObject(PrefKeys.userInfo, { nickname: '小王', userId: 7 });
    expect(prefsGetObject(PrefKeys.userInfo)).toEqual({ nickname: '小王', userId: 7 });
    await prefsSetString(PrefKeys.userInfo, '');
    expect(prefsGetObject(PrefKeys.userInfo)).toBeNull();
    await prefsPutObject(PrefKeys.userInfo, { a: 1 });
    await prefsRemove(PrefKeys.userInfo);
    expect(prefsGetObject(PrefKeys.userInfo)).toBeNull();
  });
});

describe('before the store is open', () => {
  it('answer defaults and ignore writes', async () => {
    resetPreferencesForTests();
    expect(preferences()).toBeNull();
    expect(prefsGetBool('Permission.storage', true)).toBe(true);
    expect(prefsGetInt('temporary_vip_expire_time')).toBe(0);
    expect(prefsGetString('token')).toBe('');
    await expect(prefsSetBool('privacy_accept', true)).resolves.toBe(false);
  });
});
