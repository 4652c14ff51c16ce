import { definePage } from '../../platform/navigator';

function RankingPage() {
  return null;
}

export const rankingPage = definePage(RankingPage);
