/*
 * Checks the order of the main controller's start-up tasks and when a tab switch asks for an
 * interstitial, using a fake ad host. The dialogs are mocked to record their options, so a test
 * ends a task by calling a recorded callback or by emitting the ad's close event. runQueue does
 * this step by step and returns the names in the order in which the tasks appeared. The recorded
 * dialogs and the ad world are shared by the tests and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrivacyGuideOptions } from '../../account/privacy-guide-dialog';
import { container } from '../../platform/container';
import { installNavigator } from '../../platform/navigation';
import { AppNavigator } from '../../platform/navigator';
import { preferences } from '../../platform/preferences';
import { testRoutes } from '../../platform/testing/test-routes';
import { type AdTestWorld, freshAdWorld, M, settle, setVipExpiry } from '../../services/ads/ad-test-support';
import { PrefKeys, todayGuideKey } from '../../storage/pref-keys';
import type { StartGuideDialogOptions } from '../start-guide/start-guide-dialog';
import { MainController } from './main-controller';
import { startupTasksDone } from './startup-tasks-done';

/**
 * Vitest hoists the vi.mock calls above these arrays. That works because the mocked functions
 * touch them only when a dialog is requested, not while the factories run.
 */
const privacyDialogs: PrivacyGuideOptions[] = [];
const guideDialogs: StartGuideDialogOptions[] = [];

vi.mock('../../account/login-state', () => ({ refreshUserInfo: vi.fn(async () => {}) }));
vi.mock('../../services/network-time', () => ({ fetchNetworkTime: vi.fn(async () => new Date()) }));
vi.mock('../../account/privacy-guide-dialog', () => ({
  showPrivacyGuideDialog: (options: PrivacyGuideOptions) => privacyDialogs.push(options),
}));
vi.mock('../start-guide/start-guide-dialog', () => ({
  runStartGuide: async (_controller: unknown, done?: () => void) => {
    // done is stored in onClose and not called here, so the queue stays on the guide until the
    // test closes it.
    guideDialogs.push({ onUse: () => {}, onClose: () => done?.() });
  },
}));

let world: AdTestWorld;

/**
 * A task passes several awaits, and for the privacy dialog a dynamic import, before anything is
 * recorded, so one turn of the event loop is not enough. It needs real timers: with setTimeout
 * faked, the wait would not end by itself.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
  }
}

/** Runs the start-up queue, ending each task as the user or the plug-in would, and lists them. */
async function runQueue(controller: MainController): Promise<string[]> {
  const seen: string[] = [];
  controller.runStartupTasks();
  // The longest expected run has four tasks. The bound of ten turns a queue that keeps producing
  // tasks into a failed comparison instead of a hang.
  for (let step = 0; step < 10; step++) {
    await flush();
    const interstitials = world.host.callsOf(M, 'showInterstitialAd');
    // A new task shows as more recorded calls than names noted: with one interstitial in seen, a
    // second call gives 2 > 1. One task is ended per step.
    if (interstitials.length > seen.filter((s) => s === 'interstitial').length) {
      seen.push('interstitial');
      // Each show has a fresh id, so the close event has to carry the one from the latest call.
      const uuid = (interstitials.at(-1)!.args as { adUUID: string }).adUUID;
      world.emit('onClose', 'interstitialType', uuid);
    } else if (guideDialogs.length > seen.filter((s) => s === 'guide').length) {
      seen.push('guide');
      guideDialogs.at(-1)!.onClose();
    } else if (privacyDialogs.length > seen.filter((s) => s === 'privacy').length) {
      seen.push('privacy');
      privacyDialogs.at(-1)!.onAgree();
    } else break;
  }
  return seen;
}

beforeEach(async () => {
  world = await freshAdWorld();
  world.host
    .answer(M, 'getVariableChannel', '001')
    .answer(M, 'isOpenPay', false)
    .answer(M, 'getBusinessId', 'B1');
  // Emptied in place, because the mocks keep pushing to these same arrays.
  privacyDialogs.length = 0;
  guideDialogs.length = 0;
  const navigator = new AppNavigator(testRoutes(['/main']), container);
  installNavigator(navigator);
  await navigator.open('/main');
});
afterEach(() => {
  world.restoreLog();
  container.reset();
});

