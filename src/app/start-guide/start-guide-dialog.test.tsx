import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { installNavigator, nav } from '../../platform/navigation';
import { AppNavigator } from '../../platform/navigator';
import { testRoutes } from '../../platform/testing/test-routes';
import { type AdTestWorld, freshAdWorld, M, settle, setVipExpiry } from '../../services/ads/ad-test-support';
import { BaseController } from '../../services/ads/base-controller';
import { AdUtil } from '../../services/ads/user-role';
import { prefsGetBool, todayGuideKey } from '../../storage/pref-keys';
import { ModalLayer } from '../../uikit/overlays/modal-layer';
import {
  dismissStartGuideDialog,
  runStartGuide,
  StartGuideDialogController,
  showStartGuideDialog,
} from './start-guide-dialog';

let world: AdTestWorld;

beforeEach(async () => {
  world = await freshAdWorld();
  const navigator = new AppNavigator(testRoutes(['/main']));
  installNavigator(navigator);
  await navigator.open('/main');
  vi.useFakeTimers();
});

afterEach(() => {
  dismissStartGuideDialog();
  vi.useRealTimers();
  world.restoreLog();
});

async function withRole(role: 'natural' | 'paid' | 'blacklisted' | 'unknown') {
  if (role === 'unknown') return;
  world.host.answer(M, 'isBlack', role === 'blacklisted').answer(M, 'isAscribeUser', role === 'paid');
  await AdUtil.loadUserRole();
}

function open(options: Partial<{ onUse: () => void; onClose: () => void }> = {}) {
  render(<ModalLayer />);
  let closed!: Promise<void>;
  act(() => {
    closed = showStartGuideDialog({
      onUse: options.onUse ?? (() => {}),
      onClose: options.onClose ?? (() => {}),
    });
  });
  return closed;
}

const badge = () => screen.queryByTestId('guide-count')?.textContent ?? null;
const closeIcon = () => screen.queryByRole('button', { name: '关闭' });

/** The badge and whether the close icon shows, each second from the start. */
async function timeline(seconds: number): Promise<[string | null, boolean][]> {
  const seen: [string | null, boolean][] = [[badge(), closeIcon() !== null]];
  for (let i = 0; i < seconds; i++) {
    await act(() => vi.advanceTimersByTimeAsync(1000));
    seen.push([badge(), closeIcon() !== null]);
  }
  return seen;
}

const COUNTDOWN: [string | null, boolean][] = [
  [null, false],
  ['3', false],
  ['2', false],
  ['1', false],
  [null, true],
  [null, true],
];

describe('the close countdown by role', () => {
  it.each(['natural', 'paid'] as const)('%s: 3, 2, 1, then the close icon', async (role) => {
    await withRole(role);
    open();
    expect(await timeline(5)).toEqual(COUNTDOWN);
  });

  it('blacklisted: the close icon at once and never a badge', async () => {
    await withRole('blacklisted');
    open();
    expect(await timeline(5)).toEqual(Array(6).fill([null, true]));
  });

  it('unknown: nothing until a reward video reports invalid, then the countdown', async () => {
    open();
    expect(await timeline(5)).toEqual(Array(6).fill([null, false]));
    act(() => container.find(StartGuideDialogController).startCountdown());
    expect(await timeline(5)).toEqual(COUNTDOWN);
  });

  it('a second start during a countdown leaves it running', async () => {
    await withRole('natural');
    open();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    act(() => container.find(StartGuideDialogController).startCountdown());
    expect(await timeline(2)).toEqual([
      ['2', false],
      ['1', false],
      [null, true],
    ]);
  });
});

