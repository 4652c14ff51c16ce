import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformHost } from '../../platform/channels';
import { FakeHost } from '../../platform/fake-host';
import { openPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { AdBridge } from '../../services/ads/ad-bridge';
import { adMethodChannelName as M } from '../../services/ads/ad-settings';
import { scriptServer } from '../../services/api/api-test-support';
import { AppLog } from '../../services/app-log';
import { setProjectConfig } from '../../services/project-config';
import { PrefKeys, prefsGetString } from '../../storage/pref-keys';
import { LoadingOverlay } from '../../uikit/loading-overlay';
import { weChatEventChannelName as E, weChatMethodChannelName as W } from './wechat-channel';
import { WeChatManager } from './wechat-manager';

vi.mock('../../uikit/toast', () => ({ showToast: vi.fn() }));

const loginReply = {
  code: 200,
  data: { mobile: null, nickname: '微信用户', token: 'wx-token-1', userId: 4 },
};
let host: FakeHost;
let server: ReturnType<typeof scriptServer>;
let errors: string[];
let restoreLog = () => {};
// The tap throttle's window is app-wide: each test starts well after the last one's taps.
let now = Date.UTC(2026, 0, 1);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  now += 60_000;
  vi.setSystemTime(now);
  resetPreferencesForTests();
  await Preferences.clear();
  await openPreferences();
  AdBridge.resetForTesting();
  WeChatManager.resetForTesting();
  setProjectConfig({ wechat_config: { appId: 'wx-app-7' } });
  host = new FakeHost()
    .answer(W, 'registerApp', true)
    .answer(W, 'isWeChatInstalled', true)
    .answer(W, 'sendAuth', true)
    .answer(M, 'getRealChannel', 'sim')
    .answer(M, 'getModel', 'Phone 5')
    .answer(M, 'getOAID', 'oaid-3');
  setPlatformHost(host);
  server = scriptServer({ '/login/wechatLogin': loginReply, '/user/centerInfo': { code: 401, msg: '' } });
  errors = [];
  vi.spyOn(LoadingOverlay, 'showError').mockImplementation((text) => void errors.push(text));
  restoreLog = AppLog.captureLines(() => {});
});

afterEach(() => {
  server.restore();
  restoreLog();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setProjectConfig({});
});

const authStates = () => host.callsOf(W, 'sendAuth').map((c) => (c.args as { state: string }).state);
const wechatPosts = () => server.sent.filter((r) => r.path === '/login/wechatLogin');

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await vi.runOnlyPendingTimersAsync();
}

async function startLogin(onSuccess = vi.fn(), signal?: AbortSignal) {
  await WeChatManager.instance.login(false, onSuccess, signal ? { signal } : {});
  return { onSuccess, state: authStates().at(-1)! };
}

function respond(event: Record<string, unknown>): void {
  host.emit(E, event);
}

describe('registration', () => {
  it.each([
    ['"wxAppId"', { wxAppId: 'wx-first', wechat_config: { appId: 'wx-second' } }, 'wx-first'],
    ['"appId" of "wechat_config"', { wechat_config: { appId: 'wx-second' } }, 'wx-second'],
    ['nothing', {}, ''],
  ])('registers the app id from %s, once', (_case, config, appId) => {
    setProjectConfig(config);
    void WeChatManager.instance;
    void WeChatManager.instance;
    expect(host.callsOf(W, 'registerApp').map((c) => c.args)).toEqual([
      { appId, doOnAndroid: true, doOnIOS: true, universalLink: null },
    ]);
  });
});

