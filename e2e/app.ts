import { expect, type Page } from '@playwright/test';
import type { PushOptions } from '../src/platform/navigator';
import type { SimAdScript } from '../src/platform/sim/ad-script';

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
  await page.waitForFunction(() => window.__roomnest?.currentPath() !== undefined);
}

/** Opens a route through the debug test hook (without waiting for its result). */
export async function openRoute(page: Page, path: string, options?: PushOptions): Promise<void> {
  await page.evaluate(
    ([p, o]) => {
      void window.__roomnest!.push(p as string, o as PushOptions | undefined);
    },
    [path, options] as const,
  );
  await expect.poll(() => page.evaluate(() => window.__roomnest!.currentPath())).toBe(path);
}

export function currentPath(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__roomnest?.currentPath());
}

/**
 * Every later start of this page is a returning user's: agreement accepted, today's guide seen
 * and a temporary VIP window open, so the start settles on "/main" without a dialog or an ad.
 */
export async function startAsReturningUser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const prefs: Record<string, unknown> = {
      privacy_accept: true,
      [`isTodayShowTemporaryGuide_${today}`]: true,
      temporary_vip_expire_time: Date.now() + 3_600_000,
    };
    for (const [key, value] of Object.entries(prefs)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
    localStorage.setItem('roomnest.simAd.agreement', '1');
  });
}

/** Waits until the main page's start-up tasks (ads, guide, agreement) have all ended. */
export async function waitForStartupTasks(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__roomnest?.startupTasksDone())).toBe(true);
}
