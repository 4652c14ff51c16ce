/**
 * The address a case picture may be loaded from: the server's text, taken only when it is an
 * absolute http or https address. Anything else (relative paths, data:, javascript:, file:, an
 * asset name) is never handed to the image loader.
 */
export function pictureAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (parsed.hostname === '') return null;
  return parsed.href;
}
