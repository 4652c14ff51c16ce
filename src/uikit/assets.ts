import appIcon from '../assets/app/ic_launcher.svg';
import tab0 from '../assets/app/icon_tab_00_default.svg';
import tab0Selected from '../assets/app/icon_tab_00_select.svg';
import tab1 from '../assets/app/icon_tab_01_default.svg';
import tab1Selected from '../assets/app/icon_tab_01_select.svg';
import tab2 from '../assets/app/icon_tab_02_default.svg';
import tab2Selected from '../assets/app/icon_tab_02_select.svg';
import tab3 from '../assets/app/icon_tab_03_default.svg';
import tab3Selected from '../assets/app/icon_tab_03_select.svg';
import launchImage from '../assets/app/launch_image.svg';
import iconCloseBlack from '../assets/images/common/icon_close_black.svg';
import iconCommonBlackBack from '../assets/images/common/icon_common_black_back.svg';
import iconCommonNoSelect from '../assets/images/common/icon_common_no_select.svg';
import iconCommonSelected from '../assets/images/common/icon_common_selected.svg';
import iconLoadSuccess from '../assets/images/common/icon_load_success.svg';
import iconLoginLineLeft from '../assets/images/common/icon_login_line_left.svg';
import iconLoginLineRight from '../assets/images/common/icon_login_line_right.svg';
import iconLoginNoSelect from '../assets/images/common/icon_login_no_select.svg';
import iconLoginSelected from '../assets/images/common/icon_login_selected.svg';
import iconLoginWechat from '../assets/images/common/icon_login_wechat.svg';
import iconPrivacyDialog from '../assets/images/common/icon_privacy_dialog.svg';
import imgBgLogin from '../assets/images/common/img_bg_login.svg';
import imgBgLoginBtn from '../assets/images/common/img_bg_login_btn.svg';

/**
 * Every image asset the app shows, under the path the app names it by, to the bundled file.
 * The drawn file may be an SVG where the name says PNG: callers only ever use the name.
 */
export const APP_ASSETS: Readonly<Record<string, string>> = {
  'assets/images/common/icon_common_black_back.png': iconCommonBlackBack,
  'assets/images/common/icon_load_success.png': iconLoadSuccess,
  'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png': appIcon,
  'android/app/src/main/res/mipmap-xhdpi/launch_image.png': launchImage,
  'assets/images/common/icon_tab_00_default.png': tab0,
  'assets/images/common/icon_tab_00_select.png': tab0Selected,
  'assets/images/common/icon_tab_01_default.png': tab1,
  'assets/images/common/icon_tab_01_select.png': tab1Selected,
  'assets/images/common/icon_tab_02_default.png': tab2,
  'assets/images/common/icon_tab_02_select.png': tab2Selected,
  'assets/images/common/icon_tab_03_default.png': tab3,
  'assets/images/common/icon_tab_03_select.png': tab3Selected,
  'assets/images/common/icon_common_selected.png': iconCommonSelected,
  'assets/images/common/icon_common_no_select.png': iconCommonNoSelect,
  'assets/images/common/icon_privacy_dialog.png': iconPrivacyDialog,
  'assets/images/common/icon_login_line_left.png': iconLoginLineLeft,
  'assets/images/common/icon_login_line_right.png': iconLoginLineRight,
  'assets/images/common/icon_login_wechat.png': iconLoginWechat,
  'assets/images/common/img_bg_login.png': imgBgLogin,
  'assets/images/common/img_bg_login_btn.png': imgBgLoginBtn,
  'assets/images/common/icon_close_black.png': iconCloseBlack,
  'assets/images/common/icon_login_selected.png': iconLoginSelected,
  'assets/images/common/icon_login_no_select.png': iconLoginNoSelect,
};

const debugAssets = new Map<string, string>();

/** The bundled address of an asset, or undefined when the app has no such asset. */
export function assetUrl(path: string): string | undefined {
  return APP_ASSETS[path] ?? debugAssets.get(path);
}

/** Sample images of the development gallery; production builds never carry any. */
export function addDebugAssets(entries: Readonly<Record<string, string>>): void {
  if (!__DEBUG_BUILD__) return;
  for (const [path, url] of Object.entries(entries)) debugAssets.set(path, url);
}
