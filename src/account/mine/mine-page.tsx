import { definePage } from '../../platform/navigator';

function MinePage() {
  return null;
}

export const mineTab = definePage(MinePage);
