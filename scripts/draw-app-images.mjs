// Draws the PNG forms of the app's launch image and icon from their SVG sources (src/assets/app).
// A PNG decodes off the page's main thread; an SVG is a document of its own that the main thread
// parses, lays out and paints, which the splash page cannot afford while the app starts.
// Usage: node scripts/draw-app-images.mjs   (run again after changing an SVG; commit both)
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { launchOptions } from './bench-support.mjs';

const DIR = 'src/assets/app';
/**
 * Size in CSS pixels and pixel ratio: the launch image fills a 375 × 812 screen at 2× (its
 * density); the icon stays sharp at its largest, 100 design units on the widest column at 3×.
 */
const IMAGES = [
  { name: 'launch_image', width: 375, height: 812, scale: 2 },
  { name: 'ic_launcher', width: 116, height: 116, scale: 3 },
];

const browser = await chromium.launch({ executablePath: launchOptions().executablePath });
try {
  for (const { name, width, height, scale } of IMAGES) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
    const svg = readFileSync(`${DIR}/${name}.svg`).toString('base64');
    await page.setContent(
      `<body style="margin:0"><img style="display:block;width:${width}px;height:${height}px" src="data:image/svg+xml;base64,${svg}"></body>`,
    );
    await page.waitForFunction(() => document.querySelector('img')?.complete);
    await page.locator('img').screenshot({ path: `${DIR}/${name}.png`, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
