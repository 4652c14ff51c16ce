import { expect, type Page, test } from '@playwright/test';
import type { SimAdScript } from '../src/platform/sim/ad-script';
import { expectAccessible } from './a11y';
import { QUICK_ADS } from './ads-sim';
import { bootApp, currentPath, scriptAdsFromStart, startAsReturningUser, waitForStartupTasks } from './app';
import { seedPreferences, storedPreference, todayGuideKey } from './preferences';

async function boot(page: Page, ads: Partial<SimAdScript> = QUICK_ADS, prefs: Record<string, unknown> = {}) {
  await scriptAdsFromStart(page, ads);
  await seedPreferences(page, prefs);
  await bootApp(page);
}

/** Counts the ad plug-in's show calls of one kind, from the app's own log lines. */
function countShows(page: Page, logLine: string): () => number {
  let count = 0;
  page.on('console', (message) => {
    if (message.text() === logLine) count++;
  });
  return () => count;
}

const privacyDialog = (page: Page) => page.getByTestId('privacy-guide-dialog');
const guideDialog = (page: Page) => page.getByRole('dialog', { name: '启动引导' });
const closedState = (page: Page) => page.getByText('应用已退出');

test('first start asks for the agreement, goes through the splash ad to the main page; the next start goes straight through', async ({
  page,
}) => {
  const splashShows = countShows(page, '展示开屏广告成功');
  await boot(page);
  await expect(privacyDialog(page)).toBeVisible();
  await expect(privacyDialog(page)).toContainText('欢迎使用roomnest（RN20240001）!');
  await expectAccessible(page, 'the agreement dialog on the splash page');
  await page.getByRole('button', { name: '已阅读并同意' }).tap();
  await expect(privacyDialog(page)).toBeHidden();
  await expect.poll(() => currentPath(page)).toBe('/main');
  await expectAccessible(page, 'the main page');
  expect(splashShows()).toBe(1);
  expect(await storedPreference(page, 'privacy_accept')).toBe(true);

  await page.reload();
  await page.waitForFunction(() => window.__roomnest?.currentPath() !== undefined);
  await expect.poll(() => currentPath(page)).toBe('/main');
  await expect(privacyDialog(page)).toHaveCount(0);
});

test('declining the agreement leaves the app', async ({ page }) => {
  await boot(page);
  await page.getByRole('button', { name: '不同意并退出' }).tap();
  await expect(closedState(page)).toBeVisible();
  expect(await storedPreference(page, 'privacy_accept')).toBeNull();
});

test('"startover" skips the splash agreement; the main page asks for it after its other tasks', async ({
  page,
}) => {
  await boot(page, { ...QUICK_ADS, initAnswer: 'startover' }, { [todayGuideKey()]: true });
  await expect.poll(() => currentPath(page)).toBe('/main');
  // Guide shown today, agreement missing: interstitial, then the agreement dialog.
  await expect(privacyDialog(page)).toBeVisible();
  await expectAccessible(page, 'the agreement dialog on the main page');
  await page.getByRole('button', { name: '已阅读并同意' }).tap();
  await expect(privacyDialog(page)).toBeHidden();
  await expect.poll(() => currentPath(page)).toBe('/main');
});

test('the start guide shows at each start until its reward video has been watched', async ({ page }) => {
  // A blacklisted user may close the guide at once.
  await boot(page, { ...QUICK_ADS, role: 'blacklisted' }, { privacy_accept: true });
  await expect(guideDialog(page)).toBeVisible();
  await expectAccessible(page, 'the start guide');
  await guideDialog(page).getByRole('button', { name: '关闭' }).tap();
  await expect(guideDialog(page)).toBeHidden();

  await page.reload();
  await expect(guideDialog(page)).toBeVisible();
  await guideDialog(page).getByRole('button', { name: '立即使用' }).tap();
  await expect(guideDialog(page)).toBeHidden({ timeout: 10_000 });
  await expect.poll(() => storedPreference(page, todayGuideKey())).toBe(true);

  await page.reload();
  await expect.poll(() => currentPath(page)).toBe('/main');
  // A guide in the queue would hold its end back.
  await waitForStartupTasks(page);
  await expect(guideDialog(page)).toHaveCount(0);
});

test('a tab asks for an interstitial at its first visit, and again after a return from the background', async ({
  page,
}) => {
  const interstitials = countShows(page, '展示插屏广告成功');
  await page.clock.install();
  await boot(page, QUICK_ADS, { privacy_accept: true, [todayGuideKey()]: true });
  await expect.poll(() => currentPath(page)).toBe('/main');
  await expect.poll(interstitials).toBe(1); // the start-up task
  await waitForStartupTasks(page);

  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expectAccessible(page, 'the main page on its first tab');
  await tab('装修案例').tap();
  await expect.poll(interstitials).toBe(2);
  await tab('租房').tap();
  await tab('装修案例').tap();
  // Whatever those taps started has run its course once the app's clock has moved on this far.
  await page.clock.runFor(2000);
  expect(interstitials()).toBe(2);

  await page.evaluate(() => {
    const setHidden = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setHidden(true);
    setHidden(false);
  });
  await expect.poll(interstitials).toBe(3); // the return itself
  await expect(page.getByRole('dialog', { name: '插屏广告' })).toHaveCount(0);
  await page.clock.runFor(2000);
  expect(interstitials()).toBe(3);
  await tab('租房').tap();
  await expect.poll(interstitials).toBe(4);
  await expect(tab('租房')).toHaveAttribute('aria-selected', 'true');
  for (const name of ['装修案例', '租房管理', '我的'] as const) {
    await tab(name).tap();
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, `the main page on the tab ${name}`);
  }
});

