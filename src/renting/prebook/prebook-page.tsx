import { definePage } from '../../platform/navigator';

function PrebookPage() {
  return null;
}

export const prebookPage = definePage(PrebookPage);
