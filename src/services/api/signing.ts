import { scalarTextForm } from './json-text-form';
import { md5Hex } from './md5-hex';

/**
 * The text that is digested into "sign": the body's pairs in UTF-16 key order, leaving out "sign",
 * null values, maps and lists, joined by "&", then "&secret=" and the key, without the leading "&".
 * Nothing is escaped. Never log it: it ends with the key.
 */
export function signingText(body: Readonly<Record<string, unknown>>, key: string): string {
  let text = '';
  for (const name of Object.keys(body).sort()) {
    const value = body[name];
    if (name === 'sign' || value === null || value === undefined || typeof value === 'object') continue;
    text += `&${name}=${scalarTextForm(value)}`;
  }
  text += `&secret=${key}`;
  return text.slice(1);
}

/** The "sign" header of a body. */
export function signParams(body: Readonly<Record<string, unknown>>, key: string): string {
  return md5Hex(signingText(body, key));
}
