/*
 * Drives the release build in Chromium to show that its content security policy leaves the app's
 * own flows alone while still refusing inline scripts and requests to other servers. Each test
 * calls watchPolicy before its first navigation, because init scripts reach only documents created
 * later, then steps through the app and reads the refusals. The last test provokes two refusals on
 * purpose.
 */
import { existsSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { startAsReturningUser } from './app';
import { releaseCheckDist, releaseCheckPort } from './release-run';

declare global {
  interface Window {
    __policyRefusals?: string[];
  }
}

// The release build, served on a port of its own; its addresses point at this run's stand-in.
test.use({ baseURL: `http://127.0.0.1:${releaseCheckPort(process.env)}` });

// playwright.config.ts starts the release preview only when this folder exists, so without the
// check a missing build would surface as a refused connection at the first goto.
test.beforeAll(() => {
  const dist = releaseCheckDist(process.env);
  expect(existsSync(dist), `no release build in ${dist}: make build makes it`).toBe(true);
});

interface Refusals {
  /** The page's violation events, as "directive blocked-address". */
  events: string[];
  /** Chromium's console reports of them. */
  console: string[];
}

/** What the page's policy refused from its first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<Refusals>> {
  // Kept in the test process, so it outlives navigations; the list in `window.__policyRefusals`
  // starts empty with each new document.
  const reported: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reported.push(message.text());
  });
  await page.addInitScript(() => {
    const refusals: string[] = [];
    window.__policyRefusals = refusals;
    document.addEventListener(
      'securitypolicyviolation',
      (event) => refusals.push(`${event.effectiveDirective} ${event.blockedURI}`),
      { capture: true },
    );
  });
  // Both lists are read at the moment of the call, so a later call can see more. Sorting makes the
  // comparison independent of the order in which the events fired: `connect-src` entries come
  // before `script-src-elem` ones.
  return async () => ({
    events: (await page.evaluate(() => window.__policyRefusals ?? [])).sort(),
    console: [...reported],
  });
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('the release build starts, opens its database and talks to its server under its policy', async ({
  page,
}) => {
  const refusals = await watchPolicy(page);
  await startAsReturningUser(page);
  await page.goto('/');
  await expect(page.getByTestId('home-tab')).toBeVisible();
  const policy = page.locator('meta[http-equiv="Content-Security-Policy"]');
  // The semicolon closes the directive, so a further source added after 'wasm-unsafe-eval' fails
  // the match.
  await expect(policy).toHaveAttribute('content', /script-src 'self' 'wasm-unsafe-eval';/);
  await expect(policy).toHaveAttribute(
    'content',
    new RegExp(`connect-src 'self' http://127\\.0\\.0\\.1:${process.env.DEVSERVER_PORT ?? 8787};`),
  );

  // The server's cases with their pictures, then the records the database holds.
  await tab(page, '装修案例').tap();
  await expect(page.getByTestId('case-card').first().locator('[data-picture-state="loaded"]')).toBeVisible();
  await tab(page, '租房管理').tap();
  await expect(page.getByRole('button', { name: '添加预约' })).toBeVisible();
  // A web page in the web view's frame.
  await tab(page, '我的').tap();
  await page.getByTestId('mine-page').getByRole('button', { name: '隐私政策' }).tap();
  const frame = page.locator('[data-route="/webView"] iframe').contentFrame();
  await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  expect(await refusals()).toEqual({ events: [], console: [] });
});

test('a first start goes through the agreement, the ads and the start guide under the policy', async ({
  page,
}) => {
  const refusals = await watchPolicy(page);
  // Installed before the page loads, so that the app's timers are set on this clock and runFor can
  // fire them without a real wait.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).tap();
  const splashAd = page.getByRole('dialog', { name: '开屏广告' });
  await expect(splashAd).toBeVisible();
  await page.clock.runFor(3000);
  await expect(splashAd).toBeHidden();

  const interstitial = page.getByRole('dialog', { name: '插屏广告' });
  await expect(interstitial).toBeVisible();
  await page.clock.runFor(1000);
  await interstitial.getByRole('button', { name: '关闭广告' }).tap();
  const guide = page.getByRole('dialog', { name: '启动引导' });
  await expect(guide).toBeVisible();
  await page.clock.runFor(4000);
  // Without `exact` the name matches as a substring, and a button such as 关闭广告 would match too.
  await guide.getByRole('button', { name: '关闭', exact: true }).tap();
  await expect(guide).toBeHidden();
  await expect(page.getByTestId('home-tab')).toBeVisible();
  expect(await refusals()).toEqual({ events: [], console: [] });
});

test('the policy refuses inline scripts and requests to other servers', async ({ page }) => {
  const refusals = await watchPolicy(page);
  await startAsReturningUser(page);
  await page.goto('/');
  await expect(page.getByTestId('home-tab')).toBeVisible();

  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    // An inline script that is allowed runs synchronously when appended, so its flag would already
    // be set when the result is built.
    document.head.append(script);
    // A failed connection rejects just as a blocked request does, so `reached: false` alone does
    // not show the policy at work; the violation events below do.
    const reached = await fetch('http://127.0.0.1:9/').then(
      () => true,
      () => false,
    );
    return { inline: 'inlineRan' in window || '__inlineRan' in window, reached };
  });
  expect(ran).toEqual({ inline: false, reached: false });
  // The watcher sees what the policy refuses, so its empty lists above mean nothing was.
  await expect
    .poll(async () => (await refusals()).events)
    .toEqual(['connect-src http://127.0.0.1:9/', 'script-src-elem inline']);
  const reportedOn = (lines: string[]) => [
    lines.some((line) => line.includes('inline script')),
    lines.some((line) => line.includes('http://127.0.0.1:9/')),
  ];
  // Console messages reach the test process asynchronously, hence the poll.
  await expect.poll(async () => reportedOn((await refusals()).console)).toEqual([true, true]);
});
