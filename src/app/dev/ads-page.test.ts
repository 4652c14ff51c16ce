/*
 * Checks which controller owns the ad policy while the ads debug page is open, with and without a
 * running main controller. The tests open both pages through a real navigator, let the debug
 * page's refresh settle, and compare the owner, its clock and its flags before and after going
 * back. Setup builds a new ad world and navigator per test, and the container is reset afterwards
 * so that no controller carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { AppNavigator, definePage, type RouteEntry } from '../../platform/navigator';
import { currentTime } from '../../services/ads/ad-policy';
import { AdPolicyController } from '../../services/ads/ad-policy-controller';
import { adPolicyOwner } from '../../services/ads/ad-policy-owner';
import { type AdTestWorld, freshAdWorld } from '../../services/ads/ad-test-support';
import { adsPage } from './ads-page';

class TestMain extends AdPolicyController {}

const NOW = Date.UTC(2024, 4, 1, 4, 34, 56);
/**
 * One hour before NOW, so currentTime() shows which clock answered: 03:34:56 UTC from the main
 * controller, 04:34:56 from the device.
 */
const NETWORK = NOW - 3_600_000;

const routes: RouteEntry[] = [
  {
    path: '/main',
    load: async () =>
      definePage(
        () => null,
        ({ put }) => put(AdPolicyController, () => new TestMain(), { permanent: true }),
      ),
  },
  { path: '/dev/ads', load: async () => adsPage },
];

/** Lets the debug page's policy refresh (role, then both flags, through the fake plug-in) run. */
async function refreshed(): Promise<void> {
  // Each await lets one round of microtasks run. A refresh that waited on a timer would not finish
  // here.
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

let world: AdTestWorld;
let navigator: AppNavigator;

beforeEach(async () => {
  world = await freshAdWorld();
  // Date alone is faked; timers and promises keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  navigator = new AppNavigator(routes);
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
  world.restoreLog();
});

describe("the ad policy's owner with the ads debug page open", () => {
  it('stays the main controller over the main page: its clock and its flags', async () => {
    await navigator.open('/main');
    const main = container.find(TestMain);
    main.startTime = new Date(NETWORK);
    await navigator.open('/dev/ads');
    await refreshed();
    expect(adPolicyOwner()).toBe(main);
    expect(currentTime().getTime()).toBe(NETWORK);
    expect(main.showFeedAd).toBe(true);
    navigator.back();
    expect(adPolicyOwner()).toBe(main);
    expect(main.isClosed).toBe(false);
  });

  it('is a stand-in of the debug page while no main controller runs, gone with the page', async () => {
    await navigator.open('/main');
    // Removes the permanent main controller while its page stays open, leaving the policy without
    // an owner.
    container.delete(TestMain, undefined, true);
    await navigator.open('/dev/ads');
    await refreshed();
    const standIn = adPolicyOwner();
    expect(standIn).not.toBeNull();
    expect(standIn?.showFeedAd).toBe(true);
    expect(currentTime().getTime()).toBe(NOW);
    navigator.back();
    expect([adPolicyOwner(), standIn?.isClosed]).toEqual([null, true]);
  });
});
