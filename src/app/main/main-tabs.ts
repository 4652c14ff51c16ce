import { BottomBarType, MenuItemBean } from '../../models/menu-item-bean';

const tab = (index: number, tabType: BottomBarType, title: string) =>
  new MenuItemBean(`assets/images/common/icon_tab_0${index}_default.png`, title, {
    selectedIcon: `assets/images/common/icon_tab_0${index}_select.png`,
    tabType,
  });

/** The four tabs of the main page, in order; built anew each time. */
export function buildMainTabs(): MenuItemBean[] {
  return [
    tab(0, BottomBarType.home, '租房'),
    tab(1, BottomBarType.rentingList, '装修案例'),
    tab(2, BottomBarType.rentingManage, '租房管理'),
    tab(3, BottomBarType.mine, '我的'),
  ];
}
