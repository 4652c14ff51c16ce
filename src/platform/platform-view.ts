/** What the native side gets when the host lays out one of its views. */
export interface PlatformViewCreation {
  readonly viewId: number;
  readonly viewType: string;
  readonly creationParams: unknown;
  /** The element the native view draws into; the host sizes it. */
  readonly container: HTMLElement;
}

export interface PlatformViewInstance {
  dispose(): void;
}

export type PlatformViewFactory = (creation: PlatformViewCreation) => PlatformViewInstance;

/**
 * Native views embedded in the layout: the native side registers a factory per view type, the
 * host creates views of a registered type inside elements it provides and disposes them when
 * they leave the screen. In the browser build the simulated plug-ins are the native side.
 */
export class PlatformViewRegistry {
  readonly #factories = new Map<string, PlatformViewFactory>();
  readonly #views = new Map<number, PlatformViewInstance>();
  #nextId = 1;

  registerViewFactory(viewType: string, factory: PlatformViewFactory): void {
    this.#factories.set(viewType, factory);
  }

  /** Forgets a view type whose views are gone for good; views of it already made stay as they are. */
  unregisterViewFactory(viewType: string): void {
    this.#factories.delete(viewType);
  }

  hasViewFactory(viewType: string): boolean {
    return this.#factories.has(viewType);
  }

  /** The new view's id, or null when no native side registered the type. */
  create(viewType: string, container: HTMLElement, creationParams: unknown): number | null {
    const factory = this.#factories.get(viewType);
    if (!factory) return null;
    const viewId = this.#nextId++;
    this.#views.set(viewId, factory({ viewId, viewType, creationParams, container }));
    return viewId;
  }

  dispose(viewId: number): void {
    const view = this.#views.get(viewId);
    if (!view) return;
    this.#views.delete(viewId);
    view.dispose();
  }
}

export const platformViews = new PlatformViewRegistry();