describe('closing', () => {
  it('the close icon closes the dialog, then runs onClose, and the controller goes', async () => {
    await withRole('blacklisted');
    const onClose = vi.fn();
    const closed = open({ onClose });
    const controller = container.find(StartGuideDialogController);
    act(() => closeIcon()!.click());
    await closed;
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.queryByText('立即使用')).toBeNull();
    expect(container.isRegistered(StartGuideDialogController)).toBe(false);
    expect(controller.isClosed).toBe(true);
  });

  it('removal stops the countdown', async () => {
    await withRole('natural');
    open();
    const controller = container.find(StartGuideDialogController);
    act(() => void dismissStartGuideDialog());
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect([controller.timer, controller.count, controller.closable]).toEqual([null, 4, false]);
  });

  it('"立即使用" runs onUse; the back key does nothing', async () => {
    const onUse = vi.fn();
    open({ onUse });
    act(() => screen.getByText('立即使用').click());
    expect(onUse).toHaveBeenCalledOnce();
    act(() => nav().systemBack());
    expect(screen.queryByText('立即使用')).not.toBeNull();
  });

  it('dismissing closes only the guide dialog, once', async () => {
    open();
    expect(dismissStartGuideDialog()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(dismissStartGuideDialog()).toBe(false);
    expect(nav().stack.value.map((r) => r.path)).toEqual(['/main']);
  });
});

class PageController extends BaseController {
  static readonly controllerName = 'PageController';
}

describe('the guide task', () => {
  function start() {
    render(<ModalLayer />);
    const page = container.put(new PageController());
    const done = vi.fn();
    act(() => void runStartGuide(page, done));
    return done;
  }

  const guideOpen = () => screen.queryByText('立即使用') !== null;
  const rewardUUID = () => {
    const [call] = world.host.callsOf(M, 'showRewardVideoAd');
    return (call!.args as { adUUID: string }).adUUID;
  };

  it('in a VIP window: "立即使用" closes the dialog at once, marks the guide and goes on', async () => {
    setVipExpiry(Date.now() + 60_000);
    const done = start();
    act(() => screen.getByText('立即使用').click());
    await act(settle);
    expect([guideOpen(), prefsGetBool(todayGuideKey()), done.mock.calls.length]).toEqual([false, true, 1]);
    expect(world.host.callsOf(M, 'showRewardVideoAd')).toHaveLength(0);
  });

  it('the reward video closing closes the dialog, marks the guide and goes on, once', async () => {
    const done = start();
    act(() => screen.getByText('立即使用').click());
    await act(settle);
    expect(guideOpen()).toBe(true);
    act(() => world.emit('onClose', 'rewardType', rewardUUID()));
    act(() => world.emit('onClose', 'rewardType', rewardUUID()));
    await act(settle);
    expect([guideOpen(), prefsGetBool(todayGuideKey()), done.mock.calls.length]).toEqual([false, true, 1]);
    expect(nav().stack.value.map((r) => r.path)).toEqual(['/main']);
  });

  it('a second tap while the video is asked for sends no second request; after an invalid one it may', async () => {
    start();
    act(() => {
      screen.getByText('立即使用').click();
      screen.getByText('立即使用').click();
    });
    await act(settle);
    expect(world.host.callsOf(M, 'showRewardVideoAd')).toHaveLength(1);
    act(() => screen.getByText('立即使用').click());
    await act(settle);
    expect(world.host.callsOf(M, 'showRewardVideoAd')).toHaveLength(1);
    await act(async () => world.emit('onInValid', 'rewardType', rewardUUID()));
    act(() => screen.getByText('立即使用').click());
    await act(settle);
    expect(world.host.callsOf(M, 'showRewardVideoAd')).toHaveLength(2);
  });

  it('an invalid video starts the countdown for an unknown role', async () => {
    start();
    act(() => screen.getByText('立即使用').click());
    await act(settle);
    act(() => world.emit('onInValid', 'rewardType', rewardUUID()));
    expect(await timeline(4)).toEqual(COUNTDOWN.slice(0, 5));
  });

  it('the close icon goes on without marking; a late video close changes nothing more', async () => {
    await withRole('blacklisted');
    const done = start();
    act(() => screen.getByText('立即使用').click());
    await act(settle);
    act(() => closeIcon()!.click());
    await act(settle);
    expect([guideOpen(), prefsGetBool(todayGuideKey()), done.mock.calls.length]).toEqual([false, false, 1]);
    act(() => world.emit('onClose', 'rewardType', rewardUUID()));
    await act(settle);
    expect(done).toHaveBeenCalledOnce();
    expect(nav().stack.value.map((r) => r.path)).toEqual(['/main']);
  });
});
