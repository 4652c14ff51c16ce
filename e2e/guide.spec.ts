import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { openRoute } from './app';
import { openHomeWithAds, openHomeWithoutAds } from './home-app';

/** Where the feed-ad slot sits relative to the article card and its text blocks. */
async function slotPlacement(page: Page): Promise<string> {
  return page.locator('[data-route="/guidePage"]').evaluate((route) => {
    const slot = route.querySelector('[data-feed-ad-slot]');
    const card = route.querySelector('[data-testid="guide-article"]');
    if (!slot || !card) return slot ? 'no card' : 'none';
    if (!card.contains(slot)) {
      return slot.compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING
        ? 'above the card'
        : 'below';
    }
    const [first, second] = card.querySelectorAll('p');
    return first?.nextElementSibling === slot && slot.nextElementSibling === second
      ? 'between the two texts'
      : 'elsewhere in the card';
  });
}

test.describe('the article follows "from"', () => {
  for (const [label, parameters, title, firstLine, placement] of [
    ['from=landlord', { from: 'landlord' }, '房东必读', '房屋准备方面', 'between the two texts'],
    ['no from', undefined, '搬家工具红黑榜', '红榜神器大公开:', 'above the card'],
    ['from=Guide (another case)', { from: 'Guide' }, '搬家工具红黑榜', '红榜神器大公开:', 'above the card'],
    ['from=app', { from: 'app' }, '搬家App如何选', '对于一个经常搬家的我来说', 'above the card'],
    ['from=guide', { from: 'guide' }, '租房避坑指南', '一、找房阶段', 'none'],
  ] as const) {
    test(label, async ({ page }) => {
      await openHomeWithAds(page);
      await openRoute(page, '/guidePage', parameters ? { parameters } : undefined);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      const article = page.getByTestId('guide-article');
      await expect(article.locator('p').first()).toHaveText(new RegExp(`^${firstLine}`));
      const guide = page.locator('[data-route="/guidePage"]');
      if (placement !== 'none') await expect(guide.locator('[data-sim-feed-ad]')).toBeVisible();
      expect(await slotPlacement(page)).toBe(placement);
      await expectAccessible(page, `the guide with ${label}`);
    });
  }
});

test('with feed ads off the landlord texts follow each other and nothing sits above the card', async ({
  page,
}) => {
  await openHomeWithoutAds(page);
  await openRoute(page, '/guidePage', { parameters: { from: 'landlord' } });
  await expect(page.getByRole('heading', { name: '房东必读' })).toBeVisible();
  expect(await slotPlacement(page)).toBe('none');
  const [first, second] = await page.getByTestId('guide-article').locator('p').all();
  const firstBox = await first!.boundingBox();
  const secondBox = await second!.boundingBox();
  expect(secondBox!.y).toBeCloseTo(firstBox!.y + firstBox!.height, 0);
});

test('an article is plain text: markup in "from" or the texts is never interpreted', async ({ page }) => {
  await openHomeWithoutAds(page);
  await openRoute(page, '/guidePage', { parameters: { from: '<img src=x onerror="window.__hit=1">' } });
  await expect(page.getByRole('heading', { name: '搬家工具红黑榜' })).toBeVisible();
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  await expect(page.getByTestId('guide-article').locator('img')).toHaveCount(0);
});
