import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  appName: string;
  appId: string;
};

/**
 * The entry only starts the database worker and then imports the start-up chunk: index.html
 * preloads that chunk and its imports, so they download with the entry instead of after it.
 */
function preloadStartupChunk(): Plugin {
  let base = '/';
  return {
    name: 'roomnest:preload-startup-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
        const startup = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/app/startup.ts'));
        if (!startup) throw new Error('No start-up chunk in the bundle');
        // A renamed start-path page would silently lose its preloads.
        for (const name of START_PATH_CHUNKS) {
          if (!chunks.some((chunk) => chunk.name === name && isStartPathChunk(chunk.fileName)))
            throw new Error(`No start-path chunk ${name} in the bundle`);
        }
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const link = (rel: string, file: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        });
        return [
          ...[...(startup.viteMetadata?.importedCss ?? [])].map((file) => link('stylesheet', file)),
          ...[startup.fileName, ...startup.imports]
            .filter((file) => !entries.has(file))
            .map((file) => link('modulepreload', file)),
        ];
      },
    },
  };
}

/**
 * Chunks loaded on the start path by a dynamic import, named after their source file: the main
 * page and the first-time agreement dialog. Their imports are preloaded with them, so the page
 * does not wait for one round of fetches per level of imports while it is busy starting.
 */
const START_PATH_CHUNKS = ['main-page', 'privacy-guide-dialog'];

function isStartPathChunk(fileName: string): boolean {
  return START_PATH_CHUNKS.some((name) => new RegExp(`^assets/${name}-[\\w-]+\\.js$`).test(fileName));
}

/**
 * Every other dynamic import fetches its imports as the browser finds them: a preload link per
 * import of every lazily loaded chunk cost the starting page more main-thread time than the fetch
 * round trips it saves, with the chunks on a local server or in the package.
 */
function startPathPreloads(fileName: string, deps: string[]): string[] {
  return isStartPathChunk(fileName) ? deps : deps.filter((dep) => dep.endsWith('.css'));
}

export default defineConfig(({ mode, command }) => {
  // Debug builds (dev server, unit tests, e2e build) log and carry the test hook; production never does.
  const debugBuild = command === 'serve' || mode === 'e2e' || mode === 'test';
  return {
    plugins: [react(), preloadStartupChunk()],
    define: {
      __APP_NAME__: JSON.stringify(pkg.appName),
      __APP_ID__: JSON.stringify(pkg.appId),
      __APP_VERSION__: JSON.stringify(pkg.version),
      __DEBUG_BUILD__: JSON.stringify(debugBuild),
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      sourcemap: false,
      // Images stay files: inlined, every drawn image would ride in the start path's JavaScript.
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false, resolveDependencies: startPathPreloads },
    },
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
