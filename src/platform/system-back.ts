import type { AppNavigator } from './navigator';

const GUARD = 'roomnest-guard';

/**
 * Makes the browser's Back button act as the device's back key. One guard history entry always
 * sits on top, so every Back reaches the app and the URL never carries route state.
 */
export function bindBrowserBack(navigator: AppNavigator, win: Window = window): () => void {
  if (win.history.state?.[GUARD] !== true) win.history.pushState({ [GUARD]: true }, '');
  const onPop = () => {
    win.history.pushState({ [GUARD]: true }, '');
    navigator.systemBack();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
