/** A value that compares and hashes by itself (a bean). */
interface SelfComparing {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isSelfComparing(value: object): value is SelfComparing {
  const candidate = value as Partial<SelfComparing>;
  return typeof candidate.equals === 'function' && typeof candidate.hashCode === 'function';
}

/** Deep equality over JSON values and beans: lists in order, maps by key set, beans by their own rule. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (isSelfComparing(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (Array.isArray(b) || isSelfComparing(b)) return false;
  const aKeys = Object.keys(a);
  const bMap = b as Record<string, unknown>;
  if (aKeys.length !== Object.keys(bMap).length) return false;
  const aMap = a as Record<string, unknown>;
  return aKeys.every((key) => Object.hasOwn(bMap, key) && deepEquals(aMap[key], bMap[key]));
}

const NULL_HASH = 0x2f0b3c1d;

/** FNV-1a over the UTF-16 code units. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/** A hash that agrees with `deepEquals`. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return hashText(`#${value}`);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      break;
    default:
      return hashText(String(value));
  }
  if (isSelfComparing(value)) return value.hashCode();
  if (Array.isArray(value)) {
    let h = 17;
    for (const item of value) h = (Math.imul(h, 31) + deepHash(item)) | 0;
    return h;
  }
  // Maps compare by key set, so their hash must not depend on the order of the keys.
  let h = 0x5bd1e995;
  for (const [key, item] of Object.entries(value)) h ^= (Math.imul(hashText(key), 31) + deepHash(item)) | 0;
  return h;
}
