import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { adLog, openAdsPage } from './ads-sim';
import { storedPreference, todayGuideKey } from './preferences';

test('the start guide counts down to its close icon; its reward video closes it and marks the day', async ({
  page,
}) => {
  await openAdsPage(page, { rewardMs: 500, autoClose: true });
  await page.getByRole('button', { name: '启动引导' }).tap();
  const guide = page.getByRole('dialog', { name: '启动引导' });
  await expect(guide.getByText('roomnest,立马开启租房旅程!')).toBeVisible();
  await expect(guide.getByTestId('guide-count')).toHaveText('3');
  await expect(guide.getByRole('button', { name: '关闭' })).toBeVisible();
  await expect(guide.getByTestId('guide-count')).toHaveCount(0);
  await expectAccessible(page, 'the start guide with its close icon');
  // Its drawn images (close icon, card, play icon) all load; none shows the missing-image glyph.
  await expect(guide.locator('[data-glyph="e237"]')).toHaveCount(0);
  const images = guide.locator('img:not([data-sim-feed-ad] img)');
  await expect(images).toHaveCount(3);
  for (const image of await images.all()) {
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await page.screenshot({ path: test.info().outputPath('start-guide.png') });

  await guide.getByRole('button', { name: /立即使用/ }).tap();
  await expect(page.getByRole('dialog', { name: '激励视频' })).toBeVisible();
  await expect(guide).toBeHidden();
  await expect(adLog(page)).toHaveText(['guide done']);
  expect(await storedPreference(page, todayGuideKey())).toBe(true);
});

test('the start guide closed with its icon goes on without marking the day', async ({ page }) => {
  await openAdsPage(page, { role: 'blacklisted' });
  await page.getByRole('button', { name: '启动引导' }).tap();
  const guide = page.getByRole('dialog', { name: '启动引导' });
  await guide.getByRole('button', { name: '关闭' }).tap();
  await expect(guide).toBeHidden();
  await expect(adLog(page)).toHaveText(['guide done']);
  expect(await storedPreference(page, todayGuideKey())).toBeNull();
});
