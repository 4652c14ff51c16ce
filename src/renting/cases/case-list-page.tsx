import { definePage } from '../../platform/navigator';

function CaseListPage() {
  return null;
}

export const caseListTab = definePage(CaseListPage);
