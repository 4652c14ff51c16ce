import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  appName: string;
  appId: string;
};

type OutputChunk = Extract<NonNullable<IndexHtmlTransformContext['bundle']>[string], { type: 'chunk' }>;

/** The chunks and every chunk they import, in order, each once. */
function withImports(roots: readonly OutputChunk[], byFile: ReadonlyMap<string, OutputChunk>): string[] {
  const files = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) visit(imported);
    }
  };
  for (const root of roots) visit(root);
  return [...files];
}

/**
 * The entry only starts the database worker and then imports the start-up chunk; the splash flow
 * imports the main page while the database opens. index.html preloads both with everything they
 * import, so they download with the entry: links the HTML parser meets cost the page next to
 * nothing, while the same links added by script as the page starts cost a slow phone tens of
 * milliseconds of its busiest time.
 */
function preloadStartPath(): Plugin {
  let base = '/';
  return {
    name: 'roomnest:preload-start-path',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
        const bySource = (path: string) => chunks.find((chunk) => chunk.facadeModuleId?.endsWith(path));
        const startup = bySource('/src/app/startup.ts');
        const mainPage = bySource('/src/app/main/main-page.tsx');
        if (!startup || !mainPage) throw new Error('No start-up or main-page chunk in the bundle');
        // A renamed agreement dialog would silently lose its preloads.
        if (!chunks.some((chunk) => PRELOADED_ON_IMPORT.test(chunk.fileName)))
          throw new Error('No agreement dialog chunk in the bundle');
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const link = (rel: string, file: string, priority?: 'low') => ({
          tag: 'link',
          attrs: {
            rel,
            crossorigin: true,
            href: `${base}${file}`,
            ...(priority && { fetchpriority: priority }),
          },
          injectTo: 'head' as const,
        });
        const startPath = withImports([startup], byFile).filter((file) => !entries.has(file));
        // The main page runs only after the database opened: on a slow network its code must not
        // hold up the code the splash page needs.
        const mainPath = withImports([mainPage], byFile).filter(
          (file) => !entries.has(file) && !startPath.includes(file),
        );
        return [
          ...[...(startup.viteMetadata?.importedCss ?? [])].map((file) => link('stylesheet', file)),
          ...startPath.map((file) => link('modulepreload', file)),
          ...mainPath.map((file) => link('modulepreload', file, 'low')),
        ];
      },
    },
  };
}

/** index.html's launch screen shows the app's name before any script could write it. */
function appNameInIndexHtml(): Plugin {
  const escaped = pkg.appName.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return {
    name: 'roomnest:app-name-in-index-html',
    transformIndexHtml: (html) => html.replaceAll('%APP_NAME%', escaped),
  };
}

/**
 * The first-time agreement dialog's chunk, named after its source file: only first-time users load
 * it, on the start path, and its imports are preloaded with it so that the page does not wait for
 * one round of fetches per level of imports while it is busy starting.
 */
const PRELOADED_ON_IMPORT = /^assets\/privacy-guide-dialog-[\w-]+\.js$/;

/**
 * Every other dynamic import fetches its imports as the browser finds them: a preload link per
 * import of every lazily loaded chunk cost the starting page more main-thread time than the fetch
 * round trips it saves, with the chunks on a local server or in the package.
 */
function importPreloads(fileName: string, deps: string[]): string[] {
  return PRELOADED_ON_IMPORT.test(fileName) ? deps : deps.filter((dep) => dep.endsWith('.css'));
}

export default defineConfig(({ mode, command }) => {
  // Debug builds (dev server, unit tests, e2e build) log and carry the test hook; production never does.
  const debugBuild = command === 'serve' || mode === 'e2e' || mode === 'test';
  return {
    plugins: [react(), appNameInIndexHtml(), preloadStartPath()],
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
      modulePreload: { polyfill: false, resolveDependencies: importPreloads },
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
