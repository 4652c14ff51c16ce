// Benchmarks in headless Chromium, served by vite preview.
// Usage: node scripts/bench.mjs [mode ...]   (no mode: every mode). Modes: db, manage, start.
// db runs on the debug (e2e) build through its test hook; start runs on the production build
// against the floor app. Ports: BENCH_PORT (the app) and BENCH_FLOOR_PORT (the floor); a port
// asked for must be free, else the bench refuses to run. Rounds: BENCH_RUNS (default 7).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { runStartBench, seedReturningUser } from './bench-start.mjs';
import { launchOptions, requestedPort, serve } from './bench-support.mjs';

// Match the ignore rules of the e2e builds.
const DEBUG_BUILD = { mode: 'e2e', outDir: 'dist-e2e-bench' };
const RELEASE_BUILD = { mode: 'production', outDir: 'dist-e2e-bench-release' };
// The floor of the stack, built with its own config from the same installed versions.
const FLOOR_BUILD = { config: 'scripts/floor/vite.config.mjs', outDir: 'dist-bench-floor' };
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const modes = {
  /** The local database on the real worker and OPFS pool (a pool of its own, emptied each run). */
  db: {
    build: DEBUG_BUILD,
    async run(url) {
      await withProfile(async (context) => {
        const page = context.pages()[0] ?? (await context.newPage());
        await page.goto(url);
        await page.waitForFunction(() => window.__roomnest?.currentPath() !== undefined);
        const samples = await page.evaluate((runs) => window.__roomnest.databaseBench(runs), RUNS);
        printTable(`database (${RUNS} runs, ms)`, samples);
      });
    },
  },
  /**
   * The renting-manage tab on screen, in a fresh profile: its first paint with 1,000 and with
   * 10,000 records in each list (the cost should follow the screen, not the lists), and saving a
   * signing record with six 3 MB photos.
   */
  manage: {
    build: DEBUG_BUILD,
    async run(url) {
      for (const count of [1_000, 10_000]) {
        await withProfile(async (context) => {
          const page = context.pages()[0] ?? (await context.newPage());
          await page.addInitScript(seedReturningUser);
          await page.goto(url);
          await page.waitForFunction(() => window.__roomnest?.currentPath() === '/main');
          await page.getByRole('tab', { name: '租房管理' }).click();
          await page.getByRole('heading', { name: '签约管理' }).waitFor();
          const samples = await page.evaluate(
            ([runs, n]) => window.__roomnest.manageBench(runs, n),
            [RUNS, count],
          );
          printTable(`renting-manage tab, ${count} records per list (${RUNS} runs, ms)`, samples);
        });
      }
    },
  },
  /**
   * Cold starts of the release build against the floor of the stack (scripts/floor), interleaved
   * round by round at normal and 4× slowed CPU: see scripts/bench-start.mjs.
   */
  start: {
    build: RELEASE_BUILD,
    floor: FLOOR_BUILD,
    async run(url, floorUrl) {
      await runStartBench({
        urls: { app: url, floor: floorUrl },
        runs: RUNS,
        launchOptions: launchOptions(),
        median,
        printTable,
      });
    },
  },
};

function build({ mode, config, outDir }) {
  const args = config ? ['build', '--config', config] : ['build', '--mode', mode, '--outDir', outDir];
  const result = spawnSync('node_modules/.bin/vite', args, { encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`The ${config ?? mode} build failed`);
  }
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

  for (const mode of chosen) {
    const { build: target, floor, run } = modes[mode];
    // A port that is taken stops the run before anything is built.
    const appPort = await requestedPort('BENCH_PORT');
    const floorPort = floor ? await requestedPort('BENCH_FLOOR_PORT') : null;
    build(target);
    if (floor) build(floor);
    const servers = [];
    try {
      const app = await serve(appPort, target);
      servers.push(app.server);
      const floorServer = floor ? await serve(floorPort, floor) : null;
      if (floorServer) servers.push(floorServer.server);
      await run(app.url, floorServer?.url);
    } finally {
      for (const server of servers) server.kill();
    }
  }
}

/**
 * A fresh profile on disk, as a user's browser has. Playwright's default contexts are
 * incognito, where OPFS lives in memory behind slow calls that no user meets.
 */
async function withProfile(use) {
  const profile = mkdtempSync(join(tmpdir(), 'roomnest-bench-'));
  const context = await chromium.launchPersistentContext(profile, launchOptions());
  try {
    await use(context);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
