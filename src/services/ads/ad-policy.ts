import { PrefKeys, prefsGetInt } from '../../storage/pref-keys';
import { failureLogger } from '../app-log';
import { AdBridge } from './ad-bridge';
import { adPolicyOwner } from './ad-policy-owner';

const logFailure = failureLogger('AdPolicy');

/** The end of the temporary VIP window in milliseconds since the epoch; 0 when absent. */
export function temporaryVipExpireTime(): number {
  return prefsGetInt(PrefKeys.temporaryVipExpireTime);
}

/** "Now" for the VIP gate: the main controller's clock when it is registered, else the device clock. */
export function currentTime(): Date {
  return adPolicyOwner()?.policyTime() ?? new Date();
}

/**
 * Whether the temporary VIP window is open. While it is, every check tells the plug-in again that
 * the user is a member (only logout ever says otherwise).
 */
export function isTemporaryVipActive(): boolean {
  const expiry = temporaryVipExpireTime();
  const now = Math.trunc(currentTime().getTime());
  if (now >= expiry) return false;
  AdBridge.instance.setIsMember(true).catch(logFailure('setIsMember'));
  return true;
}

/** No ad of any kind is requested while the VIP window is open. */
export function adsAllowed(): boolean {
  return !isTemporaryVipActive();
}
