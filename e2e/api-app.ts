import { expect, type Locator, type Page } from '@playwright/test';
import { bootApp, currentPath, openRoute } from './app';

/**
 * Starts as a returning user (agreement accepted, today's guide seen, a temporary VIP window
 * open) so the start settles on "/main" without a dialog or an ad, then opens "/dev/api", the
 * debug page that runs the API calls and shows what they gave.
 */
export async function openApiPage(page: Page): Promise<Locator> {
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
  await bootApp(page);
  // Once on "/main", nothing replaces the stack any more.
  await expect.poll(() => currentPath(page)).toBe('/main');
  await openRoute(page, '/dev/api');
  return page.locator('[data-route="/dev/api"]');
}

/** A preference as the app stored it (each value is kept as JSON). */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

export const apiResult = (page: Page): Locator => page.getByTestId('api-result');
