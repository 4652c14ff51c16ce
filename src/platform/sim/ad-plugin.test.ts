import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from '../channels';
import { platformViews } from '../platform-view';
import { SIM_AD_START_SCRIPT_KEY } from './ad-debug';
import { SimAdPlugin } from './ad-plugin';
import type { SimAdScript } from './ad-script';
import { SimHost } from './sim-host';

const METHODS = 'test/ad_method';
const EVENTS = 'test/ad_event';

let host: SimHost;
let plugin: SimAdPlugin;
let events: string[];
let appCalls: string[];

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  host = new SimHost();
  plugin = new SimAdPlugin({
    methodChannel: METHODS,
    eventChannel: EVENTS,
    nativeRequestType: 'ownType',
    vipExpiryKey: 'vip',
  });
  host.register(plugin);
  // Each test's sink writes to its own list: plug-ins of earlier tests still follow the page.
  const seen: string[] = [];
  events = seen;
  appCalls = [];
  host.listen(EVENTS, {
    onEvent: (e) => {
      const { adType, action, adUUID, argument } = e as Record<string, unknown>;
      const arg = Object.keys(argument as object).length > 0 ? ` ${JSON.stringify(argument)}` : '';
      seen.push(`${adType} ${action} ${adUUID}${arg}`);
    },
    onError: () => {},
  });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const call = (method: string, args: unknown = null) => host.invoke(METHODS, method, args);
const configure = (changes: Partial<SimAdScript>) => plugin.debug!.configure(changes);
const overlay = () => document.querySelector<HTMLElement>('[data-sim-ad]');
const closeControl = () =>
  overlay()?.querySelector<HTMLButtonElement>('button[aria-label="关闭广告"]') ?? null;

