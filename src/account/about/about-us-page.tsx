import { definePage } from '../../platform/navigator';

function AboutUsPage() {
  return null;
}

export const aboutUsPage = definePage(AboutUsPage);
