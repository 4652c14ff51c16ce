import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { installNavigator, nav } from '../../platform/navigation';
import { AppNavigator } from '../../platform/navigator';
import { testRoutes } from '../../platform/testing/test-routes';
import { channelState } from '../project-config';
import { adsAllowed, currentTime, isTemporaryVipActive, temporaryVipExpireTime } from './ad-policy';
import { AdPolicyController, idShowFeedView, idShowPlayIcon } from './ad-policy-controller';
import { type AdTestWorld, freshAdWorld, M, settle, setVipExpiry } from './ad-test-support';
import { AdUtil, UserRole, userRoleText } from './user-role';

/** Found under the main controller's type, as the main controller is. */
class TestMain extends AdPolicyController {}

/** On the rental-list tab, after the other tabs were visited. */
function visitedEverything(main: TestMain): TestMain {
  main.currentTab = 1;
  main.tabVisited = [true, true, true, true];
  return main;
}

const TABS_RESET = [false, true, false, false];
const TABS_KEPT = [true, true, true, true];

const NOW = Date.UTC(2024, 4, 1, 4, 34, 56);
let world: AdTestWorld;

beforeEach(async () => {
  world = await freshAdWorld();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
  world.restoreLog();
});

const memberCalls = () => world.host.callsOf(M, 'setIsMember').map((c) => c.args);

describe('the temporary VIP gate', () => {
  it('is closed without an expiry and tells the plug-in nothing', () => {
    expect(temporaryVipExpireTime()).toBe(0);
    expect(isTemporaryVipActive()).toBe(false);
    expect(adsAllowed()).toBe(true);
    expect(memberCalls()).toEqual([]);
  });

  it.each([
    [NOW - 1, false],
    [NOW, false],
    [NOW + 1, true],
  ])('with expiry %i is active: %s', (expiry, active) => {
    setVipExpiry(expiry);
    expect(isTemporaryVipActive()).toBe(active);
    expect(adsAllowed()).toBe(!active);
    expect(memberCalls()).toEqual(active ? [{ isMember: '1' }, { isMember: '1' }] : []);
  });

  it('reads the device clock while no main controller is registered', () => {
    expect(currentTime().getTime()).toBe(NOW);
  });

  it("reads the main controller's time, which runs on from the network time it was given", () => {
    const main = container.put(new TestMain());
    const network = NOW - 60_000;
    main.startTime = new Date(network);
    expect(currentTime().getTime()).toBe(network);
    setVipExpiry(network + 5_000);
    vi.setSystemTime(NOW + 4_999);
    expect(isTemporaryVipActive()).toBe(true);
    vi.setSystemTime(NOW + 5_000);
    expect(isTemporaryVipActive()).toBe(false);
  });

  it('never runs the clock backwards when the device clock is set back', () => {
    const main = container.put(new TestMain());
    main.startTime = new Date(NOW);
    vi.setSystemTime(NOW - 3_600_000);
    expect(currentTime().getTime()).toBe(NOW);
  });

  it('goes back to the device clock when the main controller closes', () => {
    const main = container.put(new TestMain());
    main.startTime = new Date(NOW - 60_000);
    container.delete(TestMain);
    expect(currentTime().getTime()).toBe(NOW);
  });
});

describe('the user role', () => {
  it.each([
    [true, true, UserRole.blacklisted],
    [true, false, UserRole.blacklisted],
    [false, true, UserRole.paid],
    [false, false, UserRole.natural],
    ['error', true, UserRole.paid],
    ['error', 'error', UserRole.natural],
  ] as const)('isBlack %s, isAscribeUser %s → %s', async (black, ascribed, role) => {
    const script = (method: string, answer: boolean | 'error') =>
      answer === 'error' ? world.host.fail(M, method) : world.host.answer(M, method, answer);
    script('isBlack', black);
    script('isAscribeUser', ascribed);
    expect(AdUtil.role).toBe(UserRole.unknown);
    await AdUtil.loadUserRole();
    expect(AdUtil.role).toBe(role);
    expect(world.host.calls.map((c) => c.method)).toEqual(['isBlack', 'isAscribeUser']);
    expect(world.logged()).toEqual([`[AdUtil] loadUserRole: ${userRoleText(role)}`]);
  });
});

