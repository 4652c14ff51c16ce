import type { CaseBean } from '../../models/app-server-beans';
import { Observable } from '../../platform/observable';
import { BaseController } from '../../services/ads/base-controller';
import { requestCaseChildClass, requestCaseList, requestCaseParentClass } from '../../services/api/api-calls';
import { AppLog } from '../../services/app-log';
import { GridRowsController } from '../../uikit/grid/grid-rows-controller';
import { warmPicture } from '../../uikit/kit/warm-images';
import { openPage } from '../../uikit/open-page';
import { pictureAddress } from './picture-address';

export const ID_CHILD_LIST = 'idChildList';
export const ID_CASE_LIST = 'idCaseList';
/** The parent-class tabs, or what the tab shows while there are none. */
export const ID_PARENT_TABS = 'idParentTabs';

/**
 * The parent classes: still asked for, there, or not to be had (the request failed or the list
 * was empty; the classes are asked for only once, so this state stays).
 */
export type ParentClassState = 'loading' | 'ready' | 'unavailable';

/** The most cards a phone's first screen of the grid shows (375 × 812 and 414 × 896: 8). */
const FIRST_SCREEN_CARDS = 8;

/** A long list's first screen of pictures loads while the rest of the list is still read. */
function warmFirstPictures(cases: readonly CaseBean[]): void {
  for (const item of cases.slice(0, FIRST_SCREEN_CARDS)) {
    const address = pictureAddress(item.url);
    if (address !== null) void warmPicture(address, undefined);
  }
}

/** In place; item by item, since spreading a list of a few hundred thousand overflows the stack. */
function replaceAll<T>(target: T[], items: readonly T[]): void {
  target.length = items.length;
  for (let index = 0; index < items.length; index++) target[index] = items[index]!;
}

/**
 * The decoration-case tab: parent classes, then the child classes of the chosen parent, then
 * the cases of the chosen pair. Each load kind counts its requests, and a reply is applied only
 * while it answers the newest request of its kind: a late reply for a class the user has left
 * never overwrites the one shown.
 */
export class CaseListController extends BaseController {
  static readonly controllerName = 'CaseListController';

  readonly parentNames: string[] = [];
  readonly childNames: string[] = [];
  readonly cases: CaseBean[] = [];
  readonly grid = new GridRowsController<CaseBean>();
  /** The parent-class tabs and their pages both follow it (the page view animates to it). */
  readonly parentIndex = new Observable(0);
  readonly childIndex = new Observable(0);
  parentState: ParentClassState = 'loading';
  #childRequest = 0;
  #caseRequest = 0;

  override onInit(): void {
    super.onInit();
    void this.loadParentClasses();
  }

  override onClose(): void {
    this.grid.close();
    super.onClose();
  }

  async loadParentClasses(): Promise<void> {
    try {
      const reply = await requestCaseParentClass({ signal: this.signal });
      if (this.isClosed) return;
      if (reply.list.length > 0) {
        replaceAll(this.parentNames, reply.list);
        this.parentState = 'ready';
      } else if (this.parentState === 'loading') {
        this.parentState = 'unavailable';
      }
      this.update([ID_PARENT_TABS]);
      if (this.childNames.length === 0) this.#loadChildrenOfCurrentParent();
    } catch (error) {
      this.#logFailure('loadParentClasses', error);
      if (this.isClosed || this.parentState !== 'loading') return;
      this.parentState = 'unavailable';
      this.update([ID_PARENT_TABS]);
    }
  }

  async loadChildClasses(parent: string): Promise<void> {
    const request = ++this.#childRequest;
    try {
      const reply = await requestCaseChildClass(parent, { signal: this.signal });
      if (this.isClosed || request !== this.#childRequest) return;
      if (reply.list.length === 0) return;
      replaceAll(this.childNames, reply.list);
      this.childIndex.value = 0;
      this.update([ID_CHILD_LIST]);
      this.#loadCasesOfCurrentPair();
    } catch (error) {
      this.#logFailure('loadChildClasses', error);
    }
  }

  async loadCases(parent: string, child: string): Promise<void> {
    const request = ++this.#caseRequest;
    try {
      const reply = await requestCaseList(child, parent, {
        signal: this.signal,
        onFirstCases: (cases) => {
          if (request === this.#caseRequest) warmFirstPictures(cases);
        },
      });
      if (this.isClosed || request !== this.#caseRequest) return;
      if (reply.list.length === 0) return;
      this.grid.clear();
      replaceAll(this.cases, reply.list);
      this.grid.regroup(this.cases);
      this.update([ID_CASE_LIST]);
    } catch (error) {
      this.#logFailure('loadCases', error);
    }
  }

  /**
   * Calls back whenever what the tab shows changes (the classes, the chosen pair, the grid): for
   * a host that builds the tab while it is hidden, when its own views do not follow yet.
   */
  watchShown(onChange: () => void): () => void {
    const stops = [
      ...[ID_PARENT_TABS, ID_CHILD_LIST, ID_CASE_LIST].map((id) => this.subscribeUpdates(id, onChange)),
      this.parentIndex.subscribe(onChange),
      this.childIndex.subscribe(onChange),
      this.grid.rows.subscribe(onChange),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }

  /** A tap on a parent tab: the page view follows, and the parent's child classes load. */
  onParentTabChanged(index: number): void {
    if (index === this.parentIndex.value) return;
    this.parentIndex.value = index;
    this.#loadChildrenOfCurrentParent();
  }

  /** The page view settled past half of a swipe on another page: the tabs follow. */
  onPageChanged(page: number): void {
    this.onParentTabChanged(page);
  }

  /** A tap on a child-class chip. */
  onChildTap(index: number): void {
    this.childIndex.value = index;
    this.#loadCasesOfCurrentPair();
  }

  /** A tap on a case card. */
  openCase(item: CaseBean): void {
    void openPage('/caseDetail', { arguments: { caseInfo: item } });
  }

  #loadChildrenOfCurrentParent(): void {
    const parent = this.parentNames[this.parentIndex.value];
    if (parent === undefined) {
      this.#logFailure('loadChildClasses', new RangeError(`no parent class at ${this.parentIndex.value}`));
      return;
    }
    void this.loadChildClasses(parent);
  }

  #loadCasesOfCurrentPair(): void {
    const parent = this.parentNames[this.parentIndex.value];
    const child = this.childNames[this.childIndex.value];
    if (parent === undefined || child === undefined) {
      this.#logFailure('loadCases', new RangeError('no class pair at the selected indexes'));
      return;
    }
    void this.loadCases(parent, child);
  }

  #logFailure(step: string, error: unknown): void {
    AppLog.log(`[CaseListController] ${step} failed: ${String(error)}`);
  }
}
