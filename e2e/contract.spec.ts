import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, expect, type Page, test } from '@playwright/test';
import type { SimPermissionPlugin } from '../src/platform/sim/permission-plugin';
import { expectAccessible } from './a11y';
import {
  BLUE,
  confirmDateSheet,
  GREEN,
  onRoute,
  openManageTab,
  RED,
  reloadToManageTab,
  routePage,
  section,
  type solidPng,
  startApp,
  storedPhotos,
  toast,
  todayCn,
} from './manage-pages';

const PICKER_TEST_ID = 'photo-picker-input';

async function openNewContract(page: Page) {
  const tab = await openManageTab(page);
  await section(tab, '签约管理').getByRole('button', { name: '添加签约' }).click();
  await onRoute(page, '/contractPage');
  return { tab, editor: routePage(page, '/contractPage') };
}

/**
 * Taps the add tile and picks the files on the picker's file input. Listening for the chooser
 * keeps headless Chromium from cancelling it at once.
 */
async function pickPhotos(page: Page, files: ReturnType<typeof solidPng>[]) {
  const chooser = page.waitForEvent('filechooser');
  await routePage(page, '/contractPage').getByRole('button', { name: '添加图片' }).click();
  const input = (await chooser).element();
  expect(await input.getAttribute('data-testid')).toBe(PICKER_TEST_ID);
  await input.setInputFiles(files);
  await expect(page.getByTestId(PICKER_TEST_ID)).toHaveCount(0);
}

test('three photos, one deleted in the viewer, a date, saved: the card shows the first photo from the store', async ({
  page,
}) => {
  await startApp(page);
  const { editor } = await openNewContract(page);
  const caption = editor.getByTestId('photo-caption');
  await expect(caption).toHaveText('签约文件上传（0/6张）');
  await expectAccessible(page, 'the new signing-record editor');

  // The first ask explains itself while the system asks; the browser build grants storage.
  await pickPhotos(page, [RED, GREEN, BLUE]);
  await expect(caption).toHaveText('签约文件上传（3/6张）');
  await expect(editor.getByRole('img', { name: /^签约文件\d$/ })).toHaveCount(3);

  await editor.getByRole('button', { name: '查看图片1' }).click();
  await onRoute(page, '/imageViewerPage');
  await expect(page.getByRole('img', { name: '查看图片' })).toBeVisible();
  await expectAccessible(page, 'the image viewer');
  await page.getByText('删除', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await onRoute(page, '/contractPage');
  await expect(caption).toHaveText('签约文件上传（2/6张）');

  await editor.getByRole('button', { name: /签约时间/ }).click();
  await confirmDateSheet(page);
  await editor.getByTestId('editor-save').click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await onRoute(page, '/main');

  const tab = await reloadToManageTab(page);
  const contracts = section(tab, '签约管理');
  await expect(contracts.getByText('1条签约记录')).toBeVisible();
  await expect(contracts.getByRole('listitem')).toContainText(await todayCn(page));
  const photo = contracts.getByRole('img', { name: '签约文件' });
  await expect(photo).toHaveAttribute('src', /^blob:/);
  // The first photo is the green one now: its pixels came back from the store.
  await expect
    .poll(() =>
      photo.evaluate((img: HTMLImageElement) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 1;
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0, 1, 1);
        return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
      }),
    )
    .toEqual([40, 180, 80]);
  // The deleted photo left the store with the save: only the record's two remain.
  await expect.poll(() => storedPhotos(page).then((paths) => paths.length)).toBe(2);
  await expectAccessible(page, 'the renting-manage tab with a signing record');
});

