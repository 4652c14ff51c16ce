import { useRoute } from '../../platform/navigator-view';

/**
 * index.html draws the launch screen, so the launch image and the loading bar are on screen
 * before any script has run (as the native launch theme shows them before the app's code does);
 * the HTML parser lays it out while the app's code is still on its way.
 */
const LAUNCH_SCREEN_ID = 'rn-launch-screen';

/** Shows index.html's launch screen in the page: the element moves in, nothing is drawn twice. */
export function LaunchScreen() {
  // Found once per route: after the move it is no longer where index.html put it, and a page
  // that shows its failure screen and then the launch screen again brings back the same one.
  const screen = useRoute().once(LAUNCH_SCREEN_ID, () => document.getElementById(LAUNCH_SCREEN_ID));
  return (
    <div
      style={{ display: 'contents' }}
      ref={(container) => {
        if (container && screen) container.append(screen);
      }}
    />
  );
}

/** A start that failed before the splash page showed: the launch screen must not cover the reason. */
export function removeLaunchScreen(): void {
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
