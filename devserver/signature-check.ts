import { createHash, timingSafeEqual } from 'node:crypto';

// The server's own reading of the signing rule, written apart from the app's code so that a fault
// on either side shows up as a rejected request.

function byCodeUnits(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const difference = a.charCodeAt(i) - b.charCodeAt(i);
    if (difference !== 0) return difference;
  }
  return a.length - b.length;
}

function signedPairs(body: Record<string, unknown>): string[] {
  const pairs: string[] = [];
  for (const key of Object.keys(body).sort(byCodeUnits)) {
    const value = body[key];
    if (key === 'sign') continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      pairs.push(`${key}=${String(value)}`);
    }
  }
  return pairs;
}

export function expectedSign(body: Record<string, unknown>, key: string): string {
  const text = [...signedPairs(body), `secret=${key}`].join('&');
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function signatureMatches(body: Record<string, unknown>, sign: string, key: string): boolean {
  const expected = Buffer.from(expectedSign(body, key));
  const given = Buffer.from(sign);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
