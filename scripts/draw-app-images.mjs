// Draws the PNG forms of the app's images from their SVG sources: the launch image, the icon and
// the favicon, and every drawing under src/assets/drawings (into src/assets/images, where the
// app finds images by name). A PNG decodes off the page's main thread; an SVG is a document of its
// own that the main thread parses, lays out and paints, on every page that shows it.
// It records what it drew in src/assets/images/drawn.json, which a unit test checks against the
// sources: a drawing changed without drawing its PNGs again fails the tests.
// Usage: node scripts/draw-app-images.mjs   (run again after changing an SVG; commit all three)
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { chromium } from 'playwright-core';
import { launchOptions } from './bench-support.mjs';

/**
 * Size in CSS pixels and pixel ratio: the launch image fills a 375 × 812 screen at 2× (its
 * density); the icon stays sharp at its largest, 100 design units on the widest column at 3×;
 * the favicon at a browser tab's 32 pixels at 3×. index.html shows the first two as they are.
 */
const APP_IMAGES = [
  { source: 'src/assets/app/launch_image.svg', width: 375, height: 812, scale: 2 },
  { source: 'src/assets/app/ic_launcher.svg', width: 116, height: 116, scale: 3 },
  // Served as it is, from public/; its source stays out of the package.
  { source: 'src/assets/app/favicon.svg', target: 'public/favicon.png', width: 32, height: 32, scale: 3 },
  // The gallery's sample photo stands for a network photo: its pixels are its size.
  {
    source: 'src/assets/drawings/dev/gallery_photo.svg',
    target: 'src/assets/images/dev/gallery_photo.png',
    width: 800,
    height: 600,
    scale: 1,
  },
];

const DRAWINGS = 'src/assets/drawings';
const IMAGES = 'src/assets/images';
const RECORD = join(IMAGES, 'drawn.json');

/**
 * A drawing's size in design units is its root's width and height (its viewBox when it has
 * none): the size a page shows it at, at most. One design unit is at most 430 / 375 CSS pixels,
 * on the widest column the app lays out; each drawing is drawn for a 2× and a 3× screen of that
 * column, and the image element picks the one its screen needs. So no phone up to 3× enlarges a
 * drawing, and a 2× phone loads less than half the pixels of the 3× one.
 */
const CSS_PIXELS_PER_UNIT = 430 / 375;
const PIXEL_RATIOS = [2, 3];
/**
 * Drawings of gradients alone have no edge to keep sharp: enlarged, they look as they are. Each is
 * drawn once, for a 1× screen, which every screen takes.
 */
const SMOOTH_DRAWINGS = new Set(['src/assets/drawings/common/img_common_top_bg.svg']);

function svgFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

/** The design size of a drawing, read from its root element. */
function designSize(source) {
  const root = /<svg\b[^>]*>/.exec(readFileSync(source, 'utf8'))?.[0] ?? '';
  const attribute = (name) => /^[\d.]+$/.exec(new RegExp(`\\s${name}="([^"]*)"`).exec(root)?.[1] ?? '')?.[0];
  const viewBox = /\sviewBox="\s*[\d.-]+[\s,]+[\d.-]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(root);
  const width = Number(attribute('width') ?? viewBox?.[1]);
  const height = Number(attribute('height') ?? viewBox?.[2]);
  if (!(width > 0 && height > 0)) throw new Error(`${source} gives no size in design units`);
  return { width, height };
}

function drawingJobs(source) {
  const { width, height } = designSize(source);
  const stem = join(IMAGES, relative(DRAWINGS, source)).replace(/\.svg$/, '');
  return (SMOOTH_DRAWINGS.has(source) ? [1] : PIXEL_RATIOS).map((ratio) => ({
    source,
    target: `${stem}@${ratio}x.png`,
    width: Math.ceil(width * CSS_PIXELS_PER_UNIT * ratio),
    height: Math.ceil(height * CSS_PIXELS_PER_UNIT * ratio),
    scale: 1,
  }));
}

const fileHash = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');

const appSources = new Set(APP_IMAGES.map((image) => image.source));
const jobs = [
  ...APP_IMAGES.map((image) => ({ target: image.source.replace(/\.svg$/, '.png'), ...image })),
  ...svgFiles(DRAWINGS)
    .filter((source) => !appSources.has(source))
    .sort()
    .flatMap(drawingJobs),
];

// Drawn anew whole: a PNG whose drawing is gone goes with it.
for (const file of readdirSync(IMAGES, { recursive: true, withFileTypes: true })) {
  if (file.isFile() && file.name.endsWith('.png')) rmSync(join(file.parentPath, file.name));
}

const browser = await chromium.launch({ executablePath: launchOptions().executablePath });
try {
  for (const { source, target, width, height, scale } of jobs) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
    const svg = readFileSync(source).toString('base64');
    await page.setContent(
      `<body style="margin:0"><img style="display:block;width:${width}px;height:${height}px" src="data:image/svg+xml;base64,${svg}"></body>`,
    );
    await page.waitForFunction(() => document.querySelector('img')?.complete);
    mkdirSync(dirname(target), { recursive: true });
    await page.locator('img').screenshot({ path: target, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}

const record = {
  script: fileHash('scripts/draw-app-images.mjs'),
  images: Object.fromEntries(
    jobs.map(({ source, target }) => [
      target,
      { source, sourceHash: fileHash(source), hash: fileHash(target) },
    ]),
  ),
};
writeFileSync(RECORD, `${JSON.stringify(record, null, 2)}\n`);
