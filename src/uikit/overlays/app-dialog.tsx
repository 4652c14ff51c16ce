/*
 * Asks the user to confirm or cancel in a modal card, optionally with a one-line text field, and
 * reports the answer as a promise of a boolean. The exported function hands showDialog a builder
 * and wires the close function it receives into the cancel and confirm handlers, while the card
 * component lays out the content and picks the button row by style. Typed text is not part of the
 * result: it stays in the caller's controller, which confirm also checks. A handler that closes
 * the dialog does so before it runs the caller's callback.
 */
import type { ReactNode } from 'react';
import { h, sp, w } from '../../platform/screen';
import { WHITE } from '../app-colors';
import { argbToCss } from '../color';
import { r } from '../design-units';
import { Alignment } from '../kit/geometry';
import { KitBox, KitEmpty } from '../kit/kit-box';
import { KitExpanded } from '../kit/kit-expanded';
import { KitColumn, KitRow } from '../kit/kit-flex';
import { KitText } from '../kit/kit-text';
import { KitWrap } from '../kit/kit-wrap';
import { LimitedTextField } from '../text-input/limited-text-field';
import type { TextFieldController } from '../text-input/text-field-controller';
import { showToast } from '../toast';
import { DialogPage } from './dialog-page';
import { showDialog } from './modal-layer';

export interface AppDialogOptions {
  /** 1: text buttons under a divider; 2: two pills; anything else: no buttons. */
  style?: number;
  /**
   * Runs after "取消" has closed the dialog; the promise resolves with false whether or not this is
   * given.
   */
  onCancel?: () => void;
  inputMode?: boolean;
  /**
   * Matters only together with inputMode, because no field is rendered without it; the same holds
   * for maxLength.
   */
  autofocus?: boolean;
  /**
   * Belongs to the caller, who reads the typed text from it, since onConfirm receives no
   * arguments. Without a controller, confirm skips the check for empty text.
   */
  controller?: TextFieldController;
  maxLength?: number;
}

/**
 * The alpha comes first in this notation, while CSS reads eight digits with the alpha last. A
 * plain style therefore needs argbToCss, whereas the kit components take the string as it is.
 */
const DIVIDER = '#FFE7E7E7';

function StyleOneButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <KitColumn margin={{ left: w(21), right: w(21), bottom: h(20) }}>
      <div
        style={{
          alignSelf: 'stretch',
          height: h(1),
          margin: `0 ${w(10)}px`,
          backgroundColor: argbToCss(DIVIDER),
        }}
      />
      <KitBox height={h(10)} />
      <KitRow>
        <KitExpanded>
          <KitText
            text="取消"
            textColor="#FF666666"
            fontSize={sp(16)}
            fontWeight={400}
            height={h(30)}
            alignment={Alignment.center}
            onTap={onCancel}
          />
        </KitExpanded>
        <KitBox width={1} height={h(20)} color={DIVIDER} />
        <KitExpanded>
          <KitText
            text="确定"
            textColor="#FFE31010"
            fontSize={sp(16)}
            fontWeight={500}
            height={h(30)}
            alignment={Alignment.center}
            onTap={onConfirm}
          />
        </KitExpanded>
      </KitRow>
    </KitColumn>
  );
}

function StyleTwoButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <KitRow margin={{ left: w(21), right: w(21), bottom: h(20) }}>
      <KitExpanded>
        <KitText
          text="取消"
          textColor="#FF666666"
          fontSize={sp(14)}
          solidColor="#FFEEEEEE"
          radius={r(10)}
          height={h(40)}
          alignment={Alignment.center}
          onTap={onCancel}
        />
      </KitExpanded>
      <KitBox width={w(10)} />
      <KitExpanded>
        <KitText
          text="确定"
          textColor={WHITE}
          fontSize={sp(14)}
          fontWeight={500}
          solidColor="#FF22C594"
          radius={r(10)}
          height={h(40)}
          alignment={Alignment.center}
          onTap={onConfirm}
          className="rn-app-dialog-confirm"
          testId="app-dialog-confirm-pill"
        />
      </KitExpanded>
    </KitRow>
  );
}

