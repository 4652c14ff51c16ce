import { expect, type Page } from '@playwright/test';
import type { PushOptions } from '../src/platform/navigator';
import type { SimAdScript } from '../src/platform/sim/ad-script';
import { scriptAds } from './ads-sim';
import { STORAGE_PREFIX, todayGuideKey } from './preferences';

/** Where the simulated ad plug-in reads the script it follows from its first call on. */
const AD_START_SCRIPT_KEY = 'roomnest.simAd.script';

/** Scripts the simulated ad plug-in before the app starts (call before `bootApp`). */
export async function scriptAdsFromStart(page: Page, script: Partial<SimAdScript>): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key as string, value as string), [
    AD_START_SCRIPT_KEY,
    JSON.stringify(script),
  ] as const);
}

/** Starts the app and keeps it on the splash page: the ad plug-in never answers "initAd". */
export async function bootOnSplash(page: Page): Promise<void> {
  await scriptAdsFromStart(page, { initAnswer: 'never' });
  await bootApp(page);
}

/** Opens the app and waits until start-up has mounted the first page and the test hook exists. */
export async function bootApp(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStartUp(page);
}

/** Waits until start-up has mounted the first page of a page already loading. */
export async function waitForStartUp(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__roomnest?.currentPath() !== undefined);
}

/** Waits until the page on top of the stack is the route's. */
export function onRoute(page: Page, path: string): Promise<void> {
  return expect.poll(() => currentPath(page)).toBe(path);
}

/** Opens a route through the debug test hook (without waiting for its result). */
export async function openRoute(page: Page, path: string, options?: PushOptions): Promise<void> {
  await page.evaluate(
    ([p, o]) => {
      void window.__roomnest!.push(p as string, o as PushOptions | undefined);
    },
    [path, options] as const,
  );
  await onRoute(page, path);
}

export function currentPath(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__roomnest?.currentPath());
}

/**
 * Every later start of this page is a returning user's: agreement accepted, today's guide seen
 * and (unless told otherwise) a temporary VIP window open, so the start settles on "/main"
 * without a dialog or an ad.
 */
export async function startAsReturningUser(page: Page, { vipWindow = true } = {}): Promise<void> {
  await page.addInitScript(seedReturningUser, {
    prefix: STORAGE_PREFIX,
    guideKey: todayGuideKey(),
    vipWindow,
  });
}

/** Runs in the page before each start; the VIP window is measured from the page's own clock. */
function seedReturningUser({
  prefix,
  guideKey,
  vipWindow,
}: {
  prefix: string;
  guideKey: string;
  vipWindow: boolean;
}) {
  const prefs: Record<string, unknown> = { privacy_accept: true, [guideKey]: true };
  if (vipWindow) prefs.temporary_vip_expire_time = Date.now() + 3_600_000;
  for (const [key, value] of Object.entries(prefs)) localStorage.setItem(prefix + key, JSON.stringify(value));
  localStorage.setItem('roomnest.simAd.agreement', '1');
}

/** The app settled on the home tab, for a returning user inside a VIP window: no ad at all. */
export async function openHomeWithoutAds(page: Page, script: Partial<SimAdScript> = {}): Promise<void> {
  await startAsReturningUser(page);
  await scriptAdsFromStart(page, script);
  await bootApp(page);
  await expect(page.getByTestId('home-tab')).toBeVisible();
}

/**
 * The app settled on the home tab for a returning user outside any VIP window: ads are allowed,
 * but the start itself shows none (no splash ad, no start-up interstitial) until the test asks.
 */
export async function openHomeWithAds(page: Page, script: Partial<SimAdScript> = {}): Promise<void> {
  await startAsReturningUser(page, { vipWindow: false });
  await scriptAdsFromStart(page, {
    ...script,
    splash: 'noFill',
    interstitial: 'noFill',
    interstitialClosableMs: 0,
  });
  const startTasksDone = page.waitForEvent('console', (message) => message.text() === 'All tasks completed');
  await bootApp(page);
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await startTasksDone;
  await expect(page.locator('[data-sim-ad]')).toHaveCount(0);
  await scriptAds(page, { interstitial: 'fill' });
}

/** How many pages of that route are on the navigator's stack (every page stays mounted). */
export function pagesOf(page: Page, path: string) {
  return page.locator(`[data-route="${path}"]`);
}

/** Waits until the main page's start-up tasks (ads, guide, agreement) have all ended. */
export async function waitForStartupTasks(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__roomnest?.startupTasksDone())).toBe(true);
}
