import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { container } from '../../platform/container';
import { installNavigator, nav } from '../../platform/navigation';
import { AppNavigator, definePage, type PageModule } from '../../platform/navigator';
import { LoadingOverlayHost } from '../loading-overlay';
import { ExplanationBarLayer } from '../overlays/explanation-bar';
import { ModalLayer } from '../overlays/modal-layer';
import { PageLayer } from '../overlays/page-layer';
import { ToastLayer } from '../toast';

const Blank = () => null;

const asModule = (page: ComponentType | PageModule): PageModule =>
  'component' in page ? page : definePage(page);

/**
 * A fresh navigator for one test over the app's one container (emptied first), so the code under
 * test finds what the test registered: the given pages, or one blank page at "/".
 */
export function installTestNavigator(pages: Record<string, ComponentType | PageModule> = { '/': Blank }) {
  container.reset();
  const navigator = new AppNavigator(
    Object.entries(pages).map(([path, page]) => ({ path, load: async () => asModule(page) })),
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
        <PageLayer navigator={navigator} />
        <ModalLayer />
        <ExplanationBarLayer />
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