describe('full-screen ads', () => {
  it('interstitial: loads, shows over the app with its label, may be closed after a second', async () => {
    await expect(call('showInterstitialAd', { adUUID: 'i1' })).resolves.toBe(true);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(events).toEqual(['interstitialType onLoaded i1', 'interstitialType onShow i1']);
    expect(overlay()?.textContent).toContain('广告');
    expect(closeControl()?.disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(closeControl()?.disabled).toBe(false);
    closeControl()!.click();
    expect(overlay()).toBeNull();
    expect(events.at(-1)).toBe('interstitialType onClose i1');
  });

  it('serves an interstitial as a full-screen ad when scripted so', async () => {
    configure({ interstitialAs: 'fullType', loadMs: 0, fullClosableMs: 0, autoClose: true });
    await call('showInterstitialAd', { adUUID: 'f1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['fullType onLoaded f1', 'fullType onShow f1', 'fullType onClose f1']);
  });

  it('reward video watched to the end: the reward, then the close', async () => {
    await call('showRewardVideoAd', { adUUID: 'r1' });
    await vi.advanceTimersByTimeAsync(300);
    expect(overlay()?.textContent).toContain('观看 5 秒后可获得奖励');
    await vi.advanceTimersByTimeAsync(5000);
    expect(overlay()?.textContent).toContain('已获得奖励');
    closeControl()!.click();
    expect(events).toEqual(['rewardType onShow r1', 'rewardType onReward r1', 'rewardType onClose r1']);
  });

  it('reward video closed early gives no reward', async () => {
    await call('showRewardVideoAd', { adUUID: 'r1' });
    await vi.advanceTimersByTimeAsync(2000);
    closeControl()!.click();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(['rewardType onShow r1', 'rewardType onClose r1']);
  });

  it('splash: cold first, hot afterwards; it ends by itself or by its skip control', async () => {
    await call('showSplashAd', { adUUID: 's1' });
    await vi.advanceTimersByTimeAsync(300);
    expect(closeControl()?.textContent).toBe('跳过 3');
    await vi.advanceTimersByTimeAsync(3000);
    expect(overlay()).toBeNull();
    await call('showSplashAd', { adUUID: 's2' });
    await vi.advanceTimersByTimeAsync(300);
    closeControl()!.click();
    expect(events).toEqual([
      'coldSplashType onShow s1',
      'coldSplashType onFinished s1',
      'hotSplashType onShow s2',
      'hotSplashType onFinished s2',
    ]);
  });

  it('with zero durations and auto-close every ad runs through at once', async () => {
    configure({ loadMs: 0, splashMs: 0, interstitialClosableMs: 0, rewardMs: 0, autoClose: true });
    await call('showSplashAd', { adUUID: 's' });
    await vi.advanceTimersByTimeAsync(0);
    await call('showInterstitialAd', { adUUID: 'i' });
    await vi.advanceTimersByTimeAsync(0);
    await call('showRewardVideoAd', { adUUID: 'r' });
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([
      'coldSplashType onShow s',
      'coldSplashType onFinished s',
      'interstitialType onLoaded i',
      'interstitialType onShow i',
      'interstitialType onClose i',
      'rewardType onShow r',
      'rewardType onReward r',
      'rewardType onClose r',
    ]);
    expect(overlay()).toBeNull();
  });

  it('refuses a second ad while one is on screen', async () => {
    await call('showInterstitialAd', { adUUID: 'i1' });
    await expect(call('showRewardVideoAd', { adUUID: 'r1' })).resolves.toBe(false);
  });

  it.each([
    ['splash', 'showSplashAd', 'noFill', true, ['coldSplashType onFinished u']],
    ['interstitial', 'showInterstitialAd', 'noFill', true, ['interstitialType onClose u']],
    ['reward', 'showRewardVideoAd', 'noFill', true, ['rewardType onInValid u', 'rewardType onClose u']],
    ['reward', 'showRewardVideoAd', 'invalid', true, ['rewardType onInValid u']],
    ['interstitial', 'showInterstitialAd', 'refuse', false, []],
    ['reward', 'showRewardVideoAd', 'silent', true, []],
  ] as const)(
    '%s scripted %s: answers %s and reports %j',
    async (kind, method, outcome, answer, expected) => {
      configure({ [kind]: outcome });
      await expect(call(method, { adUUID: 'u' })).resolves.toBe(answer);
      await vi.advanceTimersByTimeAsync(1000);
      expect(events).toEqual(expected);
      expect(overlay()).toBeNull();
    },
  );

  it('fails the show call on the channel when scripted to, with no event', async () => {
    configure({ reward: 'error' });
    await expect(call('showRewardVideoAd', { adUUID: 'u' })).rejects.toBeInstanceOf(PlatformException);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
  });

  it('rejects a show call without a UUID', async () => {
    await expect(call('showInterstitialAd', {})).rejects.toBeInstanceOf(PlatformException);
    await expect(call('showInterstitialAd', 'u')).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('questions', () => {
  it.each([
    ['natural', false, false],
    ['paid', false, true],
    ['blacklisted', true, false],
  ] as const)('role %s answers isBlack %s and isAscribeUser %s', async (role, black, ascribed) => {
    configure({ role });
    await expect(call('isBlack')).resolves.toBe(black);
    await expect(call('isAscribeUser')).resolves.toBe(ascribed);
  });

  it('answers "showYinSi" until the agreement is accepted, then "startover"', async () => {
    await expect(call('initAd', { isAgreement: false })).resolves.toBe('showYinSi');
    await call('acceptedAgreementForSplash', { isAgreement: true });
    await expect(call('initAd', { isAgreement: false })).resolves.toBe('startover');
  });

  it('remembers the member flag and keeps one OAID', async () => {
    await call('setIsMember', { isMember: '1' });
    expect(plugin.debug!.isMember).toBe(true);
    await call('setIsMember', { isMember: '0' });
    expect(plugin.debug!.isMember).toBe(false);
    const oaid = await call('getOAID');
    expect(oaid).toMatch(/^[0-9a-f-]{36}$/);
    await expect(call('getOAID')).resolves.toBe(oaid);
  });

  it('tells once that the app was in the background, and asks for its own hot splash', async () => {
    await call('initAd', { isAgreement: true });
    const hidden = vi.spyOn(document, 'hidden', 'get');
    hidden.mockReturnValue(true);
    document.dispatchEvent(new Event('visibilitychange'));
    hidden.mockReturnValue(false);
    document.dispatchEvent(new Event('visibilitychange'));
    hidden.mockRestore();
    await expect(call('isBackground')).resolves.toBe(true);
    await expect(call('isBackground')).resolves.toBe(false);
    expect(events).toEqual(['ownType startHotSplashAd ']);
  });

  it('knows no other method', async () => {
    await expect(call('showBannerAd')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('follows a stored start script from its first call, and may never answer "initAd"', async () => {
    localStorage.setItem(SIM_AD_START_SCRIPT_KEY, JSON.stringify({ role: 'paid', initAnswer: 'never' }));
    const scripted = new SimAdPlugin({
      methodChannel: 'm2',
      eventChannel: 'e2',
      nativeRequestType: 't',
      vipExpiryKey: 'v',
    });
    host.register(scripted);
    await expect(host.invoke('m2', 'isAscribeUser', null)).resolves.toBe(true);
    let answered = false;
    void host.invoke('m2', 'initAd', {}).then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answered).toBe(false);
  });

  it('rejects unknown script settings', () => {
    expect(() => configure({ nonsense: 1 } as unknown as Partial<SimAdScript>)).toThrow(/nonsense/);
  });
});

describe('feed views', () => {
  function hostView(uuid: string) {
    const channel = `feedChannel${uuid}`;
    host.setMethodCallHandler(channel, (method, args) => {
      appCalls.push(`${method} ${JSON.stringify(args)}`);
      return null;
    });
    const container = document.createElement('div');
    document.body.append(container);
    const id = platformViews.create(channel, container, { adUUID: uuid, width: '375.0' });
    return { container, id };
  }

  it('registers a view type that renders a card and reports its height', async () => {
    configure({ feedHeight: 180 });
    await call('createChannelAndRegisterPlatformView', { channelName: 'feedChannelf1' });
    const { container } = hostView('f1');
    await vi.advanceTimersByTimeAsync(300);
    expect(container.textContent).toContain('广告');
    expect(appCalls).toEqual(['onRenderSuccess {"height":180}', 'onAdShow {}']);
    expect(events).toEqual(['feedType onLoaded f1 {"height":180}']);
    container.querySelector<HTMLButtonElement>('button')!.click();
    expect(appCalls.at(-1)).toBe('onCancel {}');
    expect(container.childElementCount).toBe(0);
  });

  it('reports a render failure without fill', async () => {
    configure({ feed: 'noFill' });
    await call('createChannelAndRegisterPlatformView', { channelName: 'feedChannelf2' });
    hostView('f2');
    await vi.advanceTimersByTimeAsync(300);
    expect(appCalls[0]).toMatch(/^onRenderFail /);
    expect(events).toEqual(['feedType onInValid f2']);
  });

  it('draws nothing once the host disposes the view', async () => {
    await call('createChannelAndRegisterPlatformView', { channelName: 'feedChannelf3' });
    const { container, id } = hostView('f3');
    platformViews.dispose(id!);
    await vi.advanceTimersByTimeAsync(300);
    expect([container.childElementCount, appCalls.length]).toEqual([0, 0]);
  });

  it('rejects a channel name that is not a feed channel', async () => {
    await expect(
      call('createChannelAndRegisterPlatformView', { channelName: 'bannerChannelx' }),
    ).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('project configuration', () => {
  it('lays the script over the answer: a value replaces a key, null removes it', async () => {
    configure({ projectConfig: { policyLink: null, policy: 'https://example.test/p', projectId: 7 } });
    const answer = (await call('getProjectConfig')) as Record<string, unknown>;
    expect(answer).not.toHaveProperty('policyLink');
    expect(answer.policy).toBe('https://example.test/p');
    expect(answer.projectId).toBe(7);
    expect(answer.appClient).toBe('android');
  });
});
