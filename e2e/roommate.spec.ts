import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  onRoute,
  openManageTab,
  reloadToManageTab,
  routePage,
  section,
  startApp,
  toast,
} from './manage-pages';

async function openNewRoommate(page: import('@playwright/test').Page) {
  const tab = await openManageTab(page);
  await section(tab, '室友管理').getByRole('button', { name: '添加室友' }).click();
  await onRoute(page, '/roommatePage');
  const editor = routePage(page, '/roommatePage');
  await expect(editor.getByRole('heading', { name: '添加室友' })).toBeVisible();
  return { tab, editor };
}

test('hobbies are kept in the order chosen, and a card shows at most four', async ({ page }) => {
  await startApp(page);
  const { editor } = await openNewRoommate(page);
  await expectAccessible(page, 'the new roommate editor');
  await editor.getByRole('textbox', { name: '性别' }).fill('女');
  await editor.getByRole('textbox', { name: '称呼' }).fill('小周');
  await editor.getByRole('button', { name: '游泳' }).click();
  await editor.getByRole('button', { name: '看电影' }).click();
  await expect(editor.getByRole('button', { name: '游泳' })).toHaveAttribute('aria-pressed', 'true');
  await editor.getByTestId('editor-save').click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await onRoute(page, '/main');

  let tab = await reloadToManageTab(page);
  const roommates = section(tab, '室友管理');
  await expect(roommates.getByText('1个室友')).toBeVisible();
  await expect(roommates.getByTestId('hobby-tags').locator('b')).toHaveText(['游泳', '看电影']);

  // Five hobbies in all: the card shows the first four.
  await roommates.getByRole('button', { name: /小周/ }).click();
  await onRoute(page, '/roommatePage');
  const editor2 = routePage(page, '/roommatePage');
  await expect(editor2.getByRole('heading', { name: '编辑室友' })).toBeVisible();
  await expect(editor2.getByRole('textbox', { name: '称呼' })).toHaveValue('小周');
  for (const hobby of ['跑步', '唱歌', '绘画']) await editor2.getByRole('button', { name: hobby }).click();
  await editor2.getByTestId('editor-save').click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await onRoute(page, '/main');
  tab = await reloadToManageTab(page);
  await expect(section(tab, '室友管理').getByText('1个室友')).toBeVisible();
  await expect(section(tab, '室友管理').getByTestId('hobby-tags').locator('b')).toHaveText([
    '游泳',
    '看电影',
    '跑步',
    '唱歌',
  ]);
  await expectAccessible(page, 'the renting-manage tab with a roommate');
});

test('a write that fails shows no "保存成功" and keeps the page with its input', async ({ page }) => {
  await startApp(page);
  const { tab, editor } = await openNewRoommate(page);
  await editor.getByRole('textbox', { name: '性别' }).fill('男');
  await editor.getByRole('textbox', { name: '称呼' }).fill('老王');
  await page.evaluate(() => window.__roomnest!.failNextDatabaseWrites(1));
  await editor.getByTestId('editor-save').click();
  await expect(toast(page, '保存失败，请重试')).toBeVisible();
  await expect(toast(page, '保存成功')).toHaveCount(0);
  await onRoute(page, '/roommatePage');
  await expect(editor.getByRole('textbox', { name: '称呼' })).toHaveValue('老王');

  // The next try goes through, once.
  await editor.getByTestId('editor-save').dblclick();
  await expect(toast(page, '保存成功')).toBeVisible();
  await onRoute(page, '/main');
  await expect(section(tab, '室友管理').getByText('1个室友')).toBeVisible();
});
