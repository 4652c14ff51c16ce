import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { ControllerContainer } from '../../platform/container';
import { installNavigator, nav } from '../../platform/navigation';
import { AppNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator-view';
import { LoadingOverlayHost } from '../loading-overlay';
import { ModalLayer } from '../overlays/modal-layer';
import { ToastLayer } from '../toast';

const Blank = () => null;

/** A fresh navigator for one test: the given pages, or one blank page at "/". */
export function installTestNavigator(pages: Record<string, ComponentType> = { '/': Blank }) {
  const container = new ControllerContainer();
  const navigator = new AppNavigator(
    Object.entries(pages).map(([path, page]) => ({ path, load: async () => page })),
    container,
  );
  installNavigator(navigator);
  return { navigator, container };
}

/** The hosts the root app renders: pages, dialogs and sheets, the loading overlay, toasts. */
export function renderAppHosts(navigator: AppNavigator) {
  return render(
    <ToastLayer>
      <LoadingOverlayHost>
        <NavigatorView navigator={navigator} />
        <ModalLayer />
      </LoadingOverlayHost>
    </ToastLayer>,
  );
}

/** Closes whatever dialogs a test left open, so the next one starts clean. */
export function closeLeftoverOverlays(): void {
  try {
    while (nav().hasOverlay) nav().back();
  } catch {
    // No navigator was installed.
  }
}
