import { expect, type Locator, type Page, test } from '@playwright/test';
import { openGallery } from './uikit-gallery';

/** Where a box is painted: the element (itself or inside) filled with the given colour. */
function paintedBox(box: Locator, color: string) {
  return box.evaluate((root, fill) => {
    const painted = [root, ...root.querySelectorAll('*')].find(
      (e) => getComputedStyle(e).backgroundColor === fill,
    )!;
    const { x, y, width, height } = painted.getBoundingClientRect();
    return { x, y, width, height };
  }, color);
}

test('a copy-1 box takes a tap in its margin; a copy-2 box does not', async ({ page }) => {
  const gallery = await openGallery(page);
  const kitBox = gallery.getByTestId('kit-margin-box');
  const liteBox = gallery.getByTestId('lite-margin-box');
  await kitBox.scrollIntoViewIfNeeded();
  // Both boxes have 12 units of margin; a press 6 pixels left of the paint lands in it. A mouse
  // press hits exactly where it lands, where a touch would be moved onto the nearest target.
  const kit = await paintedBox(kitBox, 'rgb(222, 244, 235)');
  await page.mouse.click(kit.x - 6, kit.y + kit.height / 2);
  await expect(kitBox).toContainText('外边距也可点 1');
  const lite = await paintedBox(liteBox, 'rgb(255, 243, 224)');
  await page.mouse.click(lite.x - 6, lite.y + lite.height / 2);
  await expect(liteBox).toContainText('旧版仅盒内 0');
  await page.mouse.click(lite.x + lite.width / 2, lite.y + lite.height / 2);
  await expect(liteBox).toContainText('旧版仅盒内 1');
});

for (const viewport of [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
]) {
  test.describe(`at ${viewport.width} pixels wide`, () => {
    test.use({ viewport });

    test('the kit boxes place, pad, stack and cut as their layout rules say', async ({ page }) => {
      const gallery = await openGallery(page);
      const unit = viewport.width / 375;
      // A box with a margin: its paint sits the margin inside its tap area, its text the padding inside that.
      const marginBox = gallery.getByTestId('kit-margin-box');
      await marginBox.scrollIntoViewIfNeeded();
      const area = (await marginBox.boundingBox())!;
      const paint = await paintedBox(marginBox, 'rgb(222, 244, 235)');
      const label = (await marginBox.getByText(/外边距也可点/).boundingBox())!;
      expect(paint.x - area.x).toBeCloseTo(12 * unit, 0);
      expect(area.x + area.width - (paint.x + paint.width)).toBeCloseTo(12 * unit, 0);
      expect(paint.y - area.y).toBeCloseTo(12 * unit, 0);
      expect(label.x - paint.x).toBeCloseTo(8 * unit, 0);
      expect(paint.x + paint.width - (label.x + label.width)).toBeCloseTo(8 * unit, 0);
      // A stack: its text centred, a positioned dot 4 units in from its top right corner.
      const stacked = await gallery.getByText('叠放').evaluate((text) => {
        const rect = (e: Element) => e.getBoundingClientRect().toJSON() as DOMRect;
        let stack = text.parentElement!;
        while (getComputedStyle(stack).backgroundColor !== 'rgb(248, 248, 248)') stack = stack.parentElement!;
        const dot = [...stack.querySelectorAll('*')].find(
          (e) => getComputedStyle(e).backgroundColor === 'rgb(227, 16, 16)',
        )!;
        return { stack: rect(stack), dot: rect(dot), text: rect(text) };
      });
      expect(stacked.stack.right - stacked.dot.right).toBeCloseTo(4 * unit, 0);
      expect(stacked.dot.top - stacked.stack.top).toBeCloseTo(4 * unit, 0);
      expect(stacked.dot.width).toBeCloseTo(10 * unit, 0);
      const middle = (r: DOMRect) => [r.left + r.width / 2, r.top + r.height / 2];
      expect(middle(stacked.text)[0]).toBeCloseTo(middle(stacked.stack)[0]!, 0);
      expect(middle(stacked.text)[1]).toBeCloseTo(middle(stacked.stack)[1]!, 0);
      // A text in the flex layout takes the rest of its row and is cut there, not widening the row.
      const long = gallery.getByText(/^铺满模式/);
      const cut = await long.evaluate((e) => {
        let row = e.parentElement!;
        while (getComputedStyle(row).backgroundColor !== 'rgb(248, 248, 248)') row = row.parentElement!;
        return {
          cut: e.scrollWidth > e.clientWidth,
          right: e.getBoundingClientRect().right,
          rowRight: row.getBoundingClientRect().right,
        };
      });
      expect(cut.cut).toBe(true);
      expect(cut.rowRight - cut.right).toBeCloseTo(8 * unit, 0);
    });

    test('sizes follow the design units', async ({ page }, testInfo) => {
      const gallery = await openGallery(page);
      const scale = viewport.width / 375;
      const button = gallery.getByRole('button', { name: '主要按钮' });
      const box = (await button.boundingBox())!;
      expect(box.height).toBeCloseTo(48 * scale, 0);
      // The button fills its card: the screen less 12 units of margin and 12 of padding each side.
      expect(box.width).toBeCloseTo(viewport.width - 48 * scale, 0);
      const fontSize = await gallery.getByText('主要按钮').evaluate((e) => getComputedStyle(e).fontSize);
      expect(Number.parseFloat(fontSize)).toBeCloseTo(15 * Math.min(scale, viewport.height / 812), 1);
      await page.screenshot({ path: testInfo.outputPath(`uikit-gallery-${viewport.width}.png`) });
    });
  });
}

/** How many pixels of the picture are of the colour (within a small distance, for the edges' blending). */
function pixelsOf(page: Page, picture: Buffer, [r, g, b]: readonly number[]): Promise<number> {
  return page.evaluate(
    async ({ png, rgb }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        const near =
          Math.abs(data[i]! - rgb[0]!) + Math.abs(data[i + 1]! - rgb[1]!) + Math.abs(data[i + 2]! - rgb[2]!);
        if (near < 12) count++;
      }
      return count;
    },
    { png: picture.toString('base64'), rgb: [r, g, b] },
  );
}

for (const pixelRatio of [2, 3]) {
  test.describe(`on a ${pixelRatio}× screen`, () => {
    test.use({ deviceScaleFactor: pixelRatio });

    test('an app image loads the file drawn for the screen, and a tint paints its shape', async ({
      page,
    }) => {
      const gallery = await openGallery(page);
      const tinted = gallery.getByTestId('tinted-image');
      await tinted.scrollIntoViewIfNeeded();
      const image = tinted.locator('img');
      await expect
        .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeTruthy();
      expect(await image.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
        new RegExp(`/icon_common_black_back@${pixelRatio}x[^/]*\\.png$`),
      );
      // The tint comes through the image's shape only: some of the box, not all of it.
      const tint = await pixelsOf(page, await tinted.screenshot(), [0x22, 0xc5, 0x94]);
      const box = (await tinted.boundingBox())!;
      const area = box.width * box.height * pixelRatio * pixelRatio;
      expect(tint).toBeGreaterThan(area * 0.02);
      expect(tint).toBeLessThan(area * 0.5);
    });
  });
}
