import { AppLog } from '../app-log';
import { AdBridge } from './ad-bridge';

/** The user's role in the ad policy, as the plug-in reports it. */
export enum UserRole {
  unknown = 'unknown',
  blacklisted = 'blacklisted',
  natural = 'natural',
  paid = 'paid',
}

export function userRoleText(role: UserRole): string {
  return `UserRole.${role}`;
}

/** Holds the role of this run: unknown until the first load finishes. */
class AdUtilState {
  #role = UserRole.unknown;

  get role(): UserRole {
    return this.#role;
  }

  /** Asks both questions, in this order, every time; each falls back to false on a channel error. */
  async loadUserRole(): Promise<void> {
    const isBlack = await AdBridge.instance.isBlack();
    const isAscribed = await AdBridge.instance.isAscribeUser();
    this.#role = isBlack ? UserRole.blacklisted : isAscribed ? UserRole.paid : UserRole.natural;
    AppLog.log(`[AdUtil] loadUserRole: ${userRoleText(this.#role)}`);
  }

  /** Back to a fresh run's unknown role, so a test starts from it. */
  resetForTesting(): void {
    this.#role = UserRole.unknown;
  }
}

export const AdUtil = new AdUtilState();
