import { expect, type Page, test } from '@playwright/test';
import type { PushOptions } from '../src/platform/navigator';
import { openRoute } from './app';
import { openHomeWithAds } from './home-app';

/** Text that does not fit its box (cut or spilling), or anything wider than the screen. */
function overflowingText(page: Page, route: string): Promise<string[]> {
  return page.locator(`[data-route="${route}"]`).evaluate((root) => {
    const found: string[] = [];
    for (const element of root.querySelectorAll<HTMLElement>('h1, h2, h3, p, span, button, li')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || element.closest('[inert], [data-feed-ad-slot]')) continue;
      const cut =
        element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflow !== 'visible';
      if (cut || box.right > innerWidth + 0.5)
        found.push(element.textContent?.slice(0, 20) ?? element.tagName);
    }
    return found;
  });
}

const PAGES: readonly [string, string, PushOptions | undefined][] = [
  ['ranking', '/rankingPage', undefined],
  ['guide', '/guidePage', { parameters: { from: 'guide' } }],
  ['landlord guide', '/guidePage', { parameters: { from: 'landlord' } }],
  ['moving tools', '/guidePage', undefined],
  ['channels', '/rentalChannelsPage', undefined],
];

for (const viewport of [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
]) {
  test(`at ${viewport.width} × ${viewport.height} no text of the home tab or its pages is cut`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openHomeWithAds(page);
    await page.getByRole('button', { name: '3、租赁合同签订阶段' }).tap();
    await page.screenshot({ path: test.info().outputPath(`home-${viewport.width}.png`), fullPage: true });
    expect(await overflowingText(page, '/main')).toEqual([]);
    for (const [name, path, options] of PAGES) {
      await openRoute(page, path, options);
      // The page slides in: measure where it comes to rest.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await page.screenshot({ path: test.info().outputPath(`${name}-${viewport.width}.png`) });
      expect(await overflowingText(page, path), name).toEqual([]);
      await page.evaluate(() => window.__roomnest!.back());
      await expect.poll(() => page.evaluate(() => window.__roomnest!.currentPath())).toBe('/main');
    }
  });
}
