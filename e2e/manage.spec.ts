import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  confirmDateSheet,
  onRoute,
  openManageTab,
  reloadToManageTab,
  routePage,
  section,
  startApp,
  toast,
  todayCn,
} from './manage-pages';

test('an empty database shows the three empty views and no captions', async ({ page }) => {
  await startApp(page);
  const tab = await openManageTab(page);
  await expect(section(tab, '预约管理')).toContainText('暂无预约记录');
  await expect(section(tab, '签约管理')).toContainText('暂无签约记录');
  await expect(section(tab, '室友管理')).toContainText('暂无合租室友');
  await expect(tab.getByText(/条预约记录|条签约记录|个室友/)).toHaveCount(0);
  await expectAccessible(page, 'the empty renting-manage tab');
});

test('an appointment is added, survives a reload and is edited in place', async ({ page }) => {
  await startApp(page);
  const tab = await openManageTab(page);
  await section(tab, '预约管理').getByRole('button', { name: '添加预约' }).click();
  await onRoute(page, '/prebookPage');
  const editor = routePage(page, '/prebookPage');
  await expectAccessible(page, 'the new appointment editor');
  const fields: [string, string][] = [
    ['预约看房地址', '望京西园 3 区'],
    ['房屋面积', '89'],
    ['房屋户型', '两室一厅'],
    ['房屋朝向', '南北'],
    ['装修情况', '精装'],
    ['房屋年限', '10年'],
  ];
  for (const [label, text] of fields) await editor.getByRole('textbox', { name: label }).fill(text);
  await editor.getByRole('button', { name: /预约看房时间/ }).click();
  await confirmDateSheet(page);
  const today = await todayCn(page);
  await expect(editor.getByRole('button', { name: `预约看房时间：${today}` })).toBeVisible();
  await editor.getByTestId('editor-save').click();
  await expect(page.getByText('是否确定提交?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '添加成功')).toBeVisible();
  await onRoute(page, '/main');

  const reloaded = await reloadToManageTab(page);
  const prebooks = section(reloaded, '预约管理');
  await expect(prebooks.getByText('1条预约记录')).toBeVisible();
  await expect(prebooks.getByRole('listitem')).toHaveCount(1);
  await expect(prebooks.getByRole('listitem')).toContainText('望京西园 3 区');
  await expect(prebooks.getByRole('listitem')).toContainText(today);

  await prebooks.getByRole('button', { name: /望京西园 3 区/ }).click();
  await onRoute(page, '/prebookPage');
  await expect(editor.getByRole('textbox', { name: '房屋面积' })).toHaveValue('89');
  await editor.getByRole('textbox', { name: '预约看房地址' }).fill('望京西园 4 区');
  await editor.getByTestId('editor-save').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await onRoute(page, '/main');
  await expect(prebooks.getByRole('listitem')).toHaveCount(1);
  await expect(prebooks.getByRole('listitem')).toContainText('望京西园 4 区');
  await expectAccessible(page, 'the renting-manage tab with an appointment');
});

test('the appointment checks run in their order, decoration before orientation', async ({ page }) => {
  await startApp(page);
  const tab = await openManageTab(page);
  await section(tab, '预约管理').getByRole('button', { name: '添加预约' }).click();
  await onRoute(page, '/prebookPage');
  const editor = routePage(page, '/prebookPage');
  await editor.getByTestId('editor-save').click();
  await expect(toast(page, '请输入看房地址')).toBeVisible();
  await editor.getByRole('textbox', { name: '预约看房地址' }).fill('地址');
  await editor.getByRole('textbox', { name: '房屋面积' }).fill('50');
  await editor.getByRole('textbox', { name: '房屋户型' }).fill('一室');
  await editor.getByTestId('editor-save').click();
  await expect(toast(page, '请输入装修情况')).toBeVisible();
  await expect(page.getByText('是否确定提交?')).toHaveCount(0);
  await expect(editor.getByRole('textbox', { name: '预约看房地址' })).toHaveValue('地址');
});
