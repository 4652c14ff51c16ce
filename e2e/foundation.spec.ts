import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { bootOnSplash, currentPath, openRoute, scriptAdsFromStart } from './app';

test('boots to the splash page with an empty title that becomes the app name', async ({ page }) => {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-route="/splash"]')) {
        (window as unknown as { firstTitle: string }).firstTitle = document.title;
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await bootOnSplash(page);
  expect(await currentPath(page)).toBe('/splash');
  expect(await page.evaluate(() => (window as unknown as { firstTitle: string }).firstTitle)).toBe('');
  await expect(page).toHaveTitle('roomnest');
  await expectAccessible(page, 'the splash page');
  expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([375, 812]);
});

/** The start-up chunk alone: not the error screen's nor the start-up tasks' chunk. */
const STARTUP_CHUNK = /\/assets\/startup-[\w-]{8}\.js$/;

test("the launch screen shows before the app's code runs, and the splash page takes it over", async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(STARTUP_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  await scriptAdsFromStart(page, { initAnswer: 'never' });
  await page.goto('/');
  const launch = page.locator('#rn-launch-screen');
  await expect(launch.getByText('正在加载中...')).toBeVisible();
  await expect(launch.getByText('roomnest')).toBeVisible();
  await expect(launch.getByRole('progressbar', { name: '正在加载中' })).toBeVisible();

  release();
  await expect(page.locator('[data-route="/splash"] #rn-launch-screen')).toBeVisible();
  await expect(page.getByText('正在加载中...')).toHaveCount(1);
});

test('every chunk index.html loads tells V8 to compile it as it streams in', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const chunks = [...html.matchAll(/(?:src|href)="(\/assets\/[\w-]+\.js)"/g)].map((m) => m[1]!);
  expect(chunks.length).toBeGreaterThan(3);
  for (const chunk of chunks) {
    const code = await (await request.get(chunk)).text();
    expect(code.startsWith('//# allFunctionsCalledOnLoad\n'), chunk).toBe(true);
  }
});

test('a start whose code cannot load says why, not hidden behind the launch screen', async ({ page }) => {
  await page.route(STARTUP_CHUNK, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('应用启动失败');
  await expect(page.locator('#rn-launch-screen')).toHaveCount(0);
});

test('a tap outside a focused field takes the focus away', async ({ page }) => {
  await bootOnSplash(page);
  await openRoute(page, '/dev/echo');
  const field = page.getByTestId('echo-field');
  await field.tap();
  await expect(field).toBeFocused();
  await page.getByTestId('echo-text').tap();
  await expect(field).not.toBeFocused();
});

test('a large browser font setting leaves text sizes alone', async ({ page }) => {
  await bootOnSplash(page);
  await openRoute(page, '/dev/echo');
  const text = page.getByTestId('echo-text');
  const before = await text.evaluate((el) => getComputedStyle(el).fontSize);
  await page.addStyleTag({ content: 'html { font-size: 40px !important; }' });
  expect(await text.evaluate((el) => getComputedStyle(el).fontSize)).toBe(before);
});

test('pages open with arguments, close with results, and the last page stays', async ({ page }) => {
  await bootOnSplash(page);
  await openRoute(page, '/dev/echo', { arguments: { note: '看房' }, parameters: { depth: '1' } });
  const top = page.locator('[data-route="/dev/echo"]:visible:not([aria-hidden])');
  await expect(top.getByTestId('echo-arguments')).toHaveText('{"note":"看房"}');
  await expect(top.getByTestId('echo-parameters')).toHaveText('{"depth":"1"}');

  await top.getByRole('button', { name: 'open next' }).tap();
  await expect(
    page.locator('[data-route="/dev/echo"]:visible:not([aria-hidden])').getByTestId('echo-parameters'),
  ).toHaveText('{"depth":"2"}');
  await page
    .locator('[data-route="/dev/echo"]:visible:not([aria-hidden])')
    .getByRole('button', { name: 'close with result' })
    .tap();
  const back = page.locator('[data-route="/dev/echo"]:visible:not([aria-hidden])');
  await expect(back.getByTestId('echo-result')).toHaveText('{"closedDepth":2}');

  await page.evaluate(() => window.__roomnest!.back());
  await expect.poll(() => currentPath(page)).toBe('/splash');
  // The back operation is synchronous: once it returned, the stack is what it will be.
  await page.evaluate(() => window.__roomnest!.back());
  expect(await currentPath(page)).toBe('/splash');
});

test('the browser Back button acts as the back key, and on the first page leaves the app', async ({
  page,
}) => {
  await bootOnSplash(page);
  await openRoute(page, '/dev/echo');
  await openRoute(page, '/dev/echo', { parameters: { depth: '1' } });
  await page.goBack();
  await expect(
    page.locator('[data-route="/dev/echo"]:visible:not([aria-hidden])').getByTestId('echo-parameters'),
  ).toHaveText('{}');
  await page.goBack();
  await expect.poll(() => currentPath(page)).toBe('/splash');
  await page.goBack();
  await expect(page.getByText('应用已退出')).toBeVisible();
  expect(await currentPath(page)).toBe('/splash');
  expect(page.url()).toMatch(/\/$/);
});
