import { exitApp } from '../../platform/app-exit';
import { nav } from '../../platform/navigation';
import type { AppNavigator } from '../../platform/navigator';
import { Observable } from '../../platform/observable';
import { AdBridge } from '../../services/ads/ad-bridge';
import { BaseController, newAdUUID } from '../../services/ads/base-controller';
import { AdUtil, UserRole } from '../../services/ads/user-role';
import { AppGlobals } from '../../services/app-globals';
import { AppLog } from '../../services/app-log';
import { getRealChannel } from '../../services/device-ids';
import { channelState } from '../../services/project-config';
import { openAppDatabase } from '../../storage/open-app-database';
import { PrefKeys, prefsGetBool, prefsSetBool } from '../../storage/pref-keys';
import { AppColors } from '../../uikit/app-colors';
import { loadConfigChannel, readConfigAssetAhead } from '../config-channel';

export const MAIN_ROUTE = '/main';

// Code that only some starts need loads when it is needed: the agreement dialog (first-time
// users) and the one-click login set-up (after the agreement).
const privacyGuideDialog = () => import('../../account/privacy-guide-dialog');
const oneClickLogin = () => import('../../account/one-click-login');

/**
 * Pushes "/main" and removes every other route; nothing without a navigator yet. Resolves false
 * when the main page's code failed to load: the splash page stays, and nothing else changed.
 */
export async function offAllToMain(): Promise<boolean> {
  let navigator: AppNavigator;
  try {
    navigator = nav();
  } catch {
    return true; // No navigator: nothing to leave.
  }
  try {
    await navigator.openAlone(MAIN_ROUTE);
    return true;
  } catch (error) {
    AppLog.log(`[Splash] the main page failed to load: ${String(error)}`);
    return false;
  }
}

/**
 * The start of every run: the database, the ad plug-in (which decides whether the agreement is
 * asked first), the user role, the one-click login set-up and the splash ad, then "/main" once.
 *
 * The flow never stays on the splash page: a step that fails, or an "initAd" answer that names
 * neither path, goes straight on to the main page without a splash ad. The main page still asks
 * for the agreement while it is not accepted. Only a database that cannot open stops here, on a
 * screen that says why (the records live there; going on without them would lose writes).
 */
export class SplashController extends BaseController {
  static readonly controllerName = 'SplashController';
  navigatedOnce = false;

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private async start(): Promise<void> {
    const opening = openAppDatabase();
    this.loadAheadOfOpen();
    try {
      await opening;
    } catch {
      return; // The page shows the reason.
    }
    this.startAdSdk().catch((error: unknown) => this.goOnAfterFailure('startAdSdk', error));
  }

  /**
   * What the steps after the open need loads meanwhile: the configuration asset, then the main
   * page, or for a user who has not accepted the agreement yet, its dialog.
   */
  private loadAheadOfOpen(): void {
    readConfigAssetAhead();
    // A user who still has to accept reads the dialog first: the main page can load after that.
    if (!prefsGetBool(PrefKeys.privacyAccept)) {
      void privacyGuideDialog().catch(() => {});
      return;
    }
    try {
      nav().preload(MAIN_ROUTE);
    } catch {
      // No navigator: there is no page to load ahead for.
    }
  }

  async startAdSdk(): Promise<void> {
    const isAgreement = prefsGetBool(PrefKeys.privacyAccept);
    const channel = await loadConfigChannel();
    const realChannel = await getRealChannel();
    const version = AppGlobals.packageInfo?.version ?? '';
    let ranAStep = false;
    await AdBridge.instance.initAd({
      channel,
      realChannel,
      version,
      isAgreement,
      onShowPrivacy: () => {
        ranAStep = true;
        return this.privacyStep().catch((error: unknown) => this.goOnAfterFailure('privacyStep', error));
      },
      onStartOver: () => {
        ranAStep = true;
        return this.onStartOver().catch((error: unknown) => this.goOnAfterFailure('onStartOver', error));
      },
    });
    if (!ranAStep) this.goOnAfterFailure('initAd', new Error('the plug-in named neither path'));
  }

  async onStartOver(): Promise<void> {
    channelState.adChannelCode = await AdBridge.instance.getVariableChannel();
    await this.continueSplash();
  }

  async privacyStep(): Promise<void> {
    channelState.adChannelCode = await AdBridge.instance.getVariableChannel();
    await AdUtil.loadUserRole();
    const businessId = await AdBridge.instance.getBusinessId();
    if (prefsGetBool(PrefKeys.privacyAccept)) {
      await this.continueSplash();
      return;
    }
    const { showPrivacyGuideDialog } = await privacyGuideDialog();
    showPrivacyGuideDialog({
      appName: AppGlobals.packageInfo?.appName ?? '',
      buttonColorStart: AppColors.primary,
      buttonColorEnd: AppColors.primary,
      businessId,
      checkboxVariant: channelState.adChannelCode === '003' && AdUtil.role === UserRole.blacklisted,
      linkColor: AppColors.primary,
      onUserAgreementTap: () => this.openUserAgreement('用户协议'),
      onPrivacyPolicyTap: this.openPrivacyPolicy,
      onDisagree: () => exitApp(0),
      onAgree: () => {
        this.onPrivacyAgreed().catch((error: unknown) => this.goOnAfterFailure('onPrivacyAgreed', error));
      },
    });
  }

  async onPrivacyAgreed(): Promise<void> {
    await AdBridge.instance.acceptedAgreementForSplash();
    void prefsSetBool(PrefKeys.privacyAccept, true);
    await this.continueSplash();
  }

  async continueSplash(): Promise<void> {
    await AdUtil.loadUserRole();
    oneClickLogin()
      .then((module) => module.initOneClickLogin())
      .catch((error: unknown) => AppLog.log(`[Splash] initOneClickLogin failed: ${String(error)}`));
    await this.showSplash({ onFinished: this.goMain, onShow: () => {}, uuid: newAdUUID() });
  }

  /** True while the main page failed to load and the splash page offers to try again. */
  readonly mainLoadFailed = new Observable(false);

  goMain = (): void => {
    if (this.navigatedOnce) return;
    this.navigatedOnce = true;
    void this.leaveForMain();
  };

  /** Loads the main page's code again after it failed; a tap while it loads does nothing more. */
  retryMain = (): void => {
    if (!this.mainLoadFailed.value) return;
    this.mainLoadFailed.value = false;
    void this.leaveForMain();
  };

  private async leaveForMain(): Promise<void> {
    if (!(await offAllToMain())) this.mainLoadFailed.value = true;
  }

  private goOnAfterFailure(step: string, error: unknown): void {
    AppLog.log(`[Splash] ${step} failed, going on without a splash ad: ${String(error)}`);
    this.goMain();
  }
}
