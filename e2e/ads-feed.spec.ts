import { expect, test } from '@playwright/test';
import { openAdsPage, scriptAds } from './ads-sim';

test('a feed ad takes its reported height in its slot and goes when feed ads are turned off', async ({
  page,
}) => {
  await openAdsPage(page, { feedHeight: 150 });

  const slot = page.locator('[data-feed-ad-slot]');
  const card = slot.locator('[data-sim-feed-ad]');
  await expect(card).toBeVisible();
  await expect(card.getByText('广告', { exact: true })).toBeVisible();
  await expect.poll(async () => (await slot.locator('[data-feed-ad]').boundingBox())?.height).toBe(150);
  await expect(page.getByTestId('play-icon')).toBeVisible();

  await scriptAds(page, { onlySplash: true });
  await page.getByRole('button', { name: '刷新广告策略' }).tap();
  await expect(slot).toHaveCount(0);
  await expect(page.getByTestId('play-icon')).toHaveCount(0);
});

test('closing a feed ad leaves only a sliver of it', async ({ page }) => {
  await openAdsPage(page);
  const slot = page.locator('[data-feed-ad-slot]');
  await slot.getByRole('button', { name: '关闭广告' }).tap();
  await expect.poll(async () => (await slot.locator('[data-feed-ad]').boundingBox())?.height).toBeLessThan(1);
});

test('a blacklisted user gets no feed ad and no play icon, but still interstitials', async ({ page }) => {
  await openAdsPage(page, { role: 'blacklisted', interstitialClosableMs: 0 });
  await expect(page.getByTestId('ads-state')).toContainText('UserRole.blacklisted');
  await expect(page.getByTestId('ads-state')).toContainText('showFeedAd=false');
  await expect(page.locator('[data-feed-ad-slot]')).toHaveCount(0);
  await expect(page.locator('[data-sim-feed-ad]')).toHaveCount(0);
  await expect(page.getByTestId('play-icon')).toHaveCount(0);

  await page.getByRole('button', { name: '插屏广告' }).tap();
  await expect(page.getByRole('dialog', { name: '插屏广告' })).toBeVisible();
});
