import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Preferences } from '@capacitor/preferences';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../devserver/server';
import { setPlatformHost } from '../../platform/channels';
import { FakeHost } from '../../platform/fake-host';
import { openPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { PrefKeys, prefsGetString, prefsSetString } from '../../storage/pref-keys';
import { showToast } from '../../uikit/toast';
import { AdBridge } from '../ads/ad-bridge';
import { adMethodChannelName } from '../ads/ad-settings';
import { AppLog } from '../app-log';
import { udidChannelName } from '../device-ids';
import {
  requestCaseChildClass,
  requestCaseList,
  requestCaseParentClass,
  requestMobileCodeLogin,
  requestSendMobileCode,
  requestSubmitFeedback,
  requestTouristLogin,
  requestUnregister,
  requestUserInfo,
  requestWechatLogin,
} from './api-calls';
import { ApiCallFailed } from './api-errors';
import { NETWORK_ERROR_TOAST } from './run-api-call';
import { touristLoginIfNeeded } from './tourist-login';

vi.mock('../../uikit/toast', () => ({ showToast: vi.fn() }));

// The calls go through the whole pipeline to the stand-in, whose own signature check must accept them.
let server: RunningStandIn;
let dataDir: string;
let serverLines: string[] = [];
let host: FakeHost;
let restoreLog: () => void = () => {};

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'api-calls-'));
  server = await startStandIn({
    port: 0,
    signingKey: import.meta.env.VITE_API_SIGNING_KEY as string,
    dataDir,
    log: (line) => serverLines.push(line),
  });
  vi.stubEnv('VITE_API_BASE_URL', `${server.url}/api`);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.clear();
  await openPreferences();
  AdBridge.resetForTesting();
  host = new FakeHost()
    .answer(adMethodChannelName, 'getRealChannel', 'huawei')
    .answer(adMethodChannelName, 'getModel', 'RN-Phone 5')
    .answer(adMethodChannelName, 'getOAID', null)
    .answer(udidChannelName, 'getUDID', 'udid-0001');
  setPlatformHost(host);
  serverLines = [];
  vi.mocked(showToast).mockClear();
  restoreLog = AppLog.captureLines(() => {});
});

afterEach(() => restoreLog());

const posts = () => serverLines.filter((line) => line.startsWith('POST '));

function smsCodeFor(mobile: string): string {
  const masked = `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
  const line = serverLines.find((l) => l.includes(masked));
  return /: (\d{4})$/.exec(line ?? '')![1]!;
}

describe('login calls', () => {
  it('asks the device values in order and logs in with an SMS code the server accepts', async () => {
    const mobile = '13700001111';
    await requestSendMobileCode(mobile);
    const result = await requestMobileCodeLogin(smsCodeFor(mobile), mobile);
    expect(result.token).toMatch(/^[0-9a-f]{48}$/);
    expect(result.mobile).toBe(mobile);
    expect(host.calls.map((c) => `${c.channel === udidChannelName ? 'udid' : 'ad'}:${c.method}`)).toEqual([
      'ad:getRealChannel',
      'ad:getModel',
      'ad:getOAID',
    ]);
    expect(posts()).toEqual([
      'POST /api/login/sendMobileCode → 200',
      'POST /api/login/mobileCodeLogin → 200',
    ]);
  });

  it('stops a WeChat login when the ad plug-in fails, before anything is sent', async () => {
    host.fail(adMethodChannelName, 'getModel', 'NO_MODEL');
    await expect(requestWechatLogin('wx-1')).rejects.toBeInstanceOf(ApiCallFailed);
    expect(posts()).toEqual([]);
    expect(showToast).toHaveBeenCalledWith(NETWORK_ERROR_TOAST);
  });

  it.each([
    ['nothing', null],
    ['a number', 42],
  ])('fails the tourist login when getUDID answers %s', async (_case, answer) => {
    host.answer(udidChannelName, 'getUDID', answer);
    await expect(requestTouristLogin()).rejects.toBeInstanceOf(ApiCallFailed);
    expect(posts()).toEqual([]);
  });
});

describe('touristLoginIfNeeded', () => {
  it('does nothing when a login token is stored', async () => {
    await prefsSetString(PrefKeys.token, 'existing');
    await touristLoginIfNeeded();
    expect(host.calls).toEqual([]);
    expect(posts()).toEqual([]);
  });

  it('stores the tourist token, which later requests carry', async () => {
    await touristLoginIfNeeded();
    const token = prefsGetString(PrefKeys.touristToken);
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const user = await requestUserInfo();
    expect(user.nickname).toBe('游客');
  });

  it('passes a failure on and stores nothing', async () => {
    host.fail(udidChannelName, 'getUDID');
    await expect(touristLoginIfNeeded()).rejects.toBeInstanceOf(ApiCallFailed);
    expect(prefsGetString(PrefKeys.touristToken)).toBe('');
  });
});

describe('account and content calls', () => {
  it('deletes the account, after which its token is refused with the server message', async () => {
    await touristLoginIfNeeded();
    await requestUnregister();
    await expect(requestUserInfo()).rejects.toBeInstanceOf(ApiCallFailed);
    expect(vi.mocked(showToast).mock.calls).toEqual([['登录已失效，请重新登录']]);
  });

  it('submits feedback with an empty imgUrl and two nulls, all accepted', async () => {
    await requestSubmitFeedback('微信 rn01', '希望增加押金提醒');
    const stored = JSON.parse(
      (await readFile(join(dataDir, 'feedback.jsonl'), 'utf8')).trim().split('\n').at(-1)!,
    );
    expect(stored).toMatchObject({
      contact: '微信 rn01',
      content: '希望增加押金提醒',
      imgUrl: '',
      productName: null,
      suggestions: null,
    });
  });

  it('loads parent classes, child classes and cases', async () => {
    const parents = await requestCaseParentClass();
    const children = await requestCaseChildClass(parents.list[0]!);
    const cases = await requestCaseList(children.list[0]!, parents.list[0]!);
    expect(cases.list.length).toBeGreaterThan(0);
    expect(cases.list[0]!.child_class).toBe(children.list[0]);
    expect(cases.list[0]!.url).toMatch(/\/images\/case\/\d+\.png$/);
  });
});
