import { UserInfoBean } from '../models/app-server-beans';
import { adPolicyOwner } from '../services/ads/ad-policy-owner';
import { ApiCallFailed } from '../services/api/api-errors';
import { isLoggedIn } from '../services/api/auth-token';
import { failureLogger } from '../services/app-log';
import { PrefKeys, prefsGetObject, prefsRemove, prefsSetString } from '../storage/pref-keys';

export const USER_INFO_UPDATE_ID = 'userInfo';

const logFailure = failureLogger('LoginState');

/** Stores the user information as its JSON text; whether the store reported the write. */
export function writeUserInfoJson(info: UserInfoBean): Promise<boolean> {
  // `toJson`, not the text form: the text form hides the mobile number.
  return prefsSetString(PrefKeys.userInfo, JSON.stringify(info.toJson()));
}

export function saveUserInfo(info: UserInfoBean): Promise<boolean> {
  return writeUserInfoJson(info);
}

/** The cached user information; null when nothing (or "") is stored. */
export function readCachedUserInfo(): UserInfoBean | null {
  const map = prefsGetObject(PrefKeys.userInfo);
  return map === null ? null : UserInfoBean.fromJson(map);
}

export function removeUserInfo(): Promise<boolean> {
  return prefsRemove(PrefKeys.userInfo);
}

/**
 * Loads the user information when logged in and stores it, then has the main page's user views
 * and the feed-ad flag follow. A failed request (already logged and shown) leaves everything as it was.
 */
export async function refreshUserInfo(): Promise<void> {
  if (!isLoggedIn()) return;
  // The API pipeline and its HTTP client load on first use, not with the pages that start this.
  const { requestUserInfo } = await import('../services/api/api-calls');
  let info: UserInfoBean;
  try {
    info = await requestUserInfo();
  } catch (error) {
    if (error instanceof ApiCallFailed) return;
    throw error;
  }
  await saveUserInfo(info);
  const main = adPolicyOwner();
  if (!main) return;
  main.update([USER_INFO_UPDATE_ID]);
  main.updateFeedAdFlag().catch(logFailure('updateFeedAdFlag'));
}
