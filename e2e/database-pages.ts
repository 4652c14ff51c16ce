import { expect, type Page } from '@playwright/test';
import { currentPath, openRoute } from './app';

/**
 * Every start of this page is a returning user's: agreement accepted, today's guide seen and a
 * temporary VIP window open, so the start settles on "/main" without a dialog or an ad.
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

export async function waitForStartUp(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__roomnest?.currentPath() !== undefined);
}

/** Waits for the start to reach "/main" (so nothing replaces the stack later), then opens "/dev/db". */
export async function openDbPage(page: Page): Promise<void> {
  await waitForStartUp(page);
  await expect.poll(() => currentPath(page)).toBe('/main');
  await openRoute(page, '/dev/db');
  await expect(page.getByTestId('db-prebooks')).toBeAttached();
}

export async function addAppointment(page: Page, address: string): Promise<void> {
  const saved = Number(await page.getByTestId('db-saved').textContent());
  await page.getByTestId('db-address').fill(address);
  await page.getByRole('button', { name: 'add appointment' }).click();
  await expect(page.getByTestId('db-saved')).toHaveText(String(saved + 1));
}

export const appointments = (page: Page) => page.getByTestId('db-prebooks').getByRole('listitem');
