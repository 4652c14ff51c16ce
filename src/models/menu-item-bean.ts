/** The four tabs of the main page, in order. */
export enum BottomBarType {
  home = 'home',
  rentingList = 'rentingList',
  rentingManage = 'rentingManage',
  mine = 'mine',
}

export function bottomBarTypeText(type: BottomBarType): string {
  return `BottomBarType.${type}`;
}

/** The generic item of the tab bar, the mine tab's rows and the checklists. */
export class MenuItemBean {
  typeCode: string | null;
  selectedIcon: string | null;
  count: number;
  tabType: BottomBarType | null;

  constructor(
    readonly icon: string,
    public title: string,
    options: {
      typeCode?: string | null;
      selectedIcon?: string | null;
      count?: number;
      tabType?: BottomBarType | null;
    } = {},
  ) {
    this.typeCode = options.typeCode ?? null;
    this.selectedIcon = options.selectedIcon ?? null;
    this.count = options.count ?? 0;
    this.tabType = options.tabType ?? null;
  }
}
