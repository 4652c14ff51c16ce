import { definePage } from '../../platform/navigator';

function HomePage() {
  return null;
}

export const homeTab = definePage(HomePage);
