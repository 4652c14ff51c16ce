import type { CSSProperties, ReactNode } from 'react';
import { useControllerUpdate } from '../../platform/controller';
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { useObservable } from '../../platform/observable';
import { DESIGN_HEIGHT, DESIGN_WIDTH, h, screenMetrics, sp, w } from '../../platform/screen';
import { WHITE } from '../../uikit/app-colors';
import { argbToCss, TRANSPARENT } from '../../uikit/color';
import { CommonAppBar } from '../../uikit/controls/common-app-bar';
import { PrimaryButton } from '../../uikit/controls/primary-button';
import { KitImage } from '../../uikit/kit/kit-image';
import { SAFE_BOTTOM } from '../../uikit/safe-area';
import { DigitsField, digitsOnly, mobileDigits } from './digits-field';
import './login-page.css';
import {
  AGREE_UPDATE_ID,
  CODE_LENGTH,
  COUNTDOWN_IDLE,
  COUNTDOWN_UPDATE_ID,
  LoginController,
} from './login-controller';

const IMAGES = 'assets/images/common/';
const LAUNCHER_ICON = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';
const ROW_LINE = '#7DFFFFFF';
const LINK_COLOR = '#FF0A84FF';
const GREY_TEXT = '#FF666666';
const keepCodeDigits = (text: string) => digitsOnly(text, CODE_LENGTH);

const plainButton: CSSProperties = {
  appearance: 'none',
  border: 0,
  padding: 0,
  margin: 0,
  background: argbToCss(TRANSPARENT),
  font: 'inherit',
  cursor: 'pointer',
};

function fieldStyle(): CSSProperties {
  return { flex: 1, color: argbToCss('#FF333333'), fontSize: sp(16), height: '100%' };
}

function FormRow({ icon, children, top }: { icon: string; children: ReactNode; top: number }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(11),
        height: w(55),
        margin: `${top}px ${w(38)}px 0`,
        borderBottom: `1px solid ${argbToCss(ROW_LINE)}`,
      }}
    >
      <KitImage asset={`${IMAGES}${icon}`} width={w(28)} height={w(28)} />
      {children}
    </div>
  );
}

/** "获取验证码" while idle, the seconds left while counting. */
function CodeButton({ controller }: { controller: LoginController }) {
  useControllerUpdate(controller, COUNTDOWN_UPDATE_ID);
  const idle = controller.countDownTime === COUNTDOWN_IDLE;
  return (
    <button
      type="button"
      data-testid="login-send-code"
      aria-disabled={!idle}
      onClick={controller.onSendCodePressed}
      style={{
        ...plainButton,
        flexShrink: 0,
        marginRight: w(20),
        minHeight: w(44),
        fontSize: sp(15),
        color: argbToCss(idle ? '#FF277DFF' : '#FF999999'),
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {idle ? '获取验证码' : `${controller.countDownTime}S`}
    </button>
  );
}

function OtherWays({ controller }: { controller: LoginController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(14) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <KitImage asset={`${IMAGES}icon_login_line_left.png`} width={w(56)} height={1} />
        <span style={{ fontSize: sp(12), color: argbToCss(GREY_TEXT) }}>其他方式登录</span>
        <KitImage asset={`${IMAGES}icon_login_line_right.png`} width={w(56)} height={1} />
      </div>
      <button
        type="button"
        aria-label="微信登录"
        onClick={controller.onWeChatLoginPressed}
        style={{ ...plainButton, padding: w(8) }}
      >
        <KitImage asset={`${IMAGES}icon_login_wechat.png`} width={w(28)} height={w(28)} />
      </button>
    </div>
  );
}

function AgreementRow({ controller }: { controller: LoginController }) {
  useControllerUpdate(controller, AGREE_UPDATE_ID);
  const text = (color: string): CSSProperties => ({ fontSize: sp(14), color: argbToCss(color) });
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        margin: `${w(12)}px ${w(16)}px 0`,
        paddingBottom: `calc(${h(23)}px + ${SAFE_BOTTOM})`,
      }}
    >
      <label
        className="rn-login-agree"
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          minHeight: w(32),
          cursor: 'pointer',
        }}
      >
        <input
          type="checkbox"
          checked={controller.agreed}
          onChange={controller.toggleAgree}
          style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', height: '100%', margin: 0 }}
        />
        <KitImage
          asset={`${IMAGES}${controller.agreed ? 'icon_login_selected.png' : 'icon_login_no_select.png'}`}
          width={w(15)}
          height={w(15)}
        />
        <span style={text(GREY_TEXT)}>我已同意</span>
      </label>
      <button
        type="button"
        onClick={() => controller.openUserAgreement()}
        style={{ ...plainButton, ...text(LINK_COLOR) }}
      >
        《用户协议》
      </button>
      <span style={text(GREY_TEXT)}>和</span>
      <button
        type="button"
        onClick={controller.openPrivacyPolicy}
        style={{ ...plainButton, ...text(LINK_COLOR) }}
      >
        《隐私政策》
      </button>
    </div>
  );
}

/** The page's picture from its top: as wide as the page, at least as tall, cut where it is taller. */
function LoginBackground() {
  const { width, height } = useObservable(screenMetrics);
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, zIndex: -1, overflow: 'hidden' }}>
      <KitImage
        asset={`${IMAGES}img_bg_login.png`}
        width={width}
        height={Math.max(height, (width * DESIGN_HEIGHT) / DESIGN_WIDTH)}
        fit="cover"
      />
    </div>
  );
}

/** "/LoginForCodePage": log in with a mobile number and an SMS code, or with WeChat. */
export function LoginPage() {
  const controller = useRouteController(LoginController);
  return (
    <div
      className="rn-fill rn-column"
      style={{ backgroundColor: argbToCss(WHITE), position: 'relative', isolation: 'isolate' }}
    >
      <LoginBackground />
      <CommonAppBar backgroundColor={TRANSPARENT} darkIcons title="登录" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(60) }}>
          <KitImage asset={LAUNCHER_ICON} width={w(100)} height={w(100)} radius={w(20)} />
        </div>
        <FormRow icon="icon_login_phone.png" top={w(40)}>
          <DigitsField
            controller={controller.phoneInput}
            keep={mobileDigits}
            placeholder="请输入手机号"
            placeholderColor={argbToCss('#FFCCCCCC')}
            label="手机号"
            style={fieldStyle()}
            testId="login-phone"
          />
        </FormRow>
        <FormRow icon="icon_login_code.png" top={w(15)}>
          <DigitsField
            controller={controller.codeInput}
            keep={keepCodeDigits}
            placeholder="请输入验证码"
            placeholderColor={argbToCss('#FFCCCCCC')}
            label="验证码"
            style={fieldStyle()}
            testId="login-code"
          />
          <CodeButton controller={controller} />
        </FormRow>
        <div style={{ margin: `${w(35)}px ${w(26)}px 0` }}>
          <PrimaryButton
            text="登录"
            radius={w(22.5)}
            height={w(45)}
            fontSize={sp(15)}
            onTap={controller.onLoginPressed}
            testId="login-submit"
          />
        </div>
        <p
          style={{
            margin: `${w(15)}px 0 0`,
            textAlign: 'center',
            fontSize: sp(12),
            color: argbToCss('#FF999999'),
          }}
        >
          未注册过的手机将自动创建账户
        </p>
        <div style={{ flex: 1, minHeight: w(40) }} />
        <OtherWays controller={controller} />
        <AgreementRow controller={controller} />
      </div>
    </div>
  );
}

export const loginPage = definePage(LoginPage, ({ route, put }) => {
  put(LoginController, () => new LoginController(route.arguments_));
});
