import type { ComponentType } from 'react';
import { whenIdle } from '../../platform/idle';
import { nav } from '../../platform/navigation';
import type { PageModule, RouteScope } from '../../platform/navigator';
import { Observable } from '../../platform/observable';
import { AppLog } from '../../services/app-log';
import { warmPicturesIn } from '../../uikit/kit/warm-images';
import { PAGE_LOAD_FAILED_TOAST } from '../../uikit/open-page';
import { showToast } from '../../uikit/toast';
import { TAB_SOURCES } from '../tab-pages';

/** How far a tab's page is built: not at all, ahead and hidden, or shown (then it stays). */
export type TabBuild = 'none' | 'hidden' | 'shown';

/**
 * The tab pages of one main route, each set up with the route's scope once its code is there.
 * Once the main page is idle the tabs not yet shown are built ahead, hidden (their effects wait
 * until they show), and their pictures load, so a first visit only has to show them. A hidden
 * page that says what changes it is built again as that changes.
 */
export class TabBodies {
  readonly pages = new Observable<readonly (ComponentType | null)[]>(TAB_SOURCES.map(() => null));
  /** Set once the main page has been idle: hidden tabs may be built from then on. */
  readonly buildAhead = new Observable(false);
  private readonly modules: (PageModule | null)[] = TAB_SOURCES.map(() => null);
  /** Tabs that have been shown: a shown tab's page stays built. */
  private readonly shown = new Set<number>();
  /** Tabs whose code failed to load; opening one of them loads it again. */
  private readonly failed = new Set<number>();
  /** Shown tabs whose pages' code was asked for ahead. */
  private readonly opensLoaded = new Set<number>();
  private readonly warmed = new Set<string>();

  constructor(private readonly scope: RouteScope) {
    TAB_SOURCES.forEach((source, index) => {
      if (typeof source !== 'function') this.install(index, source);
      // The other tabs load once the main page has painted, so their code and their controllers'
      // first work do not hold up its first frame; they still start before any tab is opened.
      else scope.route.afterShown(() => this.load(index, source, false));
    });
    scope.route.afterShown(() =>
      whenIdle(() => {
        if (scope.route.isDisposed) return;
        this.buildAhead.value = true;
        for (const index of this.shown) this.loadOpensAhead(index);
      }),
    );
  }

  /** How far the tab's page is built; the current tab counts as shown from now on. */
  buildOf(index: number, current: boolean): TabBuild {
    if (current) this.shown.add(index);
    if (this.shown.has(index)) return 'shown';
    return this.buildAhead.value ? 'hidden' : 'none';
  }

  /** Calls back whenever what a hidden tab's page shows changes, if its page says what that is. */
  followHidden(index: number, onChange: () => void): () => void {
    const follow = this.modules[index]?.followHidden;
    return follow ? follow(this.scope.route, onChange) : () => {};
  }

  /** The user opened the tab: its pages' code loads when idle; code that failed loads again. */
  opened(index: number): void {
    if (this.buildAhead.value) this.loadOpensAhead(index);
    const source = TAB_SOURCES[index];
    if (!this.failed.delete(index) || typeof source !== 'function') return;
    this.load(index, source, true);
  }

  /** A hidden tab's page is in the document: the pictures it holds start loading. */
  builtHidden(section: HTMLElement): void {
    warmPicturesIn(section, this.warmed);
  }

  /** The code of the pages a shown tab opens loads in an idle moment, once per tab. */
  private loadOpensAhead(index: number): void {
    const module = this.modules[index];
    if (!module?.opens || this.opensLoaded.has(index)) return;
    this.opensLoaded.add(index);
    const { opens } = module;
    whenIdle(() => {
      if (this.scope.route.isDisposed) return;
      for (const path of opens) nav().preload(path);
    });
  }

  private load(index: number, source: () => Promise<PageModule>, userWaits: boolean): void {
    source().then(
      (module) => this.install(index, module),
      (error: unknown) => {
        AppLog.log(`[Main] tab ${index} failed to load: ${String(error)}`);
        this.failed.add(index);
        if (userWaits && !this.scope.route.isDisposed) showToast(PAGE_LOAD_FAILED_TOAST);
      },
    );
  }

  private install(index: number, module: PageModule): void {
    if (this.scope.route.isDisposed) return;
    module.setup?.(this.scope);
    this.modules[index] = module;
    const pages = [...this.pages.value];
    pages[index] = module.component;
    this.pages.value = pages;
    if (this.shown.has(index) && this.buildAhead.value) this.loadOpensAhead(index);
  }
}
