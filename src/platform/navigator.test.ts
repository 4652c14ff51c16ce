/*
 * Drives a real AppNavigator and ControllerContainer without rendering anything: results of closed
 * pages, the back key, overlays, controllers owned by routes, loading ahead and work queued for
 * after the paint. `open` is awaited to get a route that is already on the stack, while the
 * promise of `push` settles with the page's result, so it is held and awaited after the page
 * closes. With no view running, the tests call `markShown` themselves where a first frame matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerContainer } from './container';
import { Controller } from './controller';
import { AppNavigator, definePage, type PageModule, type PageRoute } from './navigator';
import { testRoutes } from './testing/test-routes';

const Page = () => null;

class Kept extends Controller {
  static readonly controllerName = 'Kept';
}

/**
 * `controllerName` is the key the container registers by, so PageCtl and Kept can live side by
 * side. `Controller.close` runs `onClose` once at most, so a closed instance counts exactly 1.
 */
class PageCtl extends Controller {
  static readonly controllerName = 'PageCtl';
  closed = 0;
  override onClose() {
    this.closed++;
  }
}

function setup() {
  // A fresh container for each navigator: a controller left over under the same name would be
  // returned in place of a new one.
  const container = new ControllerContainer();
  const navigator = new AppNavigator(testRoutes(['/a', '/b', '/c'], Page), container);
  return { container, navigator };
}

describe('stack navigator', () => {
  let navigator: AppNavigator;
  let container: ControllerContainer;
  beforeEach(() => {
    ({ navigator, container } = setup());
  });

  it('resolves a push with the result the page closes with', async () => {
    await navigator.open('/a');
    // Awaiting this here would hang, as nothing would ever close `/b`. The two microtask turns
    // below let the page load and reach the stack instead.
    const result = navigator.push('/b', { arguments: { id: 7 }, parameters: { from: 'guide' } });
    await Promise.resolve();
    await Promise.resolve();
    expect(navigator.current?.path).toBe('/b');
    expect(navigator.current?.arguments_).toEqual({ id: 7 });
    expect(navigator.current?.parameters).toEqual({ from: 'guide' });
    navigator.back({ saved: true });
    await expect(result).resolves.toEqual({ saved: true });
    expect(navigator.current?.path).toBe('/a');
  });

  it('resolves with null when closed without a result', async () => {
    await navigator.open('/a');
    const route = await navigator.open('/b');
    navigator.back();
    // The result is null, not the undefined that `back()` was called with, so a caller has one
    // value to test for.
    await expect(route.result).resolves.toBeNull();
  });

  it('never pops the last page', async () => {
    await navigator.open('/a');
    // Neither call may empty the stack: with one page left, both leave it where it is.
    navigator.back();
    navigator.systemBack();
    expect(navigator.stack.value.map((r) => r.path)).toEqual(['/a']);
  });

  it('rejects a path that is not in the table', async () => {
    await expect(navigator.push('/nowhere')).rejects.toThrow('No route for /nowhere');
  });

  it('removes the controllers of a popped route, but not permanent ones', async () => {
    await navigator.open('/a');
    const b = await navigator.open('/b');
    const ctl = navigator.putForRoute(b, PageCtl, () => new PageCtl());
    // The name is already registered, so the second call hands back the first instance and no
    // second controller takes its place.
    expect(navigator.putForRoute(b, PageCtl, () => new PageCtl())).toBe(ctl);
    navigator.back();
    expect(ctl.closed).toBe(1);
    expect(container.tryFind(PageCtl)).toBeNull();

    // Since the old controller is gone from the container, the same path opened again gets a new
    // one rather than a closed one.
    const again = await navigator.open('/b');
    const fresh = navigator.putForRoute(again, PageCtl, () => new PageCtl());
    expect(fresh).not.toBe(ctl);
  });

  it('replaces every route and disposes the old ones', async () => {
    const a = await navigator.open('/a');
    const ctl = navigator.putForRoute(a, PageCtl, () => new PageCtl());
    // Registered by the same route as PageCtl, so the flag alone decides that this one outlives
    // the route: the container does not delete a permanent entry unless forced.
    const kept = navigator.putForRoute(a, Kept, () => new Kept(), { permanent: true });
    await navigator.open('/b');
    const aResult = a.result;
    // Not awaited, for the same reason as a push: the two turns below are enough for `/c` to take
    // over the stack.
    void navigator.replaceAll('/c');
    await Promise.resolve();
    await Promise.resolve();
    expect(navigator.stack.value.map((r) => r.path)).toEqual(['/c']);
    // A page removed from under others still settles its result, with null, so whoever waits for
    // it is not left hanging.
    await expect(aResult).resolves.toBeNull();
    expect(ctl.closed).toBe(1);
    expect(kept.isClosed).toBe(false);
  });
});

