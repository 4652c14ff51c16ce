import type { ReactNode } from 'react';
import { Observable, useObservable } from '../platform/observable';

/** The overlay's global look, set once at start-up. */
export interface LoadingOverlayLook {
  displayMs: number;
  radius: number;
  fontSize: number;
  blocksInteraction: boolean;
  dismissOnTap: boolean;
  successMark: () => ReactNode;
  errorMark: () => ReactNode;
}

type OverlayState = { kind: 'progress'; text: string } | { kind: 'success' | 'error'; text: string } | null;

const state = new Observable<OverlayState>(null);
let look: LoadingOverlayLook | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

export function configureLoadingOverlayLook(next: LoadingOverlayLook): void {
  look = next;
}

function show(next: OverlayState, autoHide: boolean): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  state.value = next;
  if (autoHide) {
    hideTimer = setTimeout(() => {
      state.value = null;
    }, look?.displayMs ?? 2000);
  }
}

export const LoadingOverlay = {
  showSuccess: (text: string) => show({ kind: 'success', text }, true),
  showError: (text: string) => show({ kind: 'error', text }, true),
  showProgress: (text = '') => show({ kind: 'progress', text }, false),
  dismiss: () => show(null, false),
};

/** Hosts the overlay above the pages; while it shows, the pages take no input. */
export function LoadingOverlayHost({ children }: { children?: ReactNode }) {
  const current = useObservable(state);
  return (
    <>
      {children}
      {current && (
        <div
          className="rn-loading-mask"
          style={{ pointerEvents: look?.blocksInteraction === false ? 'none' : 'auto' }}
        >
          <div
            className="rn-loading-card"
            role="alert"
            style={{ borderRadius: look?.radius ?? 14, fontSize: look?.fontSize ?? 13 }}
          >
            {current.kind === 'success' && look?.successMark()}
            {current.kind === 'error' && look?.errorMark()}
            {current.kind === 'progress' && <div className="rn-spinner" />}
            {current.text && <div>{current.text}</div>}
          </div>
        </div>
      )}
    </>
  );
}
