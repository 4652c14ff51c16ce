import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { h, sp, w } from '../platform/screen';
import { WHITE } from '../uikit/app-colors';
import { argbToCss, type ColorValue, withOpacity } from '../uikit/color';
import { MaterialIcon } from '../uikit/icons';
import { Alignment } from '../uikit/kit/geometry';
import { LiteBox, LiteColumn, LiteImage, LiteRow } from '../uikit/kit/lite-box';
import { SCROLL_FILL } from '../uikit/layout-styles';
import { showDialog } from '../uikit/overlays/modal-layer';
import { ScrollArea } from '../uikit/scroll-area';
import { showLowToast } from '../uikit/toast';

export interface PrivacyGuideOptions {
  appName: string;
  buttonColorStart: ColorValue;
  buttonColorEnd: ColorValue;
  businessId: string;
  /** true: tick the box, then "同意并进入"; false: one "已阅读并同意" button. */
  checkboxVariant: boolean;
  linkColor: ColorValue;
  onUserAgreementTap: () => void;
  onPrivacyPolicyTap: () => void;
  /** The dialog stays open: the caller decides (both callers leave the app). */
  onDisagree: () => void;
  /** Runs after the dialog has closed itself. */
  onAgree: () => void;
  feedAdView?: ReactNode;
}

/** The read-and-agree button's glyphs: agreed, not yet agreed. */
const GLYPH_AGREED = 0xf635;
const GLYPH_NOT_AGREED = 0xe504;
const CLOSE_AFTER_AGREE_MS = 300;
/** However short the screen, the scrolling text keeps this many lines in sight. */
const TEXT_MIN_LINES = 2;
/** Marks the title for the start benchmark: the first-time user sees the agreement. */
const AGREEMENT_TIMING = 'agreement-dialog';

/** A tappable run of text inside a sentence. */
const INLINE_BUTTON = {
  display: 'inline',
  border: 0,
  padding: 0,
  margin: 0,
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
} as const;

const PERMISSION_TEXT = [
  '我们依据最新的法律，向您说明本软件的政策的相关提示。请您在使用前仔细阅读并充分理解《用户协议》和《隐私政策》的各项条款。为向您提供服务，我们会在您同意后申请以下权限：',
  '1、设备信息权限：用于识别设备的唯一标识，区分不同的用户，保障账号与服务安全。',
  '2、存储空间权限：用于缓存图片等文件，减少重复下载，降低缓存文件占用的空间。',
  '3、地理位置权限：用于为您提供更精确的、与所在地区相关的服务。',
  '4、应用安装列表权限：用于识别设备上的风险应用，保护您的账号与财产安全。',
];

