/*
 * Drives the appointment editor's controller through its checks, its saving and its date sheet.
 * Tests fill the text inputs, set or pick a time, then call validateAndConfirm and compare the
 * toasts, the stored rows and the recorded closes. The confirmation dialog and the date sheet are
 * mocked, so their answers are set per test, while rows are written to the tables of the shared
 * test world. Its manage controller stands for the tab behind the editor, whose list must follow a
 * save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrebookBean } from '../../storage/prebook-bean';
import { showDatePickerSheet } from '../../uikit/date-picker/date-picker-sheet';
import { showConfirmDialog } from '../../uikit/overlays/confirm-dialog';
import { eachTestInFreshRecordWorld, openEditor, toasts } from '../record-editor/record-test-support';
import { PrebookController, type PrebookTexts } from './prebook-controller';

vi.mock('../../uikit/toast', () => ({ showToast: vi.fn() }));
// The mock answers through its promise: true counts as confirmed, false as cancelled.
vi.mock('../../uikit/overlays/confirm-dialog', () => ({ showConfirmDialog: vi.fn() }));
vi.mock('../../uikit/date-picker/date-picker-sheet', () => ({ showDatePickerSheet: vi.fn() }));

const world = eachTestInFreshRecordWorld();
/**
 * Months count from zero, so this is 5 March 2026, 10:30 local time.
 */
const VIEWING = new Date(2026, 2, 5, 10, 30).getTime();
/**
 * The six texts without a date, which is why this set alone still fails the last check.
 */
const FULL: PrebookTexts = {
  houseAddress: '望京西园',
  houseArea: '89',
  houseLayout: '两室',
  houseOrient: '南',
  houseDecoration: '精装',
  houseAge: '10',
};

beforeEach(async () => {
  // The reset drops calls and answers left by an earlier test; after it the dialog confirms unless
  // a test says otherwise.
  vi.mocked(showConfirmDialog).mockReset().mockResolvedValue(true);
  vi.mocked(showDatePickerSheet).mockReset();
});

/**
 * Maps the stored field names to the controller's inputs and writes only the fields given; the
 * others keep their text. A field added to PrebookTexts needs an entry here too.
 */
function fill(controller: PrebookController, texts: Partial<PrebookTexts>): void {
  const inputs = {
    houseAddress: controller.addressInput,
    houseArea: controller.areaInput,
    houseLayout: controller.layoutInput,
    houseOrient: controller.orientationInput,
    houseDecoration: controller.decorationInput,
    houseAge: controller.ageInput,
  };
  for (const [field, text] of Object.entries(texts)) inputs[field as keyof PrebookTexts].text = text;
}

/**
 * Reads the table itself, so a check on it proves what was written and not merely what the
 * controller holds.
 */
const rows = () => world.tables.prebookDao.findAll();

describe('the checks of "保存"', () => {
  // The rows follow the order of the checks: address, area, layout, decoration, orientation, age,
  // date. The row with both decoration and orientation empty fixes that decoration is asked for
  // first, although orientation precedes it in the texts.
  it.each<[string, Partial<PrebookTexts>, boolean, string]>([
    ['an empty page', {}, false, '请输入看房地址'],
    ['no area', { houseAddress: 'a' }, false, '请输入面积'],
    ['no layout', { houseAddress: 'a', houseArea: 'b' }, false, '请输入房型'],
    [
      'decoration and orientation empty',
      { houseAddress: 'a', houseArea: 'b', houseLayout: 'c' },
      false,
      '请输入装修情况',
    ],
    ['no orientation', { ...FULL, houseOrient: '' }, false, '请输入朝向'],
    ['no age', { ...FULL, houseAge: '' }, false, '请输入房龄'],
    ['every text but no date', FULL, false, '请选择看房时间'],
  ])('%s: %s', async (_case, texts, withTime, toast) => {
    const { controller } = openEditor(new PrebookController(null, () => world.tables));
    fill(controller, texts);
    if (withTime) controller.setViewingTime(VIEWING);
    await controller.validateAndConfirm();
    // Exactly one toast: the first failed check ends the run, even on an empty page where several
    // would fail.
    expect(toasts()).toEqual([toast]);
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });

  it('lets blanks pass and stores them as typed', async () => {
    const { controller } = openEditor(new PrebookController(null, () => world.tables));
    // Two spaces are not an empty text, so the age check passes, and they reach the row untrimmed.
    fill(controller, { ...FULL, houseAge: '  ' });
    controller.setViewingTime(VIEWING);
    await controller.validateAndConfirm();
    expect((await rows())[0]?.houseAge).toBe('  ');
  });

  it('saves nothing when the confirmation is cancelled', async () => {
    vi.mocked(showConfirmDialog).mockResolvedValue(false);
    const { controller, closes } = openEditor(new PrebookController(null, () => world.tables));
    fill(controller, FULL);
    controller.setViewingTime(VIEWING);
    await controller.validateAndConfirm();
    // Neither a row nor a close: cancelling leaves the user in the editor.
    expect(await rows()).toEqual([]);
    expect(closes).toEqual([]);
  });
});

