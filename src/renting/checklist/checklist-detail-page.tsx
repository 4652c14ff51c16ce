import { definePage } from '../../platform/navigator';

function ChecklistDetailPage() {
  return null;
}

export const checklistDetailPage = definePage(ChecklistDetailPage);
