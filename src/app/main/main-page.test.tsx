import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage } from '../../platform/navigator';
import { useRoute } from '../../platform/navigator-view';
import { adPolicyOwner } from '../../services/ads/ad-policy-owner';
import { type AdTestWorld, freshAdWorld } from '../../services/ads/ad-test-support';
import { KeepAliveBox } from '../../uikit/controls/keep-alive-box';
import {
  closeLeftoverOverlays,
  installTestNavigator,
  renderAppHosts,
} from '../../uikit/testing/overlay-test-host';
import { MainController } from './main-controller';
import { mainPage } from './main-page';

vi.mock('../../account/login-state', () => ({ refreshUserInfo: vi.fn(async () => {}) }));
vi.mock('../../services/network-time', () => ({ fetchNetworkTime: vi.fn(async () => new Date()) }));
// The start-up tasks (ads, guide, agreement) are the queue's own tests.
vi.mock('./main-controller', async (load) => {
  const actual = await load<typeof import('./main-controller')>();
  actual.MainController.prototype.runStartupTasks = () => {};
  return actual;
});

/** A tab body with state of its own: a count the user raises. */
function CountingTab({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <KeepAliveBox
      child={
        <button type="button" onClick={() => setCount((c) => c + 1)}>
          {`${name} ${count}`}
        </button>
      }
    />
  );
}

/** Reads the home tab's visited flag while it renders, as its feed slot does. */
function HomeTab() {
  const visited = useRoute().controllerOf(MainController)?.tabVisited[0];
  return (
    <>
      <CountingTab name="租房" />
      <p data-testid="home-visited">{String(visited)}</p>
    </>
  );
}

/** What the case tab shows: its views follow it through a subscription, an effect. */
const caseLists = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    value: 'none',
    set(value: string) {
      this.value = value;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
});
const casesMounts = vi.hoisted(() => vi.fn());
const casesRenders = vi.hoisted(() => vi.fn());
function CasesTab() {
  const lists = useSyncExternalStore(
    (listener) => caseLists.subscribe(listener),
    () => caseLists.value,
  );
  useEffect(() => casesMounts(), []);
  casesRenders();
  return (
    <>
      <CountingTab name="装修案例" />
      <p data-testid="case-lists">{lists}</p>
    </>
  );
}
function ManageTab() {
  return <CountingTab name="租房管理" />;
}
const mineMounts = vi.hoisted(() => vi.fn());
function MineTab() {
  useEffect(() => mineMounts(), []);
  return <CountingTab name="我的" />;
}

vi.mock('../../renting/home/home-page', () => ({
  homeTab: definePage(HomeTab, undefined, { opens: ['/homeOpens'] }),
}));
const casesSetUp = vi.hoisted(() => vi.fn());
vi.mock('../../renting/cases/case-list-page', () => ({
  caseListTab: definePage(CasesTab, casesSetUp, {
    followHidden: (_route, onChange) => caseLists.subscribe(onChange),
  }),
}));
vi.mock('../../renting/manage/renting-manage-page', () => ({ rentingManageTab: definePage(ManageTab) }));
vi.mock('../../account/mine/mine-page', () => ({
  mineTab: definePage(MineTab, undefined, { opens: ['/mineOpens'] }),
}));

let world: AdTestWorld;

let preloads: string[];

beforeEach(async () => {
  casesSetUp.mockClear();
  casesMounts.mockClear();
  casesRenders.mockClear();
  caseLists.value = 'none';
  mineMounts.mockClear();
  world = await freshAdWorld();
  const { navigator } = installTestNavigator({ '/main': mainPage });
  preloads = [];
  vi.spyOn(navigator, 'preload').mockImplementation((path) => preloads.push(path));
  await navigator.open('/main');
  renderAppHosts(navigator);
});

