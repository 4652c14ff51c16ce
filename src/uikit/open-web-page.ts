import { openPage } from './open-page';
import { showToast } from './toast';
import { checkWebAddress } from './web-view/web-address';

export const INVALID_LINK_TOAST = '链接地址无效，暂时无法打开';

/**
 * Opens "/webView" for a link that came from configuration or settings. Only an absolute
 * http(s) address opens; an empty or other value tells the user instead of showing a blank or
 * unsafe page. Resolves once the page has closed again (or failed to load, with its toast),
 * or at once with false when the link was refused.
 */
export async function openWebPage(webUrl: string, title: string): Promise<boolean> {
  if (checkWebAddress(webUrl) === null) {
    showToast(INVALID_LINK_TOAST);
    return false;
  }
  await openPage('/webView', { arguments: { webUrl, title } });
  return true;
}
