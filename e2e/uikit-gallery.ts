import type { Locator, Page } from '@playwright/test';
import { bootApp, openRoute } from './app';

/**
 * Opens the development gallery with the kit on its own. Holding back the database's WebAssembly
 * stops the start-up flow at its first step, so no agreement dialog, ad or main page runs over
 * the gallery while a test looks at it.
 */
export async function openGallery(page: Page): Promise<Locator> {
  await page.route('**/*.wasm', (route) => route.abort());
  await bootApp(page);
  await openRoute(page, '/dev/gallery');
  return page.locator('[data-route="/dev/gallery"]');
}

export function galleryResult(gallery: Locator): Locator {
  return gallery.getByTestId('gallery-result');
}
