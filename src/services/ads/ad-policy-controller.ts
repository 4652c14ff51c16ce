import { type AppLifecycleState, observeLifecycle } from '../../platform/lifecycle';
import { nav } from '../../platform/navigation';
import { failureLogger } from '../app-log';
import { channelState } from '../project-config';
import { AdBridge } from './ad-bridge';
import { adsAllowed } from './ad-policy';
import { MainControllerType } from './ad-policy-owner';
import { BaseController, newAdUUID } from './base-controller';
import { AdUtil, UserRole } from './user-role';

/** The views that follow the feed-ad flag and the play-icon flag. */
export const idShowFeedView = 'idShowFeedView';
export const idShowPlayIcon = 'idShowPlayIcon';

const MAIN_ROUTE = '/main';

const logFailure = failureLogger('AdPolicy');

/**
 * The ad-policy side of the main controller: the role and channel code, the feed-ad and play-icon
 * flags, the clock the VIP gate reads, and the interstitial on return from the background. The
 * main controller derives from it; the policy finds it in the container by this type.
 */
export abstract class AdPolicyController extends BaseController {
  /** Only the main controller is one: the container knows it by this name. */
  static readonly controllerName: string = MainControllerType.controllerName;
  /** Whether each tab was shown since the start or since the last return from the background. */
  tabVisited = [true, false, false, false];
  currentTab = 0;
  #start: Date;
  #startNotedAt: number;
  #stopObserving: (() => void) | null = null;

  constructor() {
    super();
    this.#start = this.startTime;
    this.#startNotedAt = Date.now();
    // Assigning startTime (the network time read at start) also notes the device clock, so the
    // policy's "now" runs on from it and a VIP window ends on time within the run.
    Object.defineProperty(this, 'startTime', {
      get: () => this.#start,
      set: (time: Date) => {
        this.#start = time;
        this.#startNotedAt = Date.now();
      },
      enumerable: true,
      configurable: true,
    });
  }

  override onInit(): void {
    super.onInit();
    this.#stopObserving = observeLifecycle((state) => {
      this.onAppResumed(state).catch(logFailure('onAppResumed'));
    });
  }

  override onClose(): void {
    this.#stopObserving?.();
    this.#stopObserving = null;
    super.onClose();
  }

  /** startTime advanced by the device time elapsed since it was set (never run backwards). */
  policyTime(): Date {
    return new Date(this.#start.getTime() + Math.max(0, Date.now() - this.#startNotedAt));
  }

  /** The role (not waited for) and the variable channel code (waited for). */
  async loadAdPolicy(): Promise<void> {
    AdUtil.loadUserRole().catch(logFailure('loadUserRole'));
    channelState.adChannelCode = await AdBridge.instance.getVariableChannel();
  }

  /** Asks the pay switch (its answer is not kept), then rebuilds the views that depend on it. */
  async refreshPayFlag(): Promise<void> {
    await AdBridge.instance.isOpenPay();
    this.update(['userInfo', idShowPlayIcon]);
  }

  /** Feed ads: no VIP window, not only-splash, not blacklisted (an unknown role counts as allowed). */
  async updateFeedAdFlag(): Promise<boolean> {
    this.showFeedAd = await this.#feedAdsAllowed();
    this.update([idShowFeedView]);
    this.updatePlayIconFlag().catch(logFailure('updatePlayIconFlag'));
    return this.showFeedAd;
  }

  async updatePlayIconFlag(): Promise<boolean> {
    this.showPlayIcon = await this.#feedAdsAllowed();
    this.update([idShowPlayIcon]);
    return this.showPlayIcon;
  }

  /** The gate is read before the wait, the role after it. */
  async #feedAdsAllowed(): Promise<boolean> {
    const allowed = adsAllowed();
    const onlySplash = await AdBridge.instance.isOnlySplashAd();
    return allowed && !onlySplash && AdUtil.role !== UserRole.blacklisted;
  }

  /** Back from the background onto the main page: the tabs count as unvisited again, and an interstitial. */
  async onAppResumed(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    if (!(await AdBridge.instance.isBackground())) return;
    if (nav().current?.path !== MAIN_ROUTE) return;
    this.markOnlyCurrentTabVisited();
    await this.showInterstitial({ uuid: newAdUUID() });
  }

  /** Every tab-visited flag false except the current tab's. */
  private markOnlyCurrentTabVisited(): void {
    this.tabVisited = this.tabVisited.map((_, i) => i === this.currentTab);
  }
}
