import type { ReactNode } from 'react';
import { Observable, useObservable } from '../platform/observable';
import { sp, w } from '../platform/screen';

interface ToastEntry {
  id: number;
  text: string;
}

const TOAST_MS = 2000;
const toasts = new Observable<readonly ToastEntry[]>([]);
let nextId = 1;

/** A short notice in the middle of the screen. */
export function showToast(text: string): void {
  const entry = { id: nextId++, text };
  toasts.value = [...toasts.value, entry];
  setTimeout(() => {
    toasts.value = toasts.value.filter((t) => t !== entry);
  }, TOAST_MS);
}

/** Hosts the toasts above every page. */
export function ToastLayer({ children }: { children?: ReactNode }) {
  const list = useObservable(toasts);
  const top = list.at(-1);
  return (
    <>
      {children}
      {top && (
        <div className="rn-toast-layer" role="status" aria-live="polite">
          <div
            className="rn-toast"
            style={{
              fontSize: sp(14),
              padding: `${w(8)}px ${w(16)}px`,
              borderRadius: w(6),
              maxWidth: w(300),
            }}
          >
            {top.text}
          </div>
        </div>
      )}
    </>
  );
}
