/**
 * The address a web view may load: an absolute http or https address. Anything else (other
 * schemes such as javascript: or data:, relative paths, empty text) is refused.
 */
export function checkWebAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
