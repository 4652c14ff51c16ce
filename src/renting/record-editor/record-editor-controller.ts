import { container } from '../../platform/container';
import type { RouteArguments } from '../../platform/navigator';
import { BaseController } from '../../services/ads/base-controller';
import { AppLog } from '../../services/app-log';
import { DbManager } from '../../storage/db-manager';
import type { RecordTables } from '../../storage/record-tables';
import { SingleFlight } from '../../uikit/single-flight';
import type { TextFieldController } from '../../uikit/text-input/text-field-controller';
import { showToast } from '../../uikit/toast';
import { RentingManageController } from '../manage/renting-manage-controller';
import { SAVE_FAILED_TOAST } from './editor-parts';

export interface RecordWrite<R extends object> {
  /** The editor's name in the log. */
  logTag: string;
  /** The record the page was opened with, or null for a new one. */
  editing: R | null;
  /** The copy that is written. */
  record: R;
  write: () => Promise<unknown>;
  /** Runs once the write committed and the shown record took the new values. */
  afterCommit?: () => void;
  /** Reloads the tab's list the record shows in. */
  reload: (manage: RentingManageController) => Promise<void>;
  successToast: string;
}

/** An editor of one kind of the user's records, opened from the renting-manage tab. */
export abstract class RecordEditorController extends BaseController {
  /** From "保存" until the write settled: a second tap in between writes nothing more. */
  protected readonly saving = new SingleFlight<boolean>();

  constructor(
    protected readonly args: RouteArguments | null,
    protected readonly tables: () => RecordTables = () => DbManager.instance,
  ) {
    super();
  }

  /** The text inputs, disposed of when the page closes. */
  protected inputs(): readonly TextFieldController[] {
    return [];
  }

  override onClose(): void {
    super.onClose();
    for (const input of this.inputs()) input.dispose();
  }

  /**
   * A shown record that has no id cannot be written back: with its id the row is replaced, without
   * one it would be added a second time. Says so and answers false.
   */
  protected canRewrite(editing: { id: number | null } | null): boolean {
    if (editing === null || editing.id !== null) return true;
    showToast(SAVE_FAILED_TOAST);
    return false;
  }

  /**
   * Writes a copy of the record; only once it committed does the shown record take its values,
   * the tab reload and the page say so and close. A failed write is logged and told, and leaves
   * the page and the shown record as they were.
   */
  protected async writeRecord<R extends object>(save: RecordWrite<R>): Promise<boolean> {
    try {
      await save.write();
    } catch (error) {
      AppLog.log(`[${save.logTag}] save failed: ${String(error)}`);
      if (!this.isClosed) showToast(SAVE_FAILED_TOAST);
      return false;
    }
    if (save.editing) Object.assign(save.editing, save.record);
    save.afterCommit?.();
    const manage = container.tryFind(RentingManageController);
    if (manage) void save.reload(manage);
    if (!this.isClosed) {
      showToast(save.successToast);
      this.closePage();
    }
    return true;
  }
}