describe('the ready step', () => {
  it.each([
    ['runs the start-up queue 200 ms after the first frame', false, 1],
    ['starts nothing once the controller closed', true, 0],
  ])('%s', (_, closeFirst, runs) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const controller = new MainController();
      // Both methods are stubbed so that only the scheduling is tested; onReady calls
      // updateFeedAdFlag as well.
      const queue = vi.spyOn(controller, 'runStartupTasks').mockImplementation(() => {});
      vi.spyOn(controller, 'updateFeedAdFlag').mockResolvedValue(false);
      controller.onReady();
      vi.advanceTimersByTime(199);
      expect(queue).not.toHaveBeenCalled();
      // Closes at 199 ms, while the timer is still pending, so the second row proves that closing
      // cancels it.
      if (closeFirst) controller.close();
      vi.advanceTimersByTime(1);
      expect(queue).toHaveBeenCalledTimes(runs);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('start-up tasks', () => {
  // An interstitial comes first in every row. When the guide is due, its own interstitial follows
  // it and the agreement comes last; when only the agreement is due, the second interstitial comes
  // after it.
  it.each([
    [false, false, ['interstitial', 'guide', 'interstitial', 'privacy']],
    [false, true, ['interstitial', 'guide', 'interstitial']],
    [true, false, ['interstitial', 'privacy', 'interstitial']],
    [true, true, ['interstitial']],
  ])('guide shown %s, agreement %s: %j, each after the previous ended', async (guide, accepted, expected) => {
    if (guide) await preferences()!.setBool(todayGuideKey(), true);
    if (accepted) await preferences()!.setBool(PrefKeys.privacyAccept, true);
    const controller = container.put(new MainController(), { permanent: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await runQueue(controller)).toEqual(expected);
    expect(log).toHaveBeenCalledWith('All tasks completed');
    expect(startupTasksDone.value).toBe(true);
    log.mockRestore();
  });

  it('reports the end of the queue when its only task ends at once, with ads off', async () => {
    await preferences()!.setBool(todayGuideKey(), true);
    await preferences()!.setBool(PrefKeys.privacyAccept, true);
    // A VIP period with a minute left turns ads off, so the interstitial task has to finish
    // without any show.
    setVipExpiry(Date.now() + 60_000);
    const controller = container.put(new MainController(), { permanent: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    controller.runStartupTasks();
    await flush();
    expect(world.host.callsOf(M, 'showInterstitialAd')).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('All tasks completed');
    expect(startupTasksDone.value).toBe(true);
    log.mockRestore();
  });

  it('agreeing in the queue stores the agreement; closing the guide with its icon does not mark today', async () => {
    const controller = container.put(new MainController(), { permanent: true });
    await runQueue(controller);
    expect(preferences()!.getBool(PrefKeys.privacyAccept)).toBe(true);
    expect(preferences()!.getBool(todayGuideKey())).toBe(false);
  });
});

describe('tabs', () => {
  it('asks for an interstitial at the first visit of a tab only, and again after the tabs were reset', async () => {
    const controller = container.put(new MainController(), { permanent: true });
    await flush();
    const shows = () => world.host.callsOf(M, 'showInterstitialAd').length;
    controller.switchTab(1);
    await flush();
    expect(shows()).toBe(1);
    // Tab 0 counts as visited from the start and tab 1 since the switch above, so none of these
    // three switches asks for an ad.
    controller.switchTab(0);
    controller.switchTab(1);
    controller.switchTab(1);
    await flush();
    expect(shows()).toBe(1);
    expect(controller.tabVisited).toEqual([true, true, false, false]);

    world.host.answer(M, 'isBackground', true);
    await controller.onAppResumed('resumed');
    // Tab 1 was current, so it alone keeps its flag. The resume itself made the second show, and
    // tab 0, now unvisited, brings the third.
    expect(controller.tabVisited).toEqual([false, true, false, false]);
    expect(shows()).toBe(2);
    controller.switchTab(0);
    await flush();
    expect(shows()).toBe(3);
  });
});
