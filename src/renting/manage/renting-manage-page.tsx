import { definePage } from '../../platform/navigator';

function RentingManagePage() {
  return null;
}

export const rentingManageTab = definePage(RentingManagePage);
