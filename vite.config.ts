import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { releaseCheckDist } from './e2e/release-run.ts';
import { e2eDistFolder } from './e2e/run-folders.ts';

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

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The chunks a start runs, found by their sources: a rename fails the build instead of the start. */
interface StartChunks {
  entries: readonly string[];
  startup: OutputChunk;
  /** The start-up chunk and what it imports: everything up to the splash page. */
  startPath: readonly string[];
  /** The main page and what it imports that the start path does not. */
  mainPath: readonly string[];
  /** The first-time agreement dialog and what it imports. */
  dialogPath: readonly string[];
}

function startChunks(bundle: Bundle): StartChunks {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const bySource = (path: string) => chunks.find((chunk) => chunk.facadeModuleId?.endsWith(path));
  const startup = bySource('/src/app/startup.ts');
  const mainPage = bySource('/src/app/main/main-page.tsx');
  const dialog = chunks.find((chunk) => PRELOADED_ON_IMPORT.test(chunk.fileName));
  if (!startup || !mainPage) throw new Error('No start-up or main-page chunk in the bundle');
  // A renamed agreement dialog would silently lose its preloads.
  if (!dialog) throw new Error('No agreement dialog chunk in the bundle');
  const entries = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const startPath = withImports([startup], byFile).filter((file) => !entries.includes(file));
  const mainPath = withImports([mainPage], byFile).filter(
    (file) => !entries.includes(file) && !startPath.includes(file),
  );
  const dialogPath = withImports([dialog], byFile).filter(
    (file) => !entries.includes(file) && !startPath.includes(file) && !mainPath.includes(file),
  );
  return { entries, startup, startPath, mainPath, dialogPath };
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
        const { startup, startPath, mainPath } = startChunks(bundle ?? {});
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
        // The main page runs only after the database opened: on a slow network its code must not
        // hold up the code the splash page needs.
        return [
          ...[...(startup.viteMetadata?.importedCss ?? [])].map((file) => link('stylesheet', file)),
          ...startPath.map((file) => link('modulepreload', file)),
          ...mainPath.map((file) => link('modulepreload', file, 'low')),
        ];
      },
    },
  };
}

/**
 * V8 compiles a function when it first runs, on the main thread, unless the file says that its
 * functions run as it loads: then V8 compiles them while the file streams in, on another thread.
 * Nearly all of the start's code runs before the main page (or the agreement dialog) paints:
 * React's renderer, the start-up steps, the pages. Compiled lazily, it cost a slow phone about a
 * third of its script time there.
 */
const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

function compileStartPathOnLoad(): Plugin {
  return {
    name: 'roomnest:compile-start-path-on-load',
    apply: 'build',
    // After Vite's own rewriting of the chunks' dynamic imports, which would drop the line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { entries, startPath, mainPath, dialogPath } = startChunks(bundle);
        for (const file of [...entries, ...startPath, ...mainPath, ...dialogPath]) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.code = COMPILE_ON_LOAD + chunk.code;
        }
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

/** A setting's origin, for the page's policy; a build without a usable address stops here. */
function originOf(env: Readonly<Record<string, string | undefined>>, name: string): string {
  const value = env[name] ?? '';
  if (!URL.canParse(value)) throw new Error(`The build setting ${name} is not an address: "${value}"`);
  return new URL(value).origin;
}

/**
 * The release page's Content-Security-Policy. Scripts and workers come only from the app itself
 * (the SQLite worker compiles WebAssembly), requests go only to the app, its API and the world-time
 * service, the web view frames http(s) pages, and case pictures come from anywhere over http(s).
 * Styles come from the app's style sheets; React and the simulated native side set element styles
 * through the DOM, which a policy does not govern.
 */
function contentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  const connect = new Set([
    "'self'",
    originOf(env, 'VITE_API_BASE_URL'),
    originOf(env, 'VITE_WORLD_TIME_URL'),
  ]);
  return [
    "default-src 'none'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src ${[...connect].join(' ')}`,
    "img-src 'self' blob: data: http: https:",
    "style-src 'self'",
    'frame-src http: https:',
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy first in the head of a build without the debug tools, before anything it governs. */
function releaseContentSecurityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'roomnest:content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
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

/**
 * A release names its drawn pictures by their hash alone: the start path's code carries the asset
 * map, every picture's name in it. Debug builds keep the names, which say each file's density.
 */
function releaseAssetFileName({ names }: { readonly names: readonly string[] }): string {
  return names.some((name) => name.endsWith('.png')) ? 'assets/[hash].[ext]' : 'assets/[name]-[hash].[ext]';
}

/**
 * One pair of ports moves a whole e2e run (E2E_PORT for the app, DEVSERVER_PORT for the stand-in):
 * the e2e builds point at the stand-in's port and go to folders of their own port, so two runs can
 * share a machine. Addresses given explicitly still win.
 */
function pointAtStandIn(): void {
  const standIn = `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? 8787}`;
  process.env.VITE_API_BASE_URL ??= `${standIn}/api`;
  process.env.VITE_WORLD_TIME_URL ??= `${standIn}/api/ip`;
}

export default defineConfig(({ mode, command }) => {
  // The e2e builds: the debug one the tests drive, and a release one whose page policy they check.
  const e2eOutDir =
    mode === 'e2e'
      ? e2eDistFolder(process.env)
      : mode === 'e2e-release'
        ? releaseCheckDist(process.env)
        : undefined;
  if (e2eOutDir) pointAtStandIn();
  // Debug builds (dev server, unit tests, e2e build) log and carry the test hook; production never does.
  const debugBuild = command === 'serve' || mode === 'e2e' || mode === 'test';
  return {
    plugins: [
      react(),
      appNameInIndexHtml(),
      preloadStartPath(),
      compileStartPathOnLoad(),
      ...(debugBuild ? [] : [releaseContentSecurityPolicy()]),
    ],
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
      // RELEASE_DIST: a run on other ports (make test with E2E_PORT) keeps its release build apart.
      outDir: e2eOutDir ?? process.env.RELEASE_DIST ?? 'dist',
      sourcemap: false,
      // Images stay files: inlined, every drawn image would ride in the start path's JavaScript.
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false, resolveDependencies: importPreloads },
      ...(!debugBuild && { rolldownOptions: { output: { assetFileNames: releaseAssetFileName } } }),
    },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      // A fixed zone without daylight saving, so local-date texts are the same on every machine.
      env: { TZ: 'Asia/Shanghai' },
      setupFiles: ['./src/test-setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    },
  };
});
