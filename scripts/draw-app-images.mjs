// Draws the PNG forms of the app's launch image, icon and favicon from their SVG sources.
// A PNG decodes off the page's main thread; an SVG is a document of its own that the main thread
// parses, lays out and paints, which the starting page cannot afford.
// Usage: node scripts/draw-app-images.mjs   (run again after changing an SVG; commit both)
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { launchOptions } from './bench-support.mjs';

/**
 * Size in CSS pixels and pixel ratio: the launch image fills a 375 × 812 screen at 2× (its
 * density); the icon stays sharp at its largest, 100 design units on the widest column at 3×;
 * the favicon at a browser tab's 32 pixels at 3×.
 */
const IMAGES = [
  { dir: 'src/assets/app', name: 'launch_image', width: 375, height: 812, scale: 2 },
  { dir: 'src/assets/app', name: 'ic_launcher', width: 116, height: 116, scale: 3 },
  { dir: 'public', name: 'favicon', width: 32, height: 32, scale: 3 },
];

const browser = await chromium.launch({ executablePath: launchOptions().executablePath });
try {
  for (const { dir, name, width, height, scale } of IMAGES) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
    const svg = readFileSync(`${dir}/${name}.svg`).toString('base64');
    await page.setContent(
      `<body style="margin:0"><img style="display:block;width:${width}px;height:${height}px" src="data:image/svg+xml;base64,${svg}"></body>`,
    );
    await page.waitForFunction(() => document.querySelector('img')?.complete);
    await page.locator('img').screenshot({ path: `${dir}/${name}.png`, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
