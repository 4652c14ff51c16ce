import { sp, w } from '../../platform/screen';
import { WHITE } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { PrimaryButton } from '../../uikit/controls/primary-button';
import { KitImage } from '../../uikit/kit/kit-image';
import { type CloseModal, showDialog } from '../../uikit/overlays/modal-layer';

interface CustomerServiceDialogProps {
  qq: string;
  onCopy: () => void;
  close: CloseModal;
}

const CLOSE_ICON = 15;
/** The close image's tap area reaches past the image itself. */
const CLOSE_TAP_PADDING = 10;

function CustomerServiceDialog({ qq, onCopy, close }: CustomerServiceDialogProps) {
  return (
    <div
      data-testid="customer-service-card"
      style={{
        position: 'relative',
        margin: `auto ${w(37)}px`,
        // A short screen scrolls the card rather than cut off its button.
        maxHeight: '100%',
        minHeight: 0,
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${w(22)}px ${w(24)}px ${w(24)}px`,
        borderRadius: w(13),
        background: argbToCss(WHITE),
        textAlign: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <h2 style={{ margin: 0, color: argbToCss('#FF000000'), fontSize: sp(16), fontWeight: 700 }}>
          联系客服
        </h2>
        <KitImage
          asset="assets/images/common/icon_qq.png"
          width={w(84)}
          height={w(84)}
          margin={{ top: w(25) }}
        />
        <p style={{ margin: `${w(14)}px 0 0`, color: argbToCss('#FF000000'), fontSize: sp(16) }}>
          官方客服QQ: {qq}
        </p>
        <p
          data-testid="customer-service-hint"
          style={{ margin: `${w(6)}px 0 0`, color: argbToCss('#FFC3C2C2'), fontSize: sp(12) }}
        >
          添加客服QQ，为您详细解答
        </p>
        <div style={{ alignSelf: 'stretch', marginTop: w(22) }}>
          <PrimaryButton
            text="复制QQ号码并添加"
            fontSize={sp(14)}
            radius={w(22)}
            height={w(44)}
            onTap={onCopy}
          />
        </div>
      </div>
      <button
        type="button"
        className="rn-kit-button"
        aria-label="关闭"
        onClick={() => close()}
        style={{
          position: 'absolute',
          top: w(14) - CLOSE_TAP_PADDING,
          right: w(14) - CLOSE_TAP_PADDING,
          padding: CLOSE_TAP_PADDING,
        }}
      >
        <KitImage
          asset="assets/images/common/icon_close_black.png"
          width={w(CLOSE_ICON)}
          height={w(CLOSE_ICON)}
        />
      </button>
    </div>
  );
}

let openDialog: Promise<unknown> | null = null;

/**
 * The customer-service QQ and a button that copies it and closes the card. Unlike the shared
 * dialogs, a tap outside the card closes it too (and copies nothing). A second call while it is
 * open shows nothing more.
 */
export function showCustomerServiceDialog(qq: string, copy: (qq: string) => void): Promise<unknown> {
  if (openDialog) return openDialog;
  const shown = showDialog(
    (close) => (
      <CustomerServiceDialog
        qq={qq}
        close={close}
        onCopy={() => {
          copy(qq);
          close();
        }}
      />
    ),
    { barrierDismissible: true, label: '联系客服' },
  );
  openDialog = shown.finally(() => {
    openDialog = null;
  });
  return openDialog;
}
