import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformHost } from '../../platform/channels';
import { container } from '../../platform/container';
import { SimAdPlugin } from '../../platform/sim/ad-plugin';
import { SimHost } from '../../platform/sim/sim-host';
import { PrefKeys } from '../../storage/pref-keys';
import { AppLog } from '../app-log';
import * as config from '../project-config';
import { AdBridge } from './ad-bridge';
import { adEventChannelName, adMethodChannelName, nativeRequestAdType } from './ad-settings';
import { BaseController } from './base-controller';

class PageController extends BaseController {
  static readonly controllerName = 'PageController';
}

let plugin: SimAdPlugin;
let restoreLog: () => void;

beforeEach(async () => {
  vi.useFakeTimers();
  restoreLog = AppLog.captureLines(() => {});
  plugin = new SimAdPlugin({
    methodChannel: adMethodChannelName,
    eventChannel: adEventChannelName,
    nativeRequestType: nativeRequestAdType,
    vipExpiryKey: PrefKeys.temporaryVipExpireTime,
  });
  setPlatformHost(new SimHost().register(plugin));
  config.setProjectConfig({});
  AdBridge.resetForTesting();
  await AdBridge.instance.initAd({
    channel: 'official',
    realChannel: 'sim',
    version: '1.0.0',
    isAgreement: true,
    onStartOver: () => {},
    onShowPrivacy: () => {},
  });
});

afterEach(() => {
  container.reset();
  restoreLog();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the simulated plug-in behind the bridge', () => {
  it('hands over a project configuration that every accessor finds, with local legal pages', () => {
    const values = [
      config.getPolicyLink(),
      config.getServiceLink(),
      config.getWxAppId(),
      config.getIcpRecordNumber(),
      config.getSdkInfoLink(),
      config.getPersonalInfoLink(),
      config.getProjectId(),
      config.getAppClient(),
      config.oneClickLoginKey(),
    ];
    expect(values.every((v) => v !== '')).toBe(true);
    expect(config.getPolicyLink()).toBe(`${location.origin}/legal/privacy.html`);
    expect(config.getServiceLink()).toBe(`${location.origin}/legal/service.html`);
  });

  it.each([
    ['watched to the end', 5000, ['onShow', 'onReward', 'onClose']],
    ['closed early', 1000, ['onShow', 'onClose']],
  ])('a reward video %s runs the matching callbacks', async (_, watchMs, expected) => {
    const page = container.put(new PageController());
    const order: string[] = [];
    const track = (name: string) => () => void order.push(name);
    await page.showRewardVideo({
      onShow: track('onShow'),
      onReward: track('onReward'),
      onClose: track('onClose'),
      onSkipped: track('onSkipped'),
    });
    await vi.advanceTimersByTimeAsync(300 + watchMs);
    document.querySelector<HTMLButtonElement>('[data-sim-ad] button[aria-label="关闭广告"]')!.click();
    expect(order).toEqual(expected);
  });

  it('a refused show call still ends the request', async () => {
    plugin.debug!.configure({ interstitial: 'error' });
    const page = container.put(new PageController());
    const closed = vi.fn();
    await page.showInterstitial({ onClose: closed });
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toHaveBeenCalledOnce();
  });
});
