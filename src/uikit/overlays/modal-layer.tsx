import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { nav } from '../../platform/navigation';
import { Observable, useObservable } from '../../platform/observable';
import { screenMetrics } from '../../platform/screen';

export type ModalKind = 'dialog' | 'sheet';

export interface ModalOptions {
  /** Whether the system back key closes it (the app's own dialogs say no). */
  closesOnSystemBack?: boolean;
  /** Whether a tap on the barrier closes it. */
  barrierDismissible?: boolean;
  /** The accessible name of the dialog. */
  label?: string;
}

interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
  /** Builds the content on every render, so its sizes follow the screen. */
  readonly build: (close: CloseModal) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly closesOnSystemBack: boolean;
  readonly label: string | undefined;
  /** The page that was on top when it opened: it shows only while that page is on top. */
  readonly anchorRouteId: number | null;
  readonly close: (result?: unknown) => void;
}

const modals = new Observable<readonly ModalEntry[]>([]);
let nextId = 1;

/** Closes a modal with an optional result. */
export type CloseModal = (result?: unknown) => void;

function open(
  kind: ModalKind,
  build: (close: CloseModal) => ReactNode,
  options: ModalOptions,
): Promise<unknown> {
  return new Promise((resolve) => {
    let forget = () => {};
    let isOpen = true;
    const close: CloseModal = (result) => {
      if (!isOpen) return;
      isOpen = false;
      forget();
      modals.value = modals.value.filter((entry) => entry.close !== close);
      resolve(result ?? null);
    };
    const entry: ModalEntry = {
      id: nextId++,
      kind,
      build,
      barrierDismissible: options.barrierDismissible ?? true,
      closesOnSystemBack: options.closesOnSystemBack ?? true,
      label: options.label,
      anchorRouteId: nav().current?.id ?? null,
      close,
    };
    // The navigator's back operation closes the newest overlay first, with its result.
    forget = nav().addOverlay({ dismiss: close, closesOnSystemBack: entry.closesOnSystemBack });
    modals.value = [...modals.value, entry];
  });
}

/** Shows content above the pages over a dimming barrier; resolves with the closing result. */
export function showDialog(
  build: (close: CloseModal) => ReactNode,
  options: ModalOptions = {},
): Promise<unknown> {
  return open('dialog', build, options);
}

/** Shows content in a sheet from the bottom edge; a tap outside or a drag down also closes it. */
export function showBottomSheet(
  build: (close: CloseModal) => ReactNode,
  options: ModalOptions = {},
): Promise<unknown> {
  return open('sheet', build, options);
}

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The controls of a modal that Tab goes through, in document order. */
function tabStops(frame: HTMLElement): HTMLElement[] {
  return [...frame.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (node) => !node.hasAttribute('disabled') && node.getClientRects().length > 0,
  );
}

/**
 * Moves the focus into a modal while it shows (it opened, or the page above it went) and gives it
 * back to where it was when the modal closes.
 */
function useFocusInside(shown: boolean) {
  const frame = useRef<HTMLDivElement>(null);
  const before = useRef<Element | null>(null);
  useEffect(() => {
    before.current = document.activeElement;
    return () => {
      const previous = before.current;
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);
  useEffect(() => {
    const node = frame.current;
    if (shown && node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
  }, [shown]);
  return frame;
}

/**
 * The keyboard inside a modal: Escape closes it where the back key would, and Tab and Shift+Tab
 * go round its own controls and never reach the page below.
 */
function onModalKey(entry: ModalEntry, event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key === 'Escape' && entry.closesOnSystemBack) {
    event.preventDefault();
    entry.close();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabStops(event.currentTarget);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && stops.includes(active);
  if (event.shiftKey && (active === first || !inside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}

/** The modal's focus frame and its dimming barrier, shared by dialogs and sheets. */
function ModalFrame({ entry, shown, children }: { entry: ModalEntry; shown: boolean; children: ReactNode }) {
  const frame = useFocusInside(shown);
  return (
    <div
      ref={frame}
      className="rn-modal"
      role="dialog"
      aria-modal="true"
      aria-label={entry.label}
      tabIndex={-1}
      onKeyDown={(event) => onModalKey(entry, event)}
    >
      <div
        className="rn-modal-barrier"
        data-testid="modal-barrier"
        onClick={entry.barrierDismissible ? () => entry.close() : undefined}
      />
      {children}
    </div>
  );
}

interface FrameProps {
  entry: ModalEntry;
  shown: boolean;
}

function DialogFrame({ entry, shown }: FrameProps) {
  return (
    <ModalFrame entry={entry} shown={shown}>
      <div className="rn-modal-dialog">{entry.build(entry.close)}</div>
    </ModalFrame>
  );
}

/** A drag down by more than this share of the sheet's height closes it. */
const DRAG_CLOSE_SHARE = 0.3;
/** So does a quick flick downwards (pixels per millisecond). */
const FLING_SPEED = 0.7;

function SheetFrame({ entry, shown }: FrameProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    pointer: number;
    startY: number;
    lastY: number;
    lastTime: number;
    speed: number;
  } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0 && event.pointerType === 'mouse') return;
    drag.current = {
      pointer: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      speed: 0,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const elapsed = Math.max(1, event.timeStamp - current.lastTime);
    current.speed = (event.clientY - current.lastY) / elapsed;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    const down = Math.max(0, event.clientY - current.startY);
    if (down > 0 && !sheet.current?.hasPointerCapture(event.pointerId))
      sheet.current?.setPointerCapture(event.pointerId);
    setOffset(down);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = null;
    const height = sheet.current?.offsetHeight ?? 1;
    const down = Math.max(0, event.clientY - current.startY);
    if (down > height * DRAG_CLOSE_SHARE || (down > 0 && current.speed > FLING_SPEED)) entry.close();
    else setOffset(0);
  };

  return (
    <ModalFrame entry={entry} shown={shown}>
      <div
        ref={sheet}
        className="rn-modal-sheet"
        style={{
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          transition: offset > 0 ? 'none' : undefined,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {entry.build(entry.close)}
      </div>
    </ModalFrame>
  );
}

/** Whether an entry shows now: it has no page, or its page is the one on top. */
function isShown(entry: ModalEntry, topRouteId: number | null): boolean {
  return entry.anchorRouteId === null || entry.anchorRouteId === topRouteId;
}

/** True while a dialog or sheet shows over the page on top: the pages below take no input then. */
export function useModalShowing(): boolean {
  const entries = useObservable(modals);
  const top = useObservable(nav().stack).at(-1)?.id ?? null;
  return entries.some((entry) => isShown(entry, top));
}

/**
 * Hosts the open dialogs and sheets above the pages, newest on top. A page pushed while a dialog
 * is open shows above it: the dialog stays mounted but hidden until its page is on top again.
 * Only the newest shown one takes input.
 */
export function ModalLayer() {
  const entries = useObservable(modals);
  // A resize or a rotation builds every open modal again with the new design units.
  useObservable(screenMetrics);
  const top = useObservable(nav().stack).at(-1)?.id ?? null;
  const active = entries.findLast((entry) => isShown(entry, top));
  return entries.map((entry) => {
    const shown = isShown(entry, top);
    return (
      <div key={entry.id} className="rn-modal-slot" hidden={!shown} inert={shown && entry !== active}>
        {entry.kind === 'dialog' ? (
          <DialogFrame entry={entry} shown={shown} />
        ) : (
          <SheetFrame entry={entry} shown={shown} />
        )}
      </div>
    );
  });
}
