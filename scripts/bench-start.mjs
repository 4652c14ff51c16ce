// Cold starts of the release build against the floor of the stack, interleaved round by round,
// at normal CPU speed and slowed 4×. "Painted" is the Element Timing render time of the page's
// own content (an element marked with elementtiming), not a marker the app sets itself; "all
// painted" is the render time of the last of the page's texts and pictures to paint, each of them
// marked for Element Timing as it is inserted.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

/** Element Timing identifiers the app marks: its splash text, the home tab's first step, the agreement dialog. */
const SPLASH = 'splash';
export const MAIN = 'home-first-step';
const AGREEMENT = 'agreement-dialog';
const FLOOR_READY = 'ready';
const WAIT_MS = 30_000;
/** What "all painted" covers: the main page, and the floor's whole page. */
const MAIN_PAGE = '[data-route="/main"]';
const FLOOR_PAGE = '#root';
/** The page counts as complete once no element has painted for this long. */
const QUIET_MS = 1_000;

/**
 * Runs in each page before anything else: collects Element Timing entries by identifier, and
 * answers `__whenPainted(ids)` once all of them painted (no polling that would cost the page time).
 */
export function observeElementTiming() {
  const painted = {};
  const waiting = [];
  window.__painted = painted;
  window.__whenPainted = (ids) =>
    new Promise((resolve) => {
      waiting.push({ ids, resolve });
      settle();
    });
  function settle() {
    for (const waiter of [...waiting]) {
      if (!waiter.ids.every((id) => painted[id] !== undefined)) continue;
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.resolve(waiter.ids.map((id) => painted[id]));
    }
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      if (entry.identifier && painted[entry.identifier] === undefined) painted[entry.identifier] = at;
    }
    settle();
  }).observe({ type: 'element', buffered: true });
}

/**
 * Runs in each page before anything else: every text and picture inserted inside `root` is marked
 * for Element Timing (an identifier of "all-" and a number) before its first paint, and
 * `__whenAllPainted()` answers the render time of the last of them to paint, once the pictures in
 * view have loaded and nothing more has painted for `quietMs`.
 */
export function markEveryPaint({ root, quietMs }) {
  let next = 0;
  const hasText = (element) =>
    [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
    );
  const mark = (element) => {
    if (element.hasAttribute('elementtiming')) return;
    if (element.localName === 'img' || element.localName === 'image' || hasText(element))
      element.setAttribute('elementtiming', `all-${next++}`);
  };
  const markTree = (element) => {
    mark(element);
    for (const inner of element.querySelectorAll('*')) mark(inner);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== Node.ELEMENT_NODE) continue;
        if (node.closest(root)) markTree(node);
        else for (const inside of node.querySelectorAll(root)) markTree(inside);
      }
    }
  }).observe(document, { childList: true, subtree: true });

  let last = 0;
  let lastSeenAt = performance.now();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.identifier || !entry.element?.closest(root)) continue;
      last = Math.max(last, entry.renderTime || entry.loadTime);
      lastSeenAt = performance.now();
    }
  }).observe({ type: 'element', buffered: true });
  const picturesLoaded = () => {
    const page = document.querySelector(root);
    if (!page) return false;
    return [...page.querySelectorAll('img')].every((image) => {
      const box = image.getBoundingClientRect();
      const inView = box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      return !inView || (image.complete && image.naturalWidth > 0);
    });
  };
  window.__whenAllPainted = () =>
    new Promise((resolve) => {
      const check = () => {
        if (last > 0 && picturesLoaded() && performance.now() - lastSeenAt >= quietMs) resolve(last);
        else setTimeout(check, quietMs / 4);
      };
      check();
    });
}