describe('the main controller ad flags', () => {
  function rebuilds(main: TestMain, id: string): () => number {
    let count = 0;
    main.subscribeUpdates(id, () => count++);
    return () => count;
  }

  async function withRole(role: 'blacklisted' | 'natural' | 'unknown') {
    if (role === 'unknown') return;
    world.host.answer(M, 'isBlack', role === 'blacklisted');
    await AdUtil.loadUserRole();
  }

  it.each([
    ['unknown', false, false, true],
    ['natural', false, false, true],
    ['blacklisted', false, false, false],
    ['natural', true, false, false],
    ['natural', false, true, false],
    ['natural', false, 'error', false],
  ] as const)('role %s, VIP %s, only-splash %s → feed ads %s', async (role, vip, onlySplash, shown) => {
    await withRole(role);
    if (vip) setVipExpiry(NOW + 1000);
    if (onlySplash === 'error') world.host.fail(M, 'isOnlySplashAd');
    else world.host.answer(M, 'isOnlySplashAd', onlySplash);
    const main = container.put(new TestMain());
    const feedRebuilds = rebuilds(main, idShowFeedView);
    const iconRebuilds = rebuilds(main, idShowPlayIcon);
    await expect(main.updateFeedAdFlag()).resolves.toBe(shown);
    await settle();
    expect([main.showFeedAd, main.showPlayIcon]).toEqual([shown, shown]);
    expect([feedRebuilds(), iconRebuilds()]).toEqual([1, 1]);
  });

  it.each([
    ['the VIP window opening', true],
    ['the role turning blacklisted', false],
  ])('sees %s during the wait: %s (gate read before, role after)', async (change, shown) => {
    let answer!: (v: boolean) => void;
    world.host.answer(M, 'isOnlySplashAd', () => new Promise<boolean>((r) => (answer = r)));
    const main = container.put(new TestMain());
    const flag = main.updateFeedAdFlag();
    if (change === 'the VIP window opening') setVipExpiry(NOW + 1000);
    else {
      world.host.answer(M, 'isBlack', true);
      await AdUtil.loadUserRole();
    }
    answer(false);
    expect(await flag).toBe(shown);
  });

  it('loads the channel code and starts the role load', async () => {
    world.host.answer(M, 'getVariableChannel', '003').answer(M, 'isBlack', true);
    const main = container.put(new TestMain());
    await main.loadAdPolicy();
    await settle();
    expect(channelState.adChannelCode).toBe('003');
    expect(AdUtil.role).toBe(UserRole.blacklisted);
  });

  it('refreshes the pay flag, then the user information and play-icon views', async () => {
    world.host.answer(M, 'isOpenPay', true);
    const main = container.put(new TestMain());
    const user = rebuilds(main, 'userInfo');
    const icon = rebuilds(main, idShowPlayIcon);
    await main.refreshPayFlag();
    expect([user(), icon()]).toEqual([1, 1]);
  });
});

describe('the return from the background', () => {
  beforeEach(async () => {
    const navigator = new AppNavigator(testRoutes(['/main', '/feedback']));
    installNavigator(navigator);
    await navigator.open('/main');
  });

  const interstitials = () => world.host.callsOf(M, 'showInterstitialAd').length;

  it('resets the tabs and requests an interstitial on the main page', async () => {
    world.host.answer(M, 'isBackground', true);
    const main = visitedEverything(container.put(new TestMain()));
    await main.onAppResumed('resumed');
    await settle();
    expect([main.tabVisited, interstitials()]).toEqual([TABS_RESET, 1]);
  });

  it.each([
    ['paused', true, '/main'],
    ['resumed', false, '/main'],
    ['resumed', null, '/main'],
    ['resumed', true, '/feedback'],
  ] as const)('does nothing when %s, isBackground %s, on %s', async (state, background, path) => {
    world.host.answer(M, 'isBackground', background);
    if (path !== '/main') await nav().open(path);
    const main = visitedEverything(container.put(new TestMain()));
    await main.onAppResumed(state);
    await settle();
    expect([main.tabVisited, interstitials()]).toEqual([TABS_KEPT, 0]);
  });

  it('follows the page visibility while it is registered', async () => {
    world.host.answer(M, 'isBackground', true);
    const main = visitedEverything(container.put(new TestMain()));
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(main.tabVisited).toEqual(TABS_RESET);
    container.delete(TestMain);
    visitedEverything(main);
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(main.tabVisited).toEqual(TABS_KEPT);
  });
});
