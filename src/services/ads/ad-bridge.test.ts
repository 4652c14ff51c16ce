import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException, setPlatformHost } from '../../platform/channels';
import { FakeHost } from '../../platform/fake-host';
import { AppLog } from '../app-log';
import { getPolicyLink, setProjectConfig } from '../project-config';
import { AdBridge, SPLASH_LOOK } from './ad-bridge';
import { type AdStreamName, adStreamNames } from './ad-routes';
import { adEventChannelName, adMethodChannelName, nativeRequestAdType } from './ad-settings';

const M = adMethodChannelName;
let host: FakeHost;
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  host = new FakeHost();
  setPlatformHost(host);
  setProjectConfig({});
  AdBridge.resetForTesting();
  lines = [];
  restoreLog = AppLog.captureLines((line) => lines.push(line));
});

afterEach(() => restoreLog());

const bridge = () => AdBridge.instance;
const logged = () => lines.filter((l) => l !== '' && l !== AppLog.topFrame && l !== AppLog.bottomFrame);

/** Every stream's values, in arrival order. */
function recordStreams(): Record<AdStreamName, string[]> {
  const seen = Object.fromEntries(adStreamNames.map((n) => [n, [] as string[]])) as Record<
    AdStreamName,
    string[]
  >;
  for (const name of adStreamNames) bridge().streams[name].listen((v) => seen[name].push(v));
  return seen;
}

function nonEmpty(seen: Record<AdStreamName, string[]>) {
  return Object.fromEntries(Object.entries(seen).filter(([, v]) => v.length > 0));
}

