import { PrebookBean } from '../../storage/prebook-bean';
import { expectChanged } from '../../storage/record-tables';
import { showDatePickerSheet } from '../../uikit/date-picker/date-picker-sheet';
import { showConfirmDialog } from '../../uikit/overlays/confirm-dialog';
import { TextFieldController } from '../../uikit/text-input/text-field-controller';
import { showToast } from '../../uikit/toast';
import { EARLIEST_DATE, ID_UPDATE_TIME } from '../record-editor/editor-parts';
import { RecordEditorController } from '../record-editor/record-editor-controller';

export interface PrebookTexts {
  houseAddress: string;
  houseArea: string;
  houseLayout: string;
  houseOrient: string;
  houseDecoration: string;
  houseAge: string;
}

/** The checks of "保存", in their order (decoration before orientation), with their toasts. */
const CHECKS: readonly [keyof PrebookTexts, string][] = [
  ['houseAddress', '请输入看房地址'],
  ['houseArea', '请输入面积'],
  ['houseLayout', '请输入房型'],
  ['houseDecoration', '请输入装修情况'],
  ['houseOrient', '请输入朝向'],
  ['houseAge', '请输入房龄'],
];

/** "/prebookPage": adds a viewing appointment, or changes the one it was opened with. */
export class PrebookController extends RecordEditorController {
  static readonly controllerName = 'PrebookController';

  editingAppointment: PrebookBean | null = null;
  readonly addressInput = new TextFieldController();
  readonly areaInput = new TextFieldController();
  readonly layoutInput = new TextFieldController();
  readonly orientationInput = new TextFieldController();
  readonly decorationInput = new TextFieldController();
  readonly ageInput = new TextFieldController();
  viewingTime: number | null = null;

  override onInit(): void {
    super.onInit();
    const record = this.args?.prebookBean;
    if (!(record instanceof PrebookBean)) return;
    this.editingAppointment = record;
    this.addressInput.text = record.houseAddress ?? '';
    this.areaInput.text = record.houseArea ?? '';
    this.layoutInput.text = record.houseLayout ?? '';
    this.orientationInput.text = record.houseOrient ?? '';
    this.decorationInput.text = record.houseDecoration ?? '';
    this.ageInput.text = record.houseAge ?? '';
    if (record.updatetime !== null) this.setViewingTime(record.updatetime);
  }

  protected override inputs(): readonly TextFieldController[] {
    return [
      this.addressInput,
      this.areaInput,
      this.layoutInput,
      this.orientationInput,
      this.decorationInput,
      this.ageInput,
    ];
  }

  setViewingTime(epochMs: number): void {
    this.viewingTime = epochMs;
    this.update([ID_UPDATE_TIME]);
  }

  /** The date sheet, on the chosen time or today; a cancelled sheet changes nothing. */
  pickViewingTime = async (): Promise<void> => {
    const initial = this.viewingTime === null ? new Date() : new Date(this.viewingTime);
    const date = await showDatePickerSheet(EARLIEST_DATE(), initial);
    if (date && !this.isClosed) this.setViewingTime(Math.trunc(date.getTime()));
  };

  texts(): PrebookTexts {
    return {
      houseAddress: this.addressInput.text,
      houseArea: this.areaInput.text,
      houseLayout: this.layoutInput.text,
      houseOrient: this.orientationInput.text,
      houseDecoration: this.decorationInput.text,
      houseAge: this.ageInput.text,
    };
  }

  /** The first failing check's toast, or null; only an empty text fails. */
  problemWith(texts: PrebookTexts): string | null {
    for (const [field, toast] of CHECKS) if (texts[field] === '') return toast;
    return this.viewingTime === null ? '请选择看房时间' : null;
  }

  /**
   * "保存": the checks, then the confirmation, then the write. While the confirmation is open or
   * the write runs, "保存" and "确定" do nothing more.
   */
  validateAndConfirm = (): Promise<void> =>
    this.saving
      .run(async () => {
        const texts = this.texts();
        const problem = this.problemWith(texts);
        if (problem !== null) {
          showToast(problem);
          return false;
        }
        const confirmed = await showConfirmDialog('是否确定提交?');
        return confirmed && !this.isClosed && (await this.savePrebook(texts));
      })
      .then(() => undefined);

  /**
   * Writes a copy of the record and gives the shown record its values only once the write
   * committed; an update that changed no row is a failure. On failure the page stays as it was.
   */
  async savePrebook(texts: PrebookTexts): Promise<boolean> {
    const editing = this.editingAppointment;
    const record = new PrebookBean({ ...editing, ...texts, updatetime: this.viewingTime });
    const dao = this.tables().prebookDao;
    return this.writeRecord({
      logTag: 'Prebook',
      editing,
      record,
      write: async () => {
        if (editing) expectChanged(await dao.updateEntity(record), 'appointment update');
        else await dao.insertEntity(record);
      },
      reload: (manage) => manage.loadPrebooks(),
      successToast: editing ? '修改成功' : '添加成功',
    });
  }
}
