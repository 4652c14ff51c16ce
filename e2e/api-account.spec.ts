import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { apiResult, openApiPage, storedPreference } from './api-app';
import { currentPath, openRoute } from './app';

const touristToken = (page: Page) => storedPreference(page, 'keyTouristToken');

async function loginAsTourist(page: Page): Promise<unknown> {
  const api = await openApiPage(page);
  await api.getByRole('button', { name: 'tourist login' }).tap();
  await expect(apiResult(page)).toHaveText('touristLogin ok');
  return touristToken(page);
}

test('logging out from the settings page replaces the account by a new tourist login', async ({ page }) => {
  const before = await loginAsTourist(page);
  await openRoute(page, '/setting');
  await expect(page.getByText('退出账号')).toBeVisible();
  await expectAccessible(page, 'the settings page');
  await page.getByText('退出账号').tap();
  await expect(page.getByText('是否确定退出当前账号？')).toBeVisible();
  await expectAccessible(page, 'the log-out question');
  await page.getByRole('button', { name: '确定' }).tap();
  // The old token is cleared before the new login answers: wait for the new one, not for any change.
  await expect.poll(() => touristToken(page)).toMatch(/^[0-9a-f]{48}$/);
  expect(await touristToken(page)).not.toBe(before);
  await expect(page.locator('[data-route="/setting"]')).toHaveCount(0);
  expect(await currentPath(page)).toBe('/main');
});

test('deleting the account asks first, and "取消" keeps everything', async ({ page }) => {
  const before = await loginAsTourist(page);
  await openRoute(page, '/setting');
  await page.getByText('注销账号').tap();
  await expect(page.getByText('注销账号后账号内数据将被清空且无法恢复账号，还请谨慎操作')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('温馨提示')).toHaveCount(0);
  expect(await touristToken(page)).toBe(before);

  await page.getByText('注销账号').tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => touristToken(page)).not.toBe(before);
});
