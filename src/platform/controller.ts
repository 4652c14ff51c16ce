import { useSyncExternalStore } from 'react';

/** The constructor side of a controller: every class names itself, minification renames classes. */
export interface ControllerType<T extends Controller = Controller> {
  readonly controllerName: string;
  prototype: T;
}

type UpdateListener = () => void;
/** A timer of a controller: started by `setTimer` or `setPeriodic`, stopped by `cancelTimer`. */
export type TimerHandle = ReturnType<typeof setTimeout>;
const ALL = '';

/** Closes the page a controller belongs to; the navigator gives one to the controllers it owns. */
export type PageCloser = (result?: unknown) => void;

/**
 * The base of every page controller: start, ready (after the first frame that shows it) and
 * close steps, and rebuilds of the views registered under update ids.
 */
export abstract class Controller {
  readonly #updateListeners = new Map<string, Set<UpdateListener>>();
  readonly #versions = new Map<string, number>();
  readonly #abort = new AbortController();
  readonly #timeouts = new Set<TimerHandle>();
  readonly #intervals = new Set<TimerHandle>();
  #closePage: PageCloser | null = null;
  #readyRan = false;
  #closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Aborted when the controller closes: pass it to every request the controller starts. */
  get signal(): AbortSignal {
    return this.#abort.signal;
  }

  /**
   * A one-shot timer that never fires after the controller closed (even one set after it). Every
   * timer a controller, or something it owns, starts is one of these or `setPeriodic`: closing the
   * controller ends them all.
   */
  setTimer(callback: () => void, ms: number): TimerHandle {
    const handle = setTimeout(() => {
      this.#timeouts.delete(handle);
      if (!this.#closed) callback();
    }, ms);
    if (this.#closed) clearTimeout(handle);
    else this.#timeouts.add(handle);
    return handle;
  }

  /** A periodic timer that stops when the controller closes (or when `cancelTimer` is called). */
  setPeriodic(callback: () => void, ms: number): TimerHandle {
    const handle = setInterval(callback, ms);
    if (this.#closed) clearInterval(handle);
    else this.#intervals.add(handle);
    return handle;
  }

  cancelTimer(handle: TimerHandle | null): void {
    if (handle === null) return;
    if (this.#timeouts.delete(handle)) clearTimeout(handle);
    if (this.#intervals.delete(handle)) clearInterval(handle);
  }

  /** Given by the navigator to the controllers a route owns. */
  attachPageCloser(closer: PageCloser): void {
    this.#closePage ??= closer;
  }

  /**
   * Goes back from this controller's page with a result. Nothing happens once the page is no
   * longer on top (or the controller closed): a late reply never closes somebody else's page.
   */
  closePage(result?: unknown): void {
    if (this.#closed) return;
    this.#closePage?.(result);
  }

  /** Rebuilds every view of this controller, or only those registered under one of the ids. */
  update(ids?: readonly string[]): void {
    const targets = ids && ids.length > 0 ? ids : [...this.#updateListeners.keys()];
    if (!ids || ids.length === 0) this.bump(ALL);
    for (const id of targets) this.bump(id);
  }

  private bump(id: string): void {
    this.#versions.set(id, (this.#versions.get(id) ?? 0) + 1);
    for (const listener of [...(this.#updateListeners.get(id) ?? [])]) listener();
  }

  subscribeUpdates(id: string, listener: UpdateListener): () => void {
    let set = this.#updateListeners.get(id);
    if (!set) {
      set = new Set();
      this.#updateListeners.set(id, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  updateVersion(id: string): number {
    return this.#versions.get(id) ?? 0;
  }

  /** Called by the view layer after the first frame that shows the controller; runs onReady once. */
  markReady(): void {
    if (this.#readyRan || this.#closed) return;
    this.#readyRan = true;
    this.onReady();
  }

  /** Called by the container on removal. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#abort.abort();
    for (const handle of this.#timeouts) clearTimeout(handle);
    for (const handle of this.#intervals) clearInterval(handle);
    this.#timeouts.clear();
    this.#intervals.clear();
    this.onClose();
  }
}

/**
 * Re-renders the calling view when the controller updates with the given id (or with no id at
 * all, which rebuilds every view). Without an id the view follows every update.
 */
export function useControllerUpdate(controller: Controller, id?: string): void {
  const key = id ?? ALL;
  useSyncExternalStore(
    (listener) => {
      const offOwn = controller.subscribeUpdates(key, listener);
      const offAll = key === ALL ? () => {} : controller.subscribeUpdates(ALL, listener);
      return () => {
        offOwn();
        offAll();
      };
    },
    () => controller.updateVersion(key) + (key === ALL ? 0 : controller.updateVersion(ALL)),
  );
}
