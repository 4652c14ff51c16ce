// Prints the gzipped size of what the start path loads; with --check, fails above the budget.
// Two figures: the entry chunk with what index.html loads with it (the start-up chunk that the
// entry imports at once, and the static imports; from the build), and every JavaScript
// and WebAssembly file the app fetches before the main page paints, measured in Chromium (the
// page's and the database worker's requests, a returning user's cold start).
// Usage: node scripts/size-report.mjs [--dir dist] [--check]   (--check: the build figure only)
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { MAIN, observeElementTiming, paintTimes, seedReturningUser } from './bench-start.mjs';
import { launchOptions, requestedPort, serve } from './bench-support.mjs';

const dist = process.argv.includes('--dir')
  ? process.argv[process.argv.indexOf('--dir') + 1]
  : (process.env.RELEASE_DIST ?? 'dist');
const check = process.argv.includes('--check');
const budget = JSON.parse(readFileSync('size-budget.json', 'utf8'));

const gzipped = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (n) => (n / 1024).toFixed(1);

/**
 * The entry script, what index.html preloads with it (the start-up chunk), their static imports,
 * the CSS. Preloads of low priority (the main page, which runs once the database has opened) are
 * fetched meanwhile and counted in the second figure.
 */
function entryAndStaticImports() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/fetchpriority="low"/.test(tag))
    .flatMap((tag) => [...tag.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  const seen = new Set();
  const queue = [...refs];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(/^import[^'"]*["']\.\/([^'"]+\.js)["']/gm)) queue.push(`assets/${m[1]}`);
    for (const m of code.matchAll(/from\s*["']\.\/([^'"]+\.js)["']/g)) queue.push(`assets/${m[1]}`);
  }
  return [...seen];
}

/** The files a returning user's cold start requests before the main page's content paints. */
async function fetchedBeforeMainPaints() {
  const { server, url } = await serve(await requestedPort('SIZE_PORT'), { outDir: dist });
  const profile = mkdtempSync(join(tmpdir(), 'roomnest-size-'));
  const context = await chromium.launchPersistentContext(profile, launchOptions());
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const requests = [];
    // Requests of the page and of its dedicated workers.
    context.on('request', (request) => requests.push(request));
    await page.addInitScript(observeElementTiming);
    await page.addInitScript(seedReturningUser);
    await page.goto(url);
    const [painted] = await paintTimes(page, [MAIN]);
    const paintedAt = (await page.evaluate(() => performance.timeOrigin)) + painted;
    const files = new Set();
    for (const request of [...requests]) {
      const { origin, pathname } = new URL(request.url());
      if (origin !== new URL(url).origin || !/\.(js|wasm)$/.test(pathname)) continue;
      await request.response();
      if (request.timing().startTime <= paintedAt) files.add(pathname.slice(1));
    }
    return [...files];
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    server.kill();
  }
}

function report(title, files) {
  const sized = files.map((file) => ({ file, size: gzipped(file) })).sort((a, b) => b.size - a.size);
  const sum = (pattern) => sized.filter((f) => pattern.test(f.file)).reduce((n, f) => n + f.size, 0);
  console.log(
    `${title}: ${kb(sum(/\.js$/))} KB JavaScript, ${kb(sum(/\.wasm$/))} KB WebAssembly, ` +
      `${kb(sum(/\.css$/))} KB CSS (gzip), ${sized.length} files`,
  );
  for (const { file, size } of sized) console.log(`  ${kb(size).padStart(7)} KB  ${file}`);
  return sum(/\.js$/);
}

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${dist}/: run npm run build first`);
  process.exit(1);
}
const js = report('entry and start-up chunks with their static imports', entryAndStaticImports());
if (check && js > budget.startPathJsGzipKb * 1024) {
  console.error(`start path JavaScript ${kb(js)} KB is over the budget of ${budget.startPathJsGzipKb} KB`);
  process.exit(1);
}
if (!check)
  report('fetched before the main page paints (measured in Chromium)', await fetchedBeforeMainPaints());
