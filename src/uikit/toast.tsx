import type { ReactNode } from 'react';
import { Observable, useObservable } from '../platform/observable';
import { sp, w } from '../platform/screen';
import './uikit.css';

interface ToastEntry {
  readonly id: number;
  readonly text: string;
  /** Where the toast sits, from -1 (top) to 1 (bottom). */
  readonly alignY: number;
  readonly leaving: boolean;
}

/** The toast layer's own place for a toast, low on the screen. */
const LOW_ALIGN_Y = 0.8;

/** How long a toast stays, then how long it takes to fade out. */
export const TOAST_MS = 2000;
export const TOAST_FADE_MS = 200;

const current = new Observable<ToastEntry | null>(null);
let nextId = 1;
let timers: ReturnType<typeof setTimeout>[] = [];

function clearTimers(): void {
  for (const timer of timers) clearTimeout(timer);
  timers = [];
}

function show(text: string, alignY: number): void {
  clearTimers();
  const entry = { id: nextId++, text, alignY, leaving: false };
  current.value = entry;
  timers = [
    setTimeout(() => {
      current.value = { ...entry, leaving: true };
    }, TOAST_MS),
    setTimeout(() => {
      current.value = null;
      timers = [];
    }, TOAST_MS + TOAST_FADE_MS),
  ];
}

/** A short notice in the middle of the screen; a new one replaces the one showing. */
export function showToast(text: string): void {
  show(text, 0);
}

/** The same notice at the toast layer's own place, low on the screen. */
export function showLowToast(text: string): void {
  show(text, LOW_ALIGN_Y);
}

/** Hosts the toasts above every page, dialog and overlay; they never take a tap. */
export function ToastLayer({ children }: { children?: ReactNode }) {
  const toast = useObservable(current);
  return (
    <>
      {children}
      {toast && (
        <div className="rn-kit-toast-layer" role="status" aria-live="polite">
          <div
            key={toast.id}
            className={toast.leaving ? 'rn-kit-toast rn-kit-toast-leaving' : 'rn-kit-toast'}
            style={{
              // Placed like an alignment: this share of the free space lies above it.
              top: `${((toast.alignY + 1) / 2) * 100}%`,
              transform: `translate(-50%, ${-((toast.alignY + 1) / 2) * 100}%)`,
              fontSize: sp(14),
              padding: `${w(8)}px ${w(16)}px`,
              borderRadius: w(6),
              maxWidth: w(300),
            }}
          >
            <div className="rn-kit-toast-text">{toast.text}</div>
          </div>
        </div>
      )}
    </>
  );
}
