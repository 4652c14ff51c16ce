import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { type PlatformViewCreation, platformViews } from '../../platform/platform-view';
import { w } from '../../platform/screen';
import { AdPolicyController } from './ad-policy-controller';
import { type AdTestWorld, freshAdWorld, M, settle } from './ad-test-support';
import { feedChannelName } from './feed-ad-channel';
import { feedAdSlot, feedAdSlotIf, playIconSlot } from './feed-ad-slots';
import { FeedAdView } from './feed-ad-view';
import { AdUtil } from './user-role';

/** Found under the main controller's type, as the main controller is. */
class TestMain extends AdPolicyController {}

let world: AdTestWorld;
/** The native views the fake plug-in was asked to create, by UUID. */
let created: Map<string, PlatformViewCreation>;
let disposed: string[];

beforeEach(async () => {
  world = await freshAdWorld();
  created = new Map();
  disposed = [];
  world.host.answer(M, 'createChannelAndRegisterPlatformView', (args: { channelName: string }) => {
    const uuid = args.channelName.slice('feedChannel'.length);
    platformViews.registerViewFactory(args.channelName, (creation) => {
      created.set(uuid, creation);
      return { dispose: () => disposed.push(uuid) };
    });
    return null;
  });
});

afterEach(() => {
  container.reset();
  world.restoreLog();
});

const registrations = () => world.host.callsOf(M, 'createChannelAndRegisterPlatformView');

async function mount(ui: React.ReactElement) {
  const view = render(ui);
  await act(settle);
  return view;
}

/** Calls the ad's channel as its native view does. */
function report(uuid: string, method: string, args: unknown = {}) {
  const handler = world.host.appHandlers.get(feedChannelName(uuid));
  if (!handler) throw new Error(`no handler on ${feedChannelName(uuid)}`);
  let result: unknown;
  act(() => {
    result = handler(method, args);
  });
  return result;
}

function onlyAd(): { uuid: string; box: HTMLElement } {
  const [uuid] = [...created.keys()];
  const box = document.querySelector<HTMLElement>(`[data-feed-ad="${uuid}"]`)!;
  return { uuid: uuid!, box };
}

describe('FeedAdView', () => {
  it('registers its view type, hosts the native view at the offered width and starts 1 unit high', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 343 } as DOMRect);
    await mount(<FeedAdView />);
    const { uuid, box } = onlyAd();
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(registrations()[0]?.args).toEqual({ channelName: `feedChannel${uuid}` });
    expect(created.get(uuid)?.creationParams).toEqual({ adUUID: uuid, width: '343.0' });
    expect(box.style.height).toBe(`${w(1)}px`);
    vi.restoreAllMocks();
  });

  it.each([
    [250.5, 250.5],
    [0, w(1)],
    [-3, w(1)],
  ])('takes the reported height %s as %s and tells the caller', async (reported, used) => {
    const onHeight = vi.fn();
    await mount(<FeedAdView onHeight={onHeight} />);
    const { uuid, box } = onlyAd();
    expect(report(uuid, 'onRenderSuccess', { height: reported })).toBeNull();
    expect(box.style.height).toBe(`${used}px`);
    expect(onHeight).toHaveBeenCalledWith(used);
  });

  it('shrinks to a sliver when the ad is cancelled', async () => {
    const onHeight = vi.fn();
    await mount(<FeedAdView onHeight={onHeight} />);
    const { uuid, box } = onlyAd();
    report(uuid, 'onRenderSuccess', { height: 200 });
    report(uuid, 'onCancel');
    expect(box.style.height).toBe('0.1px');
    expect(onHeight).toHaveBeenLastCalledWith(0.1);
  });

  it('logs other calls and a render report without a number, and changes nothing', async () => {
    await mount(<FeedAdView />);
    const { uuid, box } = onlyAd();
    report(uuid, 'onAdClick', { x: 1 });
    report(uuid, 'onSomethingNew');
    expect(() => report(uuid, 'onRenderSuccess', { height: '250' })).toThrow(TypeError);
    expect(box.style.height).toBe(`${w(1)}px`);
    expect(world.logged()).toContain('[FeedAd] callbackName:onAdClick,arguments:{"x":1}');
  });

  it.each([
    ['only-splash is on', () => world.host.answer(M, 'isOnlySplashAd', true)],
    [
      'the user is blacklisted',
      async () => {
        world.host.answer(M, 'isBlack', true);
        await AdUtil.loadUserRole();
      },
    ],
  ])('is an empty box when %s, though its view type was registered', async (_, script) => {
    await script();
    await mount(<FeedAdView />);
    expect(registrations()).toHaveLength(1);
    expect(created.size).toBe(0);
    expect(document.querySelector('[data-feed-ad="hidden"]')).not.toBeNull();
  });

  it('shows nothing when the registration fails', async () => {
    world.host.fail(M, 'createChannelAndRegisterPlatformView');
    await mount(<FeedAdView />);
    expect(created.size).toBe(0);
    expect(document.querySelector('[data-feed-ad]')).toBeNull();
  });

  it('releases its channel and native view when it leaves the screen', async () => {
    const view = await mount(<FeedAdView />);
    const { uuid } = onlyAd();
    expect(platformViews.hasViewFactory(feedChannelName(uuid))).toBe(true);
    view.unmount();
    expect(world.host.appHandlers.has(feedChannelName(uuid))).toBe(false);
    expect(disposed).toEqual([uuid]);
    await act(settle);
    expect(platformViews.hasViewFactory(feedChannelName(uuid))).toBe(false);
  });

  it('keeps its view type through a remount in the same commit, as a development check does', async () => {
    const view = await mount(
      <StrictMode>
        <FeedAdView />
      </StrictMode>,
    );
    await act(settle);
    const { uuid } = onlyAd();
    expect(registrations()).toHaveLength(1);
    expect(platformViews.hasViewFactory(feedChannelName(uuid))).toBe(true);
    expect(document.querySelector(`[data-native-feed-view="${uuid}"]`)).not.toBeNull();
    view.unmount();
    await act(settle);
    expect(platformViews.hasViewFactory(feedChannelName(uuid))).toBe(false);
  });
});

