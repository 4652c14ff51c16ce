import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException } from '../../platform/channels';
import { container } from '../../platform/container';
import { AdPolicyController } from './ad-policy-controller';
import { type AdTestWorld, freshAdWorld, M, settle, setVipExpiry } from './ad-test-support';
import { BaseController } from './base-controller';
import { showInterstitialThen, showRewardVideoThen } from './show-ad-then';

class PageController extends BaseController {
  static readonly controllerName = 'PageController';
}

class OtherController extends BaseController {
  static readonly controllerName = 'OtherController';
}

/** Found under the main controller's type, as the main controller is. */
class TestMain extends AdPolicyController {}

let world: AdTestWorld;
let order: string[];

beforeEach(async () => {
  world = await freshAdWorld();
  order = [];
});

afterEach(() => {
  container.reset();
  world.restoreLog();
});

/** Callbacks that write their name into `order`. */
function track<const N extends string>(...names: N[]): Record<N, () => void> {
  return Object.fromEntries(names.map((n) => [n, () => void order.push(n)])) as Record<N, () => void>;
}

const showCalls = () =>
  world.host.calls
    .filter((c) => c.method.startsWith('show'))
    .map((c) => [c.method, (c.args as { adUUID: string }).adUUID]);

describe('requests that the policy does not allow', () => {
  it('splash in a VIP window: onShow then onFinished before the call returns, only setIsMember sent', () => {
    setVipExpiry(Date.now() + 60_000);
    const page = container.put(new PageController());
    void page.showSplash({ ...track('onFinished', 'onShow'), uuid: 's1' });
    expect(order).toEqual(['onShow', 'onFinished']);
    expect(world.host.calls.map((c) => [c.method, c.args])).toEqual([['setIsMember', { isMember: '1' }]]);
  });

  it.each([
    ['in a VIP window', () => setVipExpiry(Date.now() + 60_000)],
    ['with only-splash on', () => world.host.answer(M, 'isOnlySplashAd', true)],
    ['when only-splash fails on the channel', () => world.host.fail(M, 'isOnlySplashAd')],
    ['when only-splash answers nothing', () => world.host.answer(M, 'isOnlySplashAd', null)],
  ])('interstitial and reward video %s run their callbacks at once', async (_, script) => {
    script();
    const page = container.put(new PageController());
    await page.showInterstitial(track('onClose', 'onLoaded', 'onShow'));
    await page.showRewardVideo(track('onSkipped', 'onInvalid', 'onClose', 'onShow'));
    expect(order).toEqual(['onLoaded', 'onShow', 'onClose', 'onShow', 'onClose', 'onSkipped']);
    expect(showCalls()).toEqual([]);
  });

  it('still sends a splash with only-splash on, and asks nothing else', async () => {
    world.host.answer(M, 'isOnlySplashAd', true);
    const page = container.put(new PageController());
    await page.showSplash({ onFinished: () => {}, uuid: 's1' });
    expect(world.host.calls.map((c) => c.method)).toEqual(['showSplashAd']);
  });

  it('a callback that throws does not keep the next ones from running', async () => {
    world.host.answer(M, 'isOnlySplashAd', true);
    const page = container.put(new PageController());
    await page.showInterstitial({
      onLoaded: () => {
        throw new Error('boom');
      },
      ...track('onShow', 'onClose'),
    });
    expect(order).toEqual(['onShow', 'onClose']);
  });
});

