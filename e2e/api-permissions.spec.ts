import { expect, test } from '@playwright/test';
import type { SimPermissionPlugin } from '../src/platform/sim/permission-plugin';
import { expectAccessible } from './a11y';
import { apiResult, openApiPage } from './api-app';

test('the first storage request explains itself over the system question; a later one offers the settings', async ({
  page,
}) => {
  const api = await openApiPage(page);
  await page.evaluate(() => {
    const plugin = window.__roomnest!.sim!.plugin<SimPermissionPlugin>('com.roomnest/permissions')!;
    plugin.script('storage', { status: 'denied', onRequest: 'denied', answerAfterMs: 600 });
  });
  await api.getByRole('button', { name: 'storage permission' }).tap();
  const bar = page.getByTestId('permission-explanation');
  await expect(bar).toContainText('存储权限使用说明');
  await expect(bar).toBeInViewport();
  await expectAccessible(page, 'the permission explanation');
  await expect(apiResult(page)).toHaveText('storage granted false');
  await expect(bar).toHaveCount(0);

  await api.getByRole('button', { name: 'storage permission' }).tap();
  await expect(page.getByText(/^存储权限已关闭,请允许roomnest获取您的存储权限/)).toBeVisible();
  await expectAccessible(page, 'the permission-denied dialog');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(apiResult(page)).toHaveText('storage granted false\nstorage granted false');
  expect(
    await page.evaluate(
      () => window.__roomnest!.sim!.plugin<SimPermissionPlugin>('com.roomnest/permissions')!.settingsOpened,
    ),
  ).toBe(1);
});
