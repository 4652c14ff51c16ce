import { container } from '../../platform/container';
import { useControllerUpdate } from '../../platform/controller';
import { sp, w } from '../../platform/screen';
import type { BaseController } from '../../services/ads/base-controller';
import { feedAdSlotWithCallback, playIconSlot } from '../../services/ads/feed-ad-slots';
import { appName } from '../../services/app-globals';
import { prefsSetBool, todayGuideKey } from '../../storage/pref-keys';
import { AppColors, WHITE } from '../../uikit/app-colors';
import { argbToCss, withOpacity } from '../../uikit/color';
import { KitImage } from '../../uikit/kit/kit-image';
import { KitText } from '../../uikit/kit/kit-text';
import { DialogPage } from '../../uikit/overlays/dialog-page';
import { type CloseModal, showDialog } from '../../uikit/overlays/modal-layer';
import { SingleFlight } from '../../uikit/single-flight';
import { StartGuideDialogController } from './start-guide-dialog-controller';

export { StartGuideDialogController } from './start-guide-dialog-controller';

export interface StartGuideDialogOptions {
  /** "立即使用" was tapped: the caller runs the reward video. */
  onUse: () => void;
  /** The dialog was closed with its close icon (it has closed itself already). */
  onClose: () => void;
}

const WHITE_80 = argbToCss(withOpacity(WHITE, 0.8));

interface StartGuideDialogProps extends StartGuideDialogOptions {
  controller: StartGuideDialogController;
  close: CloseModal;
}

function CountBadge({ count }: { count: number }) {
  return (
    <div
      data-testid="guide-count"
      style={{
        alignSelf: 'flex-end',
        marginRight: w(28),
        width: w(24),
        height: w(24),
        borderRadius: '50%',
        border: `1px solid ${WHITE_80}`,
        color: WHITE_80,
        fontSize: sp(15),
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {count}
    </div>
  );
}

function UseButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="rn-guide-use"
      onClick={onTap}
      style={{
        alignSelf: 'stretch',
        margin: `${w(22)}px ${w(45)}px 0`,
        height: w(40),
        border: 0,
        borderRadius: w(20),
        background: argbToCss(AppColors.primary),
        color: argbToCss(WHITE),
        fontSize: sp(14),
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
      }}
    >
      {playIconSlot(w(17))}
      <span>立即使用</span>
    </button>
  );
}

function StartGuideDialog({ controller, close, onUse, onClose }: StartGuideDialogProps) {
  useControllerUpdate(controller);
  const closeWithIcon = () => {
    close();
    onClose();
  };
  return (
    <DialogPage>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {controller.count < 4 && <CountBadge count={controller.count} />}
        {controller.closable && (
          <button
            type="button"
            aria-label="关闭"
            onClick={closeWithIcon}
            style={{ alignSelf: 'flex-end', marginRight: w(55), padding: 0, border: 0, background: 'none' }}
          >
            <KitImage asset="assets/images/common/icon_close_grey_circle.png" width={w(18)} height={w(18)} />
          </button>
        )}
        <div style={{ position: 'relative', margin: `${w(12)}px ${w(52)}px` }}>
          <KitImage asset="assets/images/common/img_bg_guide_dialog.png" width={w(271)} fit="fitWidth" />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              paddingTop: w(34),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <KitText
              text={`${appName()},立马开启租房旅程!`}
              textAlign="center"
              fontSize={sp(16)}
              fontWeight={700}
              textColor="#FF333333"
            />
            <UseButton onTap={onUse} />
          </div>
        </div>
        {feedAdSlotWithCallback({
          radius: w(13),
          margin: { left: w(15), right: w(15), top: w(12), bottom: w(10) },
        })}
      </div>
    </DialogPage>
  );
}

let open: { close: CloseModal; closed: Promise<void> } | null = null;

/**
 * Shows the start guide dialog; resolves when it has closed. Its controller is registered from
 * the dialog's creation to its removal. The back key does nothing while it is open.
 */
export function showStartGuideDialog(options: StartGuideDialogOptions): Promise<void> {
  if (open) return open.closed;
  const controller = container.put(new StartGuideDialogController());
  let closeDialog: CloseModal = () => {};
  const shown = showDialog(
    (close) => {
      closeDialog = close;
      return <StartGuideDialog controller={controller} close={close} {...options} />;
    },
    { closesOnSystemBack: false, barrierDismissible: false, label: '启动引导' },
  );
  const closed = shown.then(() => {
    container.deleteInstance(controller);
    open = null;
  });
  open = { close: (result) => closeDialog(result), closed };
  return closed;
}

/** Closes the start guide dialog if it is still open; true when it was. Never touches another route. */
export function dismissStartGuideDialog(): boolean {
  if (!open) return false;
  open.close();
  return true;
}

/**
 * The start-up queue's guide task: shows the dialog; "立即使用" runs a reward video through the
 * given controller. The video's close (or, when it is not allowed, the tap itself) closes the
 * dialog and marks today's guide as shown; the close icon does not mark it. `done` runs once,
 * whichever way the dialog went, and nothing else on screen is closed.
 */
export function runStartGuide(adController: BaseController, done?: () => void): Promise<void> {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    done?.();
  };
  // One reward video at a time: a second tap while one is asked for or playing sends nothing.
  const video = new SingleFlight();
  return showStartGuideDialog({
    onUse: () => {
      if (video.isBusy) return;
      void video.run(
        () =>
          new Promise<void>((ended) => {
            void adController.showRewardVideo({
              onInvalid: () => {
                ended();
                container.tryFind(StartGuideDialogController)?.startCountdown();
              },
              onClose: () => {
                ended();
                dismissStartGuideDialog();
                void prefsSetBool(todayGuideKey(), true);
                finish();
              },
            });
          }),
      );
    },
    onClose: finish,
  });
}
