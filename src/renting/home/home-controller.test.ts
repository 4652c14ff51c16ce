import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { showInterstitialThen } from '../../services/ads/show-ad-then';
import { openPage } from '../../uikit/open-page';
import { HomeController } from './home-controller';

vi.mock('../../uikit/open-page', () => ({ openPage: vi.fn() }));
vi.mock('../../services/ads/show-ad-then', () => ({ showInterstitialThen: vi.fn() }));

/** Each open resolves when the test closes the page it opened. */
let closeOpened: (() => void)[] = [];
const calls: string[] = [];

beforeEach(() => {
  closeOpened = [];
  calls.length = 0;
  vi.mocked(openPage).mockImplementation((path, options) => {
    calls.push(`open ${path} ${JSON.stringify(options?.parameters ?? {})}`);
    return new Promise((resolve) => closeOpened.push(() => resolve(null)));
  });
  vi.mocked(showInterstitialThen).mockImplementation(() => {
    calls.push('interstitial');
  });
});

afterEach(() => {
  vi.clearAllMocks();
  container.reset();
});

describe('renting steps', () => {
  it('are the six titled steps, all collapsed, each line a heading or a topic with its text', () => {
    const { steps } = new HomeController();
    expect(steps.map((step) => step.title)).toEqual([
      '1、明确需求',
      '2、看房阶段',
      '3、租赁合同签订阶段',
      '4、入住阶段',
      '5、租赁期间阶段',
      '6、退租阶段',
    ]);
    for (const step of steps) {
      expect(step.expanded).toBe(false);
      for (const line of step.content.split('\n')) expect(line).toMatch(/^[^：]+(：| ?：.+)$/);
    }
  });

  it('toggling a step rebuilds only the card registered under its id and leaves the others as they are', () => {
    const controller = new HomeController();
    const rebuilt: number[] = [];
    controller.steps.forEach((_, index) => {
      controller.subscribeUpdates(`idHouse_${index}`, () => rebuilt.push(index));
    });
    controller.toggleStep(2, true);
    controller.toggleStep(0, true);
    expect(rebuilt).toEqual([2, 0]);
    expect(controller.steps.map((s) => s.expanded)).toEqual([true, false, true, false, false, false]);
    controller.toggleStep(2, false);
    expect(rebuilt).toEqual([2, 0, 2]);
    expect(controller.steps.map((s) => s.expanded)).toEqual([true, false, false, false, false, false]);
  });
});

describe('entries', () => {
  it.each([
    ['openRentalChannels', 'open /rentalChannelsPage {}'],
    ['openGuide', 'open /guidePage {"from":"guide"}'],
    ['openLandlordGuide', 'open /guidePage {"from":"landlord"}'],
  ] as const)('%s opens its page first, then asks for the interstitial without waiting', (entry, opened) => {
    new HomeController()[entry]();
    expect(calls).toEqual([opened, 'interstitial']);
  });

  it('the banner opens the ranking and asks for no ad', () => {
    new HomeController().openRanking();
    expect(calls).toEqual(['open /rankingPage {}']);
  });

  it('opens one page at a time: taps while a page opens or is open do nothing, until it closes', async () => {
    const controller = new HomeController();
    controller.openGuide();
    controller.openGuide();
    controller.openRentalChannels();
    controller.openRanking();
    expect(calls).toEqual(['open /guidePage {"from":"guide"}', 'interstitial']);
    closeOpened[0]!();
    await vi.waitFor(() => {
      controller.openRanking();
      expect(calls).toHaveLength(3);
    });
    expect(calls[2]).toBe('open /rankingPage {}');
  });
});
