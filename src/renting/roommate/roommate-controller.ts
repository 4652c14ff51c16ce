/*
 * Holds the state of the roommate form and turns it into a stored record. onInit copies an opened
 * record into the inputs, toggleHobby changes the chosen tags, and saveRoommate checks the form,
 * builds a fresh RoommateBean and hands it to the inherited writeRecord. The opened record is kept
 * by reference and takes the new values only after the write has committed.
 */
import { RoommateBean } from '../../storage/roommate-bean';
import { TextFieldController } from '../../uikit/text-input/text-field-controller';
import { showToast } from '../../uikit/toast';
import { RecordEditorController } from '../record-editor/record-editor-controller';

/**
 * Chosen tags are stored as one comma-joined text and split on commas when read back, so a tag
 * must not contain a comma itself.
 */
export const HOBBY_TAGS: readonly string[] = [
  '看电影',
  '弹吉他',
  '看小说',
  '打乒乓球',
  '打羽毛球',
  '游泳',
  '健身',
  '跑步',
  '逛街',
  '吃货',
  '唱歌',
  '跳舞',
  '绘画',
];

export const SIGNATURE_MAX_LENGTH = 100;

/** "/roommatePage": adds a roommate, or changes the one it was opened with. */
export class RoommateController extends RecordEditorController {
  static readonly controllerName = 'RoommateController';

  readonly hobbyTags = HOBBY_TAGS;
  readonly sexInput = new TextFieldController();
  readonly nameInput = new TextFieldController();
  readonly hometownInput = new TextFieldController();
  readonly schoolInput = new TextFieldController();
  readonly employmentInput = new TextFieldController();
  readonly foundHouseInput = new TextFieldController();
  readonly signatureInput = new TextFieldController();
  editingRoommate: RoommateBean | null = null;
  /** The chosen tags, in the order they were chosen. */
  selectedHobbies: string[] = [];

  override onInit(): void {
    super.onInit();
    const record = this.args?.roommateBean;
    // An object that merely has the same fields does not pass: without a real RoommateBean the
    // page stays in its adding mode.
    if (!(record instanceof RoommateBean)) return;
    this.editingRoommate = record;
    this.sexInput.text = record.sex ?? '';
    this.nameInput.text = record.name ?? '';
    this.hometownInput.text = record.hometown ?? '';
    this.schoolInput.text = record.school ?? '';
    this.employmentInput.text = record.employmentStatus ?? '';
    this.foundHouseInput.text = record.isFoundHouse ?? '';
    this.signatureInput.text = record.remark ?? '';
    // Splitting an empty string would give a list with one empty tag, so an empty or null text
    // becomes an empty list instead.
    this.selectedHobbies = record.like ? record.like.split(',') : [];
    this.update();
  }

  /**
   * The base class disposes of what is listed here when the page closes, so a new input has to be
   * added to this list too.
   */
  protected override inputs(): readonly TextFieldController[] {
    return [
      this.sexInput,
      this.nameInput,
      this.hometownInput,
      this.schoolInput,
      this.employmentInput,
      this.foundHouseInput,
      this.signatureInput,
    ];
  }

  get title(): string {
    return this.editingRoommate ? '编辑室友' : '添加室友';
  }

  /** A chosen tag is let go (its first occurrence); another is added at the end. */
  toggleHobby = (tag: string): void => {
    const at = this.selectedHobbies.indexOf(tag);
    // Builds a new array and removes by position, not by value: with a stored 游泳,跑步,游泳, one tap on
    // 游泳 leaves 跑步,游泳.
    this.selectedHobbies =
      at >= 0 ? this.selectedHobbies.filter((_, index) => index !== at) : [...this.selectedHobbies, tag];
    this.update();
  };

  /**
   * "保存": the two checks, then the write of a copy of the record. "保存成功" shows only once it
   * committed; a failed write leaves the page and the shown record as they were.
   */
  saveRoommate = (): Promise<boolean> => this.saving.run(() => this.writeRoommate());

  private async writeRoommate(): Promise<boolean> {
    const sex = this.sexInput.text;
    const name = this.nameInput.text;
    // Sex is checked before name, so with both empty just the first toast shows. The texts are not
    // trimmed, and a single space passes.
    if (sex === '') {
      showToast('性别不能为空');
      return false;
    }
    if (name === '') {
      showToast('昵称不能为空');
      return false;
    }
    const editing = this.editingRoommate;
    if (!this.canRewrite(editing)) return false;
    // An edit keeps its id and its first updateTime, while a new record gets a null id and the
    // current time.
    const record = new RoommateBean({
      id: editing?.id ?? null,
      name,
      sex,
      hometown: this.hometownInput.text,
      school: this.schoolInput.text,
      employmentStatus: this.employmentInput.text,
      isFoundHouse: this.foundHouseInput.text,
      like: this.selectedHobbies.join(','),
      remark: this.signatureInput.text,
      updateTime: editing ? editing.updateTime : Date.now(),
    });
    return this.writeRecord({
      logTag: 'Roommate',
      editing,
      record,
      // With an existing id the insert replaces that row; with a null id it adds one, which is why
      // canRewrite has to run first.
      write: () => this.tables().roommateDao.insertEntitiesReplace([record]),
      reload: (manage) => manage.loadRoommates(),
      successToast: '保存成功',
    });
  }
}