/** The render time of the last text or picture of the page to paint, in ms from navigation start. */
async function allPainted(page) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the page did not finish painting within ${WAIT_MS} ms`)),
      WAIT_MS,
    );
  });
  try {
    return await Promise.race([page.evaluate(() => window.__whenAllPainted()), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** A returning user: agreement accepted, today's guide seen, inside a VIP window (no ad, no dialog). */
export function seedReturningUser() {
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const prefs = {
    privacy_accept: true,
    [`isTodayShowTemporaryGuide_${today}`]: true,
    temporary_vip_expire_time: Date.now() + 3_600_000,
  };
  for (const [key, value] of Object.entries(prefs))
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
}

/** The paint times of the identifiers, in ms from navigation start. */
export async function paintTimes(page, identifiers) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${identifiers.join(', ')} not painted within ${WAIT_MS} ms`)),
      WAIT_MS,
    );
  });
  try {
    return await Promise.race([page.evaluate((ids) => window.__whenPainted(ids), identifiers), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** One cold start in the given profile: CPU throttling set before navigation. */
async function coldStart(launch, profile, { url, rate, seed, identifiers, alsoIfPainted = [], whole }) {
  const context = await launch(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(observeElementTiming);
    if (whole) await page.addInitScript(markEveryPaint, { root: whole, quietMs: QUIET_MS });
    if (seed) await page.addInitScript(seed);
    await page.goto(url);
    const times = await paintTimes(page, identifiers);
    const extra = await page.evaluate((ids) => ids.map((id) => window.__painted[id]), alsoIfPainted);
    return whole ? [...times, ...extra, await allPainted(page)] : [...times, ...extra];
  } finally {
    await context.close();
  }
}

function freshProfile() {
  return mkdtempSync(join(tmpdir(), 'roomnest-bench-'));
}

/**
 * The scenarios of one round at one CPU rate, each in a fresh profile (the returning user with
 * an existing database starts twice in one profile and keeps the second start).
 */
async function round(launch, urls, rate, samples) {
  const at = (name) => {
    samples[`${name} @${rate}x`] ??= [];
    return samples[`${name} @${rate}x`];
  };
  const floorProfile = freshProfile();
  const appProfile = freshProfile();
  const existingProfile = freshProfile();
  const firstTimeProfile = freshProfile();
  try {
    const [floorReady, floorAll] = await coldStart(launch, floorProfile, {
      url: urls.floor,
      rate,
      identifiers: [FLOOR_READY],
      whole: FLOOR_PAGE,
    });
    at('floor: ready painted').push(floorReady);
    at('floor: all painted').push(floorAll);
    // Under a heavily loaded machine Chromium now and then reports no Element Timing entry for
    // the splash text: the splash figure is kept when there is one, the main page is waited for.
    const [main, splash, mainAll] = await coldStart(launch, appProfile, {
      url: urls.app,
      rate,
      seed: seedReturningUser,
      identifiers: [MAIN],
      alsoIfPainted: [SPLASH],
      whole: MAIN_PAGE,
    });
    if (splash !== undefined && splash !== null) at('app: splash painted').push(splash);
    at('app: main painted').push(main);
    at('app: main all painted').push(mainAll);
    await coldStart(launch, existingProfile, {
      url: urls.app,
      rate,
      seed: seedReturningUser,
      identifiers: [MAIN],
    });
    const [again] = await coldStart(launch, existingProfile, {
      url: urls.app,
      rate,
      seed: seedReturningUser,
      identifiers: [MAIN],
    });
    at('app: main painted, database exists').push(again);
    const [dialog] = await coldStart(launch, firstTimeProfile, {
      url: urls.app,
      rate,
      identifiers: [AGREEMENT],
    });
    at('app: first-time agreement visible').push(dialog);
  } finally {
    for (const profile of [floorProfile, appProfile, existingProfile, firstTimeProfile])
      rmSync(profile, { recursive: true, force: true });
  }
}

export async function runStartBench({ urls, runs, launchOptions, median, printTable }) {
  // Element Timing misses text whose first paint is at opacity 0 and that then fades in on the
  // compositor (the dialogs do): without motion, a dialog's first frame is the one it shows in.
  const options = { ...launchOptions, reducedMotion: 'reduce' };
  const launch = (profile) => chromium.launchPersistentContext(profile, options);
  const samples = {};
  for (let run = 0; run < runs; run++) {
    for (const rate of [1, 4]) await round(launch, urls, rate, samples);
  }
  printTable(`cold start (${runs} rounds, ms from navigation start)`, samples);
  console.log('\nratio app/floor (medians of the same run)');
  for (const rate of [1, 4]) {
    const floor = median(samples[`floor: ready painted @${rate}x`]);
    for (const name of ['main painted', 'main painted, database exists', 'first-time agreement visible']) {
      const app = median(samples[`app: ${name} @${rate}x`]);
      console.log(`${`${name} @${rate}x`.padEnd(40)}  ${(app / floor).toFixed(2)}`);
    }
    const whole =
      median(samples[`app: main all painted @${rate}x`]) / median(samples[`floor: all painted @${rate}x`]);
    console.log(
      `${`main all painted @${rate}x`.padEnd(40)}  ${whole.toFixed(2)}  (goal ≤ ${rate === 1 ? '1.15' : '1.30'})`,
    );
  }
}
