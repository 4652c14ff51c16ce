import type { RouteArguments } from '../../platform/navigator';
import { PickerNeedsTapError, pickPhotos } from '../../platform/photo-picker';
import { NotAnImageError, type PhotoStore, photoStore } from '../../platform/photo-store';
import { AppLog } from '../../services/app-log';
import {
  permissionDescriptions,
  requestPermissionWithExplanation,
} from '../../services/permissions/permissions';
import { CMBean } from '../../storage/cm-bean';
import { joinPhotoPaths, photoPathsOf, releaseUnreferencedPhotos } from '../../storage/cm-photos';
import { DbManager } from '../../storage/db-manager';
import { expectChanged, type RecordTables } from '../../storage/record-tables';
import { showDatePickerSheet } from '../../uikit/date-picker/date-picker-sheet';
import { openPage } from '../../uikit/open-page';
import { SingleFlight } from '../../uikit/single-flight';
import { showToast } from '../../uikit/toast';
import { EARLIEST_DATE, ID_UPDATE_TIME } from '../record-editor/editor-parts';
import { RecordEditorController } from '../record-editor/record-editor-controller';

export const MAX_IMAGES = 6;
export const NOT_AN_IMAGE_TOAST = '只能选择图片文件';
export const PHOTO_COPY_FAILED_TOAST = '图片保存失败，请重试';
export const PERMISSION_UNAVAILABLE_TOAST = '存储权限受限，无法选择图片，请在系统设置中允许访问';
export const PERMISSION_FAILED_TOAST = '无法获取存储权限，请稍后重试';
export const TAP_AGAIN_TOAST = '请再次点击添加图片';
export const PICK_FAILED_TOAST = '无法选择图片，请重试';

export type PhotoPicker = (maxCount: number) => Promise<readonly File[]>;

/** "/contractPage": adds a signing record with its photos, or changes the one it was opened with. */
export class ContractController extends RecordEditorController {
  static readonly controllerName = 'ContractController';

  /** The record's photos, as paths of the photo store, in order. */
  pickedImages: readonly string[] = [];
  signingTime: number | null = null;
  readonly maxImages = MAX_IMAGES;
  editingRecord: CMBean | null = null;
  /** Photos copied into the store on this page and not yet saved with a record. */
  readonly #added = new Set<string>();
  /** Every photo this page holds in the store, which the start's sweep leaves alone. */
  readonly #held: string[] = [];
  /** While the permission step runs, another tap on the add tile does nothing. */
  readonly #asking = new SingleFlight();

  constructor(
    args: RouteArguments | null,
    tables: () => RecordTables = () => DbManager.instance,
    private readonly pick: PhotoPicker = pickPhotos,
    private readonly store: () => PhotoStore = photoStore,
  ) {
    super(args, tables);
  }

  override onInit(): void {
    super.onInit();
    const record = this.args?.cmBean;
    if (!(record instanceof CMBean)) return;
    this.editingRecord = record;
    this.signingTime = record.updateTime;
    this.pickedImages = photoPathsOf(record.image);
    this.store().hold(this.pickedImages);
    this.#held.push(...this.pickedImages);
    this.update();
  }