function Link({
  text,
  color,
  fontSize,
  onTap,
}: {
  text: string;
  color: ColorValue;
  fontSize: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="rn-agreement-link"
      style={{ ...INLINE_BUTTON, color: argbToCss(color), fontSize }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

function PrivacyGuideDialog({ options, close }: { options: PrivacyGuideOptions; close: () => void }) {
  const [agreed, setAgreed] = useState(false);
  const titleId = useId();
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const toggleAgree = () => setAgreed((a) => !a);
  const closeThenAgree = () => {
    close();
    options.onAgree();
  };
  const onAgreePressed = () => {
    if (!agreed) {
      showLowToast('请先同意用户协议和隐私政策');
      return;
    }
    closeThenAgree();
  };
  // Further taps while the close is pending only flip the glyph; the close runs once.
  const onReadAndAgree = () => {
    toggleAgree();
    if (closing.current) return;
    closing.current = true;
    timer.current = setTimeout(closeThenAgree, CLOSE_AFTER_AGREE_MS);
  };

  const links = (fontSize: number, join: string, joinColor: string) => (
    <>
      <Link
        text="《用户协议》"
        color={options.linkColor}
        fontSize={fontSize}
        onTap={options.onUserAgreementTap}
      />
      <span style={{ color: argbToCss(joinColor), fontSize }}>{join}</span>
      <Link
        text="《隐私政策》"
        color={options.linkColor}
        fontSize={fontSize}
        onTap={options.onPrivacyPolicyTap}
      />
    </>
  );

  const agreementBlock = options.checkboxVariant ? (
    <LiteRow margin={{ top: h(14) }}>
      <LiteImage
        name={agreed ? 'icon_common_selected.png' : 'icon_common_no_select.png'}
        width={w(15)}
        height={w(15)}
        onTap={toggleAgree}
        label={agreed ? '已勾选' : '未勾选'}
        testId="privacy-checkbox"
      />
      <div style={{ width: w(8), flexShrink: 0 }} />
      <div style={{ lineHeight: 1.4 }}>
        <button
          type="button"
          onClick={toggleAgree}
          style={{ ...INLINE_BUTTON, color: argbToCss('#FF333333'), fontSize: sp(15), fontWeight: 700 }}
        >
          阅读并同意
        </button>
        {links(sp(15), '及', '#FF333333')}
      </div>
    </LiteRow>
  ) : (
    <div style={{ marginTop: h(14), lineHeight: 1.5, fontSize: sp(14), color: argbToCss('#FF000000') }}>
      <span style={{ fontWeight: 700 }}>关于协议的更多详细信息，欢迎您点击查看 </span>
      {links(sp(14), '和', '#FF000000')}
      <span>，祝您体验愉快！</span>
    </div>
  );

  const agreeButtonLook = {
    width: w(246),
    height: h(50),
    radius: w(12),
    gradientStartColor: options.buttonColorStart,
    gradientEndColor: options.buttonColorEnd,
    alignment: Alignment.center,
    margin: { top: h(20) },
  };
  const agreeButton = options.checkboxVariant ? (
    <LiteBox
      {...agreeButtonLook}
      gradientBegin={Alignment.centerLeft}
      gradientEnd={Alignment.centerRight}
      onTap={onAgreePressed}
      label="同意并进入"
    >
      <span style={{ color: argbToCss(WHITE), fontSize: sp(16) }}>同意并进入</span>
    </LiteBox>
  ) : (
    <LiteBox
      {...agreeButtonLook}
      gradientBegin={Alignment.topCenter}
      gradientEnd={Alignment.bottomCenter}
      onTap={onReadAndAgree}
    >
      <LiteColumn alignment={Alignment.center}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(5) }}>
          <MaterialIcon codePoint={agreed ? GLYPH_AGREED : GLYPH_NOT_AGREED} size={w(14)} color={WHITE} />
          <span style={{ color: argbToCss(WHITE), fontSize: sp(15) }}>已阅读并同意</span>
        </div>
        <span style={{ color: argbToCss(withOpacity(WHITE, 0.72)), fontSize: sp(10) }}>
          《用户协议》及《隐私协议》
        </span>
      </LiteColumn>
    </LiteBox>
  );

  return (
    // Centred on the screen; on a short screen the text scrolls inside the card, so the buttons
    // stay in sight, and only what is left over scrolls the whole dialog.
    <div
      className="rn-column"
      style={{ ...SCROLL_FILL, alignItems: 'center', justifyContent: 'center', padding: `${w(12)}px 0` }}
      data-testid="privacy-guide-dialog"
    >
      <div
        className="rn-column"
        style={{
          // The card gives up height before the page scrolls: only its text area can shrink.
          flex: '0 1 auto',
          minHeight: 0,
          position: 'relative',
          width: w(305),
          marginTop: w(42),
          padding: `${w(42 + 24)}px ${w(20)}px ${h(16)}px`,
          background: argbToCss(WHITE),
          borderRadius: w(13),
          alignItems: 'center',
        }}
      >
        <div style={{ position: 'absolute', top: -w(42), left: '50%', transform: 'translateX(-50%)' }}>
          <LiteImage name="icon_privacy_dialog.png" width={w(134)} alt="" />
        </div>
        <ScrollArea
          labelledBy={titleId}
          style={{
            flex: '0 1 auto',
            minHeight: TEXT_MIN_LINES * sp(14) * 1.5,
            maxHeight: h(240),
            alignSelf: 'stretch',
          }}
        >
          <h2
            id={titleId}
            elementtiming={AGREEMENT_TIMING}
            style={{
              margin: 0,
              color: argbToCss('#FF1C1F29'),
              fontSize: sp(18),
              fontWeight: 700,
              textAlign: 'center',
            }}
          >
            个人信息保护指引
          </h2>
          <div style={{ color: argbToCss('#FF666666'), fontSize: sp(14), fontWeight: 700, marginTop: h(10) }}>
            {`欢迎使用${options.appName}（${options.businessId}）!`}
          </div>
          {PERMISSION_TEXT.map((line) => (
            <p
              key={line}
              style={{
                margin: `${h(6)}px 0 0`,
                color: argbToCss('#FF666666'),
                fontSize: sp(14),
                lineHeight: 1.5,
              }}
            >
              {line}
            </p>
          ))}
        </ScrollArea>
        {agreementBlock}
        {agreeButton}
        <button
          type="button"
          className="rn-agreement-decline"
          onClick={options.onDisagree}
          style={{
            marginTop: h(10),
            border: 0,
            background: 'none',
            color: argbToCss('#FFCCCCCC'),
            fontSize: sp(14),
            padding: w(6),
          }}
        >
          不同意并退出
        </button>
      </div>
      {options.feedAdView && <div style={{ width: w(305), marginTop: h(10) }}>{options.feedAdView}</div>}
    </div>
  );
}

/** Shows the agreement dialog; only its own agree steps (or the caller's disagree) close it. */
export function showPrivacyGuideDialog(options: PrivacyGuideOptions): void {
  void showDialog((close) => <PrivacyGuideDialog options={options} close={() => close()} />, {
    closesOnSystemBack: false,
    barrierDismissible: false,
    label: '个人信息保护指引',
  });
}
