import { copyToClipboard } from '../../platform/clipboard';
import { BaseController } from '../../services/ads/base-controller';
import { getIcpRecordNumber, getPersonalInfoLink, getSdkInfoLink } from '../../services/project-config';
import { openPage } from '../../uikit/open-page';
import { openWebPage } from '../../uikit/open-web-page';
import { showToast } from '../../uikit/toast';
import { icpLookupUrl } from './mine-settings';

export const COPIED_TOAST = '已复制到剪切板';
export const COPY_FAILED_TOAST = '复制失败，请稍后重试';

/** The mine tab's actions; it keeps no state, the tab reads nothing from it. */
export class MineController extends BaseController {
  static readonly controllerName = 'MineController';

  openFeedback = (): void => {
    void openPage('/feedback');
  };

  openAboutUs = (): void => {
    void openPage('/aboutUs');
  };

  openPersonalInfoList = (): void => {
    void openWebPage(getPersonalInfoLink(), '个人信息收集清单');
  };

  openSdkShareList = (): void => {
    void openWebPage(getSdkInfoLink(), 'SDK共享清单');
  };

  /** Copies the filing number and opens the national look-up page without waiting for the copy. */
  openIcpSite = (): void => {
    void this.copyAndTell(getIcpRecordNumber());
    void openWebPage(icpLookupUrl(), '备案信息');
  };

  /** Copies the text; says "copied" only when the clipboard took it. Resolves with whether it did. */
  async copyAndTell(text: string): Promise<boolean> {
    const copied = await copyToClipboard(text);
    showToast(copied ? COPIED_TOAST : COPY_FAILED_TOAST);
    return copied;
  }
}
