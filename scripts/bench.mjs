// Benchmarks in headless Chromium, served by vite preview.
// Usage: node scripts/bench.mjs [--rounds N] [mode ...]   (no mode: every mode). Modes: db,
// manage, start, cases, checklist, interact. db, manage and checklist run on the debug (e2e) build
// through its test hook; start runs on the production build against the floor app; cases runs on
// a production build against a stand-in server (devserver/) of its own; interact runs a
// production build and a debug build against a stand-in of their own, beside the floor app. Ports: BENCH_PORT (the app),
// BENCH_FLOOR_PORT (the floor), BENCH_DEBUG_PORT (interact's debug build), BENCH_STANDIN_PORT
// (the stand-in); a port asked for must be free, else the bench refuses to run. Rounds: --rounds
// or BENCH_RUNS (default 7).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CASE_SWITCHES, runInteractBench } from './bench-interact.mjs';
import { runStartBench, seedReturningUser } from './bench-start.mjs';
import { launchOptions, requestedPort, serve } from './bench-support.mjs';

// Match the ignore rules of the e2e builds.
const DEBUG_BUILD = { mode: 'e2e', outDir: 'dist-e2e-bench' };
const RELEASE_BUILD = { mode: 'production', outDir: 'dist-e2e-bench-release' };
// The floor of the stack, built with its own config from the same installed versions.
const FLOOR_BUILD = { config: 'scripts/floor/vite.config.mjs', outDir: 'dist-bench-floor' };
const CASES_BUILD = { mode: 'production', outDir: 'dist-e2e-bench-cases' };
const INTERACT_BUILD = { mode: 'production', outDir: 'dist-e2e-bench-interact' };
const INTERACT_DEBUG_BUILD = { mode: 'e2e', outDir: 'dist-e2e-bench-interact-debug' };
/**
 * The channel code the cases run's requests carry, the simulated plug-in's default (a release
 * build cannot be scripted): the run has a stand-in of its own, so its switch meets nobody else.
 */
const CASES_CHANNEL = '001';
const LONG_CHILD = '北欧';
const LONG_COUNT = 300;
const roundsFlag = process.argv.indexOf('--rounds');
const RUNS = Number(roundsFlag >= 0 ? process.argv[roundsFlag + 1] : (process.env.BENCH_RUNS ?? 7));
if (!Number.isInteger(RUNS) || RUNS < 1)
  throw new Error('--rounds (or BENCH_RUNS) takes a whole number of rounds');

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
   * A checklist opened with 100 and with 1,000 items: from the push to the first frame painted
   * with its rows, and how many nodes the list holds (both should follow the screen, not the list).
   */
  checklist: {
    build: DEBUG_BUILD,
    async run(url) {
      const samples = {};
      for (const count of [100, 1_000]) {
        await withProfile(async (context) => {
          const page = context.pages()[0] ?? (await context.newPage());
          await page.addInitScript(seedReturningUser);
          await page.goto(url);
          await page.waitForFunction(() => window.__roomnest?.currentPath() === '/main');
          await page.evaluate((n) => window.__roomnest.writeCheckItems(3, n), count);
          const painted = [];
          const nodes = [];
          samples[`${count} items: push to painted rows`] = painted;
          samples[`${count} items: nodes in the list`] = nodes;
          for (let run = 0; run < RUNS; run++) {
            painted.push(await page.evaluate(openChecklistUntilPainted));
            nodes.push(await page.locator('[aria-label="清单"] *').count());
            await page.evaluate(() => window.__roomnest.back());
            await page.waitForFunction(() => window.__roomnest.currentPath() === '/main');
          }
        });
      }
      printTable(`checklist (${RUNS} runs, ms and nodes)`, samples);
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
  /**
   * The decoration-case grid with 300 cases in one child class: from the last byte of the reply
   * to the grid painted with its first cards, and the frames of a scroll through the whole grid.
   */
  cases: {
    build: CASES_BUILD,
    prepare: () => prepareStandIn([{ childClass: LONG_CHILD, caseCount: LONG_COUNT }]),
    async run(url) {
      const samples = {
        'reply to painted grid': [],
        'scroll: worst frame': [],
        'scroll: frames over 20 ms': [],
      };
      await withProfile(async (context) => {
        const page = context.pages()[0] ?? (await context.newPage());
        await page.addInitScript(seedReturningUser);
        await page.goto(url);
        await page.getByRole('tab', { name: '装修案例' }).tap();
        const chips = page.getByRole('group', { name: '案例类别' }).getByRole('button');
        await chips.first().waitFor();
        for (let run = 0; run < RUNS; run++) {
          const painted = page.evaluate(waitForPaintedGrid, LONG_CHILD);
          // A failed tap is the error to report, not the evaluation cut short by it.
          painted.catch(() => {});
          await chips.nth(1).tap();
          const { replyToPaint } = await painted;
          samples['reply to painted grid'].push(replyToPaint);
          const frames = await page.evaluate(scrollThroughGrid);
          samples['scroll: worst frame'].push(Math.max(...frames));
          samples['scroll: frames over 20 ms'].push(frames.filter((f) => f > 20).length);
          await chips.first().tap();
          await page.waitForFunction(
            (long) => !document.querySelector('[data-testid="case-card"]')?.textContent.includes(long),
            LONG_CHILD,
          );
        }
      });
      printTable(`decoration cases, ${LONG_COUNT} in one class (${RUNS} runs, ms)`, samples);
    },
  },

  /**
   * Taps, keystrokes, pages and long lists of the release build against the floor of React itself
   * (scripts/floor/interact.html), interleaved round by round at normal and 4× slowed CPU: see
   * scripts/bench-interact.mjs.
   */
  interact: {
    build: INTERACT_BUILD,
    floor: FLOOR_BUILD,
    debug: INTERACT_DEBUG_BUILD,
    prepare: () => prepareStandIn(CASE_SWITCHES),
    async run(url, floorUrl, debugUrl) {
      await runInteractBench({
        urls: { app: url, floor: floorUrl, debug: debugUrl },
        runs: RUNS,
        launchOptions: launchOptions(),
        median,
        printTable,
      });
    },
  },
};

/**
 * A stand-in of the run's own, with the case switches armed (each a child class of "风格" and a
 * number of made-up cases); the builds point at it.
 */
async function prepareStandIn(switches) {
  const port = await requestedPort('BENCH_STANDIN_PORT');
  const standIn = await startStandIn(port);
  const origin = `http://127.0.0.1:${port}`;
  try {
    for (const { childClass, caseCount } of switches) {
      const armed = await fetch(`${origin}/debug/case-switches`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ channel: CASES_CHANNEL, path: '/tool/getCaseList', childClass, caseCount }),
      });
      if (!armed.ok) throw new Error(`The stand-in refused the case switch: ${armed.status}`);
    }
  } catch (error) {
    standIn.kill();
    throw error;
  }
  return {
    env: { VITE_API_BASE_URL: `${origin}/api`, VITE_WORLD_TIME_URL: `${origin}/api/ip` },
    close: () => standIn.kill(),
  };
}

