import { Controller, type TimerHandle } from '../../platform/controller';
import { AdUtil, UserRole } from '../../services/ads/user-role';

const STEPS = 4;
const STEP_MS = 1000;

/**
 * The start guide dialog's close countdown. Its state goes waiting (role unknown) → counting →
 * closable, and closable is final.
 */
export class StartGuideDialogController extends Controller {
  static readonly controllerName = 'StartGuideDialogController';
  closable = false;
  /** Steps left; the badge shows it while it is below 4. */
  count = STEPS;
  /** The running countdown, one of this controller's own timers: removing the dialog ends it. */
  timer: TimerHandle | null = null;

  override onInit(): void {
    this.applyUserRole();
  }

  override onClose(): void {
    this.timer = null;
  }

  /** Natural and paid users count down, blacklisted ones may close at once, unknown ones wait. */
  applyUserRole(): void {
    switch (AdUtil.role) {
      case UserRole.natural:
      case UserRole.paid:
        this.startCountdown();
        break;
      case UserRole.blacklisted:
        this.closable = true;
        this.update();
        break;
      case UserRole.unknown:
        break;
    }
  }

  /** A start while a countdown runs leaves that countdown running: the controller holds one timer. */
  startCountdown(): void {
    if (this.closable || this.timer !== null) return;
    this.timer = this.setPeriodic(() => this.tick(), STEP_MS);
  }

  private tick(): void {
    const before = this.count;
    this.count -= 1;
    if (before === 1) {
      this.count = STEPS;
      this.cancelTimer(this.timer);
      this.timer = null;
      this.closable = true;
    }
    this.update();
  }
}
