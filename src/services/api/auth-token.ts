import { PrefKeys, prefsGetString, prefsSetString } from '../../storage/pref-keys';

// The login tokens live here, below the account pages, because every request's header reads them.

export function touristToken(): string {
  return prefsGetString(PrefKeys.touristToken);
}

/** The login token when there is one, else the tourist token, else "". */
export function authToken(): string {
  const token = prefsGetString(PrefKeys.token);
  return token !== '' ? token : touristToken();
}

/** Logged in means a login token or a tourist token. */
export function isLoggedIn(): boolean {
  return prefsGetString(PrefKeys.token) !== '' || touristToken() !== '';
}

/** Whether the store reported the write; false when it is not open. */
export function saveToken(value: string): Promise<boolean> {
  return prefsSetString(PrefKeys.token, value);
}

export function saveTouristToken(value: string): Promise<boolean> {
  return prefsSetString(PrefKeys.touristToken, value);
}
