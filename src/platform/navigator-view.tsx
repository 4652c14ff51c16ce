import {
  type AnimationEvent,
  createContext,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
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

/** How a page moves: sliding in over the page below, or out over it after a back. */
type Motion = 'enter' | 'leave' | null;

const MOTION_CLASS = { enter: 'rn-page rn-page-enter', leave: 'rn-page rn-page-leave' } as const;

interface PageHostProps {
  route: PageRoute;
  /** Displayed: the top page, and the page below while one slides over it or off it. */
  shown: boolean;
  /** The page the user acts on; the others shown are inert and hidden from assistive technology. */
  onTop: boolean;
  motion: Motion;
  /** The page's slide ended (at once when there is none to run, as with reduced motion). */
  onMotionEnd: (route: PageRoute) => void;
}

/** Whether pages slide: not when the user asked for reduced motion, nor where nothing animates (jsdom). */
function pagesSlide(): boolean {
  return typeof matchMedia === 'function' && !matchMedia('(prefers-reduced-motion: reduce)').matches;
}

const PageHost = memo(function PageHost({ route, shown, onTop, motion, onMotionEnd }: PageHostProps) {
  useEffect(() => {
    if (!shown) return;
    const frame = requestAnimationFrame(() => route.markShown());
    return () => cancelAnimationFrame(frame);
  }, [route, shown]);
  useEffect(() => {
    if (motion && !pagesSlide()) onMotionEnd(route);
  }, [route, motion, onMotionEnd]);
  const endMotion = (event: AnimationEvent) => {
    // The page's own slide, not an animation inside it.
    if (motion && event.target === event.currentTarget) onMotionEnd(route);
  };
  // A change of how the page shows never renders the page again.
  const content = useMemo(() => {
    const Page = route.page;
    return (
      <RouteContext.Provider value={route}>
        <Page />
      </RouteContext.Provider>
    );
  }, [route]);
  // The page on top is the document's one main landmark; the others are hidden.
  return (
    <main
      className={motion ? MOTION_CLASS[motion] : 'rn-page'}
      style={shown ? { display: 'flex' } : undefined}
      hidden={!shown}
      inert={!onTop}
      aria-hidden={shown && !onTop ? true : undefined}
      data-route={route.path}
      onAnimationEnd={endMotion}
    >
      {content}
    </main>
  );
});

/** What the view shows of the stack: the page sliding in, and the pages sliding out after a back. */
interface Transition {
  stack: readonly PageRoute[];
  entering: PageRoute | null;
  leaving: readonly PageRoute[];
}

function nextTransition(previous: Transition, stack: readonly PageRoute[]): Transition {
  const top = stack.at(-1);
  const oldTop = previous.stack.at(-1);
  const pushed = top !== undefined && stack.length > 1 && !previous.stack.includes(top);
  const popped =
    oldTop !== undefined && top !== undefined && !stack.includes(oldTop) && previous.stack.includes(top);
  return {
    stack,
    entering: pushed ? top : null,
    leaving: popped ? [...previous.leaving, oldTop] : [],
  };
}

/**
 * Renders every page of the stack; only the top one shows once its slide has ended. While a page
 * slides in, the page below stays on screen under it (inert, hidden from assistive technology);
 * after a back, the closed page slides off over the page below.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }): ReactNode {
  const stack = useObservable(navigator.stack);
  const [transition, setTransition] = useState<Transition>(() => ({ stack, entering: null, leaving: [] }));
  let shownTransition = transition;
  if (transition.stack !== stack) {
    shownTransition = nextTransition(transition, stack);
    setTransition(shownTransition);
  }
  const onMotionEnd = useCallback((route: PageRoute) => {
    setTransition((current) =>
      current.entering === route
        ? { ...current, entering: null }
        : { ...current, leaving: current.leaving.filter((r) => r !== route) },
    );
  }, []);
  const { entering, leaving } = shownTransition;
  const top = stack.length - 1;
  return [
    ...stack.map((route, i) => (
      <PageHost
        key={route.id}
        route={route}
        shown={i === top || (entering !== null && i === top - 1)}
        onTop={i === top}
        motion={route === entering ? 'enter' : null}
        onMotionEnd={onMotionEnd}
      />
    )),
    ...leaving.map((route) => (
      <PageHost key={route.id} route={route} shown onTop={false} motion="leave" onMotionEnd={onMotionEnd} />
    )),
  ];
}
