import { MenuItemBean } from '../../models/menu-item-bean';
import type { RouteArguments } from '../../platform/navigator';
import { adPolicyOwner } from '../../services/ads/ad-policy-owner';
import { showRewardVideoThen } from '../../services/ads/show-ad-then';
import { AppLog, failureLogger } from '../../services/app-log';
import { CoreController } from '../../services/core-controller';
import type { CheckItemBean } from '../../storage/check-item-bean';
import type { CheckItemDao } from '../../storage/check-item-dao';
import { DbManager } from '../../storage/db-manager';
import { prefsGetBool, prefsSetBool } from '../../storage/pref-keys';
import { showAppDialog } from '../../uikit/overlays/app-dialog';
import { SingleFlight } from '../../uikit/single-flight';
import { TextFieldController } from '../../uikit/text-input/text-field-controller';
import { showToast } from '../../uikit/toast';
import { type ChecklistKind, checklistKindOf } from './checklist-kinds';
import { seederOf } from './checklist-seeding';
import { defaultItemsOf, newCheckItem } from './default-check-items';

/** The view of the rows. */
export const ITEM_LIST_ID = 'itemList';

const ADD_MAX_LENGTH = 30;

export const SAVE_FAILED_TOAST = '保存失败，请重试';
export const ADD_FAILED_TOAST = '添加失败，请重试';
export const DELETE_FAILED_TOAST = '删除失败，请重试';
export const RESTORE_FAILED_TOAST = '恢复失败，请重试';

const logFailure = failureLogger('ChecklistDetailController');

/** How an add ended: only a failed write opens the dialog again. */
export type AddOutcome = 'added' | 'duplicate' | 'failed' | 'skipped';

/** One of the six checklists: its rows on screen, and loading, ticking, deleting, adding, restoring. */
export class ChecklistDetailController extends CoreController {
  static readonly controllerName = 'ChecklistDetailController';

  model: MenuItemBean | null = null;
  /** The rows on screen: a copy of the table, replaced by every load. */
  items: CheckItemBean[] = [];
  /** The add dialog's field. */
  readonly input = new TextFieldController();
  /** Whether a load has shown the table's rows (the page says it is busy until then). */
  loaded = false;
  /** Whether the latest load failed: the page then offers a retry instead of rows it cannot vouch for. */
  loadFailed = false;

  #latestLoad = 0;
  /** Rows this page deleted; ids are never given out again, so no later load may show them. */
  readonly #deletedIds = new Set<number>();
  /** The add flow, from "新增" to the dialog's end: a second tap while it runs does nothing. */
  readonly #addFlow = new SingleFlight();
  readonly #adding = new SingleFlight<AddOutcome>();

  constructor(
    private readonly args: RouteArguments | null,
    private readonly dao: () => CheckItemDao = () => DbManager.instance.checkItemDao,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.readModel();
  }

  override onClose(): void {
    super.onClose();
    this.input.dispose();
  }

  /** Takes the route's model (only a real menu item counts) and starts the first load. */
  readModel(): void {
    const model = this.args?.model;
    this.model = model instanceof MenuItemBean ? model : null;
    if (this.model?.title.includes('物品')) {
      this.model.title = `租房${this.model.title.replaceAll('物品', '')}`;
    }
    void this.loadItems();
  }

  private get kind(): ChecklistKind | null {
    return checklistKindOf(this.model?.typeCode);
  }

  /** Whether the model names one of the six checklists. */
  get isKnownKind(): boolean {
    return this.kind !== null;
  }

  get typeCode(): number | null {
    return this.kind?.typeCode ?? null;
  }

  get delStatusKey(): string | null {
    return this.kind?.delStatusKey ?? null;
  }

  get addDialogTitle(): string {
    return this.kind?.addDialogTitle ?? '';
  }

  get bannerImage(): string {
    return this.kind?.bannerImage ?? '';
  }

