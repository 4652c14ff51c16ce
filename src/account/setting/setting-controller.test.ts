/*
 * Runs logout and account deletion against a scripted server, a fake native host and a navigator
 * with a filled page stack, then checks the pages, stored tokens, requests and toasts left behind.
 * The setup before each test stores a logged-in user, and each test scripts its own server before
 * calling the controller. The failure cases show where each action stops: a refused tourist login
 * leaves nobody logged in, a refused deletion leaves everything as it was.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformHost } from '../../platform/channels';
import { container } from '../../platform/container';
import { FakeHost } from '../../platform/fake-host';
import { installNavigator, nav } from '../../platform/navigation';
import { AppNavigator } from '../../platform/navigator';
import { openPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { testRoutes } from '../../platform/testing/test-routes';
import { AdBridge } from '../../services/ads/ad-bridge';
import { adMethodChannelName as M } from '../../services/ads/ad-settings';
import { scriptServer } from '../../services/api/api-test-support';
import { AppLog } from '../../services/app-log';
import { udidChannelName } from '../../services/device-ids';
import { PrefKeys, prefsGetString, prefsSetString } from '../../storage/pref-keys';
import { showToast } from '../../uikit/toast';
import { FakeMain } from '../account-test-support';
import { SettingController } from './setting-controller';

// Vitest hoists this above the imports, so the modules that show toasts get the mock too.
vi.mock('../../uikit/toast', () => ({ showToast: vi.fn() }));

const touristInfo = { headImgUrl: null, mobile: null, nickname: '游客', userId: 77 };
/**
 * Set by the test itself, not by beforeEach; afterEach restores it, so a new test must assign it.
 */
let server: ReturnType<typeof scriptServer>;
let host: FakeHost;
let main: FakeMain;
let restoreLog = () => {};

beforeEach(async () => {
  resetPreferencesForTests();
  // Emptied before openPreferences, so no token or user of an earlier test can be loaded.
  await Preferences.clear();
  await openPreferences();
  AdBridge.resetForTesting();
  host = new FakeHost()
    .answer(M, 'setIsMember', true)
    .answer(M, 'getRealChannel', 'web')
    .answer(M, 'getModel', 'M1')
    .answer(M, 'getOAID', '')
    .answer(udidChannelName, 'getUDID', 'device-9');
  setPlatformHost(host);
  const navigator = new AppNavigator(testRoutes(['/main', '/setting', '/feedback']), container);
  installNavigator(navigator);
  // /feedback lies both below and above /setting, so logout has to go back three times to reach
  // /main, not just leave the settings page.
  for (const path of ['/main', '/feedback', '/setting', '/feedback']) await navigator.open(path);
  main = container.put(new FakeMain(), { permanent: true });
  await prefsSetString(PrefKeys.token, 'login-token');
  await prefsSetString(PrefKeys.userInfo, '{"nickname":"旧用户"}');
  // The mock lives as long as the module, so calls from an earlier test would show up in the exact
  // toast lists below.
  vi.mocked(showToast).mockClear();
  restoreLog = AppLog.captureLines(() => {});
});

afterEach(() => {
  server.restore();
  container.reset();
  restoreLog();
});

const paths = () => nav().stack.value.map((r) => r.path);

describe('logout', () => {
  it('pops to /main, clears the account, logs in as a tourist and loads the tourist', async () => {
    server = scriptServer({
      '/login/fakeTouristLogin': { code: 200, data: { token: 'tourist-new', userId: 77 } },
      '/user/centerInfo': { code: 200, data: touristInfo },
    });
    await new SettingController().logout();
    expect(paths()).toEqual(['/main']);
    // The tourist's token goes under its own key; the login token stays empty.
    expect(prefsGetString(PrefKeys.token)).toBe('');
    expect(prefsGetString(PrefKeys.touristToken)).toBe('tourist-new');
    expect(host.callsOf(M, 'setIsMember').map((c) => c.args)).toEqual([{ isMember: '0' }]);
    // logout does not wait for refreshUserInfo, so the tourist's data may be stored after it
    // resolves. The request list is checked only after this wait for the same reason.
    await vi.waitFor(() => expect(JSON.parse(prefsGetString(PrefKeys.userInfo))).toEqual(touristInfo));
    expect(server.paths()).toEqual(['/login/fakeTouristLogin', '/user/centerInfo']);
    // The tokens were emptied before the tourist login was sent, so it carries none; the next
    // request already uses the new one.
    expect(server.sent[0]!.headers.Authorization).toBe('');
    expect(server.sent[1]!.headers.Authorization).toBe('tourist-new');
    // Rebuilt while the old user was still stored, then again with the tourist.
    expect(main.events).toEqual([
      'update:userInfo:user',
      'updateFeedAdFlag',
      'update:userInfo:user',
      'updateFeedAdFlag',
    ]);
  });

  it('stays logged out, loading nobody, when the tourist login fails', async () => {
    server = scriptServer({ '/login/fakeTouristLogin': { code: 500, msg: '服务器繁忙' } });
    // The refusal is caught inside logout, which returns before loading user info; hence the
    // single request below.
    await expect(new SettingController().logout()).resolves.toBeUndefined();
    expect(prefsGetString(PrefKeys.token)).toBe('');
    expect(prefsGetString(PrefKeys.touristToken)).toBe('');
    expect(prefsGetString(PrefKeys.userInfo)).toBe('');
    expect(server.paths()).toEqual(['/login/fakeTouristLogin']);
    // The controller shows no toast itself, so exactly one means the request code reported the
    // server's message once.
    expect(vi.mocked(showToast).mock.calls).toEqual([['服务器繁忙']]);
  });
});

describe('deleteAccount', () => {
  it('unregisters with the login token, then logs out', async () => {
    server = scriptServer({
      '/user/unregister': { code: 200, data: {} },
      '/login/fakeTouristLogin': { code: 200, data: { token: 't2' } },
      '/user/centerInfo': { code: 200, data: touristInfo },
    });
    await new SettingController().deleteAccount();
    // Deletion must be sent before logout empties the token, or the server could not tell whose
    // account it is.
    expect(server.sent[0]).toMatchObject({
      path: '/user/unregister',
      body: {},
      headers: { Authorization: 'login-token' },
    });
    expect(paths()).toEqual(['/main']);
    expect(prefsGetString(PrefKeys.touristToken)).toBe('t2');
  });

  it('changes nothing when the server refuses', async () => {
    server = scriptServer({ '/user/unregister': { code: 403, msg: '账号存在未完成的订单' } });
    await new SettingController().deleteAccount();
    // The refusal returns before logout is called, so all four pages and the login token remain.
    expect(paths()).toEqual(['/main', '/feedback', '/setting', '/feedback']);
    expect(prefsGetString(PrefKeys.token)).toBe('login-token');
    expect(server.paths()).toEqual(['/user/unregister']);
    expect(vi.mocked(showToast).mock.calls).toEqual([['账号存在未完成的订单']]);
  });
});
