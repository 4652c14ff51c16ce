import { definePage } from '../../platform/navigator';

function ContractPage() {
  return null;
}

export const contractPage = definePage(ContractPage);
