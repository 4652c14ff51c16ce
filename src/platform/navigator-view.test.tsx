/*
 * Renders NavigatorView over a real navigator with three paths and checks which page hosts are on
 * top, inert, hidden or gone at each point of a slide. Each test moves the navigator inside `act`,
 * fires the slide's end by hand, since jsdom runs no CSS animation, and reads the DOM again.
 * `matchMedia` is stubbed before each test, because without it the view takes it that nothing
 * slides and ends every motion at once.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerContainer } from './container';
import { AppNavigator } from './navigator';
import { NavigatorView, useRoute } from './navigator-view';
import { testRoutes } from './testing/test-routes';

function Page() {
  const route = useRoute();
  return <p className="inner-motion">{route.path}</p>;
}

/** Each page's host by path, with how it shows: hidden, on top, or shown under or over the top one. */
function hosts(container: HTMLElement) {
  // Keyed by path, so a page that has left the DOM has no key at all, which `toEqual` tells apart
  // from 'hidden'. A host with just one of the two attributes reads as 'top' and fails an 'inert'
  // expectation.
  return Object.fromEntries(
    [...container.querySelectorAll('main')].map((main) => [
      main.dataset.route,
      main.hidden
        ? 'hidden'
        : main.hasAttribute('inert') && main.getAttribute('aria-hidden') === 'true'
          ? 'inert'
          : 'top',
    ]),
  );
}

/** A slide's end; React listens for the prefixed name where there is no AnimationEvent (jsdom). */
const slideEnds = (element: Element) =>
  fireEvent(element, new Event('webkitAnimationEnd', { bubbles: true }));

const host = (container: HTMLElement, path: string) =>
  container.querySelector<HTMLElement>(`main[data-route="${path}"]`)!;

describe('the page stack while pages slide', () => {
  let navigator: AppNavigator;
  beforeEach(() => {
    navigator = new AppNavigator(testRoutes(['/a', '/b', '/c'], Page), new ControllerContainer());
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
  });
  afterEach(() => vi.unstubAllGlobals());

  async function mounted() {
    // Opened before the render, so `/a` is in the view's initial stack and does not slide in.
    await act(() => navigator.open('/a'));
    return render(<NavigatorView navigator={navigator} />).container;
  }

  it('keeps the page below on screen and inert until the new page has slid in, then hides it', async () => {
    const view = await mounted();
    await act(() => navigator.open('/b'));
    expect(hosts(view)).toEqual({ '/a': 'inert', '/b': 'top' });
    // An animation inside the page ending is not the page's slide.
    slideEnds(view.querySelector('.inner-motion')!);
    expect(hosts(view)).toEqual({ '/a': 'inert', '/b': 'top' });
    // Here the event's target is the host itself, so the slide counts as ended and `/a`, one below
    // the top, is no longer shown.
    slideEnds(host(view, '/b'));
    expect(hosts(view)).toEqual({ '/a': 'hidden', '/b': 'top' });
    expect(host(view, '/b').className).toBe('rn-page');
  });

  it('slides a closed page off over the page below, then drops it', async () => {
    const view = await mounted();
    await act(() => navigator.open('/b'));
    slideEnds(host(view, '/b'));
    act(() => navigator.back());
    expect(hosts(view)).toEqual({ '/a': 'top', '/b': 'inert' });
    expect(host(view, '/b').className).toContain('rn-page-leave');
    slideEnds(host(view, '/b'));
    expect(hosts(view)).toEqual({ '/a': 'top' });
  });

  it('replaces the whole stack at once, with no slide', async () => {
    const view = await mounted();
    await act(() => navigator.open('/b'));
    // A stack of one page never counts as a push, and `/c` was not in the old stack, so it is no
    // pop either: nothing enters or leaves.
    await act(() => navigator.openAlone('/c'));
    expect(hosts(view)).toEqual({ '/c': 'top' });
    expect(host(view, '/c').className).toBe('rn-page');
  });

  it('shows only the top page at once when the user asked for reduced motion', async () => {
    // With this answer the view's effect ends each motion itself within `act`, so no slide end is
    // fired below.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
    const view = await mounted();
    await act(() => navigator.open('/b'));
    expect(hosts(view)).toEqual({ '/a': 'hidden', '/b': 'top' });
    act(() => navigator.back());
    expect(hosts(view)).toEqual({ '/a': 'top' });
  });
});
