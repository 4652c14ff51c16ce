import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { QUICK_ADS } from './ads-sim';
import {
  bootApp,
  bootOnSplash,
  currentPath,
  scriptAdsFromStart,
  startAsReturningUser,
  waitForStartupTasks,
} from './app';

const closedState = (page: Page) => page.getByText('应用已退出');

/** The ways out of the app, each from where the user would take it. */
const WAYS_OUT: readonly { way: string; leave: (page: Page) => Promise<void> }[] = [
  {
    way: 'the back key on the splash page',
    leave: async (page) => {
      await bootOnSplash(page);
      await expect.poll(() => page.evaluate(() => window.__roomnest!.databaseStatus())).toBe('open');
      await page.goBack();
    },
  },
  {
    way: 'the double back on the main page',
    leave: async (page) => {
      await startAsReturningUser(page);
      await scriptAdsFromStart(page, QUICK_ADS);
      await bootApp(page);
      await expect.poll(() => currentPath(page)).toBe('/main');
      await waitForStartupTasks(page);
      await page.goBack();
      await expect(page.getByText('再次点击退出应用')).toBeVisible();
      await page.goBack();
    },
  },
  {
    way: 'declining the agreement',
    leave: async (page) => {
      await scriptAdsFromStart(page, { loadMs: 0 });
      await bootApp(page);
      await page.getByRole('button', { name: '不同意并退出' }).tap();
    },
  },
];

for (const { way, leave } of WAYS_OUT) {
  test(`${way} leaves the app and lets go of the database, so a new tab opens normally`, async ({
    context,
  }) => {
    const first = await context.newPage();
    await leave(first);
    await expect(closedState(first)).toBeVisible();
    await expectAccessible(first, `the closed app after ${way}`);

    const second = await context.newPage();
    // The tabs share their storage: the first tab's ad script must not hold the second on the splash.
    await scriptAdsFromStart(second, QUICK_ADS);
    await startAsReturningUser(second);
    await bootApp(second);
    await expect.poll(() => currentPath(second)).toBe('/main');
    await expect(second.getByRole('alert')).toHaveCount(0);
    expect(await second.evaluate(() => window.__roomnest!.databaseStatus())).toBe('open');
  });
}

test('the closed app starts again from its page, with a cold start', async ({ page }) => {
  await WAYS_OUT[1]!.leave(page);
  await expect(closedState(page)).toBeVisible();
  await page.evaluate(() => {
    (window as { beforeExit?: boolean }).beforeExit = true;
  });

  await expectAccessible(page, 'the closed app with its way back');
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: '重新打开' }).tap();
  await reloaded;
  await expect.poll(() => currentPath(page)).toBe('/main');
  await expect(page.getByTestId('home-tab')).toBeVisible();
  // A new document: nothing of the run before is left in memory.
  expect(await page.evaluate(() => (window as { beforeExit?: boolean }).beforeExit)).toBeUndefined();
  expect(await page.evaluate(() => window.__roomnest!.databaseStatus())).toBe('open');
  await expect(closedState(page)).toHaveCount(0);
});
