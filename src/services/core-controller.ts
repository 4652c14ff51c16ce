import { Controller, type TimerHandle } from '../platform/controller';
import { openWebPage } from '../uikit/open-web-page';
import type { PermissionDescription } from './permissions/permissions';
import { showPermissionDeniedDialog } from './permissions/permissions-denied-dialog';
import { getPolicyLink, getServiceLink } from './project-config';

/** The first base of the app's page controllers: its notion of "now", a timer, the policy pages. */
export abstract class CoreController extends Controller {
  /** "Now" for the ad policy; only the main controller replaces it (with the network time). */
  startTime: Date = new Date();
  private timerHandle: TimerHandle | null = null;

  /** A running timer of this controller (`setTimer`, `setPeriodic`): it ends with the controller. */
  get timer(): TimerHandle | null {
    return this.timerHandle;
  }

  set timer(handle: TimerHandle | null) {
    this.timerHandle = handle;
  }

  /** A configured link that is missing or not an http(s) address shows a toast instead. */
  openPrivacyPolicy = (): void => {
    void openWebPage(getPolicyLink(), '隐私政策');
  };

  openUserAgreement = (title = '用户协议'): void => {
    void openWebPage(getServiceLink(), title);
  };

  /** The usual answer to a permission that was refused before: offer the app's settings page. */
  showPermissionDeniedDialog = (description: PermissionDescription): void => {
    showPermissionDeniedDialog(description);
  };

  override onClose(): void {
    this.cancelTimer(this.timer);
    this.timer = null;
  }
}
