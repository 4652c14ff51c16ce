import { v4 as uuidv4 } from 'uuid';
import type { Subscription } from '../../platform/broadcast';
import { AppLog } from '../app-log';
import { CoreController } from '../core-controller';
import { AdBridge } from './ad-bridge';
import { adsAllowed } from './ad-policy';
import type { AdStreamName } from './ad-routes';

export type AdCallback = () => void;

/** A callback that does nothing, for callers with nothing to do. */
export const noopCallback: AdCallback = () => {};

/** A random version-4 UUID: the only link between a show request and its events. */
export function newAdUUID(): string {
  return uuidv4();
}

/** One show request waiting for the events that carry its UUID. */
export interface PendingAdRequest {
  readonly adUUID: string;
  readonly onShow: AdCallback;
  readonly onLoaded?: AdCallback;
  readonly onFinished?: AdCallback;
  readonly onReward?: AdCallback;
  readonly onInvalid?: AdCallback;
  readonly onClose?: AdCallback;
}

type CallbackName = Exclude<keyof PendingAdRequest, 'adUUID'>;

/** The 14 streams a page controller follows, with the callback each runs. */
const SUBSCRIBED: readonly (readonly [AdStreamName, CallbackName])[] = [
  ['splashShow', 'onShow'],
  ['splashFinished', 'onFinished'],
  ['rewardShow', 'onShow'],
  ['rewardReward', 'onReward'],
  ['rewardInvalid', 'onInvalid'],
  ['rewardClose', 'onClose'],
  ['interstitialShow', 'onShow'],
  ['interstitialLoaded', 'onLoaded'],
  ['interstitialClose', 'onClose'],
  ['fullShow', 'onShow'],
  ['fullClose', 'onClose'],
  ['fullLoaded', 'onLoaded'],
  ['feedLoaded', 'onLoaded'],
  ['feedInvalid', 'onInvalid'],
];

export interface SplashRequest {
  onFinished: AdCallback;
  onShow?: AdCallback;
  uuid?: string;
}

export interface InterstitialRequest {
  onClose?: AdCallback;
  onLoaded?: AdCallback;
  onShow?: AdCallback;
  uuid?: string;
}

export interface RewardVideoRequest {
  /** Runs only when the video is not requested at all. */
  onSkipped?: AdCallback;
  onInvalid?: AdCallback;
  onClose?: AdCallback;
  onShow?: AdCallback;
  /** Runs when the plug-in reports the reward (the video was watched to the end). */
  onReward?: AdCallback;
  uuid?: string;
}

/**
 * The end of a request (splash finished, ad closed) runs once however often the plug-in repeats
 * it: ends pop routes and finish queued tasks.
 */
function once(callback: AdCallback): AdCallback {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    callback();
  };
}

/** A caller's callback that throws must not keep the other callbacks of the event from running. */
function runSafely(callback: AdCallback | undefined): void {
  if (!callback) return;
  try {
    callback();
  } catch (error) {
    AppLog.log(`[BaseController] ad callback failed: ${String(error)}`);
  }
}

/**
 * The base of page controllers that show ads: each request keeps its UUID and callbacks until
 * this controller closes, and the plug-in's events run the callbacks of the requests with their
 * UUID. A request the policy does not allow runs its callbacks at once, so the caller's flow goes
 * on either way.
 */
export abstract class BaseController extends CoreController {
  /** Computed only on the main controller (the ad policy's owner). */
  showFeedAd = false;
  showPlayIcon = false;
  readonly #pending: PendingAdRequest[] = [];
  #subscriptions: Subscription[] = [];

  override onInit(): void {
    super.onInit();
    const { streams } = AdBridge.instance;
    this.#subscriptions = SUBSCRIBED.map(([stream, callback]) =>
      streams[stream].listen((uuid) => this.#deliver(uuid, callback)),
    );
  }

  override onClose(): void {
    super.onClose();
    for (const subscription of this.#subscriptions) subscription.cancel();
    this.#subscriptions = [];
  }

  /** The requests of this controller, in the order they were made. */
  get pendingAdRequests(): readonly PendingAdRequest[] {
    return this.#pending;
  }

  /** The splash ad; the only-splash switch and the role do not apply to it. */
  async showSplash({ onFinished, onShow = noopCallback, uuid = newAdUUID() }: SplashRequest): Promise<void> {
    if (!adsAllowed()) {
      runSafely(onShow);
      runSafely(onFinished);
      return;
    }
    this.#append({ adUUID: uuid, onShow, onFinished: once(onFinished) });
    this.#send(uuid, 'onFinished', () => AdBridge.instance.showSplashAd(uuid));
  }

  async showInterstitial({
    onClose = noopCallback,
    onLoaded = noopCallback,
    onShow = noopCallback,
    uuid = newAdUUID(),
  }: InterstitialRequest = {}): Promise<void> {
    const allowed = adsAllowed();
    if (!allowed || (await this.#onlySplash())) {
      runSafely(onLoaded);
      runSafely(onShow);
      runSafely(onClose);
      return;
    }
    this.#append({ adUUID: uuid, onShow, onLoaded, onClose: once(onClose) });
    this.#send(uuid, 'onClose', () => AdBridge.instance.showInterstitialAd(uuid));
  }

  async showRewardVideo({
    onSkipped = noopCallback,
    onInvalid = noopCallback,
    onClose = noopCallback,
    onShow = noopCallback,
    onReward = noopCallback,
    uuid = newAdUUID(),
  }: RewardVideoRequest = {}): Promise<void> {
    const allowed = adsAllowed();
    if (!allowed || (await this.#onlySplash())) {
      runSafely(onShow);
      runSafely(onClose);
      runSafely(onSkipped);
      return;
    }
    this.#append({ adUUID: uuid, onShow, onInvalid, onClose: once(onClose), onReward });
    this.#send(uuid, 'onClose', () => AdBridge.instance.showRewardVideoAd(uuid));
  }

  /** An answer of nothing counts as only-splash, like a channel error: the caller's flow goes on. */
  #onlySplash(): Promise<boolean> {
    return AdBridge.instance.isOnlySplashAd().catch((error: unknown) => {
      AppLog.log(`[BaseController] isOnlySplashAd failed: ${String(error)}`);
      return true;
    });
  }

  /** The same UUID twice appends nothing: the first request's callbacks stay. */
  #append(request: PendingAdRequest): void {
    if (!this.#pending.some((r) => r.adUUID === request.adUUID)) this.#pending.push(request);
  }

  /**
   * Sends the show call without waiting. When the plug-in refuses it or the call fails, no event
   * may ever come, so the request is ended here instead of leaving the caller waiting.
   */
  #send(uuid: string, end: 'onFinished' | 'onClose', show: () => Promise<boolean>): void {
    const endHere = () => {
      if (!this.isClosed) this.#deliver(uuid, end);
    };
    show().then(
      (taken) => taken || endHere(),
      (error: unknown) => {
        AppLog.log(`[BaseController] show call failed: ${String(error)}`);
        endHere();
      },
    );
  }

  #deliver(uuid: string, callback: CallbackName): void {
    const matching = this.#pending.filter((r) => r.adUUID === uuid);
    for (const request of matching) runSafely(request[callback]);
  }
}