afterEach(async () => {
  // The main route is never closed: its idle work queued last must not reach the next test.
  await new Promise((resolve) => setTimeout(resolve, 0));
  closeLeftoverOverlays();
  world.restoreLog();
});

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the main page', () => {
  it('keeps a tab as the user left it when they switch away and back', async () => {
    const home = await screen.findByRole('button', { name: '租房 0' });
    fireEvent.click(home);
    fireEvent.click(home);
    expect(home).toHaveTextContent('租房 2');

    fireEvent.click(tab('装修案例'));
    const cases = await screen.findByRole('button', { name: '装修案例 0' });
    fireEvent.click(cases);
    expect(screen.queryByRole('button', { name: '租房 2' })).toBeNull();

    act(() => fireEvent.click(tab('租房')));
    expect(screen.getByRole('button', { name: '租房 2' })).toBe(home);
    fireEvent.click(tab('装修案例'));
    expect(screen.getByRole('button', { name: '装修案例 1' })).toBe(cases);
    expect(tab('装修案例')).toHaveAttribute('aria-selected', 'true');
  });

  it('builds the hidden tabs ahead once the main page is idle, and runs their effects only when they show', async () => {
    await screen.findByRole('button', { name: '租房 0' });
    await vi.waitFor(() => expect(casesSetUp).toHaveBeenCalledTimes(1));
    const manage = await vi.waitFor(() => {
      const built = document.querySelector('[data-tab="2"] button');
      expect(built).toHaveTextContent('租房管理 0');
      return built;
    });
    expect(manage).not.toBeVisible();
    expect(mineMounts).toHaveBeenCalledTimes(0);

    fireEvent.click(tab('租房管理'));
    expect(await screen.findByRole('button', { name: '租房管理 0' })).toBe(manage);
    expect(manage).toBeVisible();
    expect(mineMounts).toHaveBeenCalledTimes(0);
    fireEvent.click(tab('装修案例'));
    expect(await screen.findByRole('button', { name: '装修案例 0' })).toBeVisible();
    expect(casesSetUp).toHaveBeenCalledTimes(1);

    fireEvent.click(tab('我的'));
    await vi.waitFor(() => expect(mineMounts).toHaveBeenCalledTimes(1));
    fireEvent.click(tab('租房'));
    fireEvent.click(tab('我的'));
    expect(mineMounts).toHaveBeenCalledTimes(1);
  });

  it('keeps a tab built ahead up to date with what arrives while it is hidden, and only shows it at its visit', async () => {
    const lists = await vi.waitFor(() => {
      const built = document.querySelector('[data-tab="1"] [data-testid="case-lists"]');
      expect(built).toHaveTextContent('none');
      return built;
    });
    act(() => caseLists.set('classes'));
    act(() => caseLists.set('classes, cases'));
    await vi.waitFor(() => expect(lists).toHaveTextContent('classes, cases'));
    expect(lists).not.toBeVisible();
    expect(casesMounts).toHaveBeenCalledTimes(0);

    const rendersBefore = casesRenders.mock.calls.length;
    act(() => fireEvent.click(tab('装修案例')));
    expect(screen.getByTestId('case-lists')).toBe(lists);
    expect(lists).toBeVisible();
    expect(casesMounts).toHaveBeenCalledTimes(1);
    expect(casesRenders).toHaveBeenCalledTimes(rendersBefore);

    // Shown, it follows its own subscriptions.
    act(() => caseLists.set('other cases'));
    expect(lists).toHaveTextContent('other cases');
  });

  it('builds the other tabs again on a switch only when the home tab counts as visited anew', async () => {
    const visited = await screen.findByTestId('home-visited');
    await vi.waitFor(() =>
      expect(document.querySelector('[data-tab="1"] [data-testid="case-lists"]')).not.toBeNull(),
    );
    fireEvent.click(tab('租房管理'));
    const renders = casesRenders.mock.calls.length;
    fireEvent.click(tab('我的'));
    expect(casesRenders).toHaveBeenCalledTimes(renders);

    // Back from the background on 我的: only its own flag stays set.
    const main = adPolicyOwner()!;
    main.tabVisited = main.tabVisited.map((_, index) => index === main.currentTab);
    fireEvent.click(tab('租房管理'));
    expect(visited).toHaveTextContent('false');
    fireEvent.click(tab('租房'));
    expect(visited).toHaveTextContent('true');
    expect(visited).toBeVisible();
  });

  it('loads the code of the pages a tab opens once the tab has shown', async () => {
    await screen.findByRole('button', { name: '租房 0' });
    await vi.waitFor(() => expect(preloads).toEqual(['/homeOpens']));

    fireEvent.click(tab('我的'));
    await vi.waitFor(() => expect(preloads).toEqual(['/homeOpens', '/mineOpens']));
    fireEvent.click(tab('租房'));
    fireEvent.click(tab('我的'));
    expect(preloads).toEqual(['/homeOpens', '/mineOpens']);
  });
});
