import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoBean } from '../models/app-server-beans';
import { container } from '../platform/container';
import { openPreferences, resetPreferencesForTests } from '../platform/preferences';
import { scriptServer } from '../services/api/api-test-support';
import { authToken, isLoggedIn } from '../services/api/auth-token';
import { AppLog } from '../services/app-log';
import { PrefKeys, prefsGetString, prefsSetString } from '../storage/pref-keys';
import { FakeMain } from './account-test-support';
import { readCachedUserInfo, refreshUserInfo, saveUserInfo } from './login-state';

vi.mock('../uikit/toast', () => ({ showToast: vi.fn() }));

let server: ReturnType<typeof scriptServer>;
let restoreLog = () => {};

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.clear();
  await openPreferences();
  restoreLog = AppLog.captureLines(() => {});
});

afterEach(() => {
  server?.restore();
  container.reset();
  restoreLog();
});

describe('login state', () => {
  it.each([
    ['', '', false, ''],
    ['', 'tourist', true, 'tourist'],
    ['login', '', true, 'login'],
    ['login', 'tourist', true, 'login'],
  ])(
    'token %j and tourist token %j: logged in %s, Authorization %j',
    async (token, tourist, loggedIn, auth) => {
      await prefsSetString(PrefKeys.token, token);
      await prefsSetString(PrefKeys.touristToken, tourist);
      expect(isLoggedIn()).toBe(loggedIn);
      expect(authToken()).toBe(auth);
    },
  );

  it('reads "" or nothing under user_info as no user, and a stored user back equal', async () => {
    expect(readCachedUserInfo()).toBeNull();
    await prefsSetString(PrefKeys.userInfo, '');
    expect(readCachedUserInfo()).toBeNull();
    const user = new UserInfoBean({ nickname: '<img src=x onerror=alert(1)>', userId: 5 });
    expect(await saveUserInfo(user)).toBe(true);
    expect(prefsGetString(PrefKeys.userInfo)).toBe(
      '{"headImgUrl":null,"mobile":null,"nickname":"<img src=x onerror=alert(1)>","userId":5}',
    );
    expect(readCachedUserInfo()?.equals(user)).toBe(true);
  });
});

describe('refreshUserInfo', () => {
  const info = { headImgUrl: 'http://h/a.svg', mobile: '138', nickname: '租客', userId: 8 };

  it('sends nothing when logged out', async () => {
    server = scriptServer({});
    await refreshUserInfo();
    expect(server.sent).toEqual([]);
  });

  it('stores the information, then rebuilds the main page and its feed-ad flag', async () => {
    await prefsSetString(PrefKeys.touristToken, 'tt');
    const main = container.put(new FakeMain());
    server = scriptServer({ '/user/centerInfo': { code: 200, data: info } });
    await refreshUserInfo();
    expect(server.sent[0]?.headers.Authorization).toBe('tt');
    expect(JSON.parse(prefsGetString(PrefKeys.userInfo))).toEqual(info);
    expect(main.events).toEqual(['update:userInfo:user', 'updateFeedAdFlag']);
  });

  it('stores the information without a main controller and rebuilds nothing', async () => {
    await prefsSetString(PrefKeys.token, 't');
    server = scriptServer({ '/user/centerInfo': { code: 200, data: info } });
    await refreshUserInfo();
    expect(readCachedUserInfo()?.nickname).toBe('租客');
  });

  it('keeps the stored information when the request fails', async () => {
    await prefsSetString(PrefKeys.token, 't');
    await prefsSetString(PrefKeys.userInfo, '{"nickname":"旧"}');
    const main = container.put(new FakeMain());
    server = scriptServer({ '/user/centerInfo': { code: 401, msg: '登录已失效' } });
    await expect(refreshUserInfo()).resolves.toBeUndefined();
    expect(prefsGetString(PrefKeys.userInfo)).toBe('{"nickname":"旧"}');
    expect(main.events).toEqual([]);
  });
});
