/*
 * Drives the permission flow against a scripted host and checks what the caller is told, and in
 * which order. A test scripts the channel's answers, runs the flow with recording callbacks, then
 * compares the event list with the host's calls and the asked flag in preferences. The
 * pending-request tests also watch the navigator, because the explanation bar counts as an overlay
 * above the page and closing it must not pop that page. Setup rebuilds the host, preferences and
 * page stack, so a test starts as a first ask unless it writes the flag itself. The last group
 * covers the dialog that leads to the system settings.
 */
import { Preferences } from '@capacitor/preferences';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformHost } from '../../platform/channels';
import { FakeHost } from '../../platform/fake-host';
import { installNavigator, nav } from '../../platform/navigation';
import { AppNavigator } from '../../platform/navigator';
import type { PermissionStatus } from '../../platform/permissions';
import { openPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { testRoutes } from '../../platform/testing/test-routes';
import { prefsGetBool, prefsSetBool } from '../../storage/pref-keys';
import { ExplanationBarLayer } from '../../uikit/overlays/explanation-bar';
import { ModalLayer } from '../../uikit/overlays/modal-layer';
import { AppGlobals } from '../app-globals';
import { CoreController } from '../core-controller';
import {
  isFirstPermissionAsk,
  permissionChannelName as P,
  type PermissionDescription,
  permissionDescriptions,
  requestPermissionWithExplanation,
} from './permissions';

class PageController extends CoreController {
  static readonly controllerName = 'PageController';
}

let host: FakeHost;
/**
 * Does nothing until the host runs a scripted request, which stores that promise's resolve
 * function here. Tests therefore wait for the bar before calling it; an earlier call would not
 * settle the flow's own request.
 */
let releaseRequest: (answer: unknown) => void = () => {};

function scriptStatus(status: PermissionStatus | (() => never)): void {
  host.answer(P, 'checkStatus', status);
}

/** The system request waits until the test answers it, as the user would. */
function scriptPendingRequest(): void {
  host.answer(P, 'request', () => new Promise((resolve) => (releaseRequest = resolve)));
}

/**
 * Both callbacks append to one array, so a comparison also fixes their order: a refusal must read
 * `denied:…` before `result:false`.
 */
function callbacks() {
  const events: string[] = [];
  return {
    events,
    onResult: (granted: boolean) => events.push(`result:${granted}`),
    onDenied: (d: PermissionDescription) => events.push(`denied:${d.title}`),
  };
}

/**
 * A function rather than a constant: the descriptions are built on first use from the app name,
 * which is set only in `beforeEach`. Evaluated at import time, it would run before that name
 * exists.
 */
const storage = () => permissionDescriptions().storage;
const bar = () => screen.queryByTestId('permission-explanation');

/**
 * From here on the bar's slide-out runs on the fake clock. Taken once the bar shows, since
 * Testing Library's own waits need the real one.
 */
const slideOutOnFakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

beforeEach(async () => {
  resetPreferencesForTests();
  // Clearing comes before opening, so the opened preferences hold no asked flag and
  // `isFirstPermissionAsk` falls back to true.
  await Preferences.clear();
  await openPreferences();
  AppGlobals.packageInfo = { appName: '租房助手', packageName: 'p', version: '1', buildNumber: '1' };
  host = new FakeHost().answer(P, 'openAppSettings', true);
  setPlatformHost(host);
  const navigator = new AppNavigator(testRoutes(['/a', '/b']));
  installNavigator(navigator);
  await navigator.open('/a');
  // Two pages deep, so a back step that hits the page instead of the bar shows up as a missing
  // `/b`.
  await navigator.open('/b');
  render(<ExplanationBarLayer />);
});

afterEach(() => {
  // The pending slide-out must fire while the fake clock is still installed; after the switch to
  // real timers it would never run, and the check below would still find the bar.
  if (vi.isFakeTimers()) act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
  expect(bar()).toBeNull();
});

describe('descriptions', () => {
  it('put the app name into each explanation', () => {
    const { camera, storage: s, location } = permissionDescriptions();
    expect([camera.title, s.title, location.title]).toEqual(['摄像头权限', '存储权限', '位置权限']);
    expect(s.explanation).toBe('请允许租房助手获取您的存储权限,用于读取图片、PDF等文件');
    expect(camera.explanation).toContain('请允许租房助手获取您的摄像头');
  });
});

describe('requestPermissionWithExplanation', () => {
  it.each([
    ['granted', 'result:true'],
    ['denied', 'result:false'],
    [null, 'result:false'],
  ])(
    'on the first ask shows the bar over the system request answered %s, then reports it',
    async (answer, event) => {
      // `denied` together with an unset asked flag is the one combination that leads to the system
      // request.
      scriptStatus('denied');
      scriptPendingRequest();
      const { events, onResult, onDenied } = callbacks();
      // Not awaited here: the flow stays suspended in the request until `releaseRequest` is
      // called, and awaiting it now would hang the test.
      const flow = requestPermissionWithExplanation(onResult, onDenied, storage());
      expect(await screen.findByText('存储权限使用说明')).toBeInTheDocument();
      expect(screen.getByText(storage().explanation)).toBeInTheDocument();
      expect(nav().hasOverlay).toBe(true);
      expect(events).toEqual([]);
      slideOutOnFakeClock();
      await act(async () => {
        releaseRequest(answer);
        await flow;
      });
      // No fake timer has been advanced yet, so the overlay is given up as soon as the bar closes,
      // not when its slide-out ends.
      expect(nav().hasOverlay).toBe(false);
      expect(events).toEqual([event]);
      expect(isFirstPermissionAsk('storage')).toBe(false);
      expect(nav().stack.value.map((r) => r.path)).toEqual(['/a', '/b']);
    },
  );

  it('leaves the page alone when the bar was swiped or backed away before the answer', async () => {
    scriptStatus('denied');
    scriptPendingRequest();
    const { events, onResult } = callbacks();
    const flow = requestPermissionWithExplanation(onResult, undefined, storage());
    await screen.findByText('存储权限使用说明');
    slideOutOnFakeClock();
    // Back takes the bar away while the request is still open. The flow later calls `bar.close()`
    // in its `finally` block all the same, and that second close must leave `/b` on the stack.
    act(() => nav().systemBack());
    await act(async () => {
      releaseRequest('granted');
      await flow;
    });
    expect(events).toEqual(['result:true']);
    expect(nav().stack.value.map((r) => r.path)).toEqual(['/a', '/b']);
  });

  // Columns are the case name, whether it is the first ask, the scripted status and the expected
  // events. For example, `restricted` on a first ask stops at `onUnavailable`, while on a later
  // ask it falls through to `onDenied` and then `onResult(false)`. `permanentlyDenied` takes that
  // second route even on a first ask.
  it.each<[string, boolean, PermissionStatus, string[]]>([
    ['granted on the first ask', true, 'granted', ['result:true']],
    ['granted on a later ask', false, 'granted', ['result:true']],
    ['permanently denied on the first ask', true, 'permanentlyDenied', ['denied:存储权限', 'result:false']],
    ['denied on a later ask', false, 'denied', ['denied:存储权限', 'result:false']],
    ['restricted on a later ask', false, 'restricted', ['denied:存储权限', 'result:false']],
    ['restricted on the first ask', true, 'restricted', ['unavailable:restricted']],
    ['limited on the first ask', true, 'limited', ['unavailable:limited']],
    ['provisional on the first ask', true, 'provisional', ['unavailable:provisional']],
  ])('%s: no system request, callbacks %j', async (_case, first, status, expected) => {
    // Stores what `markPermissionAsked` would have stored, which turns the run into a later ask.
    if (!first) await prefsSetBool('Permission.storage', false);
    scriptStatus(status);
    const { events, onResult, onDenied } = callbacks();
    await requestPermissionWithExplanation(onResult, onDenied, storage(), (s) =>
      events.push(`unavailable:${s}`),
    );
    expect(events).toEqual(expected);
    expect(host.callsOf(P, 'request')).toEqual([]);
    expect(bar()).toBeNull();
    // The flag is written only after a system request, so these paths leave it alone: unset it
    // reads as the default true, preset it stays false.
    expect(prefsGetBool('Permission.storage', true)).toBe(first);
  });

  it('ends without any callback on a restricted first ask when no onUnavailable is given', async () => {
    scriptStatus('restricted');
    const { events, onResult, onDenied } = callbacks();
    await requestPermissionWithExplanation(onResult, onDenied, storage());
    expect(events).toEqual([]);
  });

  it('runs only onResult when no onDenied is given', async () => {
    await prefsSetBool('Permission.storage', false);
    scriptStatus('denied');
    const { events, onResult } = callbacks();
    await requestPermissionWithExplanation(onResult, undefined, storage());
    expect(events).toEqual(['result:false']);
  });

  it('ends without any callback when the status query fails', async () => {
    host.fail(P, 'checkStatus', 'BROKEN');
    const { events, onResult, onDenied } = callbacks();
    // The status is awaited before any callback or write, so a failure there leaves the flag unset
    // and the next attempt is still a first ask.
    await expect(requestPermissionWithExplanation(onResult, onDenied, storage())).rejects.toThrow('BROKEN');
    expect(events).toEqual([]);
    expect(isFirstPermissionAsk('storage')).toBe(true);
  });
});

describe('the denied dialog', () => {
  // Its code loads on first use; loaded here, the test waits only for the dialog itself.
  beforeAll(() => import('../../uikit/overlays/confirm-dialog'));

  it('offers the settings page: "确定" opens it, "取消" only closes', async () => {
    // The setup renders only the bar's layer; the dialog needs this one to appear in.
    render(<ModalLayer />);
    const controller = new PageController();
    const user = userEvent.setup();
    act(() => controller.showPermissionDeniedDialog(storage()));
    const message = `存储权限已关闭,${storage().explanation},是否前往设置打开?`;
    expect(await screen.findByText(message)).toBeInTheDocument();
    await user.click(screen.getByText('取消'));
    expect(screen.queryByText(message)).toBeNull();
    expect(host.callsOf(P, 'openAppSettings')).toEqual([]);

    act(() => controller.showPermissionDeniedDialog(storage()));
    await user.click(await screen.findByText('确定'));
    // The host counts calls across both dialogs, so a length of 1 means that confirming opened the
    // settings page once and cancelling added nothing.
    expect(host.callsOf(P, 'openAppSettings')).toHaveLength(1);
  });
});