describe('back key', () => {
  it('closes the top overlay first; a dialog that ignores the back key stays', async () => {
    const { navigator } = setup();
    await navigator.open('/a');
    await navigator.open('/b');
    const dismissed: unknown[] = [];
    // `dismiss` here just records the call. The overlay stays registered until the returned
    // function is called, so the test must forget the sheet before it adds the dialog.
    const forgetSheet = navigator.addOverlay({
      dismiss: (r) => dismissed.push(['sheet', r]),
      closesOnSystemBack: true,
    });
    navigator.systemBack();
    expect(dismissed).toEqual([['sheet', undefined]]);
    forgetSheet();

    const forgetDialog = navigator.addOverlay({
      dismiss: (r) => dismissed.push(['dialog', r]),
      closesOnSystemBack: false,
    });
    // The dialog takes the key without being dismissed: the record stays at one entry and the page
    // below is not closed either.
    navigator.systemBack();
    expect(dismissed).toHaveLength(1);
    // Unlike the back key, `back()` dismisses the dialog whatever its `closesOnSystemBack` says,
    // and passes its argument on as the dialog's result.
    navigator.back(true);
    expect(dismissed.at(-1)).toEqual(['dialog', true]);
    forgetDialog();
    expect(navigator.current?.path).toBe('/b');
  });

  it('lets the current page intercept the back key', async () => {
    const { navigator } = setup();
    const a: PageRoute = await navigator.open('/a');
    const b = await navigator.open('/b');
    let asked = 0;
    // Tied to route `a`, so it is not asked while `/b` is on top, although it is registered the
    // whole time.
    navigator.addBackInterceptor(() => {
      asked++;
      return true;
    }, a);
    // Returning false lets the key through, so the first `systemBack` closes `/b`. On the second,
    // the interceptor of `/a` returns true and keeps the key.
    navigator.addBackInterceptor(() => false, b);
    navigator.systemBack();
    expect(asked).toBe(0);
    expect(navigator.current?.path).toBe('/a');
    navigator.systemBack();
    expect(asked).toBe(1);
    expect(navigator.current?.path).toBe('/a');
  });

  it('leaves the app on the first page when nothing there takes the key; back() alone does not', async () => {
    const { navigator } = setup();
    let left = 0;
    // Counts the calls, since leaving the app changes nothing on the stack that a test could see.
    navigator.leaveApp = () => left++;
    await navigator.open('/a');
    navigator.back();
    expect(left).toBe(0);
    const forget = navigator.addOverlay({ dismiss: () => {}, closesOnSystemBack: false });
    // An overlay that ignores the key still uses it up, so the app is not left while a dialog is
    // open. Once it is forgotten, the same key leaves.
    navigator.systemBack();
    expect(left).toBe(0);
    forget();
    navigator.systemBack();
    expect(left).toBe(1);
    expect(navigator.current?.path).toBe('/a');
  });
});

