import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { showInterstitialThen } from '../../services/ads/show-ad-then';
import { openPage } from '../../uikit/open-page';
import { HomeController, stepUpdateId } from './home-controller';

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
  it.each([
    [
      0,
      '1、明确需求',
      '位置选择 ：根据自己的工作地点、生活需求等确定理想的租房区域，考虑周边的交通便利性、生活配套设施（如超市、医院、学校等）是否齐全。',
    ],
    [
      1,
      '2、看房阶段',
      '房屋硬件：测试所有电器（空调制冷、热水器出水速度）、检查墙面裂缝、下水道堵塞（倒水测试）。',
    ],
    [2, '3、租赁合同签订阶段', '租期与违约金：明确提前退租的赔偿标准（如扣1个月押金是否合理）。'],
    [
      3,
      '4、入住阶段',
      '交割清单：与房东共同签署《房屋交割单》，记录家具数量及状态（如沙发有3处猫抓痕），抄录水电燃气表数。',
    ],
    [4, '5、租赁期间阶段', '维修响应：合同注明“房东24小时内响应维修，否则租客可垫付后抵扣租金”。'],
    [5, '6、退租阶段', '提前通知：按合同约定提前30天书面通知（微信文字+快递存根）。'],
  ])(
    'step %i is "%s", collapsed, and its first topic line begins with the fixed sentence',
    (index, title, first) => {
      const step = new HomeController().steps[index]!;
      expect(step.title).toBe(title);
      expect(step.expanded).toBe(false);
      const topics = step.content.split('\n').filter((line) => !line.endsWith('：'));
      expect(topics[0]!.startsWith(first)).toBe(true);
      for (const line of topics) expect(line).toMatch(/^[^：]+ ?：./);
    },
  );

  it('toggling a step rebuilds only its own card and leaves the others as they are', () => {
    const controller = new HomeController();
    const update = vi.spyOn(controller, 'update');
    controller.toggleStep(2, true);
    controller.toggleStep(0, true);
    expect(update.mock.calls).toEqual([[[stepUpdateId(2)]], [[stepUpdateId(0)]]]);
    expect(controller.steps.map((s) => s.expanded)).toEqual([true, false, true, false, false, false]);
    controller.toggleStep(2, false);
    expect(controller.steps.map((s) => s.expanded)).toEqual([true, false, false, false, false, false]);
    expect(stepUpdateId(5)).toBe('idHouse_5');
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
