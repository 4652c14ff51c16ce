import { definePage } from '../../platform/navigator';

function CaseDetailPage() {
  return null;
}

export const caseDetailPage = definePage(CaseDetailPage);
