// Interactions of the release build against a bare React 19 page doing the same kinds of step
// (scripts/floor/interact.html), interleaved round by round, at normal CPU speed and slowed 4×
// (set before navigation), each round in fresh profiles. A step is timed from the input event
// (a tap's touchstart, a key's keydown) to the end of the first painted frame that shows the new
// content in the viewport with its images there; with it, the longest task (50 ms and more, the
// browser's long tasks) between the two. Scrolls give the share of frames over 20 ms. The
// checklist runs on the debug build, whose test hook seeds its items; so does the memory round,
// whose hook opens and closes six kinds of page 200 times and samples what stays held.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { seedReturningUser } from './bench-start.mjs';

const WAIT_MS = 60_000;
/** How long the longest case list may take to show before the round goes on without it. */
const LONG_WAIT_MS = 20_000;
/** Frames of one scroll: long lists are scrolled this far, not to their end. */
const SCROLL_FRAMES = 240;
const KEYSTROKES = 8;
/** The made-up cases of a stand-in switch start at this id: its first card's picture. */
const FIRST_MADE_UP_PICTURE = '/images/case/100001.png';
export const CASE_SWITCHES = [
  { childClass: '北欧', caseCount: 300 },
  { childClass: '日式', caseCount: 20_000 },
  { childClass: '新中式', caseCount: 100 },
];
/** The long list and the short one it is held against: 20,000 cases should paint within 2× of 100. */
const [, LONG_CASES, SHORT_CASES] = CASE_SWITCHES;
const CHECK_ITEMS = 1_000;
/** The memory round: pages of each kind the app opens over the main page, opened and closed. */
const CYCLED_PAGES = [
  { path: '/rankingPage' },
  { path: '/rentalChannelsPage' },
  { path: '/guidePage', options: { parameters: { from: 'guide' } } },
  { path: '/aboutUs' },
  { path: '/feedback' },
  { path: '/checklist/detail', checklist: ['入住清单', '3'] },
];
const MEMORY_CYCLES = 200;
/** Cycles before the first sample: every page's code and first-use caches are in by then. */
const WARM_UP_CYCLES = 10;
/** Heap and node counts are sampled after the warm-up and after each of these many more cycles. */
const SAMPLE_EVERY = 50;
/** Slides run this much faster in the memory round: the same animations, over sooner. */
const SLIDE_SPEED_UP = 20;
/** BENCH_ONLY=cases: the floor and the 100- and 20,000-case rounds alone, for work on long lists. */
const ONLY_CASES = process.env.BENCH_ONLY === 'cases';

/**
 * Runs in each page before anything else: remembers the last input event, collects long tasks,
 * and answers `__bench.arm(spec)`: a promise of the step's figures once the frame showing what
 * `spec` describes has been painted.
 */
