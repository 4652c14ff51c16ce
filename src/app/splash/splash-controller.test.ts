import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrivacyGuideOptions } from '../../account/privacy-guide-dialog';
import { appExitCode } from '../../platform/app-exit';
import { container } from '../../platform/container';
import { installNavigator } from '../../platform/navigation';
import { AppNavigator } from '../../platform/navigator';
import { preferences } from '../../platform/preferences';
import { testRoutes } from '../../platform/testing/test-routes';
import { type AdTestWorld, freshAdWorld, M, settle, setVipExpiry } from '../../services/ads/ad-test-support';
import { AdUtil, UserRole } from '../../services/ads/user-role';
import { channelState } from '../../services/project-config';
import { PrefKeys } from '../../storage/pref-keys';
import { SplashController } from './splash-controller';

const dialogs: PrivacyGuideOptions[] = [];

vi.mock('../../storage/open-app-database', () => ({ openAppDatabase: vi.fn(async () => {}) }));
vi.mock('../config-channel', () => ({
  loadConfigChannel: vi.fn(async () => 'official'),
  readConfigAssetAhead: vi.fn(),
}));
vi.mock('../../account/one-click-login', () => ({ initOneClickLogin: vi.fn(async () => {}) }));
vi.mock('../../account/privacy-guide-dialog', () => ({
  showPrivacyGuideDialog: (options: PrivacyGuideOptions) => dialogs.push(options),
}));

let world: AdTestWorld;
let navigator: AppNavigator;

async function start(initAnswer: unknown): Promise<SplashController> {
  return startWith(initAnswer, '001');
}

async function startWith(initAnswer: unknown, channelCode: string): Promise<SplashController> {
  world.host
    .answer(M, 'initAd', initAnswer)
    .answer(M, 'getProjectConfig', {})
    .answer(M, 'getRealChannel', 'sim')
    .answer(M, 'getVariableChannel', channelCode)
    .answer(M, 'getBusinessId', 'B42')
    .answer(M, 'acceptedAgreementForSplash', 'success');
  const controller = container.put(new SplashController());
  await flush();
  return controller;
}

/** Lets the flow's chain of waits run to its next stop. */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
  }
}

const splashRequests = () => world.host.callsOf(M, 'showSplashAd');
const path = () => navigator.current?.path;

beforeEach(async () => {
  world = await freshAdWorld();
  dialogs.length = 0;
  appExitCode.value = null;
  navigator = new AppNavigator(testRoutes(['/splash', '/main']), container);
  installNavigator(navigator);
  await navigator.open('/splash');
});
afterEach(() => world.restoreLog());

describe('splash flow', () => {
  it('"startover" reads the channel code, shows the splash ad and leaves for /main once', async () => {
    const controller = await start('startover');
    expect(world.host.callsOf(M, 'initAd')[0]?.args).toEqual({
      channel: 'official',
      realChannel: 'sim',
      version: expect.any(String),
      isAgreement: false,
      userId: '',
      iosIdentifier: '',
    });
    expect(channelState.adChannelCode).toBe('001');
    expect(dialogs).toHaveLength(0);
    const [request] = splashRequests();
    const uuid = (request!.args as { adUUID: string }).adUUID;
    expect(path()).toBe('/splash');
    world.emit('onFinished', 'coldSplashType', uuid);
    world.emit('onFinished', 'coldSplashType', uuid);
    await flush();
    expect(path()).toBe('/main');
    expect(navigator.stack.value).toHaveLength(1);
    expect(controller.navigatedOnce).toBe(true);
  });

  it.each([
    ['003', true, true],
    ['003', false, false],
    ['001', true, false],
  ])('channel %s with blacklisted %s shows the checkbox variant: %s', async (code, black, checkbox) => {
    world.host.answer(M, 'isBlack', black).answer(M, 'getVariableChannel', code);
    await startWith('showYinSi', code);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.checkboxVariant).toBe(checkbox);
  });

  it('shows the agreement on "showYinSi" and goes on only after agreeing', async () => {
    world.host.answer(M, 'isBlack', true);
    await startWith('showYinSi', '003');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ businessId: 'B42', checkboxVariant: true });
    expect(splashRequests()).toHaveLength(0);

    dialogs[0]!.onAgree();
    await flush();
    expect(world.host.callsOf(M, 'acceptedAgreementForSplash')).toHaveLength(1);
    expect(preferences()!.getBool(PrefKeys.privacyAccept)).toBe(true);
    expect(splashRequests()).toHaveLength(1);
    expect(AdUtil.role).toBe(UserRole.blacklisted);
  });

  it('declining leaves the app and stores nothing', async () => {
    await start('showYinSi');
    dialogs[0]!.onDisagree();
    expect(appExitCode.value).toBe(0);
    expect(preferences()!.getBool(PrefKeys.privacyAccept)).toBe(false);
  });

  it('skips the dialog when the agreement is already stored', async () => {
    await preferences()!.setBool(PrefKeys.privacyAccept, true);
    await start('showYinSi');
    expect(dialogs).toHaveLength(0);
    expect(world.host.callsOf(M, 'acceptedAgreementForSplash')).toHaveLength(0);
    expect(splashRequests()).toHaveLength(1);
  });

  it('goes straight to /main without an ad request while the VIP window is open', async () => {
    setVipExpiry(Date.now() + 60_000);
    await start('startover');
    expect(splashRequests()).toHaveLength(0);
    expect(path()).toBe('/main');
  });

  it.each([
    ['an empty answer', ''],
    ['an unknown answer', 'later'],
  ])('goes on to /main without a splash ad on %s', async (_name, answer) => {
    await start(answer);
    expect(dialogs).toHaveLength(0);
    expect(splashRequests()).toHaveLength(0);
    expect(path()).toBe('/main');
  });

  it('stays on the splash page when the main page fails to load, and loads it again on a retry', async () => {
    let failuresLeft = 1;
    navigator = new AppNavigator(
      [
        ...testRoutes(['/splash']),
        {
          path: '/main',
          load: async () => {
            if (failuresLeft-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
            return testRoutes(['/main'])[0]!.load();
          },
        },
      ],
      container,
    );
    installNavigator(navigator);
    await navigator.open('/splash');
    setVipExpiry(Date.now() + 60_000);
    const controller = await start('startover');
    expect(path()).toBe('/splash');
    expect(controller.mainLoadFailed.value).toBe(true);

    controller.retryMain();
    controller.retryMain();
    expect(controller.mainLoadFailed.value).toBe(false);
    await flush();
    expect(path()).toBe('/main');
    expect(navigator.stack.value).toHaveLength(1);
  });

  it('goes on to /main when the ad plug-in is missing', async () => {
    world.host.fail(M, 'initAd', 'UNAVAILABLE');
    world.host.answer(M, 'getRealChannel', 'sim');
    const controller = container.put(new SplashController());
    await flush();
    expect(path()).toBe('/main');
    expect(controller.navigatedOnce).toBe(true);
  });
});
