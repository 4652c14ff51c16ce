import { definePage } from '../../platform/navigator';

function RoommatePage() {
  return null;
}

export const roommatePage = definePage(RoommatePage);
