import { Observable } from '../../platform/observable';

/** Where a page view is asked to go: a page, reached in the given time (0: at once). */
export interface PageTarget {
  readonly page: number;
  readonly durationMs: number;
}

/** Drives a page view from its owner; the view reports the user's own swipes back to the owner. */
export class PageViewController {
  readonly target: Observable<PageTarget>;

  constructor(initialPage = 0) {
    this.target = new Observable<PageTarget>({ page: initialPage, durationMs: 0 });
  }

  get page(): number {
    return this.target.value.page;
  }

  animateTo(page: number, durationMs: number): void {
    this.target.value = { page, durationMs };
  }
}