describe('routes own the controllers they registered', () => {
  function pagesWithController() {
    const container = new ControllerContainer();
    const made: PageCtl[] = [];
    // The setup step runs for each route opened with this page, but `made` grows only when the
    // factory is really called, so its length tells how many controllers were created.
    const withCtl = definePage(Page, ({ put }) => {
      put(PageCtl, () => {
        const ctl = new PageCtl();
        made.push(ctl);
        return ctl;
      });
    });
    const navigator = new AppNavigator(
      [
        { path: '/s', load: async () => withCtl },
        { path: '/f', load: async () => definePage(Page) },
      ],
      container,
    );
    return { navigator, container, made };
  }

  it('starts the controllers when the route is pushed, before the page renders', async () => {
    const { navigator, made } = pagesWithController();
    const route = await navigator.open('/s');
    expect(made).toHaveLength(1);
    expect(route.controllerOf(PageCtl)).toBe(made[0]);
  });

  it('keeps the lower page working when the same route is opened twice', async () => {
    const { navigator, container, made } = pagesWithController();
    const lower = await navigator.open('/s');
    await navigator.open('/f');
    // Both `/s` routes ask for the same name without a tag, so the upper one shares the controller
    // the lower one registered.
    const upper = await navigator.open('/s');
    const first = made[0]!;
    expect(upper.controllerOf(PageCtl)).toBe(first);
    // The stack goes from `/s /f /s` to `/s /f` and then to `/s`. Closing the upper route must not
    // close the shared controller, because the lower route registered it and still uses it.
    navigator.back();
    navigator.back();
    expect(navigator.current).toBe(lower);
    expect(first.isClosed).toBe(false);
    expect(container.tryFind(PageCtl)).toBe(first);
    // One more push and pop above the lower page, to show that later closings do not reach its
    // controller either.
    await navigator.open('/f');
    navigator.back();
    expect(first.isClosed).toBe(false);
  });

  it('closes the controller with the route that registered it, and then no sooner', async () => {
    const { navigator, container, made } = pagesWithController();
    await navigator.open('/f');
    await navigator.open('/s');
    navigator.back();
    expect(made[0]!.isClosed).toBe(true);
    expect(container.tryFind(PageCtl)).toBeNull();
  });

  it('goes back from a page only while it is on top', async () => {
    const { navigator, made } = pagesWithController();
    await navigator.open('/f');
    const s = await navigator.open('/s');
    const ctl = made[0]!;
    await navigator.open('/f');
    // `/f` is on top, so this call does nothing: no page closes, and the result of `/s` stays
    // open. Had 'late' been accepted, 'done' could not be the result below.
    ctl.closePage('late');
    expect(navigator.stack.value.map((r) => r.path)).toEqual(['/f', '/s', '/f']);
    navigator.back();
    ctl.closePage('done');
    await expect(s.result).resolves.toBe('done');
    expect(navigator.stack.value.map((r) => r.path)).toEqual(['/f']);
  });

  describe('timers of a closed controller', () => {
    beforeEach(() => {
      // Promises are not timers, so `await navigator.open` still completes while time stands
      // still.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('aborts what a closed controller started and clears its timers', async () => {
      const { navigator, made } = pagesWithController();
      await navigator.open('/f');
      await navigator.open('/s');
      const ctl = made[0]!;
      const fired: string[] = [];
      ctl.setTimer(() => fired.push('once'), 10);
      ctl.setPeriodic(() => fired.push('tick'), 5);
      // At 5 ms the periodic timer has fired once and the one-shot, due at 10 ms, has not, so both
      // are still live when the page closes.
      vi.advanceTimersByTime(5);
      expect(fired).toEqual(['tick']);
      navigator.back();
      expect(ctl.signal.aborted).toBe(true);
      // Left running, this second would bring the one-shot and 200 more ticks.
      vi.advanceTimersByTime(1_000);
      expect(fired).toEqual(['tick']);
    });

    it('a timer set after the close (a late reply) never fires', async () => {
      const { navigator, made } = pagesWithController();
      await navigator.open('/f');
      await navigator.open('/s');
      const ctl = made[0]!;
      navigator.back();
      let fired = 0;
      // Both calls still return a handle, but on a closed controller the timer behind it is
      // cleared as soon as it is set.
      ctl.setTimer(() => fired++, 1);
      ctl.setPeriodic(() => fired++, 1);
      vi.advanceTimersByTime(1_000);
      expect(fired).toBe(0);
    });
  });
});

describe('overlays belong to the page they opened on', () => {
  it('a page pushed above a dialog shows above it, and back returns to the dialog', async () => {
    const { navigator } = setup();
    await navigator.open('/a');
    const dismissed: string[] = [];
    // Opened while `/a` is current, so it belongs to `/a` from here on, whatever is pushed later.
    navigator.addOverlay({ dismiss: () => dismissed.push('dialog'), closesOnSystemBack: false });
    await navigator.open('/b');
    // `hasOverlay` answers for the page on top, not for the whole stack. That is why the back key
    // below closes `/b` and leaves the dialog undismissed.
    expect(navigator.hasOverlay).toBe(false);
    navigator.systemBack();
    expect(navigator.current?.path).toBe('/a');
    expect(dismissed).toEqual([]);
    expect(navigator.hasOverlay).toBe(true);
  });

  it('closing a page closes what it showed above itself', async () => {
    const { navigator } = setup();
    await navigator.open('/a');
    await navigator.open('/b');
    const dismissed: string[] = [];
    navigator.addOverlay({ dismiss: () => dismissed.push('sheet'), closesOnSystemBack: true });
    // Nobody dismisses the sheet by hand: it goes because `/b`, the page it was opened on, is
    // removed from the stack.
    void navigator.replaceAll('/c');
    await Promise.resolve();
    await Promise.resolve();
    expect(dismissed).toEqual(['sheet']);
  });
});

