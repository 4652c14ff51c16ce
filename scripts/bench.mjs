// Benchmarks in headless Chromium against the debug (e2e) build, served by vite preview.
// Usage: node scripts/bench.mjs [mode ...]   (no mode: every mode). Modes: db.
// Each mode gets a page of the running app and prints its own figures.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

// Matches the ignore rules of the e2e builds.
const OUT_DIR = 'dist-e2e-bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const modes = {
  /** The local database on the real worker and OPFS pool (a pool of its own, emptied each run). */
  async db(page) {
    const samples = await page.evaluate((runs) => window.__roomnest.databaseBench(runs), RUNS);
    printTable(`database (${RUNS} runs, ms)`, samples);
  },
};

/** CHROMIUM_PATH, else the first chromium on PATH, as in playwright.config.ts: never a downloaded browser. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No chromium on PATH: apt-get install chromium, or set CHROMIUM_PATH');
}

function freePort() {
  if (process.env.BENCH_PORT) return Promise.resolve(Number(process.env.BENCH_PORT));
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function build() {
  const result = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'e2e', '--outDir', OUT_DIR], {
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('The e2e build failed');
  }
}

async function serve(port) {
  // The vite binary itself, not npx, so that killing the child ends the server.
  const server = spawn(
    'node_modules/.bin/vite',
    // Other runs may serve their own builds of this project meanwhile: that is fine here.
    [
      'preview',
      '--outDir',
      OUT_DIR,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let waited = 0; waited < 15_000; waited += 100) {
    if (server.exitCode !== null) throw new Error(`vite preview exited with ${server.exitCode}`);
    try {
      if ((await fetch(url)).ok) return { server, url };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`vite preview did not answer on ${url}`);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function printTable(title, samples) {
  const rows = Object.entries(samples).map(([name, values]) => [
    name,
    median(values).toFixed(1),
    Math.min(...values).toFixed(1),
    Math.max(...values).toFixed(1),
  ]);
  const width = Math.max(...rows.map(([name]) => name.length), 10);
  console.log(`\n${title}`);
  console.log(`${'step'.padEnd(width)}  ${'median'.padStart(8)}  ${'min'.padStart(8)}  ${'max'.padStart(8)}`);
  for (const [name, ...figures] of rows) {
    console.log(`${name.padEnd(width)}  ${figures.map((f) => f.padStart(8)).join('  ')}`);
  }
}

async function main() {
  const requested = process.argv.slice(2);
  const unknown = requested.filter((mode) => !(mode in modes));
  if (unknown.length > 0)
    throw new Error(`Unknown mode ${unknown.join(', ')}; modes: ${Object.keys(modes).join(', ')}`);
  const chosen = requested.length > 0 ? requested : Object.keys(modes);

  build();
  const { server, url } = await serve(await freePort());
  try {
    for (const mode of chosen) await runMode(mode, url);
  } finally {
    server.kill();
  }
}

/**
 * Each mode runs in a fresh profile on disk, as a user's browser does. Playwright's default
 * contexts are incognito, where OPFS lives in memory behind slow calls that no user meets.
 */
async function runMode(mode, url) {
  const profile = mkdtempSync(join(tmpdir(), 'roomnest-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => window.__roomnest?.currentPath() !== undefined);
    await modes[mode](page);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
