import { passwordFieldNames } from './password-digest';

const HIDDEN = '***';

/** Credentials and payment parameters that the template's beans carry. */
const beanSecretKeys = [
  'accessToken',
  'accessKeySecret',
  'securityToken',
  'orderString',
  'appid',
  'noncestr',
  'package',
  'partnerid',
  'prepayid',
  'timestamp',
] as const;

/**
 * Keys whose values never reach a log: tokens, the signature, SMS and login codes, mobile numbers,
 * passwords and their digests.
 */
export const secretBodyKeys: ReadonlySet<string> = new Set([
  'token',
  'sign',
  'code',
  'mobile',
  ...passwordFieldNames,
  ...beanSecretKeys,
]);
/** A reply's "code" is the envelope's status, not a secret; its tokens and mobile numbers are. */
export const secretReplyKeys: ReadonlySet<string> = new Set([
  'token',
  'sign',
  'mobile',
  ...passwordFieldNames,
  ...beanSecretKeys,
]);
export const secretHeaders: ReadonlySet<string> = new Set(['authorization', 'sign']);

/** A copy of a JSON value with the secret keys' values hidden, at any depth. */
export function redactJson(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => redactJson(item, keys));
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = keys.has(key) && item !== null && item !== '' ? HIDDEN : redactJson(item, keys);
  }
  return copy;
}

/** A body text for the log: JSON with secrets hidden; anything that is not JSON is shown by length only. */
export function redactBodyText(text: string, keys: ReadonlySet<string>): string {
  if (text === '') return '';
  try {
    return JSON.stringify(redactJson(JSON.parse(text), keys));
  } catch {
    return `<${text.length} characters of text>`;
  }
}

export function redactHeader(name: string, value: string): string {
  return secretHeaders.has(name.toLowerCase()) && value !== '' ? HIDDEN : value;
}
