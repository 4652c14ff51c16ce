import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { currentPath } from './app';
import { openHomeWithAds, openHomeWithoutAds, pagesOf } from './home-app';

const stepButton = (page: import('@playwright/test').Page, title: string) =>
  page.getByTestId('home-tab').getByRole('button', { name: title });

test('steps start collapsed and expand on their own; only the heading row toggles', async ({ page }) => {
  await openHomeWithoutAds(page);
  const steps = page.getByTestId('home-tab').locator('[data-step] button');
  await expect(steps).toHaveCount(6);
  for (const step of await steps.all()) await expect(step).toHaveAttribute('aria-expanded', 'false');
  await expectAccessible(page, 'the home tab');

  await stepButton(page, '3、租赁合同签订阶段').tap();
  await stepButton(page, '1、明确需求').tap();
  const third = page.locator('[data-step="2"]');
  const first = page.locator('[data-step="0"]');
  await expect(third.getByText(/^合同关键条款：/)).toBeVisible();
  await expect(first.getByText(/^位置选择 ：根据自己的工作地点/)).toBeVisible();
  await expect(stepButton(page, '3、租赁合同签订阶段')).toHaveAttribute('aria-expanded', 'true');
  await expect(stepButton(page, '2、看房阶段')).toHaveAttribute('aria-expanded', 'false');

  await first.locator('p').tap();
  await expect(stepButton(page, '1、明确需求')).toHaveAttribute('aria-expanded', 'true');
  await expectAccessible(page, 'the home tab with two steps open');

  await stepButton(page, '3、租赁合同签订阶段').tap();
  await expect(third.locator('p')).toHaveCount(0);
  await expect(first.locator('p')).toBeVisible();
});

test('"租房避坑指南" opens the guide with the interstitial over it; closing the ad leaves the guide', async ({
  page,
}) => {
  await openHomeWithAds(page);
  await page.getByRole('button', { name: '租房避坑指南' }).tap();
  const ad = page.getByRole('dialog', { name: '插屏广告' });
  await expect(ad).toBeVisible();
  expect(await currentPath(page)).toBe('/guidePage');
  await expect(page.getByRole('heading', { name: '租房避坑指南' })).toBeAttached();

  await ad.getByRole('button', { name: '关闭广告' }).tap();
  await expect(ad).toBeHidden();
  expect(await currentPath(page)).toBe('/guidePage');
  await expect(page.getByRole('heading', { name: '租房避坑指南' })).toBeVisible();
  await expectAccessible(page, 'the renting-pitfalls guide');
});

test('the banner opens the ranking without an ad', async ({ page }) => {
  await openHomeWithAds(page);
  await page.getByRole('button', { name: '立即查看' }).tap();
  await expect(page.getByRole('heading', { name: '全国房租排行榜TOP10' })).toBeVisible();
  // The page is there and settled; an ad asked for with it would have loaded by now.
  await expect(page.getByText('北京')).toBeVisible();
  await page.waitForFunction(() => document.querySelector('[data-route="/rankingPage"]') !== null);
  await expect(page.locator('[data-sim-ad]')).toHaveCount(0);
});

test.describe('each card opens its page once, however fast it is tapped', () => {
  for (const [caption, path, heading] of [
    ['租房平台', '/rentalChannelsPage', '租房渠道'],
    ['租房避坑指南', '/guidePage', '租房避坑指南'],
    ['房东必看', '/guidePage', '房东必读'],
  ] as const) {
    test(caption, async ({ page }) => {
      await openHomeWithoutAds(page);
      await page.getByRole('button', { name: caption }).dblclick();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect(pagesOf(page, path)).toHaveCount(1);
      await page.getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => currentPath(page)).toBe('/main');
    });
  }
});

test('the feed slot sits under the cards while feed ads are on, and leaves no gap while they are off', async ({
  browser,
}) => {
  const gapUnderCards = async (page: import('@playwright/test').Page) => {
    const cards = await page.getByRole('button', { name: '租房平台' }).boundingBox();
    const heading = await page.getByRole('heading', { name: '租房步骤' }).boundingBox();
    return heading!.y - (cards!.y + cards!.height);
  };
  const withAds = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await openHomeWithAds(withAds, { feedHeight: 150 });
  const slot = withAds.getByTestId('home-tab').locator('[data-feed-ad-slot]');
  await expect(slot.locator('[data-sim-feed-ad]')).toBeVisible();
  await expect.poll(() => gapUnderCards(withAds)).toBeGreaterThan(150);

  const withoutAds = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await openHomeWithoutAds(withoutAds);
  await expect(withoutAds.getByTestId('home-tab').locator('[data-feed-ad-slot]')).toHaveCount(0);
  // Only the steps section's own top margin: 20 design units.
  expect(await gapUnderCards(withoutAds)).toBeCloseTo(20, 0);
  await withAds.close();
  await withoutAds.close();
});
