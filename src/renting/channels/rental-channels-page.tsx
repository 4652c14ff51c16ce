import { definePage } from '../../platform/navigator';

function RentalChannelsPage() {
  return null;
}

export const rentalChannelsPage = definePage(RentalChannelsPage);
