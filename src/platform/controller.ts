import { useSyncExternalStore } from 'react';

/** The constructor side of a controller: every class names itself, minification renames classes. */
export interface ControllerType<T extends Controller = Controller> {
  readonly controllerName: string;
  prototype: T;
}

type UpdateListener = () => void;
const ALL = '';

/**
 * The base of every page controller: start, ready (after the first frame that shows it) and
 * close steps, and rebuilds of the views registered under update ids.
 */
export abstract class Controller {
  readonly #updateListeners = new Map<string, Set<UpdateListener>>();
  readonly #versions = new Map<string, number>();
  #readyRan = false;
  #closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.#closed;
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