function installProbe() {
  let lastInput = null;
  const longTasks = [];
  for (const type of ['touchstart', 'keydown']) {
    addEventListener(type, (event) => (lastInput = event.timeStamp), { capture: true, passive: true });
  }
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  const inViewport = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.left < innerWidth &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.bottom > 0
    );
  };
  // A picture frame stays `visibility: hidden` until its picture loaded: that is not shown yet.
  const shown = (element) =>
    element.checkVisibility({ visibilityProperty: true }) &&
    element.closest('[inert], [aria-hidden="true"]') === null &&
    inViewport(element);
  /** The element the step waits for, once it shows; null before. */
  const match = (spec) => {
    const roots = spec.element ? [spec.element] : [...document.querySelectorAll(spec.selector)];
    for (const root of roots) {
      if (!shown(root)) continue;
      if (spec.contains && ![...root.querySelectorAll(spec.contains)].some(shown)) continue;
      if (spec.text && !root.textContent.includes(spec.text)) continue;
      if (spec.valueLength !== undefined && root.value.length !== spec.valueLength) continue;
      const images = [...root.querySelectorAll('img')].filter(inViewport);
      if (images.some((image) => !image.complete || image.naturalWidth === 0)) continue;
      return { root, images };
    }
    return null;
  };
  const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  window.__bench = {
    /** `fromNow`: the step starts at the call (a push through the test hook), not at an input. */
    arm(spec) {
      const armedAt = performance.now();
      lastInput = null;
      return new Promise((resolve) => {
        const check = () => {
          const found = (spec.fromNow || lastInput !== null) && match(spec);
          if (!found) {
            requestAnimationFrame(check);
            return;
          }
          // The frame being made now shows it; decoding may still hold its pictures back.
          const decoded = Promise.all(found.images.map((image) => image.decode().catch(() => {}))).then(() =>
            performance.now(),
          );
          void afterPaint().then(async () => {
            let paintedAt = performance.now();
            const decodedAt = await decoded;
            if (decodedAt > paintedAt) {
              await afterPaint();
              paintedAt = performance.now();
            }
            const start = spec.fromNow ? armedAt : lastInput;
            const during = longTasks.filter(
              (task) => task.startTime + task.duration > start && task.startTime < paintedAt,
            );
            resolve({
              ms: paintedAt - start,
              longestTask: Math.max(0, ...during.map((task) => task.duration)),
            });
          });
        };
        requestAnimationFrame(check);
      });
    },
    /** Scrolls the nearest scrolling box around the element 60 px a frame; the share of frames over 20 ms. */
    scroll(selector, maxFrames) {
      let box = document.querySelector(selector);
      while (
        box &&
        !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
      )
        box = box.parentElement;
      if (!box) throw new Error(`nothing scrolls around ${selector}`);
      return new Promise((resolve) => {
        const frames = [];
        let last = performance.now();
        const step = (now) => {
          frames.push(now - last);
          last = now;
          const end = box.scrollHeight - box.clientHeight;
          if (box.scrollTop >= end - 1 || frames.length > maxFrames) {
            box.scrollTop = 0;
            const counted = frames.slice(1);
            resolve((100 * counted.filter((frame) => frame > 20).length) / counted.length);
            return;
          }
          box.scrollTop = Math.min(end, box.scrollTop + 60);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
  };
}

/** One step: arms the probe, acts, and waits for the figures. */
async function step(page, spec, act, waitMs = WAIT_MS) {
  // Wrapped, so that the evaluation hands back the waiting promise instead of waiting for it.
  const handle = await page.evaluateHandle((s) => ({ shown: window.__bench.arm(s) }), spec);
  await act();
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${spec.selector ?? 'the field'} not shown within ${waitMs} ms`)),
      waitMs,
    );
  });
  try {
    return await Promise.race([handle.evaluate((armed) => armed.shown), timeout]);
  } finally {
    clearTimeout(timer);
    await handle.dispose();
  }
}

/** The share of frames over 20 ms while the box around the element scrolls. */
function scroll(page, selector) {
  return page.evaluate(([s, frames]) => window.__bench.scroll(s, frames), [selector, SCROLL_FRAMES]);
}

/** Lets the page settle: its pending work done, two idle periods. */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestIdleCallback(() => requestIdleCallback(resolve, { timeout: 5_000 }), { timeout: 5_000 }),
      ),
  );
}

function recorder(samples, rate) {
  const push = (name, value) => {
    const key = `${name} @${rate}x`;
    samples[key] ??= [];
    samples[key].push(value);
  };
  const record = (name, { ms, longestTask }) => {
    if (process.env.BENCH_VERBOSE) console.error(`  ${name} @${rate}x: ${ms.toFixed(1)} ms`);
    push(name, ms);
    push(`${name}: longest task`, longestTask);
  };
  record.share = (name, percent) => push(`${name}: frames over 20 ms, %`, percent);
  record.value = push;
  return record;
}

async function floorRound(page, url, record) {
  await page.goto(url);
  await page.locator('[data-floor="home"]').waitFor();
  await settle(page);
  const floor = (name) => page.locator(`[data-floor="${name}"]`);
  const tap = (name) => () => floor(name).tap();
  record('tab: first visit', await step(page, { selector: '[data-floor="light"]' }, tap('tab-1')));
  record('tab: back to home', await step(page, { selector: '[data-floor="home"]' }, tap('tab-0')));
  record('tab: second visit', await step(page, { selector: '[data-floor="light"]' }, tap('tab-1')));
  await floor('tab-0').tap();
  for (const visit of ['first', 'second']) {
    record(`page: ${visit} open`, await step(page, { selector: '[data-floor="page"]' }, tap('open-page')));
    const back = await step(page, { selector: '[data-floor="home"]' }, tap('back'));
    if (visit === 'first') record('page: back', back);
  }
  await typeInto(page, floor('field'), record);
  await floor('tab-2').tap();
  await page.locator('[data-floor="card-0"] img').first().waitFor();
  record('grid: 300 cards swapped', await step(page, { selector: '[data-floor="card-1"]' }, tap('swap')));
  record.share('grid: scroll', await scroll(page, '[data-floor-scroll="grid"]'));
  await floor('tab-0').tap();
  record(
    `list: ${CHECK_ITEMS} rows`,
    await step(page, { selector: '[data-floor="list"]' }, tap('open-list')),
  );
  record.share('list: scroll', await scroll(page, '[data-floor-scroll="list"]'));
}

async function typeInto(page, field, record) {
  await field.tap();
  const element = await field.elementHandle();
  const before = await element.evaluate((input) => input.value.length);
  for (let key = 1; key <= KEYSTROKES; key++) {
    const figures = await step(page, { element, valueLength: before + key }, () => page.keyboard.press('a'));
    record('keystroke', figures);
  }
  await element.dispose();
}

const TAB_CONTENT = [
  { name: '租房', selector: '[data-testid="home-tab"]' },
  { name: '装修案例', selector: 'section[data-tab="1"]', contains: '[data-testid="case-card"] img' },
  { name: '租房管理', selector: 'section[data-tab="2"]', contains: 'h2' },
  { name: '我的', selector: '[data-testid="mine-page"]' },
];

async function appRound(page, url, record) {
  await page.goto(url);
  await page.getByTestId('home-tab').waitFor();
  await settle(page);
  const tab = (name) => () => page.getByRole('tab', { name, exact: true }).tap();
  const [home, ...others] = TAB_CONTENT;
  for (const visit of ['first', 'second']) {
    for (const { name, ...spec } of others) {
      record(`tab ${name}: ${visit} visit`, await step(page, spec, tab(name)));
      if (visit === 'first') await settle(page);
    }
  }
  record('tab: back to home', await step(page, { selector: home.selector }, tab(home.name)));

  const mainBelow = page.locator('[data-route="/main"]');
  for (const [label, button, route, text] of [
    ['ranking', '立即查看', '/rankingPage', '北京'],
    ['channels', '租房平台', '/rentalChannelsPage', '租房渠道'],
  ]) {
    for (const visit of ['first', 'second']) {
      const opened = await step(page, { selector: `[data-route="${route}"]`, text }, () =>
        page.getByRole('button', { name: button }).tap(),
      );
      record(`${label}: ${visit} open`, opened);
      await mainBelow.waitFor({ state: 'hidden' });
      const back = await step(page, { selector: home.selector }, () =>
        page.getByRole('button', { name: '返回' }).tap(),
      );
      if (visit === 'first') record(`${label}: back`, back);
      await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
    }
  }

  await tab('装修案例')();
  try {
    await casesOfClass(page, CASE_SWITCHES[0], record, LONG_WAIT_MS);
  } catch (error) {
    console.error(`  ${CASE_SWITCHES[0].caseCount} cases: ${error.message}`);
  }

  await tab('租房管理')();
  const editor = '[data-route="/prebookPage"]';
  record(
    'appointment editor: first open',
    await step(page, { selector: editor, contains: '[data-testid="editor-save"]' }, () =>
      page.getByRole('button', { name: '添加预约' }).tap(),
    ),
  );
  await mainBelow.waitFor({ state: 'hidden' });
  await typeInto(page, page.locator(editor).getByRole('textbox', { name: '预约看房地址' }), record);
}

const FIRST_MADE_UP_CARD = `section[data-tab="1"] img[src$="${FIRST_MADE_UP_PICTURE}"]`;

/** The case tab on screen: taps the switched child class and scrolls its grid. */
async function casesOfClass(page, { childClass, caseCount }, record, waitMs = WAIT_MS) {
  const chip = page.getByRole('group', { name: '案例类别' }).getByRole('button', { name: childClass });
  const spec = { selector: 'section[data-tab="1"]', contains: FIRST_MADE_UP_CARD };
  record(`cases: class of ${caseCount}`, await step(page, spec, () => chip.tap(), waitMs));
  record.share(`cases: ${caseCount} scroll`, await scroll(page, FIRST_MADE_UP_CARD));
}

/** One case list, in a profile of its own: a grid that never shows does not stop the run. */
async function longCasesRound(page, url, record, caseSwitch) {
  await page.goto(url);
  await page.getByTestId('home-tab').waitFor();
  await settle(page);
  await page.getByRole('tab', { name: '装修案例', exact: true }).tap();
  await page.locator('section[data-tab="1"] [data-testid="case-card"] img').first().waitFor();
  try {
    await casesOfClass(page, caseSwitch, record, LONG_WAIT_MS);
  } catch (error) {
    console.error(`  ${caseSwitch.caseCount} cases: ${error.message}`);
  }
}

/**
 * Runs in the page: opens each page over the main page and closes it again, `cycles` times, each
 * step waiting until the page is shown, then until it is gone.
 */
function openAndClose({ pages, cycles, waitMs }) {
  const hook = window.__roomnest;
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const until = async (done, what) => {
    const since = performance.now();
    while (!done()) {
      if (performance.now() - since > waitMs) throw new Error(`${what} within ${waitMs} ms`);
      await nextFrame();
    }
  };
  const routeElement = (path) => document.querySelector(`[data-route="${path}"]`);
  return (async () => {
    for (let cycle = 0; cycle < cycles; cycle++) {
      for (const { path, options, checklist } of pages) {
        const pushed = checklist ? { arguments: { model: hook.menuItem(...checklist) } } : options;
        void hook.push(path, pushed);
        await until(() => hook.currentPath() === path && routeElement(path) !== null, `${path} not shown`);
        await nextFrame();
        hook.back();
        await until(
          () => hook.currentPath() === '/main' && routeElement(path) === null,
          `${path} not closed`,
        );
      }
    }
  })();
}

/** The live JS heap, DOM nodes and event listeners once garbage has been collected. */
async function memorySample(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes'), listeners: value('JSEventListeners') };
}

/** Six kinds of page opened and closed 200 times: what is still held after each 50 cycles. */
async function memoryRound(page, url, record) {
  await page.goto(url);
  await page.waitForFunction(() => window.__roomnest?.currentPath() === '/main');
  await page.getByTestId('home-tab').waitFor();
  await settle(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: SLIDE_SPEED_UP });
  const cycle = (cycles) => page.evaluate(openAndClose, { pages: CYCLED_PAGES, cycles, waitMs: WAIT_MS });
  await cycle(WARM_UP_CYCLES);
  const first = await memorySample(cdp);
  for (let done = SAMPLE_EVERY; done <= MEMORY_CYCLES; done += SAMPLE_EVERY) {
    await cycle(SAMPLE_EVERY);
    const now = await memorySample(cdp);
    record.value(`memory after ${done} cycles: JS heap growth, KB`, (now.heap - first.heap) / 1024);
    record.value(`memory after ${done} cycles: DOM node growth`, now.nodes - first.nodes);
    record.value(`memory after ${done} cycles: listener growth`, now.listeners - first.listeners);
  }
  record.value('memory after the warm-up: JS heap, KB', first.heap / 1024);
  record.value('memory after the warm-up: DOM nodes', first.nodes);
}

async function checklistRound(page, url, record) {
  await page.goto(url);
  await page.waitForFunction(() => window.__roomnest?.currentPath() === '/main');
  await page.getByTestId('home-tab').waitFor();
  await page.evaluate((count) => window.__roomnest.writeCheckItems(1, count), CHECK_ITEMS);
  await settle(page);
  const route = '[data-route="/checklist/detail"]';
  const spec = { selector: route, contains: '[aria-busy="false"] [role="checkbox"]', fromNow: true };
  const figures = await page.evaluate((s) => {
    const hook = window.__roomnest;
    const shown = window.__bench.arm(s);
    void hook.push('/checklist/detail', { arguments: { model: hook.menuItem('清单', '1') } });
    return shown;
  }, spec);
  record(`checklist: ${CHECK_ITEMS} items`, figures);
  record.share('checklist: scroll', await scroll(page, `${route} [role="checkbox"]`));
}

/** A browser in a fresh profile with the CPU slowed before the first navigation. */
async function inFreshProfile(options, rate, init, use) {
  const profile = mkdtempSync(join(tmpdir(), 'roomnest-bench-'));
  const context = await chromium.launchPersistentContext(profile, options);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(installProbe);
    for (const script of init) await page.addInitScript(script);
    await use(page);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Each app step and the floor step it is held against; the goal of its ratio at 4× (1.5 at 1×). */
const MATCHES = [
  ...['装修案例', '租房管理', '我的'].flatMap((name) => [
    [`tab ${name}: first visit`, 'tab: first visit', 2.0],
    [`tab ${name}: second visit`, 'tab: second visit', 1.5],
  ]),
  ['tab: back to home', 'tab: back to home', 1.5],
  ...['ranking', 'channels'].flatMap((label) => [
    [`${label}: first open`, 'page: first open', 2.0],
    [`${label}: second open`, 'page: second open', 1.5],
    [`${label}: back`, 'page: back', 1.5],
  ]),
  ['appointment editor: first open', 'page: first open', 2.0],
  ['keystroke', 'keystroke', 1.2],
  ['cases: class of 300', 'grid: 300 cards swapped', null],
  ['cases: 300 scroll: frames over 20 ms, %', 'grid: scroll: frames over 20 ms, %', null],
  ['cases: class of 100', 'grid: 300 cards swapped', null],
  ['cases: class of 20000', 'grid: 300 cards swapped', null],
  ['cases: 20000 scroll: frames over 20 ms, %', 'grid: scroll: frames over 20 ms, %', null],
  [`checklist: ${CHECK_ITEMS} items`, `list: ${CHECK_ITEMS} rows`, null],
  ['checklist: scroll: frames over 20 ms, %', 'list: scroll: frames over 20 ms, %', null],
];

export async function runInteractBench({ urls, runs, launchOptions, median, printTable }) {
  const floorSamples = {};
  const appSamples = {};
  for (let run = 0; run < runs; run++) {
    for (const rate of [1, 4]) {
      await inFreshProfile(launchOptions, rate, [], (page) =>
        floorRound(page, `${urls.floor}interact.html`, recorder(floorSamples, rate)),
      );
      if (!ONLY_CASES) {
        await inFreshProfile(launchOptions, rate, [seedReturningUser], (page) =>
          appRound(page, urls.app, recorder(appSamples, rate)),
        );
      }
      for (const caseSwitch of [SHORT_CASES, LONG_CASES]) {
        await inFreshProfile(launchOptions, rate, [seedReturningUser], (page) =>
          longCasesRound(page, urls.app, recorder(appSamples, rate), caseSwitch),
        );
      }
      if (!ONLY_CASES) {
        await inFreshProfile(launchOptions, rate, [seedReturningUser], (page) =>
          checklistRound(page, urls.debug, recorder(appSamples, rate)),
        );
      }
    }
  }
  // What a page leaves behind does not depend on the CPU's speed: one long round is enough.
  const memorySamples = {};
  if (!ONLY_CASES) {
    await inFreshProfile(launchOptions, 1, [seedReturningUser], (page) =>
      memoryRound(page, urls.debug, recorder(memorySamples, 1)),
    );
  }
  printTable(`floor: bare React 19 (${runs} rounds, ms from the input to the painted frame)`, floorSamples);
  printTable(`app: release build, checklist on the debug build (${runs} rounds, ms)`, appSamples);
  if (!ONLY_CASES) {
    const pages = CYCLED_PAGES.map(({ path }) => path).join(', ');
    printTable(
      `memory: ${pages} opened and closed ${MEMORY_CYCLES} times (debug build, once)`,
      memorySamples,
    );
  }
  console.log('\nratio app/floor (medians of the same run; goal in brackets)');
  for (const rate of [1, 4]) {
    for (const [app, floor, goalAt4] of MATCHES) {
      const appMedian = median(appSamples[`${app} @${rate}x`] ?? []);
      const floorMedian = median(floorSamples[`${floor} @${rate}x`] ?? []);
      const goal = goalAt4 === null ? null : rate === 1 ? 1.5 : goalAt4;
      const ratio = appMedian / floorMedian;
      const verdict = goal === null ? '' : ratio <= goal ? `  (≤ ${goal} ok)` : `  (≤ ${goal} OVER)`;
      const figures = `${appMedian.toFixed(1)} / ${floorMedian.toFixed(1)}`;
      const shown = Number.isFinite(ratio) ? ratio.toFixed(2) : '—';
      console.log(`${`${app} @${rate}x`.padEnd(48)}  ${shown.padStart(6)}  ${figures}${verdict}`);
    }
  }
  console.log('\nlong list against short (medians; goal ≤ 2.0)');
  for (const rate of [1, 4]) {
    const [long, short] = [LONG_CASES, SHORT_CASES].map((s) =>
      median(appSamples[`cases: class of ${s.caseCount} @${rate}x`] ?? []),
    );
    const ratio = long / short;
    const verdict = ratio <= 2 ? 'ok' : 'OVER';
    const shown = Number.isFinite(ratio) ? ratio.toFixed(2) : '—';
    const label = `cases: ${LONG_CASES.caseCount} / ${SHORT_CASES.caseCount} @${rate}x`;
    console.log(
      `${label.padEnd(48)}  ${shown.padStart(6)}  ${long.toFixed(1)} / ${short.toFixed(1)}  (${verdict})`,
    );
  }
}
