/*
 * Drives the main page: it loads user, ad and pay data on init, schedules the start-up tasks on
 * ready, and redraws by id when the tab changes. The start-up tasks form a chain in which each
 * gets a done callback and the next waits for that call, so a task that does not call it holds up
 * the rest. When the chain ends, startupTasksDone tells the other modules.
 */
import { refreshUserInfo } from '../../account/login-state';
import { TemporaryVipCountdown } from '../../account/temporary-vip-countdown';
import { BottomBarType } from '../../models/menu-item-bean';
import { exitApp } from '../../platform/app-exit';
import { AdBridge } from '../../services/ads/ad-bridge';
import { isTemporaryVipActive } from '../../services/ads/ad-policy';
import { AdPolicyController } from '../../services/ads/ad-policy-controller';
import { newAdUUID } from '../../services/ads/base-controller';
import { FeedAdView } from '../../services/ads/feed-ad-view';
import { AppGlobals } from '../../services/app-globals';
import { failureLogger } from '../../services/app-log';
import { fetchNetworkTime } from '../../services/network-time';
import { PrefKeys, prefsGetBool, prefsSetBool, todayGuideKey } from '../../storage/pref-keys';
import { AppColors } from '../../uikit/app-colors';
import { runStartGuide } from '../start-guide/start-guide-dialog';
import { buildMainTabs } from './main-tabs';
import { sweepPhotosWhenIdle } from './photo-sweep';
import { startupTasksDone } from './startup-tasks-done';
import { type TaskDone, TaskQueue } from './task-queue';

export const PAGE_ID = 'page';
export const BOTTOM_BAR_ID = 'bottomBar';
const STARTUP_TASKS_DELAY_MS = 200;

const logFailure = failureLogger('Main');

export function isTodayGuideShown(): boolean {
  return prefsGetBool(todayGuideKey());
}

/**
 * The main page's controller, alive for the whole run: the tabs, the network time, the ad
 * policy (inherited), the VIP countdown and the start-up tasks.
 */
export class MainController extends AdPolicyController {
  static override readonly controllerName = 'MainController';
  /**
   * The countdown works through these callbacks, so its periodic timer is set and cancelled by the
   * controller.
   */
  private readonly vipCountdown = new TemporaryVipCountdown({
    isTemporaryVipActive,
    update: (ids) => this.update(ids),
    setPeriodic: (callback, ms) => this.setPeriodic(callback, ms),
    cancelTimer: (handle) => this.cancelTimer(handle),
    updateFeedAdFlag: () => this.updateFeedAdFlag(),
  });

  override onInit(): void {
    super.onInit();
    // The loads start side by side without being awaited, and each logs its own failure, so one
    // that fails does not stop the others.
    refreshUserInfo().catch(logFailure('refreshUserInfo'));
    this.loadAdPolicy().catch(logFailure('loadAdPolicy'));
    this.refreshPayFlag().catch(logFailure('refreshPayFlag'));
    // The countdown waits for the network time, and startTime is stored before it starts.
    void fetchNetworkTime().then((time) => {
      this.startTime = time;
      this.startTemporaryVipCountdown();
    });
  }

  override onReady(): void {
    this.updateFeedAdFlag().catch(logFailure('updateFeedAdFlag'));
    // The timer belongs to the controller: closing within the 200 ms keeps the tasks from
    // starting.
    this.setTimer(() => this.runStartupTasks(), STARTUP_TASKS_DELAY_MS);
    sweepPhotosWhenIdle();
  }

  get vipSecondsLeft(): number {
    return this.vipCountdown.secondsLeft;
  }

  startTemporaryVipCountdown(): void {
    this.vipCountdown.start();
  }

  switchTab(index: number): void {
    this.currentTab = index;
    // Needs currentTab set above, and comes before update because the tabs may read their visited
    // flag while they render.
    this.markTabVisited();
    this.update([PAGE_ID, BOTTOM_BAR_ID]);
    // An index without a tab gives undefined here and refreshes nothing.
    if (buildMainTabs()[index]?.tabType === BottomBarType.mine)
      refreshUserInfo().catch(logFailure('refreshUserInfo'));
  }

  private markTabVisited(): void {
    if (this.tabVisited[this.currentTab]) return;
    // Set before the ad is requested, so a failed request is not repeated at the next visit, only
    // after the flags are reset.
    this.tabVisited[this.currentTab] = true;
    this.showInterstitial({ uuid: newAdUUID() }).catch(logFailure('showInterstitial'));
  }

  /**
   * Both stored flags are read once, before any task runs, so what the user does in the guide or
   * the agreement does not change the list.
   */
  runStartupTasks(): void {
    startupTasksDone.value = false;
    const queue = new TaskQueue();
    const guideShown = isTodayGuideShown();
    const accepted = prefsGetBool(PrefKeys.privacyAccept);
    const tasks = [this.interstitialTask];
    if (!guideShown) tasks.push(this.guideTask, this.interstitialTask);
    if (!accepted) tasks.push(this.privacyTask);
    // With the guide due, an interstitial already stands between it and the agreement. Without it
    // the list so far is interstitial, agreement, and this adds the closing interstitial.
    if (guideShown && !accepted) tasks.push(this.interstitialTask);
    for (const task of tasks) queue.add(task);
    // Attached after the tasks are added, so this relies on the queue not reporting its end from
    // within add, even when the only task finishes at once.
    queue.onAllDone = () => {
      console.log('All tasks completed');
      startupTasksDone.value = true;
    };
  }

  /**
   * The promise resolves as soon as the ad is requested; the end of the task is signalled by done
   * on close. The tasks are arrow functions, so they keep this when the queue calls them detached.
   */
  interstitialTask = async (done?: TaskDone): Promise<void> => {
    void this.showInterstitial({ onClose: () => done?.(), uuid: newAdUUID() });
  };

  /** The guide dialog; its reward video marks today's guide, its close icon does not. */
  guideTask = async (done?: TaskDone): Promise<void> => {
    void runStartGuide(this, done);
  };

  /**
   * Both values are fetched before the dialog opens, because it receives them as fixed options.
   * Only agreeing calls done; disagreeing leaves the app, so the queue does not go on.
   */
  privacyTask = async (done?: TaskDone): Promise<void> => {
    const businessId = await AdBridge.instance.getBusinessId();
    const showAd = await this.updateFeedAdFlag();
    // Only users who have not accepted the agreement get here: its dialog loads for them alone.
    const { showPrivacyGuideDialog } = await import('../../account/privacy-guide-dialog');
    showPrivacyGuideDialog({
      appName: AppGlobals.packageInfo?.appName ?? '',
      buttonColorStart: AppColors.gradientStart,
      buttonColorEnd: AppColors.gradientEnd,
      businessId,
      checkboxVariant: false,
      linkColor: AppColors.primary,
      onUserAgreementTap: () => this.openUserAgreement(),
      onPrivacyPolicyTap: this.openPrivacyPolicy,
      onDisagree: () => exitApp(0),
      onAgree: () => this.onPrivacyAccepted(done),
      feedAdView: showAd ? <FeedAdView /> : undefined,
    });
  };

  /**
   * The dialog has already closed itself. No back operation follows: with the dialog gone it could
   * only close a page the user opened above the main page.
   */
  onPrivacyAccepted(done?: TaskDone): void {
    // The write is not awaited: the queue moves on at once.
    void prefsSetBool(PrefKeys.privacyAccept, true);
    done?.();
  }
}
