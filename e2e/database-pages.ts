import { expect, type Page } from '@playwright/test';
import { onRoute, openRoute, waitForStartUp } from './app';

/** Waits for the start to reach "/main" (so nothing replaces the stack later), then opens "/dev/db". */
export async function openDbPage(page: Page): Promise<void> {
  await waitForStartUp(page);
  await onRoute(page, '/main');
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