/**
 * In the page: resolves once the grid shows the cards of the child class and that frame has been
 * painted, with the time from the end of the case reply that brought them.
 */
function waitForPaintedGrid(child) {
  return new Promise((resolve) => {
    let paintedAt;
    let replyEnd;
    const finish = () => {
      if (paintedAt === undefined || replyEnd === undefined) return;
      observer.disconnect();
      resolve({ replyToPaint: paintedAt - replyEnd });
    };
    // An observer, not the resource buffer: the buffer stops at 250 entries and the app has more.
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name.endsWith('/api/tool/getCaseList')) replyEnd = entry.responseEnd;
      }
      finish();
    });
    observer.observe({ type: 'resource' });
    const check = () => {
      if (!document.querySelector('[data-testid="case-card"]')?.textContent.includes(child)) {
        requestAnimationFrame(check);
        return;
      }
      setTimeout(() => {
        paintedAt = performance.now();
        finish();
      }, 0);
    };
    requestAnimationFrame(check);
  });
}

/** In the page: opens the moving-in checklist and resolves with the time until its rows are painted. */
function openChecklistUntilPainted() {
  const hook = window.__roomnest;
  const start = performance.now();
  // The push settles only when the page closes.
  void hook.push('/checklist/detail', { arguments: { model: hook.menuItem('入住清单', '3') } });
  return new Promise((resolve) => {
    const check = () => {
      const list = document.querySelector('[aria-label="清单"][aria-busy="false"]');
      if (!list?.querySelector('li')) {
        requestAnimationFrame(check);
        return;
      }
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    };
    requestAnimationFrame(check);
  });
}

/** In the page: scrolls the grid from top to bottom, 60 px a frame, and yields each frame's length. */
function scrollThroughGrid() {
  const grid = document.querySelector('.rn-kit-grid-list');
  return new Promise((resolve) => {
    const frames = [];
    let last = performance.now();
    const step = (now) => {
      frames.push(now - last);
      last = now;
      const end = grid.scrollHeight - grid.clientHeight;
      if (grid.scrollTop >= end - 1) {
        grid.scrollTop = 0;
        resolve(frames.slice(1));
        return;
      }
      grid.scrollTop = Math.min(end, grid.scrollTop + 60);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** The stand-in server (devserver/) on the port, its debug switches on; resolves once it answers. */
async function startStandIn(port) {
  // Node itself with the TypeScript loader, not the tsx binary, so that killing the child ends the server.
  const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: { ...process.env, DEVSERVER_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let waited = 0; waited < 15_000; waited += 100) {
    if (server.exitCode !== null) throw new Error(`The stand-in exited with ${server.exitCode}`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/health`)).ok) return server;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`The stand-in did not answer on port ${port}`);
}

function build({ mode, config, outDir }, env = {}) {
  const args = config ? ['build', '--config', config] : ['build', '--mode', mode, '--outDir', outDir];
  const result = spawnSync('node_modules/.bin/vite', args, {
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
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
  const requested = process.argv
    .slice(2)
    .filter((arg, i, args) => arg !== '--rounds' && args[i - 1] !== '--rounds');
  const unknown = requested.filter((mode) => !(mode in modes));
  if (unknown.length > 0)
    throw new Error(`Unknown mode ${unknown.join(', ')}; modes: ${Object.keys(modes).join(', ')}`);
  const chosen = requested.length > 0 ? requested : Object.keys(modes);

  for (const mode of chosen) {
    const { build: target, floor, debug, prepare, run } = modes[mode];
    // A port that is taken stops the run before anything is built.
    const appPort = await requestedPort('BENCH_PORT');
    const floorPort = floor ? await requestedPort('BENCH_FLOOR_PORT') : null;
    const debugPort = debug ? await requestedPort('BENCH_DEBUG_PORT') : null;
    const prepared = (await prepare?.()) ?? {};
    const servers = [];
    try {
      build(target, prepared.env);
      if (floor) build(floor);
      if (debug) build(debug, prepared.env);
      const app = await serve(appPort, target);
      servers.push(app.server);
      const floorServer = floor ? await serve(floorPort, floor) : null;
      if (floorServer) servers.push(floorServer.server);
      const debugServer = debug ? await serve(debugPort, debug) : null;
      if (debugServer) servers.push(debugServer.server);
      await run(app.url, floorServer?.url, debugServer?.url);
    } finally {
      for (const server of servers) server.kill();
      prepared.close?.();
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
