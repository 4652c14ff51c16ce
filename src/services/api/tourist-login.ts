import { requestTouristLogin } from './api-calls';
import { isLoggedIn, saveTouristToken } from './auth-token';

/** Logs in as a tourist when there is no token at all; a failure passes to the caller. */
export async function touristLoginIfNeeded(): Promise<void> {
  if (isLoggedIn()) return;
  const result = await requestTouristLogin();
  void saveTouristToken(result.token ?? '');
}
