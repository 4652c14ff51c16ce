import { expect, type Locator, type Page } from '@playwright/test';
import { bootApp, currentPath, openRoute, startAsReturningUser } from './app';

/**
 * Starts as a returning user (agreement accepted, today's guide seen, a temporary VIP window
 * open) so the start settles on "/main" without a dialog or an ad, then opens "/dev/api", the
 * debug page that runs the API calls and shows what they gave.
 */
export async function openApiPage(page: Page): Promise<Locator> {
  await startAsReturningUser(page);
  await bootApp(page);
  // Once on "/main", nothing replaces the stack any more.
  await expect.poll(() => currentPath(page)).toBe('/main');
  await openRoute(page, '/dev/api');
  return page.locator('[data-route="/dev/api"]');
}

export { storedPreference } from './preferences';

export const apiResult = (page: Page): Locator => page.getByTestId('api-result');