describe('slots', () => {
  async function mainWithFlags(feed: boolean) {
    world.host.answer(M, 'isOnlySplashAd', !feed);
    const main = container.put(new TestMain());
    await main.updateFeedAdFlag();
    return main;
  }

  it('take no space and create no view while feed ads are off, and a new one when they turn on', async () => {
    const main = await mainWithFlags(false);
    await mount(<div data-testid="slot">{feedAdSlot({ margin: 10, radius: 13 })}</div>);
    expect(document.querySelector('[data-testid="slot"]')?.childElementCount).toBe(0);
    expect(registrations()).toHaveLength(0);

    world.host.answer(M, 'isOnlySplashAd', false);
    await act(() => main.updateFeedAdFlag());
    await act(settle);
    expect(created.size).toBe(1);
    const slot = document.querySelector<HTMLElement>('[data-feed-ad-slot]')!;
    expect(slot.style.margin).toBe('10px');

    world.host.answer(M, 'isOnlySplashAd', true);
    await act(() => main.updateFeedAdFlag());
    expect(document.querySelector('[data-feed-ad-slot]')).toBeNull();
    world.host.answer(M, 'isOnlySplashAd', false);
    await act(() => main.updateFeedAdFlag());
    await act(settle);
    expect(new Set(registrations().map((c) => JSON.stringify(c.args))).size).toBe(2);
  });

  it('show nothing without a main controller', async () => {
    await mount(<div data-testid="slot">{feedAdSlot()}</div>);
    expect(document.querySelector('[data-testid="slot"]')?.childElementCount).toBe(0);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('feedAdSlotIf with the condition %s shows %i ads', async (condition, ads) => {
    const main = await mainWithFlags(true);
    main.tabVisited[0] = condition;
    await mount(feedAdSlotIf({ condition: (m) => m.tabVisited[0] === true }));
    expect(document.querySelectorAll('[data-feed-ad-slot]')).toHaveLength(ads);
  });

  it('the play icon follows its own flag', async () => {
    const main = await mainWithFlags(true);
    await act(settle);
    await mount(playIconSlot(17));
    expect(document.querySelector('[data-testid="play-icon"]')).not.toBeNull();
    world.host.answer(M, 'isOnlySplashAd', true);
    await act(() => main.updatePlayIconFlag());
    expect(document.querySelector('[data-testid="play-icon"]')).toBeNull();
  });
});
