import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  appName: string;
  appId: string;
};

export default defineConfig(({ mode, command }) => {
  // Debug builds (dev server, unit tests, e2e build) log and carry the test hook; production never does.
  const debugBuild = command === 'serve' || mode === 'e2e' || mode === 'test';
  return {
    plugins: [react()],
    define: {
      __APP_NAME__: JSON.stringify(pkg.appName),
      __APP_ID__: JSON.stringify(pkg.appId),
      __APP_VERSION__: JSON.stringify(pkg.version),
      __DEBUG_BUILD__: JSON.stringify(debugBuild),
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    // Images stay files: inlined, every drawn image would ride in the start path's JavaScript.
    build: { target: 'es2022', sourcemap: false, assetsInlineLimit: 0 },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      // A fixed zone without daylight saving, so local-date texts are the same on every machine.
      env: { TZ: 'Asia/Shanghai' },
      setupFiles: ['./src/test-setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    },
  };
});
