/*
 * Checks which addresses `openWebPage` lets through, with page opening and toasts mocked so that
 * nothing is really opened or shown. The address check itself is not mocked, so its real verdict
 * decides each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from './open-page';
import { INVALID_LINK_TOAST, openWebPage } from './open-web-page';
import { showToast } from './toast';

vi.mock('./open-page', () => ({ openPage: vi.fn(() => Promise.resolve(null)) }));
vi.mock('./toast', () => ({ showToast: vi.fn() }));

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the implementation, so `openPage` still
  // resolves with null.
  vi.mocked(openPage).mockClear();
  vi.mocked(showToast).mockClear();
});

describe('openWebPage', () => {
  it.each(['https://example.test/privacy.html', 'http://127.0.0.1:8787/legal/a.html'])(
    'opens %s in the web view with its title',
    async (address) => {
      await expect(openWebPage(address, '隐私政策')).resolves.toBe(true);
      expect(openPage).toHaveBeenCalledWith('/webView', {
        arguments: { webUrl: address, title: '隐私政策' },
      });
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  // Whitespace, addresses without a scheme and schemes other than http(s) are refused alike.
  it.each(['', '   ', 'legal/privacy.html', '//example.test/a', 'javascript:alert(1)', 'data:text/html,x'])(
    'refuses %j with a toast and opens nothing',
    async (address) => {
      await expect(openWebPage(address, '隐私政策')).resolves.toBe(false);
      expect(openPage).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith(INVALID_LINK_TOAST);
    },
  );
});
