import { configureLoadingOverlayLook } from '../uikit/loading-overlay';

/** The overlay's look for the whole app: 2 s notices, dark card, radius 14, text 13, input blocked. */
export function configureLoadingOverlay(): void {
  configureLoadingOverlayLook({
    displayMs: 2000,
    radius: 14,
    fontSize: 13,
    blocksInteraction: true,
    dismissOnTap: false,
    successMark: () => <span className="rn-mark rn-mark-success" aria-hidden="true" />,
    errorMark: () => <span className="rn-mark rn-mark-error" aria-hidden="true" />,
  });
}
