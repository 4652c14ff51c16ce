import type { Controller, TimerHandle } from '../platform/controller';
import { failureLogger } from '../services/app-log';
import { PrefKeys, prefsGetInt } from '../storage/pref-keys';

const logFailure = failureLogger('TemporaryVipCountdown');

/** What the countdown needs of the main controller: its rebuilds, its timers and the ad gate. */
export interface VipCountdownOwner extends Pick<Controller, 'update' | 'setPeriodic' | 'cancelTimer'> {
  /** The ad policy's gate; while active it also tells the ad plug-in the user is a member. */
  isTemporaryVipActive(): boolean;
  /** Computes the feed-ad flag again. */
  updateFeedAdFlag(): Promise<boolean>;
}

export const TEMPORARY_VIP_TIME_ID = 'temporaryVipTime';
export const USER_INFO_ID = 'userInfo';

/**
 * Counts the temporary VIP window's remaining seconds down once a second and, when they run
 * out, has the feed-ad flag computed again. Its timer is one of the owner's, so it ends with the
 * owner; a second start replaces a running countdown instead of running beside it.
 */
export class TemporaryVipCountdown {
  secondsLeft = 0;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly owner: VipCountdownOwner,
    private readonly deviceNow: () => number = Date.now,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    if (!this.owner.isTemporaryVipActive()) return;
    this.secondsLeft = Math.trunc((prefsGetInt(PrefKeys.temporaryVipExpireTime) - this.deviceNow()) / 1000);
    this.owner.update([TEMPORARY_VIP_TIME_ID]);
    this.timer = this.owner.setPeriodic(() => this.tick(), 1000);
  }

  private stop(): void {
    this.owner.cancelTimer(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.secondsLeft > 0) {
      this.secondsLeft -= 1;
      this.owner.update([TEMPORARY_VIP_TIME_ID]);
      return;
    }
    this.stop();
    this.owner.update([TEMPORARY_VIP_TIME_ID]);
    this.owner.update([USER_INFO_ID]);
    this.owner.updateFeedAdFlag().catch(logFailure('updateFeedAdFlag'));
  }
}
