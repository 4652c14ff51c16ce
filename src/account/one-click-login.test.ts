import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformHost } from '../platform/channels';
import { FakeHost } from '../platform/fake-host';
import { setProjectConfig } from '../services/project-config';
import { LoadingOverlay } from '../uikit/loading-overlay';
import { buildOneClickInitMap } from './one-click-config';
import { initOneClickLogin, OneClickLoginHandler, oneClickChannelName } from './one-click-login';

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost()
    .answer(oneClickChannelName, 'init', true)
    .answer(oneClickChannelName, 'quitLoginPage', null);
  setPlatformHost(host);
  setProjectConfig({});
  OneClickLoginHandler.agreed = false;
  vi.restoreAllMocks();
});

function sendEvent(event: Record<string, unknown>) {
  return host.appHandlers.get(oneClickChannelName)!('onEvent', event);
}

const quits = () => host.callsOf(oneClickChannelName, 'quitLoginPage').length;

describe('initOneClickLogin', () => {
  it('installs the handler but sends no init without a key', async () => {
    setProjectConfig({ aliMobileOneClickLoginKey: '' });
    await initOneClickLogin();
    expect(host.appHandlers.has(oneClickChannelName)).toBe(true);
    expect(host.callsOf(oneClickChannelName, 'init')).toHaveLength(0);
  });

  it('sends the configuration map with the key', async () => {
    setProjectConfig({ aliMobileOneClickLoginKey: 'KEY', serviceLink: 'http://s', policyLink: 'http://p' });
    await initOneClickLogin();
    const [call] = host.callsOf(oneClickChannelName, 'init');
    const map = call?.args as Record<string, unknown>;
    expect(Object.keys(map).slice(0, 8)).toEqual([
      'iosSdk',
      'androidSdk',
      'enableLog',
      'authUIStyle',
      'backgroundColor',
      'backgroundImage',
      'prefersStatusBarHidden',
      'customViewBlockList',
    ]);
    expect(map).toMatchObject({
      androidSdk: 'KEY',
      authUIStyle: 0,
      loginBtnText: '本机号码一键登录',
      loginBtnUnableImage: '#FF00C188',
      privacyOneUrl: 'http://s',
      privacyTwoUrl: 'http://p',
      numberFontSize: 24,
      logoWidth: 100,
      privacyPreText: '我已同意',
    });
    expect(map.customViewBlockList).toHaveLength(5);
    expect((map.customViewBlockList as Record<string, unknown>[])[4]).toEqual({
      viewId: 5,
      image: 'assets/images/common/icon_login_wechat.png',
      offsetX: 173,
      offsetY: 583,
      width: 28,
      height: 28,
      enableTap: true,
    });
  });

  it('sends no null, even when the project configuration has no links', () => {
    setProjectConfig({});
    const map = buildOneClickInitMap('k');
    expect(Object.values(map)).not.toContain(null);
    expect(map).toMatchObject({ privacyOneUrl: '', privacyTwoUrl: '' });
  });
});

describe('one-click events', () => {
  beforeEach(() => initOneClickLogin());

  it.each([
    ['600016', 0],
    ['600001', 0],
    ['700000', 1],
    ['600002', 1],
    ['700001', 1],
    ['600015', 1],
    ['123', 1],
    ['699999', 1],
    ['700005', 0],
    ['0', 0],
    ['abc', 0],
    [null, 0],
  ])('code %s closes the page %i times', async (code, expected) => {
    await sendEvent({ resultCode: code });
    expect(quits()).toBe(expected);
  });

  it('asks for the agreement when WeChat is tapped unticked, after two flips', async () => {
    const showError = vi.spyOn(LoadingOverlay, 'showError');
    await sendEvent({ resultCode: '700003' });
    await sendEvent({ resultCode: '700003' });
    await sendEvent({ resultCode: '700010', msg: '5' });
    expect(showError).toHaveBeenCalledWith('请同意用户协议');
    expect(quits()).toBe(0);
    await sendEvent({ resultCode: '700003' });
    await sendEvent({ resultCode: '700010', msg: '4' });
    expect(quits()).toBe(0);
    await sendEvent({ resultCode: '700010', msg: '5' });
    expect(quits()).toBe(1);
  });

  it('reports a missing token on success', async () => {
    const showError = vi.spyOn(LoadingOverlay, 'showError');
    await sendEvent({ resultCode: '600000', token: 'tok' });
    expect(showError).not.toHaveBeenCalled();
    await sendEvent({ resultCode: '600000' });
    expect(showError).toHaveBeenCalledWith('token获取失败');
    expect(quits()).toBe(2);
  });

  it('answers other methods and malformed events with an error', async () => {
    await expect(host.appHandlers.get(oneClickChannelName)!('other', {})).rejects.toThrow(
      'Unrecognized JSON message',
    );
    await expect(sendEvent({ resultCode: 600002 })).rejects.toThrow(TypeError);
    expect(quits()).toBe(0);
  });
});
