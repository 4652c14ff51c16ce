import { createContext, type ReactNode, useContext, useEffect } from 'react';
import type { Controller, ControllerType } from './controller';
import type { AppNavigator, PageRoute } from './navigator';
import { useObservable } from './observable';

const RouteContext = createContext<PageRoute | null>(null);

/** The route whose page is being rendered. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a page');
  return route;
}

/** The controller the page's route registered in its setup step. */
export function useRouteController<T extends Controller>(type: ControllerType<T>, tag?: string): T {
  const controller = useRoute().controllerOf(type, tag);
  if (!controller) throw new Error(`${type.controllerName} is not set up for this route`);
  return controller;
}

function PageHost({ route, visible, animate }: { route: PageRoute; visible: boolean; animate: boolean }) {
  useEffect(() => {
    if (!visible) return;
    const frame = requestAnimationFrame(() => route.markShown());
    return () => cancelAnimationFrame(frame);
  }, [route, visible]);
  const Page = route.page;
  // The page on top is the document's one main landmark; the others are hidden.
  return (
    <main
      className={animate ? 'rn-page rn-page-enter' : 'rn-page'}
      style={visible ? { display: 'flex' } : undefined}
      hidden={!visible}
      data-route={route.path}
    >
      <RouteContext.Provider value={route}>
        <Page />
      </RouteContext.Provider>
    </main>
  );
}

/** Renders every page of the stack; only the top one shows. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }): ReactNode {
  const stack = useObservable(navigator.stack);
  return stack.map((route, i) => (
    <PageHost key={route.id} route={route} visible={i === stack.length - 1} animate={i > 0} />
  ));
}
