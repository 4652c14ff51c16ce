import { Controller } from '../../platform/controller';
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
  timer: ReturnType<typeof setInterval> | null = null;

  override onInit(): void {
    this.applyUserRole();
  }

  override onClose(): void {
    if (this.timer !== null) clearInterval(this.timer);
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
    this.timer = setInterval(() => this.tick(), STEP_MS);
  }

  private tick(): void {
    const before = this.count;
    this.count -= 1;
    if (before === 1) {
      this.count = STEPS;
      if (this.timer !== null) clearInterval(this.timer);
      this.timer = null;
      this.closable = true;
    }
    this.update();
  }
}
