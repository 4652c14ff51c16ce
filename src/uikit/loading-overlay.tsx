/*
 * Shows one global progress, success or error display over the app's content. The methods of
 * `LoadingOverlay` all go through `show`, which sets a module-level observable;
 * `LoadingOverlayHost` subscribes to it and draws the mask and card. Without a mounted host the
 * state changes but nothing is drawn. The state, the look and the hide timer are shared by the
 * whole module, so there is one display at a time.
 */
import type { ReactNode } from 'react';
import { Observable, useObservable } from '../platform/observable';
import './uikit.css';

/** The overlay's global look, set once at start-up. */
export interface LoadingOverlayLook {
  /** How long success and error notices stay. */
  displayMs: number;
  radius: number;
  fontSize: number;
  blocksInteraction: boolean;
  dismissOnTap: boolean;
  successMark: () => ReactNode;
  errorMark: () => ReactNode;
}

type OverlayState = { readonly kind: 'progress' | 'success' | 'error'; readonly text: string } | null;

const DEFAULT_LOOK: LoadingOverlayLook = {
  displayMs: 2000,
  radius: 14,
  fontSize: 13,
  blocksInteraction: true,
  dismissOnTap: false,
  successMark: () => null,
  errorMark: () => null,
};

const state = new Observable<OverlayState>(null);
let look = DEFAULT_LOOK;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

export function configureLoadingOverlayLook(next: LoadingOverlayLook): void {
  // `look` is not observable: a change does not by itself redraw a display already showing, and a
  // running hide timer keeps the delay it started with.
  look = next;
}

function show(next: OverlayState, autoHide: boolean): void {
  // The old timer must go first, or it would hide the new display early: an error shown 1500 ms
  // after a success would vanish 500 ms later.
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  state.value = next;
  if (autoHide) {
    hideTimer = setTimeout(() => {
      hideTimer = null;
      state.value = null;
    }, look.displayMs);
  }
}

/** The loading overlay; each display replaces the one showing. */
export const LoadingOverlay = {
  showSuccess: (text: string) => show({ kind: 'success', text }, true),
  showError: (text: string) => show({ kind: 'error', text }, true),
  /** Stays until dismissed or replaced. */
  showProgress: (text = '') => show({ kind: 'progress', text }, false),
  dismiss: () => show(null, false),
};

/** Hosts the overlay above the pages and dialogs; while it shows, they take no taps. */
export function LoadingOverlayHost({ children }: { children?: ReactNode }) {
  const current = useObservable(state);
  return (
    <>
      {children}
      {current && (
        <div
          className="rn-kit-loading-mask"
          data-testid="loading-overlay"
          style={{ pointerEvents: look.blocksInteraction ? 'auto' : 'none' }}
          onClick={(event) => {
            // Keeps the tap from click handlers on ancestors of the host.
            event.stopPropagation();
            if (look.dismissOnTap) LoadingOverlay.dismiss();
          }}
        >
          <div
            className="rn-kit-loading-card"
            role={current.kind === 'error' ? 'alert' : 'status'}
            style={{ borderRadius: look.radius, fontSize: look.fontSize }}
          >
            {current.kind === 'success' && look.successMark()}
            {current.kind === 'error' && look.errorMark()}
            {current.kind === 'progress' && <div className="rn-kit-spinner" />}
            {current.text && <div className="rn-kit-loading-text">{current.text}</div>}
          </div>
        </div>
      )}
    </>
  );
}
