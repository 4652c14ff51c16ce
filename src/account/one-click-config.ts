import { sp, w } from '../platform/screen';
import { getPolicyLink, getServiceLink } from '../services/project-config';

export enum AuthUIStyle {
  fullScreen = 0,
}

type ConfigValue = string | number | boolean | null | readonly ConfigEntry[];
type ConfigEntry = Readonly<Record<string, ConfigValue>>;

interface CustomViewBlock {
  viewId: number;
  text?: string;
  textColor?: string;
  textSize?: number;
  image?: string;
  offsetX: number;
  offsetY: number;
  width: number;
  height: number;
  enableTap: boolean;
}

/** Lengths go to the SDK as design units scaled by the width factor; font sizes as whole numbers. */
const len = (units: number) => w(units);
const font = (units: number) => Math.trunc(sp(units));

function customViewBlocks(): CustomViewBlock[] {
  const block = (b: CustomViewBlock): CustomViewBlock => ({
    ...b,
    ...(b.textSize === undefined ? {} : { textSize: sp(b.textSize) }),
    offsetX: len(b.offsetX),
    offsetY: len(b.offsetY),
    width: len(b.width),
    height: len(b.height),
  });
  return [
    block({
      viewId: 1,
      text: '',
      textColor: '#FF999999',
      textSize: 12,
      offsetX: 91,
      offsetY: 390,
      width: 192,
      height: 17,
      enableTap: false,
    }),
    block({
      viewId: 2,
      image: 'assets/images/common/icon_login_line_left.png',
      offsetX: 89,
      offsetY: 549,
      width: 56,
      height: 1,
      enableTap: false,
    }),
    block({
      viewId: 3,
      text: '其他登录方式',
      textColor: '#FF666666',
      textSize: 12,
      offsetX: 150,
      offsetY: 540,
      width: 72,
      height: 17,
      enableTap: false,
    }),
    block({
      viewId: 4,
      image: 'assets/images/common/icon_login_line_right.png',
      offsetX: 235,
      offsetY: 549,
      width: 56,
      height: 1,
      enableTap: false,
    }),
    block({
      viewId: 5,
      image: 'assets/images/common/icon_login_wechat.png',
      offsetX: 173,
      offsetY: 583,
      width: 28,
      height: 28,
      enableTap: true,
    }),
  ];
}

/** The map sent with "init", in the SDK's key order, without null entries. */
export function buildOneClickInitMap(sdkKey: string): Record<string, ConfigValue> {
  const entries: [string, ConfigValue][] = [
    ['iosSdk', ''],
    ['androidSdk', sdkKey],
    ['enableLog', true],
    ['authUIStyle', AuthUIStyle.fullScreen],
    ['backgroundColor', '#FFFFFFFF'],
    ['backgroundImage', 'assets/images/common/img_bg_login.png'],
    ['prefersStatusBarHidden', true],
    ['customViewBlockList', customViewBlocks() as unknown as ConfigEntry[]],
    ['navTitle', ''],
    ['navTitleColor', '#FF333333'],
    ['navColor', '#005BCAFF'],
    ['hideNavBackItem', true],
    ['navBackImage', 'assets/images/common/icon_close_black.png'],
    ['logoIsHidden', false],
    ['logoImage', 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png'],
    ['logoWidth', len(100)],
    ['logoHeight', len(100)],
    ['logoFrameOffsetY', len(65)],
    ['numberColor', '#FF333333'],
    ['numberFontSize', font(24)],
    ['numberFrameOffsetY', len(187)],
    ['loginBtnText', '本机号码一键登录'],
    ['loginBtnTextColor', '#FFFFFFFF'],
    ['loginBtnTextSize', font(15)],
    ['loginBtnNormalImage', 'assets/images/common/img_bg_login_btn.png'],
    ['loginBtnUnableImage', '#FF00C188'],
    ['loginBtnFrameOffsetY', len(257)],
    ['loginBtnWidth', len(238)],
    ['loginBtnHeight', len(45)],
    ['changeBtnTitle', '其他手机号登录'],
    ['changeBtnTextColor', '#A074ED'],
    ['changeBtnTextSize', font(15)],
    ['checkedImage', 'assets/images/common/icon_login_selected.png'],
    ['uncheckImage', 'assets/images/common/icon_login_no_select.png'],
    ['checkBoxWH', len(14)],
    ['privacyOneName', '《用户使用协议》'],
    ['privacyOneUrl', getServiceLink()],
    ['privacyTwoName', '《隐私政策》'],
    ['privacyTwoUrl', getPolicyLink()],
    ['privacyFontSize', font(14)],
    ['privacyFontColor', '#A074ED'],
    ['privacyFrameOffsetY', len(47)],
    ['privacyPreText', '我已同意'],
  ];
  return Object.fromEntries(entries.filter(([, value]) => value !== null));
}
