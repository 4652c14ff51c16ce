import type { ComponentType } from 'react';
import { exitApp } from './app-exit';
import { type ControllerContainer, container as defaultContainer, type PutOptions } from './container';
import type { Controller, ControllerType } from './controller';
import { Observable } from './observable';

export type RouteArguments = Readonly<Record<string, unknown>>;
export type RouteParameters = Readonly<Record<string, string>>;

/** What a route's controllers are registered through while the route is being pushed. */
export interface RouteScope {
  readonly route: PageRoute;
  /**
   * Registers a controller for the route: created, started and owned by it, and closed when it
   * closes. When one of the same name and tag is registered already (another route owns it), the
   * route uses that one and the new object is dropped unstarted.
   */
  put<T extends Controller>(type: ControllerType<T>, create: () => T, options?: PutOptions): T;
}

/** A page: its component and the step that creates its controllers before its first render. */
export interface PageModule {
  readonly component: ComponentType;
  readonly setup?: (scope: RouteScope) => void;
  /** The routes the page's own entries open: their code may load while the page is idle. */
  readonly opens?: readonly string[];
  /** Starts loading what the page's first frame shows (its pictures), ahead of its first open. */
  readonly warm?: () => void;
  /**
   * For a page built ahead while hidden, whose views follow their controllers only once it shows:
   * calls back whenever what it shows changes, so its host builds it again meanwhile.
   */
  readonly followHidden?: (route: PageRoute, onChange: () => void) => () => void;
}

export interface PageExtras {
  opens?: readonly string[];
  warm?: () => void;
  followHidden?: (route: PageRoute, onChange: () => void) => () => void;
}

export function definePage(
  component: ComponentType,
  setup?: (scope: RouteScope) => void,
  extras: PageExtras = {},
): PageModule {
  return setup ? { component, setup, ...extras } : { component, ...extras };
}

export interface RouteEntry {
  readonly path: string;
  /** Loads the page; pages off the start path load lazily. */
  readonly load: () => Promise<PageModule>;
}

export interface PushOptions {
  arguments?: RouteArguments;
  parameters?: RouteParameters;
}

/** One page on the stack. Arguments live here, in memory; nothing is read from the URL. */
export class PageRoute {
  private readonly owned: Controller[] = [];
  /** Every controller the route uses, by name and tag: its own and those it found registered. */
  private readonly used = new Map<string, Controller>();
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
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The controller of that type (and tag) the route uses, or null. */
  controllerOf<T extends Controller>(type: ControllerType<T>, tag?: string): T | null {
    return (this.used.get(controllerKey(type, tag)) as T | undefined) ?? null;
  }

  use(key: string, controller: Controller, owned: boolean): void {
    this.used.set(key, controller);
    if (!owned || this.owned.includes(controller)) return;
    this.owned.push(controller);
    if (this.shown) requestAnimationFrame(() => controller.markReady());
  }

  usedKey(key: string): Controller | undefined {
    return this.used.get(key);
  }

  private readonly afterShownRuns: (() => void)[] = [];

  /** Runs once the first frame that shows this route has been painted; at once if it has. */
  afterShown(run: () => void): void {
    if (this.shown) run();
    else this.afterShownRuns.push(run);
  }

  /** The first frame that shows this route has been painted: its controllers are ready. */
  markShown(): void {
    this.shown = true;
    const ready = [...this.owned];
    const runs = this.afterShownRuns.splice(0);
    // Called from an animation frame: a task queued here runs once that frame has been painted,
    // so the controllers' ready steps come after the first frame instead of delaying it.
    setTimeout(() => {
      for (const controller of ready) controller.markReady();
      for (const run of runs) run();
    }, 0);
  }

  dispose(container: ControllerContainer, result: unknown): void {
    if (this.disposed) return;
    this.disposed = true;
    // `used` stays: a closed page still renders while it slides off.
    for (const controller of this.owned.splice(0).reverse()) container.deleteInstance(controller);
    this.settle(result ?? null);
  }
}

function controllerKey(type: ControllerType, tag?: string): string {
  return `${type.controllerName}#${tag ?? ''}`;
}

