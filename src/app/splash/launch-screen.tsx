import { useRoute } from '../../platform/navigator-view';

/**
 * index.html draws the launch screen in the app's root, so the launch image and the loading bar
 * are on screen before any script has run (as the native launch theme shows them before the
 * app's code does), laid out by the HTML parser while the app's code is still on its way.
 */
const LAUNCH_SCREEN_ID = 'rn-launch-screen';

/**
 * index.html's launch screen, found in the splash page's first render: React's first commit then
 * empties the root, and the page puts it back in its own place. Kept for the route, so a failure
 * screen in between brings back the same one.
 */
export function useLaunchScreen(): HTMLElement | null {
  return useRoute().once(LAUNCH_SCREEN_ID, () => document.getElementById(LAUNCH_SCREEN_ID));
}

/** Shows the launch screen in the page: the element moves in, nothing is drawn twice. */
export function LaunchScreen({ screen }: { screen: HTMLElement | null }) {
  return (
    <div
      style={{ display: 'contents' }}
      ref={(container) => {
        if (container && screen) container.append(screen);
      }}
    />
  );
}