describe('login', () => {
  it('asks for "snsapi_userinfo" with a fresh random state each time', async () => {
    await startLogin();
    await startLogin();
    const [first, second] = authStates();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(host.callsOf(W, 'sendAuth')[0]!.args).toEqual({
      scope: 'snsapi_userinfo',
      state: first,
      nonAutomatic: false,
    });
  });

  it('says "请先安装微信" and asks nothing when WeChat is not installed', async () => {
    host.answer(W, 'isWeChatInstalled', false);
    await startLogin();
    expect(errors).toEqual(['请先安装微信']);
    expect(host.callsOf(W, 'sendAuth')).toEqual([]);
  });

  it('logs in with the approved code: posts it with the device values, stores the token, calls back once', async () => {
    const { onSuccess, state } = await startLogin();
    respond({ type: 'auth', errCode: 0, code: 'sim-abc', state });
    await settle();
    expect(wechatPosts().map((r) => r.body)).toEqual([
      { code: 'sim-abc', model: 'Phone 5', oaid: 'oaid-3', realChannel: 'sim' },
    ]);
    expect(prefsGetString(PrefKeys.token)).toBe('wx-token-1');
    expect(onSuccess).toHaveBeenCalledTimes(1);

    // The attempt has ended: the same response again is nobody's.
    now += 1000;
    vi.setSystemTime(now);
    respond({ type: 'auth', errCode: 0, code: 'sim-abc', state });
    await settle();
    expect(wechatPosts()).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a wrong state', (state: string) => ({ type: 'auth', errCode: 0, code: 'sim-x', state: `${state}0` })],
    ['no state', () => ({ type: 'auth', errCode: 0, code: 'sim-x' })],
  ])('ignores a response with %s and still takes the right one', async (_case, wrong) => {
    const { onSuccess, state } = await startLogin();
    respond(wrong(state));
    await settle();
    expect(wechatPosts()).toEqual([]);
    respond({ type: 'auth', errCode: 0, code: 'sim-y', state });
    await settle();
    expect(wechatPosts().map((r) => (r.body as { code: string }).code)).toEqual(['sim-y']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("answers only the latest attempt, and none once the attempt's page has closed", async () => {
    const older = await startLogin();
    const page = new AbortController();
    const newer = await startLogin(vi.fn(), page.signal);
    respond({ type: 'auth', errCode: 0, code: 'sim-old', state: older.state });
    page.abort();
    respond({ type: 'auth', errCode: 0, code: 'sim-new', state: newer.state });
    await settle();
    expect(wechatPosts()).toEqual([]);
    expect(older.onSuccess).not.toHaveBeenCalled();
    expect(newer.onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { errCode: -4, code: 'sim-x' }, []],
    ['cancelled', { errCode: -2 }, []],
    ['without a code', { errCode: 0 }, ['微信登录失败']],
    ['without an error code', { code: 'sim-x' }, []],
  ])('sends nothing for an authorisation %s', async (_case, answer, shown) => {
    const { onSuccess, state } = await startLogin();
    respond({ type: 'auth', state, ...answer });
    await settle();
    expect(wechatPosts()).toEqual([]);
    expect(errors).toEqual(shown);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('takes a reply without a token as a failed login: nothing stored, no call back', async () => {
    server.restore();
    server = scriptServer({ '/login/wechatLogin': { code: 200, data: { nickname: 'n', token: null } } });
    const { onSuccess, state } = await startLogin();
    respond({ type: 'auth', errCode: 0, code: 'sim-abc', state });
    await settle();
    expect(errors).toEqual(['微信登录失败']);
    expect(prefsGetString(PrefKeys.token)).toBe('');
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('pay responses', () => {
  it.each([
    ['-2', [-2], ['支付取消']],
    ['-2 then 5 within the debounce window', [-2, 5], ['支付失败']],
    ['5 then -2 within the debounce window', [5, -2], ['支付取消']],
    ['0', [0], []],
    ['one without a code', [undefined], ['支付失败']],
  ])('shows the last outcome only, for %s', async (_case, codes, shown) => {
    void WeChatManager.instance;
    for (const errCode of codes) respond(errCode === undefined ? { type: 'pay' } : { type: 'pay', errCode });
    await vi.advanceTimersByTimeAsync(200);
    expect(errors).toEqual(shown);
  });
});
