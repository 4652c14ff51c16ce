import { Clipboard } from '@capacitor/clipboard';

/**
 * Puts a text on the system clipboard; true when it is there. The clipboard can refuse (no
 * permission, a page without focus, a platform without one), so callers tell the user only
 * what really happened.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch {
    return false;
  }
}
