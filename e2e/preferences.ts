import type { Page } from '@playwright/test';

/** How the web side of the preference plug-in names a preference in localStorage. */
export const STORAGE_PREFIX = 'CapacitorStorage.';

/** The localStorage key of a preference. */
export const storageKey = (key: string): string => `${STORAGE_PREFIX}${key}`;

/** The preference that marks today's start guide as shown, dated by the local clock as the app dates it. */
export function todayGuideKey(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `isTodayShowTemporaryGuide_${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Stores preferences before every start of the page, each as JSON, as the app keeps them. */
export async function seedPreferences(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ([prefix, stored]) => {
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    [STORAGE_PREFIX, prefs] as const,
  );
}

/** A preference as the app stored it (each value is kept as JSON); null when it is not stored. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((stored) => {
    const raw = localStorage.getItem(stored);
    return raw === null ? null : JSON.parse(raw);
  }, storageKey(key));
}
