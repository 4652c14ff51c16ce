import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformHost } from '../../platform/channels';
import { container } from '../../platform/container';
import { FakeHost } from '../../platform/fake-host';
import { openPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { AdBridge } from '../../services/ads/ad-bridge';
import { adMethodChannelName as M } from '../../services/ads/ad-settings';
import { scriptServer } from '../../services/api/api-test-support';
import { AppLog } from '../../services/app-log';
import { PrefKeys, prefsGetString, prefsSetString } from '../../storage/pref-keys';
import { LoadingOverlay } from '../../uikit/loading-overlay';
import {
  closeLeftoverOverlays,
  installTestNavigator,
  renderAppHosts,
} from '../../uikit/testing/overlay-test-host';
import { digitsOnly, mobileDigits } from './digits-field';
import { LoginController } from './login-controller';
import { loginPage } from './login-page';

vi.mock('../../uikit/toast', async (original) => ({
  ...(await original<typeof import('../../uikit/toast')>()),
  showToast: vi.fn(),
}));

let server: ReturnType<typeof scriptServer>;
let shown: string[];
let restoreLog = () => {};
// The tap throttle's window is app-wide: each test starts well after the last one's taps.
let now = Date.UTC(2026, 0, 1);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  now += 600_000;
  vi.setSystemTime(now);
  resetPreferencesForTests();
  await Preferences.clear();
  await openPreferences();
  AdBridge.resetForTesting();
  setPlatformHost(
    new FakeHost().answer(M, 'getRealChannel', 'sim').answer(M, 'getModel', 'P').answer(M, 'getOAID', ''),
  );
  shown = [];
  vi.spyOn(LoadingOverlay, 'showError').mockImplementation((text) => void shown.push(`error:${text}`));
  vi.spyOn(LoadingOverlay, 'showSuccess').mockImplementation((text) => void shown.push(`success:${text}`));
  restoreLog = AppLog.captureLines(() => {});
});

afterEach(() => {
  closeLeftoverOverlays();
  server?.restore();
  restoreLog();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function openLogin() {
  const { navigator } = installTestNavigator({ '/': () => null, '/LoginForCodePage': loginPage });
  await navigator.open('/');
  renderAppHosts(navigator);
  let result!: Promise<unknown>;
  await act(async () => {
    result = navigator.push('/LoginForCodePage');
  });
  return { navigator, result };
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const codeButton = () => screen.getByTestId('login-send-code');
const sends = () => server.sent.filter((r) => r.path === '/login/sendMobileCode');

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

describe('digitsOnly', () => {
  it.each([
    ['138-0013-8000', 11, '13800138000'],
    ['138 0013 8000 99', 11, '13800138000'],
    ['１２a3４5', 4, '1234'],
    ['０９８７', 4, '0987'],
    ['12345', 4, '1234'],
    ['', 4, ''],
  ])('keeps the digits of %j, at most %i', (text, max, digits) => {
    expect(digitsOnly(text, max)).toBe(digits);
  });
});

describe('mobileDigits', () => {
  it.each([
    ['+8613800138000', '13800138000'],
    ['+86 138-0013-8000', '13800138000'],
    ['0086 13800138000', '13800138000'],
    [' + 86-138 0013 8000', '13800138000'],
    ['＋86１３８００１３８０００', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['+８６ 13800138000', '13800138000'],
    // Only a leading code goes: digits that merely begin with 86 are the number.
    ['8613800138000', '86138001380'],
    ['138 86 00138000', '13886001380'],
    ['+85213800138000', '85213800138'],
    ['', ''],
  ])('%j gives %j', (text, digits) => {
    expect(mobileDigits(text)).toBe(digits);
  });
});

describe('the login page', () => {
  it('sends one code per tap-to-reply, counts down, and stops counting when the page closes', async () => {
    server = scriptServer({ '/login/sendMobileCode': { code: 200, data: {} } });
    const { navigator } = await openLogin();
    fireEvent.change(field('手机号'), { target: { value: '13800138000' } });

    fireEvent.click(codeButton());
    // Past the tap throttle's window, the reply still on its way.
    vi.setSystemTime(now + 500);
    fireEvent.click(codeButton());
    await flush();
    expect(sends()).toHaveLength(1);
    expect(shown).toEqual(['success:发送成功']);

    // Waiting for the first tick, and during the countdown, taps send nothing.
    fireEvent.click(codeButton());
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(codeButton()).toHaveTextContent('59S');
    fireEvent.click(codeButton());
    await flush();
    expect(sends()).toHaveLength(1);

    const controller = container.find(LoginController);
    act(() => navigator.systemBack());
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(controller.isClosed).toBe(true);
    expect(controller.countDownTime).toBe(59);
  });

  it('goes from 1S straight back to "获取验证码" after 60 ticks', async () => {
    server = scriptServer({ '/login/sendMobileCode': { code: 200, data: {} } });
    await openLogin();
    fireEvent.change(field('手机号'), { target: { value: '13800138000' } });
    fireEvent.click(codeButton());
    await flush();
    await act(async () => vi.advanceTimersByTimeAsync(59_000));
    expect(codeButton()).toHaveTextContent('1S');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  it('starts no countdown after a failed send', async () => {
    server = scriptServer({ '/login/sendMobileCode': { code: 4004, msg: '验证码发送过于频繁，请稍后再试' } });
    await openLogin();
    fireEvent.change(field('手机号'), { target: { value: '13800138000' } });
    fireEvent.click(codeButton());
    await flush();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(shown).toEqual([]);
  });

  it.each([
    ['a 10-digit number', '1380013800', '2468', true, '请输入正确的手机号'],
    ['a 3-digit code', '13800138000', '246', true, '请输入正确的验证码'],
    ['the agreement off', '13800138000', '2468', false, '请同意用户协议'],
  ])('checks the form in order: %s', async (_case, phone, code, agree, message) => {
    server = scriptServer({});
    await openLogin();
    fireEvent.change(field('手机号'), { target: { value: phone } });
    fireEvent.change(field('验证码'), { target: { value: code } });
    if (agree) fireEvent.click(screen.getByRole('checkbox', { name: '我已同意' }));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await flush();
    expect(shown).toEqual([`error:${message}`]);
    expect(server.sent).toEqual([]);
  });

  it.each([
    ['with a token', 'sms-token-1', ['success:登录成功'], 'sms-token-1', '/'],
    ['without a token', null, ['error:登录失败'], 'old-token', '/LoginForCodePage'],
  ])('handles a login reply %s', async (_case, token, messages, stored, path) => {
    server = scriptServer({
      '/login/mobileCodeLogin': { code: 200, data: { mobile: '13800138000', token } },
      '/user/centerInfo': { code: 401, msg: '' },
    });
    await prefsSetString(PrefKeys.token, 'old-token');
    const { navigator, result } = await openLogin();
    fireEvent.change(field('手机号'), { target: { value: '13800138000' } });
    fireEvent.change(field('验证码'), { target: { value: '2468' } });
    fireEvent.click(screen.getByRole('checkbox', { name: '我已同意' }));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await flush();
    expect(server.sent.filter((r) => r.path === '/login/mobileCodeLogin')).toHaveLength(1);
    expect(shown).toEqual(messages);
    expect(prefsGetString(PrefKeys.token)).toBe(stored);
    expect(navigator.current?.path).toBe(path);
    if (path === '/') await expect(result).resolves.toBe(true);
  });
});