describe('requests matched to their events by UUID', () => {
  it('interstitial: its events run its callbacks in event order; another UUID runs nothing', async () => {
    const page = container.put(new PageController());
    await page.showInterstitial({ ...track('onClose', 'onLoaded', 'onShow'), uuid: 'i1' });
    expect(showCalls()).toEqual([['showInterstitialAd', 'i1']]);
    world.emit('onClose', 'interstitialType', 'other');
    world.emit('onLoaded', 'interstitialType', 'i1');
    world.emit('onShow', 'interstitialType', 'i1');
    world.emit('onClose', 'interstitialType', 'i1');
    expect(order).toEqual(['onLoaded', 'onShow', 'onClose']);
  });

  it('serves an interstitial the plug-in shows as a full-screen ad', async () => {
    const page = container.put(new PageController());
    await page.showInterstitial({ ...track('onClose', 'onLoaded', 'onShow'), uuid: 'i1' });
    for (const action of ['onLoaded', 'onShow', 'onClose']) world.emit(action, 'fullType', 'i1');
    expect(order).toEqual(['onLoaded', 'onShow', 'onClose']);
  });

  it('reward video: reward, invalid and close reach their callbacks; onSkipped never runs', async () => {
    const page = container.put(new PageController());
    await page.showRewardVideo({
      ...track('onSkipped', 'onInvalid', 'onClose', 'onShow', 'onReward'),
      uuid: 'r1',
    });
    for (const action of ['onShow', 'onReward', 'onInValid', 'onClose'])
      world.emit(action, 'rewardType', 'r1');
    expect(order).toEqual(['onShow', 'onReward', 'onInvalid', 'onClose']);
  });

  it('reward video without a reward callback: the reward event runs nothing', async () => {
    const page = container.put(new PageController());
    await page.showRewardVideo({ ...track('onClose', 'onShow'), uuid: 'r1' });
    world.emit('onReward', 'rewardType', 'r1');
    expect(order).toEqual([]);
  });

  it('splash: hot and cold events alike; the finish runs once however often it comes', async () => {
    const page = container.put(new PageController());
    await page.showSplash({ ...track('onFinished', 'onShow'), uuid: 's1' });
    world.emit('onShow', 'coldSplashType', 's1');
    world.emit('onFinished', 'coldSplashType', 's1');
    world.emit('onFinished', 'hotSplashType', 's1');
    expect(order).toEqual(['onShow', 'onFinished']);
  });

  it('a repeated close runs the close once, while other events may repeat', async () => {
    const page = container.put(new PageController());
    await page.showInterstitial({ ...track('onClose', 'onShow'), uuid: 'i1' });
    for (const action of ['onShow', 'onShow', 'onClose', 'onClose'])
      world.emit(action, 'interstitialType', 'i1');
    expect(order).toEqual(['onShow', 'onShow', 'onClose']);
  });

  it('the same UUID twice appends nothing but sends the show call again', async () => {
    const page = container.put(new PageController());
    const first = track('onClose');
    await page.showInterstitial({ onClose: first.onClose, uuid: 'i1' });
    await page.showInterstitial({ onClose: () => order.push('second'), uuid: 'i1' });
    expect(showCalls()).toEqual([
      ['showInterstitialAd', 'i1'],
      ['showInterstitialAd', 'i1'],
    ]);
    expect(page.pendingAdRequests).toHaveLength(1);
    world.emit('onClose', 'interstitialType', 'i1');
    expect(order).toEqual(['onClose']);
  });

  it('each controller matches only its own requests', async () => {
    const page = container.put(new PageController());
    const other = container.put(new OtherController());
    await page.showInterstitial({ onClose: () => order.push('page'), uuid: 'p' });
    await other.showInterstitial({ onClose: () => order.push('other'), uuid: 'o' });
    world.emit('onClose', 'interstitialType', 'o');
    expect(order).toEqual(['other']);
  });

  it('a callback that adds a request does not disturb the delivery', async () => {
    const page = container.put(new PageController());
    await page.showInterstitial({
      uuid: 'i1',
      onShow: () => {
        order.push('first');
        void page.showInterstitial({ uuid: 'i1', onShow: () => order.push('late') });
      },
    });
    world.emit('onShow', 'interstitialType', 'i1');
    expect(order).toEqual(['first']);
  });

  it('a closed controller gets no more callbacks', async () => {
    const page = container.put(new PageController());
    await page.showInterstitial({ ...track('onClose'), uuid: 'i1' });
    container.delete(PageController);
    world.emit('onClose', 'interstitialType', 'i1');
    expect(order).toEqual([]);
  });
});

describe('show calls the plug-in refuses or fails', () => {
  it.each([
    ['answers false', (m: string) => world.host.answer(M, m, false)],
    ['fails on the channel', (m: string) => world.host.fail(M, m, 'E', 'down')],
    [
      'is missing',
      (m: string) =>
        world.host.answer(M, m, () => {
          throw new MissingPluginException(M, m);
        }),
    ],
    ['answers nothing', (m: string) => world.host.answer(M, m, null)],
  ])('when the plug-in %s, the request ends here, once', async (_, script) => {
    for (const m of ['showSplashAd', 'showInterstitialAd', 'showRewardVideoAd']) script(m);
    const page = container.put(new PageController());
    await page.showSplash({ onFinished: () => order.push('splash'), uuid: 's' });
    await page.showInterstitial({ onClose: () => order.push('interstitial'), uuid: 'i' });
    await page.showRewardVideo({ onClose: () => order.push('reward'), uuid: 'r' });
    await settle();
    world.emit('onFinished', 'coldSplashType', 's');
    world.emit('onClose', 'interstitialType', 'i');
    world.emit('onClose', 'rewardType', 'r');
    expect(order).toEqual(['splash', 'interstitial', 'reward']);
  });
});

describe('showInterstitialThen and showRewardVideoThen', () => {
  it('print their line and drop the callback without a main controller', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const callback = vi.fn();
    showInterstitialThen(callback);
    showRewardVideoThen(callback, PageController);
    expect(print.mock.calls).toEqual([
      ['[E] [onShowInterstitialAd] unregister: MainController'],
      ['[E] [onShowRewardVideo] unregister: PageController'],
    ]);
    expect(callback).not.toHaveBeenCalled();
    print.mockRestore();
  });

  it('go through the main controller and run the callback when the ad closes', async () => {
    container.put(new TestMain());
    showInterstitialThen(() => order.push('after interstitial'));
    showRewardVideoThen(() => order.push('after reward'));
    await settle();
    const [interstitial, reward] = world.host.calls
      .filter((c) => c.method.startsWith('show'))
      .map((c) => (c.args as { adUUID: string }).adUUID);
    world.emit('onClose', 'rewardType', reward!);
    world.emit('onClose', 'interstitialType', interstitial!);
    expect(order).toEqual(['after reward', 'after interstitial']);
  });

  it('run the callback at once when the ad is not allowed', async () => {
    world.host.answer(M, 'isOnlySplashAd', true);
    container.put(new PageController());
    showRewardVideoThen(() => order.push('added'), PageController);
    await settle();
    expect(order).toEqual(['added']);
  });
});
