// Draws the PNG forms of the app's images from their SVG sources: the launch image, the icon and
// the favicon, and every drawing under src/assets/drawings (into src/assets/images, where the
// app finds images by name). A PNG decodes off the page's main thread; an SVG is a document of its
// own that the main thread parses, lays out and paints, which the starting page cannot afford.
// Usage: node scripts/draw-app-images.mjs   (run again after changing an SVG; commit both)
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { chromium } from 'playwright-core';
import { launchOptions } from './bench-support.mjs';

/**
 * Size in CSS pixels and pixel ratio: the launch image fills a 375 × 812 screen at 2× (its
 * density); the icon stays sharp at its largest, 100 design units on the widest column at 3×;
 * the favicon at a browser tab's 32 pixels at 3×.
 */
const APP_IMAGES = [
  { source: 'src/assets/app/launch_image.svg', width: 375, height: 812, scale: 2 },
  { source: 'src/assets/app/ic_launcher.svg', width: 116, height: 116, scale: 3 },
  // Served as it is, from public/; its source stays out of the package.
  { source: 'src/assets/app/favicon.svg', target: 'public/favicon.png', width: 32, height: 32, scale: 3 },
];

const DRAWINGS = 'src/assets/drawings';
const IMAGES = 'src/assets/images';
/**
 * A drawing's viewBox is its size in design units, drawn at 3× on the widest column
 * (430 / 375 CSS pixels per unit).
 */
const PIXELS_PER_UNIT = 3.5;

function svgFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

function drawing(source) {
  const viewBox = /viewBox="\s*[\d.-]+[\s,]+[\d.-]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(
    readFileSync(source, 'utf8'),
  );
  if (!viewBox) throw new Error(`${source} has no viewBox to give its size in design units`);
  const target = join(IMAGES, relative(DRAWINGS, source)).replace(/\.svg$/, '.png');
  return { source, target, width: Number(viewBox[1]), height: Number(viewBox[2]), scale: PIXELS_PER_UNIT };
}

const jobs = [
  ...APP_IMAGES.map((image) => ({ target: image.source.replace(/\.svg$/, '.png'), ...image })),
  ...svgFiles(DRAWINGS).map(drawing),
];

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
