import { expect, test } from '@playwright/test';
import { adLog, openAdsPage } from './ads-sim';

test('an interstitial shows over the page, may be closed after a second, and ends its request', async ({
  page,
}) => {
  await openAdsPage(page);
  await page.getByRole('button', { name: '插屏广告' }).tap();

  const ad = page.getByRole('dialog', { name: '插屏广告' });
  await expect(ad).toBeVisible();
  await expect(ad.getByText('广告', { exact: true })).toBeVisible();
  const onTop = await page.evaluate(
    () => document.elementFromPoint(187, 406)?.closest('[data-sim-ad]') !== null,
  );
  expect(onTop).toBe(true);

  const close = ad.getByRole('button', { name: '关闭广告' });
  await expect(close).toBeDisabled();
  await expect(close).toBeEnabled();
  await close.tap();
  await expect(ad).toBeHidden();
  await expect(adLog(page)).toHaveText([
    'interstitial onLoaded',
    'interstitial onShow',
    'interstitial onClose',
  ]);
});

test('a reward video grants its reward only when watched to the end', async ({ page }) => {
  await openAdsPage(page, { rewardMs: 1500 });
  const ad = page.getByRole('dialog', { name: '激励视频' });
  const close = ad.getByRole('button', { name: '关闭广告' });

  await page.getByRole('button', { name: '激励视频' }).tap();
  await expect(ad).toBeVisible();
  await close.tap();
  await expect(ad).toBeHidden();
  await expect(adLog(page)).toHaveText(['reward onShow', 'reward onClose']);

  await page.getByRole('button', { name: '激励视频' }).tap();
  await expect(ad.getByText('已获得奖励')).toBeVisible();
  await close.tap();
  await expect(adLog(page)).toHaveText([
    'reward onShow',
    'reward onClose',
    'reward onShow',
    'reward onReward',
    'reward onClose',
  ]);
});

test('a show call the plug-in fails still ends the request, and no ad blocks the page', async ({ page }) => {
  await openAdsPage(page, { interstitial: 'error', reward: 'refuse' });
  await page.getByRole('button', { name: '插屏广告' }).tap();
  await page.getByRole('button', { name: '激励视频' }).tap();
  await expect(adLog(page)).toHaveText(['interstitial onClose', 'reward onClose']);
  await expect(page.locator('[data-sim-ad]')).toHaveCount(0);
});
