/*
 * Lays out the settings page with a deletion row at the top and a logout button at the bottom.
 * Neither tap acts directly: each opens a confirm dialog, and only its callback calls the route's
 * SettingController, which does the navigation and clearing.
 */
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { h, sp, w } from '../../platform/screen';
import { AppColors, WHITE } from '../../uikit/app-colors';
import { CommonAppBar } from '../../uikit/controls/common-app-bar';
import { PageColumn } from '../../uikit/controls/page-column';
import { PrimaryButton } from '../../uikit/controls/primary-button';
import { showConfirmDialog } from '../../uikit/overlays/confirm-dialog';
import { SAFE_BOTTOM } from '../../uikit/safe-area';
import { SettingCell } from './setting-cell';
import { SettingController } from './setting-controller';

function confirmLogout(controller: SettingController): void {
  void showConfirmDialog('是否确定退出当前账号？', () => void controller.logout(), { titleAlign: 'center' });
}

/**
 * Unlike logout, this dialog adds a message, warning that the account's data is wiped and cannot
 * be recovered.
 */
function confirmDeleteAccount(controller: SettingController): void {
  void showConfirmDialog('温馨提示', () => void controller.deleteAccount(), {
    titleAlign: 'center',
    message: '注销账号后账号内数据将被清空且无法恢复账号，还请谨慎操作',
  });
}

/** "/setting": account deletion and logout. */
export function SettingPage() {
  // Looked up by class, so it must be the class that settingPage registers below.
  const controller = useRouteController(SettingController);
  return (
    <PageColumn background={AppColors.pageBackground}>
      <CommonAppBar backgroundColor={WHITE} title="" />
      <div style={{ flex: 1, paddingTop: w(10) }}>
        <SettingCell
          label="注销账号"
          labelColor="#FFFF2525"
          value=""
          background="#FFF5F5F8"
          onTap={() => confirmDeleteAccount(controller)}
        />
      </div>
      <div style={{ padding: `0 ${w(20)}px calc(${h(30)}px + ${SAFE_BOTTOM})` }}>
        <PrimaryButton
          text="退出账号"
          radius={w(25)}
          height={w(50)}
          fontSize={sp(16)}
          onTap={() => confirmLogout(controller)}
          testId="setting-logout"
        />
      </div>
    </PageColumn>
  );
}

/**
 * Pairs the page with a factory for its controller, so the component never constructs one itself.
 */
export const settingPage = definePage(SettingPage, ({ put }) => {
  put(SettingController, () => new SettingController());
});