interface AppDialogProps extends AppDialogOptions {
  title: string;
  /**
   * Required here though optional in the options: this is the wrapped handler that closes the
   * dialog and then calls the option of the same name.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

function AppDialog({
  title,
  style = 1,
  inputMode = false,
  autofocus = false,
  controller,
  maxLength = 20,
  onCancel,
  onConfirm,
}: AppDialogProps) {
  let buttons: ReactNode;
  // The default of 1 applies only when style is undefined, so an omitted style gives text buttons,
  // 2 gives pills, and 0 falls through to no buttons.
  if (style === 1) buttons = <StyleOneButtons onCancel={onCancel} onConfirm={onConfirm} />;
  else if (style === 2) buttons = <StyleTwoButtons onCancel={onCancel} onConfirm={onConfirm} />;
  else buttons = <KitEmpty />;
  return (
    <DialogPage>
      <KitWrap
        direction="horizontal"
        wrapAlignment="center"
        crossAlignment="start"
        margin={{ left: w(38), right: w(38) }}
        decoration={{
          borderRadius: r(10),
          gradient: {
            begin: Alignment.topCenter,
            end: Alignment.bottomCenter,
            colors: ['#FFDEF4EB', '#FFF6FFFB', '#FFFFFFFF'],
          },
        }}
      >
        <KitText
          text={title}
          textColor="#FF000000"
          fontSize={sp(16)}
          fontWeight={600}
          textAlign="center"
          wrapContent={false}
          margin={{ left: w(20), top: h(20), right: w(20), bottom: h(14) }}
        />
        {inputMode ? (
          <KitRow
            height={w(40)}
            radius={r(6)}
            borderWidth={1}
            borderColor="#FFA1DCAE"
            solidColor="#2E7EC080"
            margin={{ left: w(20), right: w(20), bottom: w(16) }}
            padding={{ left: w(10), right: w(10) }}
          >
            <KitExpanded>
              <LimitedTextField
                controller={controller}
                maxLength={maxLength}
                autoFocus={autofocus}
                placeholder=""
                placeholderColor={argbToCss('#FF666666')}
                label={title}
                style={{ color: argbToCss('#FF000000'), fontSize: sp(14) }}
              />
            </KitExpanded>
          </KitRow>
        ) : (
          <KitEmpty />
        )}
        {buttons}
      </KitWrap>
    </DialogPage>
  );
}

/**
 * The app's configurable dialog, with an optional one-line input. Only its buttons close it.
 * In input mode with a controller, "确定" on an empty text keeps it open with a toast.
 * Resolves with whether the user confirmed.
 */
export async function showAppDialog(
  title: string,
  onConfirm?: () => void,
  options: AppDialogOptions = {},
): Promise<boolean> {
  // The options are spread first so that the title and the two wrapped handlers after them win; in
  // the other order options.onCancel would replace the handler that closes the dialog.
  const result = await showDialog(
    (close) => (
      <AppDialog
        {...options}
        title={title}
        onCancel={() => {
          close(false);
          options.onCancel?.();
        }}
        onConfirm={() => {
          // Only an exactly empty string is refused, so a single space passes. Returning before
          // close leaves the dialog open and the promise pending, and the user can type and
          // confirm again.
          if (options.inputMode && options.controller && options.controller.text === '') {
            showToast('填写的内容不能为空');
            return;
          }
          // Closing first takes this dialog off the modal list before the callback runs, so a
          // dialog opened from onConfirm does not stack on it. Code awaiting the promise still
          // continues only after onConfirm has returned.
          close(true);
          onConfirm?.();
        }}
      />
    ),
    { closesOnSystemBack: false, barrierDismissible: false, label: title },
  );
  // The modal layer resolves with an unknown value, and with null when closed without a result;
  // anything but true counts as not confirmed.
  return result === true;
}