  /** Photos picked here and never saved would be kept by no record: they go when the page does. */
  override onClose(): void {
    super.onClose();
    this.releaseLater([...this.#added]);
    this.#added.clear();
    this.store().letGo(this.#held);
  }

  private releaseLater(candidates: readonly string[]): void {
    if (candidates.length === 0) return;
    releaseUnreferencedPhotos(this.tables().cmBeanDao, this.store(), candidates).catch((error: unknown) =>
      AppLog.log(`[Contract] removing photos failed: ${String(error)}`),
    );
  }

  setSigningTime(epochMs: number): void {
    this.signingTime = epochMs;
    this.update([ID_UPDATE_TIME]);
  }

  /**
   * The add tile: the storage permission, then the picker. Every outcome shows: granted opens
   * the picker, a refusal seen before offers the settings, anything else tells the user why.
   */
  requestPickPermission = async (): Promise<void> => {
    if (this.#asking.isBusy || this.pickedImages.length >= MAX_IMAGES) return;
    let granted = false;
    try {
      await this.#asking.run(() =>
        requestPermissionWithExplanation(
          (result) => {
            granted = result;
          },
          this.showPermissionDeniedDialog,
          permissionDescriptions().storage,
          () => showToast(PERMISSION_UNAVAILABLE_TOAST),
        ),
      );
    } catch (error) {
      AppLog.log(`[Contract] storage permission failed: ${String(error)}`);
      if (!this.isClosed) showToast(PERMISSION_FAILED_TOAST);
      return;
    }
    if (!granted || this.isClosed) return;
    try {
      await this.pickImages();
    } catch (error) {
      AppLog.log(`[Contract] picking photos failed: ${String(error)}`);
      if (!this.isClosed)
        showToast(error instanceof PickerNeedsTapError ? TAP_AGAIN_TOAST : PICK_FAILED_TOAST);
    }
  };

  /**
   * Copies the chosen photos into the store, at most as many as the record still has room for.
   * The picker is not held by a guard: a chooser that never reports back must not block the add
   * tile, and opening it again replaces the one left open.
   */
  async pickImages(): Promise<void> {
    const room = MAX_IMAGES - this.pickedImages.length;
    if (room <= 0) return;
    const files = await this.pick(room);
    let refused = 0;
    let failed = 0;
    for (const file of files) {
      if (this.isClosed || this.pickedImages.length >= MAX_IMAGES) break;
      try {
        const path = await this.store().add(file, file.name);
        if (this.isClosed || this.pickedImages.length >= MAX_IMAGES) {
          this.store().letGo([path]);
          await this.store().remove([path]);
          break;
        }
        this.#held.push(path);
        this.#added.add(path);
        this.pickedImages = [...this.pickedImages, path];
      } catch (error) {
        if (error instanceof NotAnImageError) refused++;
        else {
          failed++;
          AppLog.log(`[Contract] copying a photo failed: ${String(error)}`);
        }
      }
    }
    if (files.length === 0 || this.isClosed) return;
    this.update();
    if (refused > 0) showToast(NOT_AN_IMAGE_TOAST);
    else if (failed > 0) showToast(PHOTO_COPY_FAILED_TOAST);
  }

  /** The viewer; a delete there takes this one entry out of the list (the store keeps it until save). */
  openImageViewer = async (index: number): Promise<void> => {
    const path = this.pickedImages[index];
    if (path === undefined) return;
    const result = await openPage('/imageViewerPage', {
      arguments: { imageUrl: path, isLocalPath: true, title: '查看图片', canDelete: true },
    });
    if (result === true && !this.isClosed) this.onImageViewerClosed(index, path);
  };

  onImageViewerClosed(index: number, path: string): void {
    const at = this.pickedImages[index] === path ? index : this.pickedImages.indexOf(path);
    if (at < 0) return;
    this.pickedImages = this.pickedImages.filter((_, i) => i !== at);
    this.update();
  }

  pickSigningTime = async (): Promise<void> => {
    const initial = this.signingTime === null ? new Date() : new Date(this.signingTime);
    const date = await showDatePickerSheet(EARLIEST_DATE(), initial);
    if (date && !this.isClosed) this.setSigningTime(Math.trunc(date.getTime()));
  };

  /**
   * "保存": the checks, then the write of a copy of the record. "保存成功" shows only once it
   * committed; then the photos the record no longer names leave the store.
   */
  saveContract = (): Promise<boolean> => this.saving.run(() => this.writeContract());

  private async writeContract(): Promise<boolean> {
    if (this.pickedImages.length === 0) {
      showToast('必须选择一张文件');
      return false;
    }
    if (this.signingTime === null) {
      showToast('请选择时间');
      return false;
    }
    const editing = this.editingRecord;
    if (!this.canRewrite(editing)) return false;
    const record = new CMBean({
      id: editing?.id ?? null,
      image: joinPhotoPaths(this.pickedImages),
      time: editing?.time ?? null,
      updateTime: this.signingTime,
    });
    const before = editing ? photoPathsOf(editing.image) : [];
    return this.writeRecord({
      logTag: 'Contract',
      editing,
      record,
      write: async () =>
        expectChanged(await this.tables().cmBeanDao.insertEntity(record), 'signing record save'),
      afterCommit: () => {
        this.releaseLater([...before, ...this.#added]);
        this.#added.clear();
      },
      reload: (manage) => manage.loadContracts(),
      successToast: '保存成功',
    });
  }
}
