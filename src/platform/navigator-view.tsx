import { createContext, type ReactNode, useContext, useEffect } from 'react';
import type { PutOptions } from './container';
import type { Controller, ControllerType } from './controller';
import { nav } from './navigation';
import type { AppNavigator, PageRoute } from './navigator';
import { useObservable } from './observable';

const RouteContext = createContext<PageRoute | null>(null);

/** The route whose page is being rendered. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a page');
  return route;
}

/** Registers the page's controller once for its route; it is removed when the route is. */
export function usePageController<T extends Controller>(
  type: ControllerType<T>,
  create: () => T,
  options?: PutOptions,
): T {
  return nav().putForRoute(useRoute(), type, create, options);
}

function PageHost({ route, visible, animate }: { route: PageRoute; visible: boolean; animate: boolean }) {
  useEffect(() => {
    if (!visible) return;
    const frame = requestAnimationFrame(() => route.markShown());
    return () => cancelAnimationFrame(frame);
  }, [route, visible]);
  const Page = route.page;
  return (
    <div
      className={animate ? 'rn-page rn-page-enter' : 'rn-page'}
      style={{ display: visible ? 'flex' : 'none' }}
      aria-hidden={!visible}
      data-route={route.path}
    >
      <RouteContext.Provider value={route}>
        <Page />
      </RouteContext.Provider>
    </div>
  );
}

/** Renders every page of the stack; only the top one shows. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }): ReactNode {
  const stack = useObservable(navigator.stack);
  return stack.map((route, i) => (
    <PageHost key={route.id} route={route} visible={i === stack.length - 1} animate={i > 0} />
  ));
}
