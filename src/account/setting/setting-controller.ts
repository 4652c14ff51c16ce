import { Controller } from '../../platform/controller';
import { nav } from '../../platform/navigation';
import { AdBridge } from '../../services/ads/ad-bridge';
import { adPolicyOwner } from '../../services/ads/ad-policy-owner';
import { requestUnregister } from '../../services/api/api-calls';
import { ApiCallFailed } from '../../services/api/api-errors';
import { saveToken, saveTouristToken } from '../../services/api/auth-token';
import { touristLoginIfNeeded } from '../../services/api/tourist-login';
import { failureLogger } from '../../services/app-log';
import { refreshUserInfo, removeUserInfo, USER_INFO_UPDATE_ID } from '../login-state';

const MAIN_ROUTE = '/main';

const logFailure = failureLogger('SettingController');

/** The settings page's actions: logout and account deletion. */
export class SettingController extends Controller {
  static readonly controllerName = 'SettingController';

  /** Leaves the account and falls back to a tourist login; a failed tourist login leaves the user logged out. */
  async logout(): Promise<void> {
    const navigator = nav();
    while (navigator.current?.path !== MAIN_ROUTE && (navigator.canPop || navigator.hasOverlay))
      navigator.back();
    const main = adPolicyOwner();
    main?.update([USER_INFO_UPDATE_ID]);
    // Not waited for: the store's in-memory copy already shows the empty tokens to what follows.
    AdBridge.instance.setIsMember(false).catch(logFailure('setIsMember'));
    void removeUserInfo();
    void saveToken('');
    void saveTouristToken('');
    main?.updateFeedAdFlag().catch(logFailure('updateFeedAdFlag'));
    try {
      await touristLoginIfNeeded();
    } catch (error) {
      if (error instanceof ApiCallFailed) return;
      throw error;
    }
    refreshUserInfo().catch(logFailure('refreshUserInfo'));
  }

  /** Deletes the account on the server, then logs out; a refused deletion changes nothing here. */
  async deleteAccount(): Promise<void> {
    try {
      await requestUnregister();
    } catch (error) {
      if (error instanceof ApiCallFailed) return;
      throw error;
    }
    await this.logout();
  }
}