describe('loading a page ahead', () => {
  function withMainRoute(load: () => Promise<PageModule>) {
    const container = new ControllerContainer();
    return new AppNavigator([...testRoutes(['/splash'], Page), { path: '/main', load }], container);
  }

  it('loads the code only: nothing is pushed and no controller is created', async () => {
    let setups = 0;
    const loads: string[] = [];
    const navigator = withMainRoute(async () => {
      loads.push('/main');
      return definePage(Page, () => {
        setups++;
      });
    });
    await navigator.open('/splash');

    navigator.preload('/main');
    // An unknown path is passed over quietly here, where `push` rejects it: loading ahead must not
    // fail the page that asks for it.
    navigator.preload('/nowhere');
    await Promise.resolve();
    expect(loads).toEqual(['/main']);
    expect(setups).toBe(0);
    expect(navigator.stack.value.map((route) => route.path)).toEqual(['/splash']);

    // Only now does the setup step run. The count of loads stays at one, so the page opened is the
    // module that was loaded ahead.
    await navigator.open('/main');
    expect(setups).toBe(1);
    expect(loads).toEqual(['/main']);
  });

  it('warms what the page first shows once its code is there, and only when loaded ahead', async () => {
    let warmed = 0;
    const navigator = withMainRoute(async () => definePage(Page, undefined, { warm: () => warmed++ }));
    await navigator.open('/main');
    expect(warmed).toBe(0);

    // The code is already loaded by the `open` above, yet asking for it ahead still warms the
    // page. The two turns let the module's promise settle first.
    navigator.preload('/main');
    await Promise.resolve();
    await Promise.resolve();
    expect(warmed).toBe(1);
    expect(navigator.stack.value.map((route) => route.path)).toEqual(['/main']);
  });

  it('opens a page again without loading its code again, however it was first loaded', async () => {
    // Covers both ways in: `open` joining a load that `preload` has just started, and `open`
    // starting the load itself.
    for (const loadAhead of [true, false]) {
      let loads = 0;
      const navigator = withMainRoute(async () => {
        loads++;
        return definePage(Page);
      });
      await navigator.open('/splash');
      if (loadAhead) navigator.preload('/main');
      await navigator.open('/main');
      navigator.back();
      // Neither this nor the `open` after it may load again, so the count stays at one in both
      // rounds.
      navigator.preload('/main');
      await navigator.open('/main');
      expect(loads).toBe(1);
      expect(navigator.stack.value.map((route) => route.path)).toEqual(['/splash', '/main']);
    }
  });

  it('hands a failed load to the push, which reports it; the next push loads afresh', async () => {
    let attempts = 0;
    const navigator = withMainRoute(async () => {
      attempts++;
      if (attempts === 1) throw new Error('chunk missing');
      return definePage(Page);
    });
    // Nothing is awaited or caught here, so the failure has to surface at the `open` below. One
    // attempt in total shows that `open` took over this load and did not start its own.
    navigator.preload('/main');
    await Promise.resolve();
    await expect(navigator.open('/main')).rejects.toThrow('chunk missing');
    expect(attempts).toBe(1);

    // A failed load is not kept the way a good one is; otherwise the page could not be opened
    // again after a single failure.
    await navigator.open('/main');
    expect(attempts).toBe(2);
    expect(navigator.current?.path).toBe('/main');
  });
});

describe('work for after a page has painted', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits until the first frame that shows the route has been painted, and runs at once after it', async () => {
    const { navigator } = setup();
    const route = await navigator.open('/a');
    const runs: string[] = [];
    route.afterShown(() => runs.push('queued'));
    expect(runs).toEqual([]);

    // Switched on before `markShown`, so that whatever it schedules waits for `runAllTimers` and
    // the moment before the paint can be checked.
    vi.useFakeTimers();
    route.markShown();
    expect(runs).toEqual([]);
    vi.runAllTimers();
    expect(runs).toEqual(['queued']);
    // With the frame already painted, the callback runs within the call itself; no timers are run
    // between this line and the check.
    route.afterShown(() => runs.push('late'));
    expect(runs).toEqual(['queued', 'late']);
  });

  it("readies the route's controllers once that frame has been painted, before the work queued for it", async () => {
    const order: string[] = [];
    class Ready extends Controller {
      static readonly controllerName = 'Ready';
      override onReady() {
        order.push('ready');
      }
    }
    const page = definePage(Page, ({ put }) => {
      put(Ready, () => new Ready());
    });
    const navigator = new AppNavigator([{ path: '/r', load: async () => page }], new ControllerContainer());
    const route = await navigator.open('/r');
    // Queued before `markShown`, so the work is already waiting when the frame is painted and
    // could run first if the order were not kept.
    route.afterShown(() => order.push('queued'));

    vi.useFakeTimers();
    route.markShown();
    expect(order).toEqual([]);
    vi.runAllTimers();
    // `onReady` comes first, so queued work can count on controllers that are ready.
    expect(order).toEqual(['ready', 'queued']);
  });
});
