import { Capacitor } from '@capacitor/core';

/**
 * A displayable address for an image stored on the device: the native file path through the
 * shell's file server, or an in-memory address the browser build keeps its photos under.
 */
export function localImageSource(path: string): string | null {
  if (path.startsWith('blob:') || path.startsWith('data:image/')) return path;
  if (Capacitor.isNativePlatform() && path !== '') return Capacitor.convertFileSrc(path);
  return null;
}
