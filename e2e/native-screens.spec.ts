import { expect, type Page, test } from '@playwright/test';
import type { SimOneClickPlugin } from '../src/platform/sim/one-click-plugin';
import { adLog, openAdsPage } from './ads-sim';
import { openHomeWithAds, openHomeWithoutAds } from './app';

/** The one-click login SDK's channel in the e2e build (the default of VITE_ONE_CLICK_CHANNEL). */
const ONE_CLICK_CHANNEL = 'com.roomnest/one_click_login';

/** Whether the element is what a tap at its centre would hit: nothing is drawn above it. */
function isOnTop(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => {
    const element = document.querySelector(s);
    if (!element) return false;
    const { left, top, width, height } = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(left + width / 2, top + height / 2));
  }, selector);
}

test.describe('the back key on a full-screen ad', () => {
  test('closes an interstitial on the main page without starting the double-back exit', async ({ page }) => {
    await openHomeWithAds(page);
    // The first visit of a tab shows an interstitial.
    await page.getByRole('tab', { name: '装修案例' }).tap();
    const ad = page.getByRole('dialog', { name: '插屏广告' });
    await expect(ad.getByRole('button', { name: '关闭广告' })).toBeEnabled();

    await page.goBack();
    await expect(ad).toBeHidden();
    await expect(page.getByText('再次点击退出应用')).toHaveCount(0);

    // The next back is the first press of the exit, not the second.
    await page.goBack();
    await expect(page.getByText('再次点击退出应用')).toBeVisible();
    await expect(page.getByText('应用已退出')).toHaveCount(0);
  });

  for (const title of ['激励视频', '插屏广告'] as const) {
    test(`is ignored by a ${title} still running; the page below never sees it`, async ({ page }) => {
      await openAdsPage(page, { rewardMs: 60_000, interstitialClosableMs: 60_000 });
      await page.getByRole('button', { name: title }).tap();
      const ad = page.getByRole('dialog', { name: title });
      await expect(ad).toBeVisible();
      await page.goBack();
      await page.goBack();
      await expect(ad).toBeVisible();
      expect(await page.evaluate(() => window.__roomnest!.currentPath())).toBe('/dev/ads');
      await expect(adLog(page).filter({ hasText: 'onClose' })).toHaveCount(0);
    });
  }
});

test('WeChat tapped on the one-click login page without the agreement shows its notice above that page', async ({
  page,
}) => {
  await openHomeWithoutAds(page);
  // The splash flow configures the SDK without waiting for it: the page shows once it has.
  await expect
    .poll(() =>
      page.evaluate(
        (channel) => window.__roomnest!.sim!.plugin<SimOneClickPlugin>(channel)!.config !== null,
        ONE_CLICK_CHANNEL,
      ),
    )
    .toBe(true);
  await page.evaluate(
    (channel) => window.__roomnest!.sim!.plugin<SimOneClickPlugin>(channel)!.showLoginPage(),
    ONE_CLICK_CHANNEL,
  );
  const loginPage = page.locator('[data-sim-one-click="page"]');
  await expect(loginPage).toBeVisible();
  await loginPage.getByRole('button', { name: '微信登录' }).tap();
  await expect(page.getByRole('alert')).toHaveText('请同意用户协议');
  expect(await isOnTop(page, '[role="alert"]')).toBe(true);
  await expect(loginPage).toBeVisible();
});
