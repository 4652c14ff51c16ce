import { definePage } from '../../platform/navigator';

function GuidePage() {
  return null;
}

export const guidePage = definePage(GuidePage);
