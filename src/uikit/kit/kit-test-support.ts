import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';

/**
 * Puts the kit's stylesheet into the test document for the file's tests, so that a box's computed
 * style shows what its classes give it as well as what it writes inline.
 */
export function withKitStylesheet(): void {
  const sheet = document.createElement('style');
  sheet.textContent = readFileSync(join(import.meta.dirname, '../uikit.css'), 'utf8');
  beforeAll(() => document.head.append(sheet));
  afterAll(() => sheet.remove());
}
