import { setting } from '../settings';

// Read at each use, so a test can point them elsewhere with vi.stubEnv.

/** The app server's API address (path "/api"). */
export const apiBaseUrl = (): string => setting('VITE_API_BASE_URL');

/** The 8 characters appended to a password before it is digested; shared with the server. */
export const passwordSalt = (): string => setting('VITE_API_PASSWORD_SALT');

/** The key appended to the signing text; shared with the server. */
export const signingKey = (): string => setting('VITE_API_SIGNING_KEY');
