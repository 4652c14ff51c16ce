import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Component tests run on the design canvas, so one design unit is one CSS pixel.
if (typeof window !== 'undefined') {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: 375 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: 812 });
  // jsdom draws no pictures: every image decodes here; the photo store's tests script decoding.
  window.createImageBitmap ??= async () => ({ width: 1, height: 1, close: () => {} });
}

afterEach(cleanup);
