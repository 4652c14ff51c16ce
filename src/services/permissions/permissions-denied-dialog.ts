import { openAppSettings, type PermissionDescription } from './permissions';

/** Offers the app's settings page for a permission that was refused before; "取消" only closes. */
export function showPermissionDeniedDialog(description: PermissionDescription): void {
  // The dialog's code loads with the first refused permission, not with every page controller.
  void import('../../uikit/overlays/confirm-dialog').then(({ showConfirmDialog }) =>
    showConfirmDialog('', openAppSettings, {
      titleAlign: 'center',
      message: `${description.title}已关闭,${description.explanation},是否前往设置打开?`,
    }),
  );
}
