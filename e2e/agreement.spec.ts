import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { QUICK_ADS } from './ads-sim';
import { bootApp, currentPath, scriptAdsFromStart } from './app';

const VARIANTS = [
  { variant: 'read-and-agree', ads: QUICK_ADS, agree: /^已阅读并同意/ },
  // Channel "003" and a blacklisted user get the checkbox variant.
  {
    variant: 'checkbox',
    ads: { ...QUICK_ADS, role: 'blacklisted', channelCode: '003' },
    agree: '同意并进入',
  },
] as const;

/** The route of the page that takes a tap in the middle of the screen. */
const routeUnderTheFinger = (page: Page) =>
  page.evaluate(() => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return hit?.closest('[data-route]')?.getAttribute('data-route') ?? hit?.closest('[role="dialog"]')?.role;
  });

for (const { variant, ads, agree } of VARIANTS) {
  test(`the ${variant} agreement dialog opens the terms above itself, and back returns to it`, async ({
    page,
  }) => {
    await scriptAdsFromStart(page, ads);
    await bootApp(page);
    const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
    await expect(dialog.getByRole('button', { name: agree })).toBeVisible();
    await expectAccessible(page, `the ${variant} agreement dialog`);

    for (const [link, title] of [
      ['《用户协议》', '用户协议'],
      ['《隐私政策》', '隐私政策'],
    ] as const) {
      await dialog.getByRole('button', { name: link, exact: true }).tap();
      const webView = page.locator('[data-route="/webView"]');
      await expect(webView.getByRole('heading', { name: title })).toBeVisible();
      await expect(dialog).toBeHidden();
      // The page slides in: poll until it lies under the finger.
      await expect.poll(() => routeUnderTheFinger(page)).toBe('/webView');
      await expectAccessible(page, `the ${title} page over the ${variant} agreement dialog`);

      await page.goBack();
      await expect(dialog).toBeVisible();
      await expect(webView).toHaveCount(0);
      expect(await currentPath(page)).toBe('/splash');
      await expect.poll(() => routeUnderTheFinger(page)).toBe('dialog');
    }
  });
}
