import { container } from '../../platform/container';
import type { ControllerType } from '../../platform/controller';
import { AdPolicyController } from './ad-policy-controller';
import { type AdCallback, type BaseController, newAdUUID } from './base-controller';

function target(type: ControllerType<BaseController> | undefined, tag: string): BaseController | null {
  const wanted = type ?? AdPolicyController;
  const controller = container.tryFind(wanted);
  if (!controller && __DEBUG_BUILD__) console.log(`[E] [${tag}] unregister: ${wanted.controllerName}`);
  return controller;
}

/**
 * Runs the callback when an interstitial closes (at once when none may be shown). Without a
 * registered controller the callback is dropped.
 */
export function showInterstitialThen(callback: AdCallback, type?: ControllerType<BaseController>): void {
  void target(type, 'onShowInterstitialAd')?.showInterstitial({ onClose: callback, uuid: newAdUUID() });
}

/** Runs the callback when a reward video closes, or at once when the video is not allowed. */
export function showRewardVideoThen(callback: AdCallback, type?: ControllerType<BaseController>): void {
  void target(type, 'onShowRewardVideo')?.showRewardVideo({ onClose: callback, uuid: newAdUUID() });
}
