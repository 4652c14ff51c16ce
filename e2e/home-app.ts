import { expect, type Page } from '@playwright/test';
import type { SimAdScript } from '../src/platform/sim/ad-script';
import { scriptAds } from './ads-sim';
import { bootApp, scriptAdsFromStart } from './app';

/** The app settled on the home tab, for a returning user inside a VIP window: no ad at all. */
export async function openHomeWithoutAds(page: Page, script: Partial<SimAdScript> = {}): Promise<void> {
  await page.addInitScript(seedReturningUser, { vipWindow: true });
  await scriptAdsFromStart(page, script);
  await bootApp(page);
  await expect(page.getByTestId('home-tab')).toBeVisible();
}

/**
 * The app settled on the home tab for a returning user outside any VIP window: ads are allowed,
 * but the start itself shows none (no splash ad, no start-up interstitial) until the test asks.
 */
export async function openHomeWithAds(page: Page, script: Partial<SimAdScript> = {}): Promise<void> {
  await page.addInitScript(seedReturningUser, { vipWindow: false });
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

/** Agreement accepted and today's guide seen; a VIP window open or not. */
function seedReturningUser({ vipWindow }: { vipWindow: boolean }): void {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const prefs: Record<string, unknown> = {
    privacy_accept: true,
    [`isTodayShowTemporaryGuide_${today}`]: true,
  };
  if (vipWindow) prefs.temporary_vip_expire_time = Date.now() + 3_600_000;
  for (const [key, value] of Object.entries(prefs)) {
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }
  localStorage.setItem('roomnest.simAd.agreement', '1');
}
