import { WHITE } from '../uikit/app-colors';
import { hexToColor, withOpacity } from '../uikit/color';
import { MaterialGlyphs, MaterialIcon } from '../uikit/icons';
import { KitBox } from '../uikit/kit/kit-box';
import { KitImage } from '../uikit/kit/kit-image';
import { configureLoadingOverlayLook } from '../uikit/loading-overlay';

// The marks keep a fixed size: they do not follow the design canvas.
const MARK_SIZE = 30;

/** The overlay's look for the whole app: 2 s notices, dark card, radius 14, text 13, input blocked. */
export function configureLoadingOverlay(): void {
  configureLoadingOverlayLook({
    displayMs: 2000,
    radius: 14,
    fontSize: 13,
    blocksInteraction: true,
    dismissOnTap: false,
    successMark: () => <KitImage asset="assets/images/common/icon_load_success.png" width={MARK_SIZE} />,
    errorMark: () => (
      <KitBox
        width={MARK_SIZE}
        height={MARK_SIZE}
        radius={MARK_SIZE / 2}
        color={withOpacity(hexToColor('#FFEDF4FF'), 0.13)}
        child={<MaterialIcon codePoint={MaterialGlyphs.close} color={WHITE} />}
      />
    ),
  });
}
