import { photoStore } from '../../platform/photo-store';
import { BaseController } from '../../services/ads/base-controller';
import { AppLog } from '../../services/app-log';
import type { CMBean } from '../../storage/cm-bean';
import { photoPathsOf, releaseUnreferencedPhotos } from '../../storage/cm-photos';
import { DbManager } from '../../storage/db-manager';
import type { PrebookBean } from '../../storage/prebook-bean';
import { expectChanged, type RecordTables } from '../../storage/record-tables';
import type { RoommateBean } from '../../storage/roommate-bean';
import { showToast } from '../../uikit/toast';

/** Rebuilds the appointment strip and, sharing the id, the roommate strip. */
export const ID_PREBOOK_LIST = 'idPrebookList';
/** Rebuilds the signing-record strip. */
export const ID_CM_LIST = 'idCmList';

export const DELETE_FAILED_TOAST = '删除失败，请重试';

/** The renting-manage tab: the user's appointments, roommates and signing records. */
export class RentingManageController extends BaseController {
  static readonly controllerName = 'RentingManageController';

  prebooks: PrebookBean[] = [];
  roommates: RoommateBean[] = [];
  contracts: CMBean[] = [];
  /** Records whose deletion is running: a second tap deletes nothing more. */
  readonly #deleting = new Set<object>();

  constructor(private readonly tables: () => RecordTables = () => DbManager.instance) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.loadPrebooks();
    void this.loadRoommates();
    void this.loadContracts();
  }

  /** A failing query keeps the list as it was and rebuilds nothing. */
  private async load<T>(what: string, query: () => Promise<T[]>, store: (list: T[]) => void, id: string) {
    try {
      const list = await query();
      if (this.isClosed) return;
      store(list ?? []);
      this.update([id]);
    } catch (error) {
      AppLog.log(`[RentingManage] loading ${what} failed: ${String(error)}`);
    }
  }

  loadPrebooks(): Promise<void> {
    return this.load(
      'appointments',
      () => this.tables().prebookDao.findAll(),
      (list) => {
        this.prebooks = list;
      },
      ID_PREBOOK_LIST,
    );
  }

  loadRoommates(): Promise<void> {
    return this.load(
      'roommates',
      () => this.tables().roommateDao.findAll(),
      (list) => {
        this.roommates = list;
      },
      ID_PREBOOK_LIST,
    );
  }

  loadContracts(): Promise<void> {
    return this.load(
      'signing records',
      () => this.tables().cmBeanDao.findAll(),
      (list) => {
        this.contracts = list;
      },
      ID_CM_LIST,
    );
  }

  /**
   * Deletes the row, then reloads that list. A deletion that fails or finds no row says so: the
   * card would otherwise stay without a word.
   */
  private async deleteRecord(record: object, remove: () => Promise<number>, reload: () => Promise<void>) {
    if (this.#deleting.has(record)) return false;
    this.#deleting.add(record);
    try {
      expectChanged(await remove(), 'delete');
      return true;
    } catch (error) {
      AppLog.log(`[RentingManage] delete failed: ${String(error)}`);
      if (!this.isClosed) showToast(DELETE_FAILED_TOAST);
      return false;
    } finally {
      this.#deleting.delete(record);
      void reload();
    }
  }

  deletePrebook(record: PrebookBean): Promise<boolean> {
    return this.deleteRecord(
      record,
      () => this.tables().prebookDao.deleteEntity(record),
      () => this.loadPrebooks(),
    );
  }

  deleteRoommate(record: RoommateBean): Promise<boolean> {
    return this.deleteRecord(
      record,
      () => this.tables().roommateDao.deleteEntity(record),
      () => this.loadRoommates(),
    );
  }

  /** Deletes the record and then those of its photos that no other record names. */
  async deleteContract(record: CMBean): Promise<boolean> {
    const deleted = await this.deleteRecord(
      record,
      () => this.tables().cmBeanDao.deleteEntity(record),
      () => this.loadContracts(),
    );
    if (deleted) {
      await releaseUnreferencedPhotos(
        this.tables().cmBeanDao,
        photoStore(),
        photoPathsOf(record.image),
      ).catch((error: unknown) => AppLog.log(`[RentingManage] removing photos failed: ${String(error)}`));
    }
    return deleted;
  }
}