test('a selection is cut to the room left, and at six photos there is no add tile', async ({ page }) => {
  await startApp(page);
  const { editor } = await openNewContract(page);
  await editor.getByTestId('editor-save').click();
  await expect(toast(page, '必须选择一张文件')).toBeVisible();

  await pickPhotos(page, [RED, GREEN, BLUE, RED]);
  await expect(editor.getByTestId('photo-caption')).toHaveText('签约文件上传（4/6张）');
  // Four more chosen with room for two: two are taken, never "8/6".
  await pickPhotos(page, [GREEN, GREEN, BLUE, BLUE]);
  await expect(editor.getByTestId('photo-caption')).toHaveText('签约文件上传（6/6张）');
  await expect(editor.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await editor.getByTestId('editor-save').click();
  await expect(toast(page, '请选择时间')).toBeVisible();
  await expectAccessible(page, 'the signing-record editor with six photos');

  // Leaving without saving takes the copied photos out of the store again.
  await page.getByRole('button', { name: '返回' }).click();
  await onRoute(page, '/main');
  await expect.poll(() => storedPhotos(page)).toEqual([]);
});

test('the same photo picked twice is held twice, and deleting one keeps the other', async ({ page }) => {
  await startApp(page);
  const { editor } = await openNewContract(page);
  await pickPhotos(page, [RED]);
  await pickPhotos(page, [RED]);
  await expect(editor.getByTestId('photo-caption')).toHaveText('签约文件上传（2/6张）');
  await editor.getByRole('button', { name: '查看图片2' }).click();
  await onRoute(page, '/imageViewerPage');
  await page.getByText('删除', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await onRoute(page, '/contractPage');
  await expect(editor.getByTestId('photo-caption')).toHaveText('签约文件上传（1/6张）');
  await expect(editor.getByRole('img', { name: '签约文件1' })).toBeVisible();
});

test('a file that is not an image is refused', async ({ page }) => {
  await startApp(page);
  const { editor } = await openNewContract(page);
  await pickPhotos(page, [
    { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not really a picture') },
  ]);
  await expect(toast(page, '只能选择图片文件')).toBeVisible();
  await expect(editor.getByTestId('photo-caption')).toHaveText('签约文件上传（0/6张）');
  await expect.poll(() => storedPhotos(page)).toEqual([]);
});

test('deleting the last signing record shows the empty view and removes its photos', async ({ page }) => {
  await startApp(page);
  const { editor } = await openNewContract(page);
  await pickPhotos(page, [RED, BLUE]);
  await editor.getByRole('button', { name: /签约时间/ }).click();
  await confirmDateSheet(page);
  await editor.getByTestId('editor-save').click();
  await onRoute(page, '/main');
  const tab = await reloadToManageTab(page);
  const contracts = section(tab, '签约管理');
  await expect(contracts.getByText('1条签约记录')).toBeVisible();
  expect(await storedPhotos(page)).toHaveLength(2);

  await contracts.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否删除当前签约记录？')).toBeVisible();
  await expectAccessible(page, 'the delete confirmation');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(contracts.getByText('1条签约记录')).toBeVisible();

  await contracts.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(contracts).toContainText('暂无签约记录');
  await expect(contracts.getByText(/条签约记录/)).toHaveCount(0);
  await expect.poll(() => storedPhotos(page)).toEqual([]);
});

test('a file that begins like a PNG but does not decode is refused like any other non-image', async ({
  page,
}) => {
  await startApp(page);
  const { editor } = await openNewContract(page);
  const truncated = { ...RED, name: 'cut.png', buffer: RED.buffer.subarray(0, 40) };
  await pickPhotos(page, [truncated, GREEN]);
  await expect(toast(page, '只能选择图片文件')).toBeVisible();
  await expect(editor.getByTestId('photo-caption')).toHaveText('签约文件上传（1/6张）');
  await expect.poll(() => storedPhotos(page).then((paths) => paths.length)).toBe(1);
});

/** The browser process that runs on this profile: the one whose command line names it and no child type. */
function browserPid(profile: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((arg) => arg.startsWith('--type='))) {
      return Number(entry);
    }
  }
  throw new Error(`No browser runs on ${profile}`);
}

async function launchOnProfile(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const use = test.info().project.use;
  const context = await chromium.launchPersistentContext(profile, {
    ...use.launchOptions,
    baseURL: use.baseURL,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

test('photos picked before the browser is killed leave the store at the next start; a saved record keeps its photo', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'roomnest-kill-'));
  try {
    const first = await launchOnProfile(profile);
    let page = first.page;
    await startApp(page);
    const { editor } = await openNewContract(page);
    await pickPhotos(page, [RED]);
    await editor.getByRole('button', { name: /签约时间/ }).click();
    await confirmDateSheet(page);
    await editor.getByTestId('editor-save').click();
    await onRoute(page, '/main');
    const [kept] = await storedPhotos(page);

    await openNewContract(page);
    await pickPhotos(page, [GREEN, BLUE, RED]);
    await expect(routePage(page, '/contractPage').getByTestId('photo-caption')).toHaveText(
      '签约文件上传（3/6张）',
    );
    expect(await storedPhotos(page)).toHaveLength(4);

    // No page closes, nothing runs on the way out: the process is gone at once.
    const closed = new Promise((resolve) => first.context.once('close', resolve));
    process.kill(browserPid(profile), 'SIGKILL');
    await closed;

    const second = await launchOnProfile(profile);
    page = second.page;
    await startApp(page);
    await expect.poll(() => storedPhotos(page)).toEqual([kept]);
    const tab = await openManageTab(page);
    await expect(section(tab, '签约管理').getByText('1条签约记录')).toBeVisible();
    await expect(section(tab, '签约管理').getByRole('img', { name: '签约文件' })).toHaveAttribute(
      'src',
      /^blob:/,
    );
    await second.context.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a failed write keeps the editor with its photos and says so', async ({ page }) => {
  await startApp(page);
  const { editor } = await openNewContract(page);
  await pickPhotos(page, [RED]);
  await editor.getByRole('button', { name: /签约时间/ }).click();
  await confirmDateSheet(page);
  await page.evaluate(() => window.__roomnest!.failNextDatabaseWrites(1));
  await editor.getByTestId('editor-save').click();
  await expect(toast(page, '保存失败，请重试')).toBeVisible();
  await expect(toast(page, '保存成功')).toHaveCount(0);
  await onRoute(page, '/contractPage');
  await expect(editor.getByTestId('photo-caption')).toHaveText('签约文件上传（1/6张）');
});

test('a storage permission the system restricts is explained, not ignored', async ({ page }) => {
  await startApp(page);
  const { editor } = await openNewContract(page);
  await page.evaluate(() =>
    window
      .__roomnest!.sim!.plugin<SimPermissionPlugin>('com.roomnest/permissions')!
      .script('storage', { status: 'restricted', onRequest: 'restricted' }),
  );
  await editor.getByRole('button', { name: '添加图片' }).click();
  await expect(toast(page, '存储权限受限，无法选择图片，请在系统设置中允许访问')).toBeVisible();
  await expect(page.getByTestId(PICKER_TEST_ID)).toHaveCount(0);
});
