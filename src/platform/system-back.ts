import type { AppNavigator } from './navigator';

const GUARD = 'roomnest-guard';

/** The native side's own screens above the app, newest last: while one shows, the back key is its. */
const nativeScreens: (() => void)[] = [];

/** A native screen takes the back key until the returned function lets it go. */
export function takeBackKey(onBack: () => void): () => void {
  nativeScreens.push(onBack);
  return () => {
    const at = nativeScreens.lastIndexOf(onBack);
    if (at >= 0) nativeScreens.splice(at, 1);
  };
}

/**
 * Makes the browser's Back button act as the device's back key. One guard history entry always
 * sits on top, so every Back reaches the app and the URL never carries route state.
 */
export function bindBrowserBack(navigator: AppNavigator, win: Window = window): () => void {
  if (win.history.state?.[GUARD] !== true) win.history.pushState({ [GUARD]: true }, '');
  const onPop = () => {
    win.history.pushState({ [GUARD]: true }, '');
    const screen = nativeScreens.at(-1);
    if (screen) screen();
    else navigator.systemBack();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
