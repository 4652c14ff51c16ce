/*
 * Taps a gallery entry by its label, acts on the overlay it opens, then checks how the overlay
 * behaves or which answer reaches the gallery's result line. Each test opens a gallery of its own,
 * so none depends on another. Entries and the result line are looked up inside the gallery
 * locator, overlays on the whole page.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { galleryResult, openGallery } from './uikit-gallery';

test('a confirm dialog ignores a tap outside and answers with the tapped choice', async ({ page }) => {
  const gallery = await openGallery(page);
  for (const choice of ['确定', '取消']) {
    await gallery.getByText('确认对话框').tap();
    const dialog = page.getByRole('dialog', { name: '是否删除图片?' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'a confirm dialog');
    // Raw touches at fixed points of the 375 by 812 viewport, near the top left and 32 pixels
    // above the bottom edge, are not aimed at an element.
    await page.touchscreen.tap(20, 100);
    await page.touchscreen.tap(187, 780);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: choice }).tap();
    await expect(dialog).toBeHidden();
    // The two answers differ, so text left by the first pass cannot satisfy the second.
    await expect(galleryResult(gallery)).toHaveText(`结果：${choice}`);
  }
});

test('the back key leaves a confirm dialog open', async ({ page }) => {
  const gallery = await openGallery(page);
  await gallery.getByText('确认对话框').tap();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: '是否删除图片?' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__roomnest!.currentPath())).toBe('/dev/gallery');
});

test('a toast shows in the middle of the screen and goes', async ({ page }) => {
  const gallery = await openGallery(page);
  await gallery.getByText('轻提示').tap();
  const toast = page.getByRole('status').getByText('已保存');
  await expect(toast).toBeVisible();
  // An element that is not visible has no bounding box (null), so the visibility check must come
  // first.
  const box = (await toast.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);
  await expect(toast).toBeHidden({ timeout: 4000 });
});

test('the loading overlay shows its notice, takes every tap, and goes after 2 s', async ({ page }) => {
  const gallery = await openGallery(page);
  await gallery.getByText('成功').tap();
  const notice = page.getByRole('status').filter({ hasText: '登录成功' });
  await expect(notice).toBeVisible();
  await expect(notice.locator('img')).toBeVisible();
  await page.touchscreen.tap(187, 400);
  // Without force, Playwright would hold this tap until the overlay stopped covering the entry,
  // and the toast ruled out below would then appear.
  await gallery.getByText('轻提示').tap({ force: true });
  await expect(page.getByText('已保存')).toHaveCount(0);
  await expect(notice).toBeHidden({ timeout: 3000 });
});

test('a date picked on the wheels comes back', async ({ page }) => {
  const gallery = await openGallery(page);
  // Read in the page, so the date comes from the browser's clock and time zone, not the test
  // runner's.
  const today = await page.evaluate(() => {
    const d = new Date();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  });
  await gallery.getByText('选择日期').tap();
  const sheet = page.getByTestId('date-picker-sheet');
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'the date sheet');
  const years = sheet.getByRole('spinbutton', { name: '年' });
  await expect(years).toHaveAttribute('aria-valuetext', `${today.year}年`);
  // Wheel events go to whatever lies under the pointer, so it must rest on the year column first.
  await years.hover();
  await page.mouse.wheel(0, 80);
  await expect(years).toHaveAttribute('aria-valuetext', `${today.year + 2}年`);
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toBeHidden();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Month and day are padded to two digits: starting on 7 March 2025, the result reads
  // 2027年03月07日.
  await expect(galleryResult(gallery)).toHaveText(
    `结果：${today.year + 2}年${pad(today.month)}月${pad(today.day)}日`,
  );
});

test('an input dialog takes a text, counting an emoji as one character', async ({ page }) => {
  const gallery = await openGallery(page);
  await gallery.getByText('输入对话框').tap();
  const dialog = page.getByRole('dialog', { name: '添加清单项' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'an input dialog');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('填写的内容不能为空')).toBeVisible();
  await expect(dialog).toBeVisible();
  // Typing goes to whatever has focus, so the field must still hold it after the refused empty
  // answer. 28 + 1 + 1 makes 30 characters as a reader sees them, though 38 UTF-16 units; the
  // 31st, 多, is dropped.
  await page.keyboard.type(`${'床'.repeat(28)}😀👨‍👩‍👧多`);
  await expect(dialog.getByRole('textbox')).toHaveValue(`${'床'.repeat(28)}😀👨‍👩‍👧`);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(galleryResult(gallery)).toHaveText(`结果：添加：${'床'.repeat(28)}😀👨‍👩‍👧`);
});
