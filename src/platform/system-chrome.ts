import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Resolves once the frame being drawn now is on screen. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Portrait only. Browsers refuse the lock outside full screen; that is fine. A browser's lock is
 * a blocking call into it, so there it waits until the first frame is on screen.
 */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) await afterNextPaint();
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Best effort: a desktop browser has no orientation to lock.
  }
}

/** A transparent status bar with light icons; only the native shell has one to style. */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Dark });
  } catch {
    // Best effort, like the orientation lock.
  }
}
