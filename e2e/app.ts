import { expect, type Page } from '@playwright/test';
import type { PushOptions } from '../src/platform/navigator';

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
  return page.evaluate(() => window.__roomnest!.currentPath());
}
