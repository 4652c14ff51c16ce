import { setting } from '../settings';

// Read at each use, so a test can point them elsewhere with vi.stubEnv.

/** The app server's API address (path "/api"). */
export function apiBaseUrl(): string {
  return setting('VITE_API_BASE_URL', 'http://127.0.0.1:8787/api');
}

/** A secret shared with the server: it has no default in code, only in the build's settings. */
function sharedSecret(name: string): string {
  const value = setting(name, '');
  if (value === '') throw new Error(`The build setting ${name} is missing`);
  return value;
}

/** The 8 characters appended to a password before it is digested. */
export const passwordSalt = (): string => sharedSecret('VITE_API_PASSWORD_SALT');

/** The key appended to the signing text. */
export const signingKey = (): string => sharedSecret('VITE_API_SIGNING_KEY');
