/*
 * Asks a yes/no question in a white modal card with a title, an optional message and two buttons,
 * and reports the answer as a promise of a boolean. The exported function gives showDialog a
 * builder that renders the card and connects both buttons to the close function it receives.
 * Cancelling has no callback of its own, so a caller learns of it from the promise resolving with
 * false.
 */
import { h, sp, w } from '../../platform/screen';
import { WHITE } from '../app-colors';
import { TRANSPARENT } from '../color';
import { PrimaryButton } from '../controls/primary-button';
import { Alignment, type TextAlign } from '../kit/geometry';
import { KitBox, KitEmpty } from '../kit/kit-box';
import { KitExpanded } from '../kit/kit-expanded';
import { KitRow } from '../kit/kit-flex';
import { KitText } from '../kit/kit-text';
import { KitWrap } from '../kit/kit-wrap';
import { DialogPage } from './dialog-page';
import { showDialog } from './modal-layer';

export interface ConfirmDialogOptions {
  /**
   * Affects the title only, centred when omitted; the message stays centred.
   */
  titleAlign?: TextAlign;
  /** Shown between the title and the buttons when not empty. */
  message?: string;
}

interface ConfirmDialogProps extends ConfirmDialogOptions {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The caller's options arrive here as undefined when omitted, which is what makes these defaults
 * apply. A missing message thus becomes an empty string and takes the same branch as an empty one.
 */
function ConfirmDialog({
  title,
  titleAlign = 'center',
  message = '',
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  return (
    <DialogPage>
      <KitWrap
        direction="horizontal"
        wrapAlignment="center"
        crossAlignment="start"
        margin={{ left: w(52), right: w(52) }}
        radius={w(13)}
        solidColor={WHITE}
      >
        <KitText
          text={title}
          textColor="#FF333333"
          fontSize={sp(18)}
          fontWeight={500}
          textAlign={titleAlign}
          wrapContent={false}
          margin={{ top: w(12), bottom: w(12) }}
        />
        {message === '' ? (
          <KitEmpty />
        ) : (
          <KitText
            text={message}
            textColor="#FF000000"
            fontSize={sp(13)}
            textAlign="center"
            wrapContent={false}
            padding={{ left: w(26), right: w(26), bottom: w(24) }}
            alignment={Alignment.center}
          />
        )}
        <KitRow margin={{ left: w(16), right: w(16), bottom: w(24) }}>
          <KitExpanded>
            <KitText
              text="取消"
              textColor="#FF666666"
              fontSize={sp(16)}
              height={h(45)}
              radius={w(45)}
              borderWidth={1}
              borderColor={TRANSPARENT}
              solidColor="#14000000"
              textAlign="center"
              wrapContent={false}
              alignment={Alignment.center}
              onTap={onCancel}
            />
          </KitExpanded>
          <KitBox width={w(10)} />
          <KitExpanded>
            <PrimaryButton
              text="确定"
              textColor={WHITE}
              fontSize={sp(16)}
              height={h(45)}
              radius={w(45)}
              onTap={onConfirm}
            />
          </KitExpanded>
        </KitRow>
      </KitWrap>
    </DialogPage>
  );
}

/**
 * Asks a yes/no question. Only its buttons close it: not the back key, not a tap outside.
 * "确定" closes it and then calls `onConfirm`; resolves with whether the user confirmed.
 */
export async function showConfirmDialog(
  title: string,
  onConfirm?: () => void,
  options: ConfirmDialogOptions = {},
): Promise<boolean> {
  // The modal layer calls this builder again on every render, so the w, h and sp sizes are
  // computed anew after a resize. It should therefore only build the card and leave side effects
  // to the handlers.
  const result = await showDialog(
    (close) => (
      <ConfirmDialog
        title={title}
        titleAlign={options.titleAlign}
        message={options.message}
        onCancel={() => close(false)}
        onConfirm={() => {
          // The promise is settled before the callback runs, so an error thrown by onConfirm
          // cannot change the answer or keep the dialog open.
          close(true);
          onConfirm?.();
        }}
      />
    ),
    // A question without a title is named by its message.
    { closesOnSystemBack: false, barrierDismissible: false, label: title || options.message },
  );
  // Compares with true because the result is typed unknown: "取消" gives false, and a close without
  // a value would give null, which also becomes false.
  return result === true;
}
