import { checklistDeletedKeys } from '../../storage/pref-keys';

/** What one of the six checklists is: its type code, flag key, add-dialog title and banner. */
export interface ChecklistKind {
  readonly typeCode: number;
  /** The flag that its defaults were deleted by the user (not written again while true). */
  readonly delStatusKey: string;
  readonly addDialogTitle: string;
  readonly bannerImage: string;
}

const kind = (typeCode: number, addDialogTitle: string, bannerImage: string): ChecklistKind => ({
  typeCode,
  delStatusKey: checklistDeletedKeys[String(typeCode)]!,
  addDialogTitle,
  bannerImage,
});

const KINDS: ReadonlyMap<string, ChecklistKind> = new Map([
  ['1', kind(1, '添加购买物品', 'assets/images/renting_list/img_check_in_purchase_banner.png')],
  ['2', kind(2, '添加检查事项', 'assets/images/renting_list/img_house_inspect_banner.png')],
  ['3', kind(3, '添加检查清单', 'assets/images/renting_list/img_check_in_banner.png')],
  ['4', kind(4, '添加检查事项', 'assets/images/renting_list/img_check_out_banner.png')],
  ['5', kind(5, '添加文件', 'assets/images/renting_list/img_signing_documents_banner.png')],
  ['6', kind(6, '添加搬家打包清单', 'assets/images/renting_list/img_moving_house_packing_banner.png')],
]);

/** The kind for a typeCode text "1" to "6" (exact match); null for anything else. */
export function checklistKindOf(typeCodeText: string | null | undefined): ChecklistKind | null {
  return typeCodeText == null ? null : (KINDS.get(typeCodeText) ?? null);
}
