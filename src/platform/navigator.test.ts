import { beforeEach, describe, expect, it } from 'vitest';
import { ControllerContainer } from './container';
import { Controller } from './controller';
import { AppNavigator, type PageRoute } from './navigator';

const Page = () => null;

class Kept extends Controller {
  static readonly controllerName = 'Kept';
}

class PageCtl extends Controller {
  static readonly controllerName = 'PageCtl';
  closed = 0;
  override onClose() {
    this.closed++;
  }
}

function setup() {
  const container = new ControllerContainer();
  const navigator = new AppNavigator(
    ['/a', '/b', '/c'].map((path) => ({ path, load: async () => Page })),
    container,
  );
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
    await expect(route.result).resolves.toBeNull();
  });

  it('never pops the last page', async () => {
    await navigator.open('/a');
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
    expect(navigator.putForRoute(b, PageCtl, () => new PageCtl())).toBe(ctl);
    navigator.back();
    expect(ctl.closed).toBe(1);
    expect(container.tryFind(PageCtl)).toBeNull();

    const again = await navigator.open('/b');
    const fresh = navigator.putForRoute(again, PageCtl, () => new PageCtl());
    expect(fresh).not.toBe(ctl);
  });

  it('replaces every route and disposes the old ones', async () => {
    const a = await navigator.open('/a');
    const ctl = navigator.putForRoute(a, PageCtl, () => new PageCtl());
    const kept = navigator.putForRoute(a, Kept, () => new Kept(), { permanent: true });
    await navigator.open('/b');
    const aResult = a.result;
    void navigator.replaceAll('/c');
    await Promise.resolve();
    await Promise.resolve();
    expect(navigator.stack.value.map((r) => r.path)).toEqual(['/c']);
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
    navigator.systemBack();
    expect(dismissed).toHaveLength(1);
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
    navigator.addBackInterceptor(() => {
      asked++;
      return true;
    }, a);
    navigator.addBackInterceptor(() => false, b);
    navigator.systemBack();
    expect(asked).toBe(0);
    expect(navigator.current?.path).toBe('/a');
    navigator.systemBack();
    expect(asked).toBe(1);
    expect(navigator.current?.path).toBe('/a');
  });
});
