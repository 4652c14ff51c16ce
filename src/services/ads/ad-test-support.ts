import { Preferences } from '@capacitor/preferences';
import { setPlatformHost } from '../../platform/channels';
import { container } from '../../platform/container';
import { FakeHost } from '../../platform/fake-host';
import { openPreferences, preferences, resetPreferencesForTests } from '../../platform/preferences';
import { PrefKeys } from '../../storage/pref-keys';
import { AppLog } from '../app-log';
import { channelState, setProjectConfig } from '../project-config';
import { AdBridge } from './ad-bridge';
import { adEventChannelName, adMethodChannelName } from './ad-settings';
import { AdUtil } from './user-role';

export const M = adMethodChannelName;

export interface AdTestWorld {
  host: FakeHost;
  /** The app log's messages, without the frame lines. */
  logged: () => string[];
  restoreLog: () => void;
  /** Sends one event on the ad event channel. */
  emit: (action: string, adType: string, adUUID: string, argument?: Record<string, unknown>) => void;
}

/**
 * A fresh run for ad tests: a fake plug-in that allows every ad by default (no only-splash, a
 * natural user), a new bridge listening to it, the role unknown, an open empty preference store.
 */
export async function freshAdWorld(): Promise<AdTestWorld> {
  container.reset();
  const host = new FakeHost()
    .answer(M, 'isOnlySplashAd', false)
    .answer(M, 'isBlack', false)
    .answer(M, 'isAscribeUser', false)
    .answer(M, 'setIsMember', true)
    .answer(M, 'showSplashAd', true)
    .answer(M, 'showInterstitialAd', true)
    .answer(M, 'showRewardVideoAd', true);
  setPlatformHost(host);
  setProjectConfig({});
  channelState.adChannelCode = '';
  AdBridge.resetForTesting();
  AdBridge.instance.listenEvents();
  AdUtil.resetForTesting();
  resetPreferencesForTests();
  await Preferences.clear();
  await openPreferences();
  const lines: string[] = [];
  const restoreLog = AppLog.captureLines((line) => lines.push(line));
  return {
    host,
    logged: () => lines.filter((l) => l !== '' && l !== AppLog.topFrame && l !== AppLog.bottomFrame),
    restoreLog,
    emit: (action, adType, adUUID, argument = {}) =>
      host.emit(adEventChannelName, { action, adType, adUUID, argument }),
  };
}

export function setVipExpiry(ms: number): void {
  void preferences()!.setInt(PrefKeys.temporaryVipExpireTime, ms);
}

/** Lets every pending promise chain settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