test('on the main page one back press warns, a second within 2.5 s leaves', async ({ page }) => {
  await boot(page, QUICK_ADS, { privacy_accept: true, [todayGuideKey()]: true });
  await expect.poll(() => currentPath(page)).toBe('/main');
  await waitForStartupTasks(page);
  await page.goBack();
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  await expect(closedState(page)).toHaveCount(0);
  await page.goBack();
  await expect(closedState(page)).toBeVisible();
});

test('an active VIP window suppresses every ad and ends on time', async ({ page }) => {
  const shows = countShows(page, '展示插屏广告成功');
  const splashes = countShows(page, '展示开屏广告成功');
  const expiry = Date.now() + 10_000;
  await page.clock.install();
  await boot(page, QUICK_ADS, { privacy_accept: true, temporary_vip_expire_time: expiry });
  await expect.poll(() => currentPath(page)).toBe('/main');
  // The guide's reward video is skipped too: its close comes at once and marks today.
  await guideDialog(page).getByRole('button', { name: '立即使用' }).tap();
  await expect(guideDialog(page)).toBeHidden();
  await expect.poll(() => storedPreference(page, todayGuideKey())).toBe(true);
  await page.getByRole('tab', { name: '装修案例' }).tap();
  await page.clock.runFor(2000);
  expect(shows()).toBe(0);
  expect(splashes()).toBe(0);

  // The network time keeps whole seconds only, so the app's clock may run up to 1 s behind.
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.runFor(Math.max(0, expiry - pageNow) + 1500);
  await page.getByRole('tab', { name: '租房管理' }).tap();
  await expect.poll(shows).toBe(1);
});

test('a main page that fails to load leaves a plain message on the splash page, and a retry loads it', async ({
  page,
}) => {
  // Every request fails until the message shows: index.html's preload and the import's own.
  let offline = true;
  await page.route('**/assets/main-page-*.js', (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await startAsReturningUser(page);
  await bootApp(page);
  const failure = page.getByRole('alert').filter({ hasText: '页面加载失败' });
  await expect(failure).toContainText('请检查网络后重试');
  expect(await currentPath(page)).toBe('/splash');
  await expectAccessible(page, 'the splash page after the main page failed to load');
  await expect(page.getByText('正在加载中...')).toBeHidden();

  offline = false;
  await failure.getByRole('button', { name: '重试' }).tap();
  await expect.poll(() => currentPath(page)).toBe('/main');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(failure).toHaveCount(0);
  await expect(page.locator('#rn-launch-screen')).toHaveCount(0);
});

test('a double tap on the start guide\'s "立即使用" asks for one reward video', async ({ page }) => {
  const rewardRequests = countShows(page, '展示激视频广告成功');
  let refused = 0;
  page.on('console', (message) => {
    if (message.text().startsWith('展示激视频广告失败')) refused++;
  });
  await boot(page, { ...QUICK_ADS, rewardMs: 1500 }, { privacy_accept: true });
  const use = guideDialog(page).getByRole('button', { name: '立即使用' });
  await expect(use).toBeVisible();
  // Two taps in a row, before the video covers the button.
  await use.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByRole('dialog', { name: '激励视频' })).toBeVisible();
  await expect(guideDialog(page)).toBeVisible();
  await expect(guideDialog(page)).toBeHidden({ timeout: 10_000 });
  await waitForStartupTasks(page);
  expect([rewardRequests(), refused]).toEqual([1, 0]);
});

test('a tab whose code failed to load loads again when the user opens it', async ({ page }) => {
  // Every fetch of the chunk fails until the failure is seen: the chunk may be fetched twice per
  // load (its preload and its import).
  let failing = true;
  await page.route('**/assets/case-list-page-*.js', (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  );
  const failed = page.waitForEvent('console', (message) => message.text().includes('tab 1 failed to load'));
  await startAsReturningUser(page);
  await scriptAdsFromStart(page, QUICK_ADS);
  await bootApp(page);
  await expect.poll(() => currentPath(page)).toBe('/main');
  await failed;
  failing = false;
  const casesTab = page.locator('section[data-tab="1"]');
  await expect(casesTab.locator('> *')).toHaveCount(0);

  await page.getByRole('tab', { name: '装修案例', exact: true }).tap();
  await expect(casesTab.locator('> *')).toHaveCount(1);
  await expect(casesTab).toBeVisible();
});
