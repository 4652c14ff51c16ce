import type { ReactNode } from 'react';
import { nav } from '../../platform/navigation';
import { sp, w } from '../../platform/screen';
import { AppColors, WHITE } from '../app-colors';
import { argbToCss, type ColorValue, hexToColor, TRANSPARENT } from '../color';
import { warmTintedAssetImages } from '../kit/asset-image';
import { KitImage } from '../kit/kit-image';
import { SAFE_TOP } from '../safe-area';
import {
  DARK_ICONS_STYLE,
  estimateBrightness,
  LIGHT_ICONS_STYLE,
  type SystemBarStyle,
  useSystemBarStyle,
} from '../system-bar-style';
import { Heading } from './heading';

export interface CommonAppBarProps {
  backgroundColor: ColorValue;
  /** true: dark status-bar icons; false: light ones; unset: whichever suits the background. */
  darkIcons?: boolean;
  title: string;
  trailing?: ReactNode;
  /** Replaces the style chosen through `darkIcons`. */
  systemOverlayStyle?: SystemBarStyle;
}

/** The bar's content height: the back control's minimum touch size, in plain pixels. */
export const COMMON_APP_BAR_HEIGHT = 48;
const BACK_PADDING = 12;
const BACK_ICON = 'assets/images/common/icon_common_black_back.png';

/** Loads the bar's back icon ahead of a page's first open. */
export function warmCommonAppBar(): void {
  warmTintedAssetImages([BACK_ICON]);
}
const TITLE_INSET = 48;

function argbOf(color: ColorValue): number {
  return typeof color === 'number' ? color >>> 0 : hexToColor(color);
}

export function chooseBarStyle(
  props: Pick<CommonAppBarProps, 'backgroundColor' | 'darkIcons' | 'systemOverlayStyle'>,
) {
  if (props.systemOverlayStyle) return props.systemOverlayStyle;
  if (props.darkIcons === true) return DARK_ICONS_STYLE;
  if (props.darkIcons === false) return LIGHT_ICONS_STYLE;
  return estimateBrightness(argbOf(props.backgroundColor)) === 'dark' ? LIGHT_ICONS_STYLE : DARK_ICONS_STYLE;
}

/** Closes the page the way the back key would, after taking the keyboard away. */
function goBack(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  nav().systemBack();
}

/** The app bar of most pages: a centred title, the back control, an optional trailing part. */
export function CommonAppBar(props: CommonAppBarProps) {
  const style = chooseBarStyle(props);
  useSystemBarStyle(style);
  const foreground = style.statusBarIcons === 'light' ? WHITE : AppColors.textPrimary;
  return (
    <header
      data-status-icons={style.statusBarIcons}
      style={{
        backgroundColor: argbToCss(props.backgroundColor),
        transition: 'background-color 200ms',
        paddingTop: SAFE_TOP,
        flexShrink: 0,
      }}
    >
      <div
        style={{
          position: 'relative',
          height: COMMON_APP_BAR_HEIGHT,
          borderBottom: `0.5px solid ${argbToCss(TRANSPARENT)}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Heading
          text={props.title}
          style={{
            position: 'absolute',
            left: TITLE_INSET,
            right: TITLE_INSET,
            margin: 0,
            textAlign: 'center',
            color: argbToCss(foreground),
            fontSize: sp(17),
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        />
        <button
          type="button"
          className="rn-kit-button"
          aria-label="返回"
          title="返回"
          onClick={goBack}
          style={{
            position: 'relative',
            padding: BACK_PADDING,
            minWidth: COMMON_APP_BAR_HEIGHT,
            minHeight: COMMON_APP_BAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KitImage asset={BACK_ICON} width={w(20)} height={w(20)} tintColor={foreground} />
        </button>
        <div
          style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          {props.trailing}
        </div>
      </div>
    </header>
  );
}