/**
 * Something shown above a page (dialog, sheet, bar) that the back operation closes first. It
 * belongs to the page that was on top when it opened: a page pushed later shows above it, and
 * closing its page closes it.
 */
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
  private readonly overlays: { overlay: Overlay; anchor: PageRoute | null }[] = [];
  private readonly interceptors: { route: PageRoute | null; fn: BackInterceptor }[] = [];
  private readonly table: Map<string, RouteEntry>;
  private readonly loadsAhead = new Map<string, Promise<PageModule>>();
  /** Each page's load, kept once started: importing a loaded module again waits past the next frame. */
  private readonly loads = new Map<string, Promise<PageModule>>();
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

  /**
   * Starts loading a page's code ahead of its next push, which then takes this load over instead
   * of starting another: a failure here is the push's to report, and a later push loads afresh.
   */
  preload(path: string): void {
    const entry = this.table.get(path);
    if (!entry || this.loadsAhead.has(path)) return;
    const loading = this.loadOnce(entry);
    loading.then(
      (page) => page.warm?.(),
      () => {},
    );
    this.loadsAhead.set(path, loading);
  }

  private load(entry: RouteEntry): Promise<PageModule> {
    const ahead = this.loadsAhead.get(entry.path);
    this.loadsAhead.delete(entry.path);
    return ahead ?? this.loadOnce(entry);
  }

  /** A failed load is not kept: the next push loads afresh. */
  private loadOnce(entry: RouteEntry): Promise<PageModule> {
    const known = this.loads.get(entry.path);
    if (known) return known;
    const loading = entry.load();
    this.loads.set(entry.path, loading);
    loading.catch(() => {
      if (this.loads.get(entry.path) === loading) this.loads.delete(entry.path);
    });
    return loading;
  }

  private async create(path: string, options: PushOptions): Promise<PageRoute> {
    const entry = this.table.get(path);
    if (!entry) throw new Error(`No route for ${path}`);
    const page = await this.load(entry);
    const route = new PageRoute(
      this.nextId++,
      path,
      options.arguments ?? null,
      options.parameters ?? {},
      page.component,
    );
    // Controllers start here, before the page's first render: nothing changes state mid-render.
    try {
      page.setup?.({
        route,
        put: (type, create, putOptions) => this.putForRoute(route, type, create, putOptions),
      });
    } catch (error) {
      route.dispose(this.container, null);
      throw error;
    }
    return route;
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

  /** Opens a page and removes every other route; resolves with the result it closes with. */
  async replaceAll(path: string, options: PushOptions = {}): Promise<unknown> {
    return (await this.openAlone(path, options)).result;
  }

  /**
   * Opens a page and removes every other route; resolves as soon as it is the only page. When the
   * page fails to load, nothing changes.
   */
  async openAlone(path: string, options: PushOptions = {}): Promise<PageRoute> {
    const route = await this.create(path, options);
    const old = this.stack.value;
    this.stack.value = [route];
    for (const r of [...old].reverse()) this.closeRoute(r, null);
    return route;
  }

  /** The newest overlay of the page on top; overlays of pages below wait until theirs is on top again. */
  private topOverlay(): Overlay | undefined {
    const top = this.current ?? null;
    for (let i = this.overlays.length - 1; i >= 0; i--) {
      const entry = this.overlays[i]!;
      if (entry.anchor === null || entry.anchor === top) return entry.overlay;
    }
    return undefined;
  }

  private closeRoute(route: PageRoute, result: unknown): void {
    this.interceptorsOf(route);
    for (const entry of this.overlays.filter((e) => e.anchor === route).reverse()) entry.overlay.dismiss();
    route.dispose(this.container, result);
  }

  /** Closes the top overlay if there is one, otherwise pops the top page unless it is the last. */
  back(result?: unknown): void {
    const overlay = this.topOverlay();
    if (overlay) {
      overlay.dismiss(result);
      return;
    }
    if (!this.canPop) return;
    const stack = this.stack.value;
    const top = stack.at(-1)!;
    this.stack.value = stack.slice(0, -1);
    this.closeRoute(top, result);
  }

  /**
   * Closes this page (and what it shows above itself) with a result, but only while it is the
   * page on top: a late reply never closes somebody else's page.
   */
  backFrom(route: PageRoute, result?: unknown): void {
    if (route !== this.current || !this.canPop) return;
    this.stack.value = this.stack.value.slice(0, -1);
    this.closeRoute(route, result);
  }

  /** The device's back key: overlays first, then the page's interceptors, then `back`. */
  systemBack(): void {
    const overlay = this.topOverlay();
    if (overlay) {
      if (overlay.closesOnSystemBack) overlay.dismiss();
      return;
    }
    const top = this.current ?? null;
    for (const { route, fn } of [...this.interceptors].reverse()) {
      if ((route === null || route === top) && fn()) return;
    }
    // On the first page the back key leaves the app, as it does on the device.
    if (!this.canPop) {
      this.leaveApp();
      return;
    }
    this.back();
  }

  /** What the back key does on the first page when nothing on it takes the key. */
  leaveApp: () => void = () => exitApp(0);

  /** Registers an overlay; the returned function forgets it (call it when the overlay closes). */
  addOverlay(overlay: Overlay): () => void {
    const entry = { overlay, anchor: this.current ?? null };
    this.overlays.push(entry);
    return () => {
      const i = this.overlays.indexOf(entry);
      if (i >= 0) this.overlays.splice(i, 1);
    };
  }

  /** Whether the page on top shows an overlay. */
  get hasOverlay(): boolean {
    return this.topOverlay() !== undefined;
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
   * Registers a controller for the route: once per route. The route owns it only when this call
   * registered it; a controller another route registered stays that route's (permanent ones stay
   * in the container).
   */
  putForRoute<T extends Controller>(
    route: PageRoute,
    type: ControllerType<T>,
    create: () => T,
    options: PutOptions = {},
  ): T {
    const key = controllerKey(type, options.tag);
    const known = route.usedKey(key);
    if (known) return known as T;
    const created = create();
    const registered = this.container.put(created, options);
    const owned = registered === created;
    route.use(key, registered, owned);
    if (owned) registered.attachPageCloser((result) => this.backFrom(route, result));
    return registered;
  }
}
