import { scalarTextForm } from './json-text-form';
import { md5Hex } from './md5-hex';

/** Body keys that hold passwords; none of this app's bodies has one, but any body that does is covered. */
export const passwordFieldNames = ['pwd', 'pwd1', 'pwd2', 'original_pwd', 'new_pwd1', 'new_pwd2'] as const;

/**
 * Replaces each password value by the MD5 of its text followed by the salt; other keys keep value and place.
 * The salt is read only when a password is there.
 */
export function digestPasswordFields(body: Record<string, unknown>, salt: () => string): void {
  for (const name of passwordFieldNames) {
    if (Object.hasOwn(body, name)) body[name] = md5Hex(scalarTextForm(body[name]) + salt());
  }
}
