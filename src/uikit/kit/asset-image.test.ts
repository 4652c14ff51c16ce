/*
 * Checks the order in which warming a tinted image loads its files: a hidden probe element fetches
 * the mask, and the picture follows once that load is reported or the wait runs out. Fake timers,
 * a fake observer and a recording `src` setter replace the browser, so each test decides when a
 * load or a timeout happens. The observer list and the recorded pictures are shared between tests
 * and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetSources } from '../assets';
import { warmTintedAssetImages } from './asset-image';
import { MASK_WAIT_MS } from './warm-images';

const BACK = 'assets/images/common/icon_common_black_back.png';

/** A stand-in for the browser's resource timeline: the test says which files finished loading. */
class FakeResourceObserver {
  /**
   * Observers enter on `observe` and leave on `disconnect`, so an empty list after a test's steps
   * shows that none was left listening.
   */
  static live: FakeResourceObserver[] = [];
  constructor(private readonly callback: (list: { getEntries: () => { name: string }[] }) => void) {}
  observe(): void {
    FakeResourceObserver.live.push(this);
  }
  disconnect(): void {
    FakeResourceObserver.live = FakeResourceObserver.live.filter((o) => o !== this);
  }
  static load(url: string): void {
    // Resource timeline entries carry absolute URLs, so a path such as
    // `/assets/some-other-file.png` is resolved against the document first.
    const name = new URL(url, document.baseURI).href;
    for (const o of [...FakeResourceObserver.live]) o.callback({ getEntries: () => [{ name }] });
  }
}

const probes = () => [...document.body.querySelectorAll<HTMLElement>('span[aria-hidden="true"]')];

describe('warming a tinted image', () => {
  const pictures: { src: string; srcset: string }[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    FakeResourceObserver.live = [];
    pictures.length = 0;
    vi.stubGlobal('PerformanceObserver', FakeResourceObserver);
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      src,
    ) {
      // `srcset` is read at the moment `src` is assigned, so a picture given its `srcset`
      // afterwards would be recorded without it.
      pictures.push({ src, srcset: this.srcset });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // A test that fails midway can leave its probe in the body, where the next test would count
    // it.
    for (const probe of probes()) probe.remove();
  });

  it('fetches the mask first, out of sight, and the picture only once the mask has loaded', () => {
    const sources = assetSources(BACK)!;
    warmTintedAssetImages([BACK]);
    // jsdom keeps no mask styles: that the mask is the bar's own is seen in the browser.
    const [probe] = probes();
    expect(probe?.style.visibility).toBe('hidden');
    expect(probe?.style.position).toBe('fixed');
    expect(pictures).toEqual([]);

    FakeResourceObserver.load('/assets/some-other-file.png');
    expect(probes()).toHaveLength(1);
    expect(pictures).toEqual([]);

    FakeResourceObserver.load(sources.densities![0]!.url);
    expect(probes()).toEqual([]);
    expect(pictures).toEqual([{ src: sources.src, srcset: expect.stringContaining(' 2x') }]);
    expect(FakeResourceObserver.live).toEqual([]);
    // Its wait for a mask that reports no load ended with it.
    vi.advanceTimersByTime(MASK_WAIT_MS);
    expect(pictures).toHaveLength(1);
  });

  it('loads the picture anyway when the mask reports no load, as one the browser already holds', () => {
    warmTintedAssetImages([BACK]);
    // Stopping one millisecond short, then adding it, pins the fallback to exactly `MASK_WAIT_MS`.
    vi.advanceTimersByTime(MASK_WAIT_MS - 1);
    expect(pictures).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(probes()).toEqual([]);
    expect(pictures).toHaveLength(1);
    expect(FakeResourceObserver.live).toEqual([]);
  });

  it('does nothing for an image the app does not have', () => {
    warmTintedAssetImages(['assets/images/common/no_such_icon.png']);
    expect(probes()).toEqual([]);
    expect(FakeResourceObserver.live).toEqual([]);
  });
});
