import { PrefKeys, prefsGetInt } from '../storage/pref-keys';

/** What the countdown needs of the main controller. */
export interface VipCountdownOwner {
  /** The ad policy's gate; while active it also tells the ad plug-in the user is a member. */
  isTemporaryVipActive(): boolean;
  update(ids?: readonly string[]): void;
  /** Computes the feed-ad flag again. */
  updateFeedAdFlag(): Promise<boolean>;
}

export const TEMPORARY_VIP_TIME_ID = 'temporaryVipTime';
export const USER_INFO_ID = 'userInfo';

/**
 * Counts the temporary VIP window's remaining seconds down once a second and, when they run
 * out, has the feed-ad flag computed again. Started once per run; the timer belongs to it alone.
 */
export class TemporaryVipCountdown {
  secondsLeft = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly owner: VipCountdownOwner,
    private readonly deviceNow: () => number = Date.now,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (!this.owner.isTemporaryVipActive()) return;
    this.secondsLeft = Math.trunc((prefsGetInt(PrefKeys.temporaryVipExpireTime) - this.deviceNow()) / 1000);
    this.owner.update([TEMPORARY_VIP_TIME_ID]);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.secondsLeft > 0) {
      this.secondsLeft -= 1;
      this.owner.update([TEMPORARY_VIP_TIME_ID]);
      return;
    }
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.owner.update([TEMPORARY_VIP_TIME_ID]);
    this.owner.update([USER_INFO_ID]);
    void this.owner.updateFeedAdFlag().catch(() => undefined);
  }
}