describe('saving', () => {
  it('adds a row, says "添加成功" after the write, reloads the tab and closes', async () => {
    const { controller, closes } = openEditor(new PrebookController(null, () => world.tables));
    fill(controller, FULL);
    controller.setViewingTime(VIEWING);
    await controller.validateAndConfirm();
    const [row] = await rows();
    expect(row).toMatchObject({ id: 1, ...FULL, updatetime: VIEWING });
    expect(toasts()).toEqual(['添加成功']);
    // One entry means the editor closed once.
    expect(closes).toEqual([null]);
    // The tab's list is polled because its reload may finish after validateAndConfirm has
    // resolved.
    await vi.waitFor(() => expect(world.manage.prebooks.map((p) => p.id)).toEqual([1]));
  });

  it('inserts one row for a double tap on "保存" and on "确定"', async () => {
    const { controller } = openEditor(new PrebookController(null, () => world.tables));
    fill(controller, FULL);
    controller.setViewingTime(VIEWING);
    // The second call begins while the first is still waiting, so it must be turned away before it
    // opens a dialog of its own; one dialog and one row prove it.
    await Promise.all([controller.validateAndConfirm(), controller.validateAndConfirm()]);
    expect(showConfirmDialog).toHaveBeenCalledTimes(1);
    expect(await rows()).toHaveLength(1);
  });

  it('edits the shown record in place only after the update committed', async () => {
    await world.tables.prebookDao.insertEntity(new PrebookBean({ ...FULL, updatetime: VIEWING }));
    await world.manage.loadPrebooks();
    // The same object that the tab's list holds goes into the editor, so a change made to it too
    // early would show on the card behind.
    const shown = world.manage.prebooks[0]!;
    const { controller } = openEditor(new PrebookController({ prebookBean: shown }, () => world.tables));
    expect(controller.areaInput.text).toBe('89');
    expect(controller.viewingTime).toBe(VIEWING);
    controller.addressInput.text = '新地址';

    // Only the next write fails. The first attempt must leave both the shown object and the row
    // with the old address.
    world.faults.failNextWrites(1);
    await controller.validateAndConfirm();
    expect(toasts()).toEqual(['保存失败，请重试']);
    expect(shown.houseAddress).toBe('望京西园');
    expect((await rows())[0]?.houseAddress).toBe('望京西园');

    // The same controller saves again without refilling, which shows that a failure keeps the
    // typed text and does not block a retry.
    await controller.validateAndConfirm();
    expect(toasts()).toEqual(['保存失败，请重试', '修改成功']);
    expect(shown).toMatchObject({ id: 1, houseAddress: '新地址' });
    expect(await rows()).toMatchObject([{ id: 1, houseAddress: '新地址' }]);
  });

  it('reports an update that found no row as a failure and stays open', async () => {
    // The id is set but no such row was inserted, so the update changes nothing without the
    // database raising an error; the controller has to treat that as a failure.
    const gone = new PrebookBean({ id: 7, ...FULL, updatetime: VIEWING });
    const { controller, closes } = openEditor(
      new PrebookController({ prebookBean: gone }, () => world.tables),
    );
    await controller.validateAndConfirm();
    expect(toasts()).toEqual(['保存失败，请重试']);
    expect(closes).toEqual([]);
  });
});

describe('the date sheet', () => {
  it('opens on the stored time, sets a picked date and keeps the time when cancelled', async () => {
    const record = new PrebookBean({ id: 1, ...FULL, updatetime: VIEWING });
    const { controller } = openEditor(new PrebookController({ prebookBean: record }, () => world.tables));
    const picked = new Date(2027, 0, 2, 9);
    // The answers are used up in order: the first opening returns the picked date, the second null
    // for a cancelled sheet.
    vi.mocked(showDatePickerSheet).mockResolvedValueOnce(picked).mockResolvedValueOnce(null);
    await controller.pickViewingTime();
    // The sheet gets 1 January 2015 as its first argument and the record's stored time as its
    // second.
    expect(vi.mocked(showDatePickerSheet).mock.calls[0]).toEqual([new Date(2015, 0, 1), new Date(VIEWING)]);
    expect(controller.viewingTime).toBe(picked.getTime());
    await controller.pickViewingTime();
    // Still the date picked before: a null answer must neither clear it nor bring back the stored
    // time.
    expect(controller.viewingTime).toBe(picked.getTime());
  });
});
