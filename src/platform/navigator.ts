import type { ComponentType } from 'react';
import { type ControllerContainer, container as defaultContainer, type PutOptions } from './container';
import type { Controller, ControllerType } from './controller';
import { Observable } from './observable';

export type RouteArguments = Readonly<Record<string, unknown>>;
export type RouteParameters = Readonly<Record<string, string>>;

export interface RouteEntry {
  readonly path: string;
  /** Loads the page component; pages off the start path load lazily. */
  readonly load: () => Promise<ComponentType>;
}

export interface PushOptions {
  arguments?: RouteArguments;
  parameters?: RouteParameters;
}

/** One page on the stack. Arguments live here, in memory; nothing is read from the URL. */
export class PageRoute {
  private readonly owned: Controller[] = [];
  private readonly memo = new Map<string, unknown>();
  private settle: (result: unknown) => void = () => {};
  readonly result: Promise<unknown>;

  constructor(
    readonly id: number,
    readonly path: string,
    readonly arguments_: RouteArguments | null,
    readonly parameters: RouteParameters,
    readonly page: ComponentType,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Runs the factory once per route, however often the page renders (StrictMode included). */
  once<T>(key: string, factory: () => T): T {
    if (!this.memo.has(key)) this.memo.set(key, factory());
    return this.memo.get(key) as T;
  }

  private shown = false;

  adopt(controller: Controller): void {
    if (this.owned.includes(controller)) return;
    this.owned.push(controller);
    if (this.shown) requestAnimationFrame(() => controller.markReady());
  }

  /** The first frame that shows this route has been painted: its controllers are ready. */
  markShown(): void {
    this.shown = true;
    for (const controller of this.owned) controller.markReady();
  }

  dispose(container: ControllerContainer, result: unknown): void {
    for (const controller of this.owned.splice(0)) container.deleteInstance(controller);
    this.settle(result ?? null);
  }
}

/** Something shown above the pages (dialog, sheet, snackbar) that the back operation closes first. */
export interface Overlay {
  /** Closes it with the given result; called by `back`. */
  dismiss(result?: unknown): void;
  /** Whether the system back key may close it (dialogs that only their buttons close say no). */
  readonly closesOnSystemBack: boolean;
}

/** Consulted on the system back key, newest first; returning true consumes the key. */
export type BackInterceptor = () => boolean;

/** A stack navigator: every page on the stack stays mounted, only the top one shows. */
export class AppNavigator {
  readonly stack = new Observable<readonly PageRoute[]>([]);
  private readonly overlays: Overlay[] = [];
  private readonly interceptors: { route: PageRoute | null; fn: BackInterceptor }[] = [];
  private readonly table: Map<string, RouteEntry>;
  private nextId = 1;

  constructor(
    routes: readonly RouteEntry[],
    private readonly container: ControllerContainer = defaultContainer,
  ) {
    this.table = new Map(routes.map((r) => [r.path, r]));
  }

  get current(): PageRoute | undefined {
    return this.stack.value.at(-1);
  }

  get canPop(): boolean {
    return this.stack.value.length > 1;
  }

  hasRoute(path: string): boolean {
    return this.table.has(path);
  }

  private async create(path: string, options: PushOptions): Promise<PageRoute> {
    const entry = this.table.get(path);
    if (!entry) throw new Error(`No route for ${path}`);
    const page = await entry.load();
    return new PageRoute(this.nextId++, path, options.arguments ?? null, options.parameters ?? {}, page);
  }

  /** Opens a page; resolves with the result it closes with (null when none). */
  async push(path: string, options: PushOptions = {}): Promise<unknown> {
    return (await this.open(path, options)).result;
  }

  /** Opens a page; resolves as soon as it is on the stack. */
  async open(path: string, options: PushOptions = {}): Promise<PageRoute> {
    const route = await this.create(path, options);
    this.stack.value = [...this.stack.value, route];
    return route;
  }

  /** Opens a page and removes every other route. */
  async replaceAll(path: string, options: PushOptions = {}): Promise<unknown> {
    const route = await this.create(path, options);
    const old = this.stack.value;
    this.stack.value = [route];
    for (const r of [...old].reverse()) r.dispose(this.container, null);
    return route.result;
  }

  /** Closes the top overlay if there is one, otherwise pops the top page unless it is the last. */
  back(result?: unknown): void {
    const overlay = this.overlays.at(-1);
    if (overlay) {
      overlay.dismiss(result);
      return;
    }
    if (!this.canPop) return;
    const stack = this.stack.value;
    const top = stack.at(-1)!;
    this.stack.value = stack.slice(0, -1);
    this.interceptorsOf(top);
    top.dispose(this.container, result);
  }

  /** The device's back key: overlays first, then the page's interceptors, then `back`. */
  systemBack(): void {
    const overlay = this.overlays.at(-1);
    if (overlay) {
      if (overlay.closesOnSystemBack) overlay.dismiss();
      return;
    }
    const top = this.current ?? null;
    for (const { route, fn } of [...this.interceptors].reverse()) {
      if ((route === null || route === top) && fn()) return;
    }
    this.back();
  }

  /** Registers an overlay; the returned function forgets it (call it when the overlay closes). */
  addOverlay(overlay: Overlay): () => void {
    this.overlays.push(overlay);
    return () => {
      const i = this.overlays.indexOf(overlay);
      if (i >= 0) this.overlays.splice(i, 1);
    };
  }

  get hasOverlay(): boolean {
    return this.overlays.length > 0;
  }

  addBackInterceptor(fn: BackInterceptor, route: PageRoute | null = null): () => void {
    const entry = { route, fn };
    this.interceptors.push(entry);
    return () => {
      const i = this.interceptors.indexOf(entry);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  private interceptorsOf(route: PageRoute): void {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]?.route === route) this.interceptors.splice(i, 1);
    }
  }

  /**
   * Registers a controller for the route being built: once per route, owned by it and removed
   * with it (permanent ones stay in the container).
   */
  putForRoute<T extends Controller>(
    route: PageRoute,
    type: ControllerType<T>,
    create: () => T,
    options: PutOptions = {},
  ): T {
    return route.once(`controller:${type.controllerName}#${options.tag ?? ''}`, () => {
      const controller = this.container.put(create(), options);
      route.adopt(controller);
      return controller;
    });
  }
}
