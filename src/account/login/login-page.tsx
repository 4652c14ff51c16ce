import { definePage } from '../../platform/navigator';

function LoginPage() {
  return null;
}

export const loginPage = definePage(LoginPage);