describe('method fallbacks', () => {
  type Op = (b: AdBridge) => Promise<unknown>;
  const ops: Record<string, Op> = {
    isOpenPay: (b) => b.isOpenPay(),
    isAscribeUser: (b) => b.isAscribeUser(),
    isBlack: (b) => b.isBlack(),
    isOnlySplashAd: (b) => b.isOnlySplashAd(),
    setIsMember: (b) => b.setIsMember(true),
    isBackground: (b) => b.isBackground(),
    getVariableChannel: (b) => b.getVariableChannel(),
    getBusinessId: (b) => b.getBusinessId(),
    getOAID: (b) => b.getOaid(),
    getModel: (b) => b.getDeviceModel(),
    getRealChannel: (b) => b.getRealChannel(),
  };

  // method, channel error, answer of nothing, answer of the wrong kind
  it.each([
    ['isOpenPay', false, TypeError, 'yes'],
    ['isAscribeUser', false, TypeError, 1],
    ['isBlack', false, TypeError, 'true'],
    ['isOnlySplashAd', true, TypeError, 0],
    ['setIsMember', false, TypeError, '1'],
    ['isBackground', PlatformException, false, 'true'],
    ['getVariableChannel', PlatformException, '', 3],
    ['getBusinessId', PlatformException, '', true],
    ['getOAID', PlatformException, '', {}],
    ['getModel', PlatformException, '', 7],
    ['getRealChannel', PlatformException, '', false],
  ] as const)('%s: error → %s, nothing → %s, wrong type fails', async (method, onError, onNothing, wrong) => {
    const run = ops[method]!;
    const expectOutcome = async (expected: unknown) => {
      if (typeof expected === 'function') await expect(run(bridge())).rejects.toBeInstanceOf(expected);
      else await expect(run(bridge())).resolves.toBe(expected);
    };
    host.fail(M, method, 'E1', 'broken');
    await expectOutcome(onError);
    host.answer(M, method, null);
    await expectOutcome(onNothing);
    host.answer(M, method, wrong);
    await expect(run(bridge())).rejects.toBeInstanceOf(TypeError);
  });

  it('treats a missing plug-in as a channel error for the boolean questions only', async () => {
    await expect(bridge().isOnlySplashAd()).resolves.toBe(true);
    await expect(bridge().isBlack()).resolves.toBe(false);
    await expect(bridge().getVariableChannel()).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('passes the answers through', async () => {
    host.answer(M, 'isOnlySplashAd', false).answer(M, 'getModel', 'RN-1').answer(M, 'isBackground', true);
    await expect(bridge().isOnlySplashAd()).resolves.toBe(false);
    await expect(bridge().getDeviceModel()).resolves.toBe('RN-1');
    await expect(bridge().isBackground()).resolves.toBe(true);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('setIsMember(%s) sends "%s" as a text', async (flag, text) => {
    host.answer(M, 'setIsMember', true);
    await bridge().setIsMember(flag);
    expect(host.callsOf(M, 'setIsMember')[0]?.args).toEqual({ isMember: text });
  });

  it('sends the registration and the agreement with their maps', async () => {
    host
      .answer(M, 'createChannelAndRegisterPlatformView', null)
      .answer(M, 'acceptedAgreementForSplash', 'ok');
    await bridge().createChannelAndRegisterPlatformView('feedChannelu1');
    await bridge().acceptedAgreementForSplash();
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['createChannelAndRegisterPlatformView', { channelName: 'feedChannelu1' }],
      ['acceptedAgreementForSplash', { isAgreement: true }],
    ]);
  });

  it('fails the registration on a channel error', async () => {
    host.fail(M, 'createChannelAndRegisterPlatformView');
    await expect(bridge().createChannelAndRegisterPlatformView('feedChannelx')).rejects.toBeInstanceOf(
      PlatformException,
    );
  });
});

describe('show calls', () => {
  const shows = [
    ['showSplashAd', '展示开屏广告', (b: AdBridge) => b.showSplashAd('u1')],
    ['showInterstitialAd', '展示插屏广告', (b: AdBridge) => b.showInterstitialAd('u1')],
    ['showRewardVideoAd', '展示激视频广告', (b: AdBridge) => b.showRewardVideoAd('u1')],
  ] as const;

  it.each(shows)('%s logs success and failure by its answer', async (method, name, show) => {
    host.answer(M, method, true);
    await expect(show(bridge())).resolves.toBe(true);
    host.answer(M, method, false);
    await expect(show(bridge())).resolves.toBe(false);
    expect(logged()).toEqual([`${name}成功`, `${name}失败`]);
  });

  it.each(shows)('%s logs a platform error and finishes normally', async (method, name, show) => {
    host.answer(M, method, () => {
      throw new PlatformException('404', 'no ad', { slot: 7 });
    });
    await expect(show(bridge())).resolves.toBe(false);
    expect(logged()).toEqual([`${name}失败 code:404 msg:no ad details:{"slot":7}`]);
  });

  it.each(shows)('%s passes on any other error', async (method, _name, show) => {
    await expect(show(bridge())).rejects.toBeInstanceOf(MissingPluginException);
    host.answer(M, method, null);
    await expect(show(bridge())).rejects.toBeInstanceOf(TypeError);
  });

  it('sends the arguments of each show call', async () => {
    for (const [method] of shows) host.answer(M, method, true);
    for (const [, , show] of shows) await show(bridge());
    expect(host.calls.map((c) => c.args)).toEqual([
      { adUUID: 'u1', ...SPLASH_LOOK },
      { adUUID: 'u1' },
      { adUUID: 'u1', forceShowBlackAd: false, isShowErrorToast: false, isShowBusinessId: true },
    ]);
  });
});

describe('initAd', () => {
  const steps = () => ({ onStartOver: vi.fn(), onShowPrivacy: vi.fn() });
  const start = (s: ReturnType<typeof steps>) =>
    bridge().initAd({ channel: 'ch', realChannel: 'rc', version: '1.0.0', isAgreement: false, ...s });

  it('sends the six arguments, keeps the configuration, listens, then runs the privacy step', async () => {
    host
      .answer(M, 'initAd', 'showYinSi')
      .answer(M, 'getProjectConfig', { policyLink: 'http://127.0.0.1/legal/privacy.html' });
    const s = steps();
    await start(s);
    expect(host.callsOf(M, 'initAd')[0]?.args).toEqual({
      channel: 'ch',
      realChannel: 'rc',
      version: '1.0.0',
      isAgreement: false,
      userId: '',
      iosIdentifier: '',
    });
    expect(getPolicyLink()).toBe('http://127.0.0.1/legal/privacy.html');
    expect(bridge().projectConfig).toEqual({ policyLink: 'http://127.0.0.1/legal/privacy.html' });
    expect(host.listenerCount(adEventChannelName)).toBe(1);
    expect(s.onShowPrivacy).toHaveBeenCalledOnce();
    expect(s.onStartOver).not.toHaveBeenCalled();
  });

  it.each([
    ['startover', 0, 1],
    ['', 0, 0],
    ['showyinsi', 0, 0],
  ])('answer "%s" runs the privacy step %i times and the start-over step %i times', async (answer, p, o) => {
    host.answer(M, 'initAd', answer).answer(M, 'getProjectConfig', {});
    const s = steps();
    await start(s);
    expect(s.onShowPrivacy).toHaveBeenCalledTimes(p);
    expect(s.onStartOver).toHaveBeenCalledTimes(o);
  });

  it.each([
    ['nothing from initAd', null, {}],
    ['a number from initAd', 1, {}],
    ['a list as configuration', 'startover', []],
    ['nothing as configuration', 'startover', null],
  ])('fails on %s', async (_, initAnswer, config) => {
    host.answer(M, 'initAd', initAnswer).answer(M, 'getProjectConfig', config);
    const s = steps();
    await expect(start(s)).rejects.toBeInstanceOf(TypeError);
    expect(s.onStartOver).not.toHaveBeenCalled();
    expect(host.listenerCount(adEventChannelName)).toBe(0);
  });

  it('keeps one event subscription across two starts', async () => {
    host.answer(M, 'initAd', 'startover').answer(M, 'getProjectConfig', {});
    await start(steps());
    await start(steps());
    const seen = recordStreams();
    host.emit(adEventChannelName, { action: 'onClose', adType: 'rewardType', adUUID: 'u', argument: {} });
    expect(seen.rewardClose).toEqual(['u']);
  });

  it('does not let a failing step escape', async () => {
    host.answer(M, 'initAd', 'startover').answer(M, 'getProjectConfig', {});
    await bridge().initAd({
      channel: 'ch',
      realChannel: 'rc',
      version: '1.0.0',
      isAgreement: true,
      onShowPrivacy: () => {},
      onStartOver: () => Promise.reject(new Error('db')),
    });
    await Promise.resolve();
    expect(logged().some((l) => l.includes('db'))).toBe(true);
  });
});

describe('event routing', () => {
  beforeEach(() => bridge().listenEvents());
  const emit = (event: unknown) => host.emit(adEventChannelName, event);
  const event = (adType: string, action: string, adUUID = 'u1', argument = {}) => ({
    action,
    adType,
    adUUID,
    argument,
  });

  it.each([
    ['hotSplashType', 'onShow', 'splashShow'],
    ['coldSplashType', 'onShow', 'splashShow'],
    ['hotSplashType', 'onFinished', 'splashFinished'],
    ['coldSplashType', 'onFinished', 'splashFinished'],
    ['rewardType', 'onReward', 'rewardReward'],
    ['rewardType', 'onShow', 'rewardShow'],
    ['rewardType', 'onInValid', 'rewardInvalid'],
    ['rewardType', 'onClose', 'rewardClose'],
    ['interstitialType', 'onLoaded', 'interstitialLoaded'],
    ['interstitialType', 'onShow', 'interstitialShow'],
    ['interstitialType', 'onClose', 'interstitialClose'],
    ['fullType', 'onLoaded', 'fullLoaded'],
    ['fullType', 'onShow', 'fullShow'],
    ['fullType', 'onClose', 'fullClose'],
    ['feedType', 'onLoaded', 'feedLoaded'],
    ['feedType', 'onInValid', 'feedInvalid'],
    ['bannerType', 'onLoaded', 'bannerLoaded'],
    ['bannerType', 'onInValid', 'bannerInvalid'],
    [nativeRequestAdType, 'startHotSplashAd', 'startHotSplash'],
  ])('%s / %s goes to %s only', (adType, action, stream) => {
    const seen = recordStreams();
    emit(event(adType, action));
    expect(nonEmpty(seen)).toEqual({ [stream]: ['u1'] });
    expect(logged()).toEqual([`----gromore---- ${adType} ${action}`]);
  });

  it.each([
    ['rewardType', 'onInvalid'],
    ['interstitialType', 'onReward'],
    ['coldSplashType', 'onClose'],
    ['feedType', 'onShow'],
    ['nativeType', 'onShow'],
    ['rewardType', 'toString'],
  ])('%s / %s is logged and dropped', (adType, action) => {
    const seen = recordStreams();
    emit(event(adType, action));
    expect(nonEmpty(seen)).toEqual({});
    expect(logged()).toEqual([`----gromore---- ${adType} ${action}`]);
  });

  it.each(['feedType', 'bannerType'])('%s onLoaded with an argument carries its JSON text', (adType) => {
    const seen = recordStreams();
    const argument: Record<string, unknown> = { height: 300 };
    emit(event(adType, 'onLoaded', 'u2', argument));
    emit(event(adType, 'onLoaded', 'u3'));
    const stream = adType === 'feedType' ? seen.feedLoaded : seen.bannerLoaded;
    expect(stream).toEqual(['{"height":300,"adUUID":"u2"}', 'u3']);
    expect(argument).toEqual({ height: 300, adUUID: 'u2' });
  });

  it('dispatches an event without a UUID with the empty text', () => {
    const seen = recordStreams();
    emit({ action: 'onShow', adType: 'rewardType', argument: {} });
    expect(seen.rewardShow).toEqual(['']);
  });

  it.each([
    ['a text', 'onShow'],
    ['a list', []],
    ['no action', { adType: 'rewardType', argument: {} }],
    ['no argument', { action: 'onShow', adType: 'rewardType' }],
    ['a numeric action', { action: 1, adType: 'rewardType', argument: {} }],
    ['a list argument', { action: 'onShow', adType: 'rewardType', argument: [] }],
    ['a numeric UUID', { action: 'onShow', adType: 'rewardType', adUUID: 5, argument: {} }],
  ])('logs and drops an event that is %s; later events still arrive', (_, bad) => {
    const seen = recordStreams();
    emit(bad);
    emit(event('rewardType', 'onShow', 'ok'));
    expect(seen.rewardShow).toEqual(['ok']);
    expect(logged()[0]).toMatch(/^\[AdBridge\] dropped ad event: AdEvent: /);
  });

  it('ignores an event of nothing without a log line', () => {
    emit(null);
    expect(logged()).toEqual([]);
  });
});