  /**
   * Shows the kind's rows, writing its defaults first when it has none and the user has not
   * deleted them. Only the newest of overlapping loads puts its rows on screen, and never a row
   * deleted since it read the table. A failed read or seed leaves a retry on screen, not a list
   * that stays busy.
   */
  async loadItems(): Promise<void> {
    if (!this.model) return;
    const load = ++this.#latestLoad;
    const code = this.typeCode;
    const key = this.delStatusKey;
    let items: CheckItemBean[];
    try {
      items = code === null || key === null ? [] : await this.loadOrSeedItems(code, prefsGetBool(key, false));
    } catch (error) {
      logFailure('loadItems')(error);
      if (this.isClosed || load !== this.#latestLoad) return;
      this.loadFailed = true;
      this.update([ITEM_LIST_ID]);
      return;
    }
    if (this.isClosed || load !== this.#latestLoad) return;
    this.items = items.filter((item) => item.id === null || !this.#deletedIds.has(item.id));
    this.loaded = true;
    this.loadFailed = false;
    this.update([ITEM_LIST_ID]);
  }

  /** The failure notice's "重试": the list is busy again until the new load ends. */
  retryLoad(): void {
    if (this.isClosed || !this.loadFailed) return;
    this.loaded = false;
    this.loadFailed = false;
    this.update([ITEM_LIST_ID]);
    void this.loadItems();
  }

  async loadOrSeedItems(code: number, deleted: boolean): Promise<CheckItemBean[]> {
    const query = this.queryOf(code);
    const seed = seederOf(code);
    if (!query || !seed) return [];
    const list = await query();
    if (list.length > 0 || deleted) return list;
    await seed(this.dao(), this.now());
    return query();
  }

  queryCheckInPurchase = (): Promise<CheckItemBean[]> => this.findByType(1);
  queryHouseInspection = (): Promise<CheckItemBean[]> => this.findByType(2);
  queryCheckIn = (): Promise<CheckItemBean[]> => this.findByType(3);
  queryCheckOut = (): Promise<CheckItemBean[]> => this.findByType(4);
  querySigningDocs = (): Promise<CheckItemBean[]> => this.findByType(5);
  queryMovingPacking = (): Promise<CheckItemBean[]> => this.findByType(6);

  private queryOf(code: number): (() => Promise<CheckItemBean[]>) | null {
    const queries = [
      this.queryCheckInPurchase,
      this.queryHouseInspection,
      this.queryCheckIn,
      this.queryCheckOut,
      this.querySigningDocs,
      this.queryMovingPacking,
    ];
    return queries[code - 1] ?? null;
  }

  private async findByType(code: number): Promise<CheckItemBean[]> {
    return (await this.dao().findByType(code)) ?? [];
  }

  tapTick(index: number, item: CheckItemBean): void {
    void this.toggleItem(index, item);
  }

  /**
   * Ticks or unticks the item in place; its row keeps its place. A failed write puts the old tick
   * back and says so.
   */
  async toggleItem(index: number, item: CheckItemBean): Promise<void> {
    AppLog.log(`== itemClicked: index:${index}, ${item} ==`);
    const before = item.selected;
    // By id: a load that ended since the tap may have put another object (or row) at that index.
    const setTick = (selected: boolean) => {
      item.selected = selected;
      const onScreen = this.items.find((entry) => entry.id === item.id);
      if (onScreen) onScreen.selected = selected;
    };
    setTick(!before);
    try {
      await this.dao().updateEntity(item);
    } catch (error) {
      logFailure('toggleItem')(error);
      setTick(before);
      if (!this.isClosed) showToast(SAVE_FAILED_TOAST);
    }
    if (!this.isClosed) this.update([ITEM_LIST_ID]);
  }

  /** Asks, then deletes the item. */
  confirmDelete(index: number, item: CheckItemBean): void {
    AppLog.log(`== deleteItem: index:${index}, ${item} ==`);
    void showAppDialog('确定要删除', () => void this.deleteItem(item));
  }

  /**
   * Deletes the item's row and takes its entry off the screen by id, never by position. A failed
   * delete leaves the row on screen, as it is in the table, and says so.
   */
  async deleteItem(item: CheckItemBean): Promise<void> {
    try {
      await this.dao().deleteEntity(item);
    } catch (error) {
      logFailure('deleteItem')(error);
      if (!this.isClosed) showToast(DELETE_FAILED_TOAST);
      return;
    }
    if (item.id !== null) this.#deletedIds.add(item.id);
    if (this.isClosed) return;
    this.items = this.items.filter((entry) => entry.id !== item.id);
    this.update([ITEM_LIST_ID]);
    const key = this.delStatusKey;
    if (this.items.length === 0 && key !== null) void prefsSetBool(key, true);
  }

  /** "新增": a reward video, then the add dialog. A second tap while the flow runs does nothing. */
  startAdd(): void {
    if (this.typeCode === null) return;
    void this.#addFlow.run(
      () =>
        new Promise<void>((done) => {
          showRewardVideoThen(() => this.showAddDialog(done));
          // Without the main controller the callback is dropped, so no flow is left running.
          if (!adPolicyOwner()) done();
        }),
    );
  }

  /** The add dialog; `done` ends the flow once an add it confirmed has ended or it was cancelled. */
  private showAddDialog(done: () => void): void {
    if (this.isClosed) {
      done();
      return;
    }
    void showAppDialog(this.addDialogTitle, () => void this.confirmAdd(done), {
      style: 2,
      inputMode: true,
      autofocus: true,
      controller: this.input,
      maxLength: ADD_MAX_LENGTH,
      onCancel: () => {
        this.input.text = '';
      },
    }).then((confirmed) => {
      if (!confirmed) done();
    });
  }

  /** The dialog's "确定": a failed write opens the dialog again, the typed text still in it. */
  private async confirmAdd(done: () => void): Promise<void> {
    const outcome = await this.addItem();
    if (outcome === 'failed' && !this.isClosed) this.showAddDialog(done);
    else done();
  }

  /**
   * Adds the field's text as a new item, unless the kind already has exactly that text. A failed
   * read or write says so and keeps the text in the field.
   */
  addItem(): Promise<AddOutcome> {
    const code = this.typeCode;
    if (code === null) return Promise.resolve('skipped');
    return this.#adding.run(() => this.#addOnce(code));
  }

  async #addOnce(code: number): Promise<AddOutcome> {
    const content = this.input.text;
    if (content === '') {
      showToast('填写的内容不能为空');
      return 'skipped';
    }
    try {
      const existing = await this.findByType(code);
      if (existing.some((entry) => entry.content === content)) {
        this.input.text = '';
        if (!this.isClosed) showToast('不能添加相同的内容');
        return 'duplicate';
      }
      const bean = newCheckItem(content, code, this.now());
      AppLog.log(`== _addItem: bean=${bean} ==`);
      await this.dao().insertEntitiesReplace([bean]);
    } catch (error) {
      logFailure('addItem')(error);
      if (!this.isClosed) showToast(ADD_FAILED_TOAST);
      return 'failed';
    }
    this.input.text = '';
    const key = this.delStatusKey;
    if (key !== null) void prefsSetBool(key, false);
    void this.loadItems();
    return 'added';
  }

  /** "恢复默认": asks, then puts back the defaults in place of every item of the kind. */
  confirmRestore(): void {
    void showAppDialog('确定要恢复默认?', () => void this.restoreDefaults(), { style: 2 });
  }

  /** A failed restore leaves the kind and the screen as they were, and says so. */
  async restoreDefaults(): Promise<void> {
    const code = this.typeCode;
    if (code === null) return;
    try {
      await this.resetTypeToDefaults(code);
    } catch (error) {
      logFailure('restoreDefaults')(error);
      if (!this.isClosed) showToast(RESTORE_FAILED_TOAST);
      return;
    }
    const key = this.delStatusKey;
    if (key !== null) void prefsSetBool(key, false);
    void this.loadItems();
  }

  /** Deletes every item of the kind and writes its defaults, in one transaction. */
  resetTypeToDefaults(code: number): Promise<void> {
    return this.dao().replaceByType(code, defaultItemsOf(code, this.now()));
  }
}
