import { expect, test } from '@playwright/test';
import { apiResult, openApiPage, storedPreference } from './api-app';

// The stand-in checks every request's headers and signature with its own implementation.

/** A reply made up here must pass the browser's cross-origin check like the stand-in's. */
const CORS = { 'access-control-allow-origin': '*' };

test('a request signed by the app is accepted, carrying the seven headers', async ({ page }) => {
  const api = await openApiPage(page);
  const request = page.waitForRequest(
    (r) => r.url().endsWith('/api/tool/getCaseParentClass') && r.method() === 'POST',
  );
  await api.getByRole('button', { name: 'parent classes' }).tap();
  const headers = await (await request).allHeaders();
  for (const name of ['content-type', 'projectid', 'appclient', 'channel', 'version', 'authorization']) {
    expect(headers).toHaveProperty(name);
  }
  expect(headers.sign).toMatch(/^[0-9a-f]{32}$/);
  await expect(apiResult(page)).toHaveText('caseParentClass ok {"list":["风格","空间","户型"]}');
});

test('a body with nulls and an empty text is signed the way the server checks it', async ({ page }) => {
  const api = await openApiPage(page);
  await api.getByRole('button', { name: 'feedback' }).tap();
  await expect(apiResult(page)).toHaveText('feedback ok {}');
});

test('a body tampered with on the way is rejected, and the server message is shown', async ({ page }) => {
  await page.route('**/api/tool/getCaseChildClass', async (route) => {
    await route.continue({ postData: JSON.stringify({ parentClass: '风格' }) });
  });
  const api = await openApiPage(page);
  await api.getByRole('button', { name: 'child classes' }).tap();
  await expect(apiResult(page)).toHaveText('caseChildClass failed');
  await expect(page.getByText('签名校验失败')).toBeVisible();
});

test('a tourist login stores its token, and later requests carry it', async ({ page }) => {
  const api = await openApiPage(page);
  await expect(page.getByTestId('api-token-state')).toHaveText('no token');
  await api.getByRole('button', { name: 'tourist login' }).tap();
  await expect(apiResult(page)).toHaveText('touristLogin ok');
  const token = await storedPreference(page, 'keyTouristToken');
  expect(token).toMatch(/^[0-9a-f]{48}$/);

  const request = page.waitForRequest((r) => r.url().endsWith('/api/user/centerInfo'));
  await api.getByRole('button', { name: 'user info' }).tap();
  expect((await request).headers().authorization).toBe(token);
  await expect(apiResult(page)).toContainText('"nickname":"游客"');
  await expect(page.getByTestId('api-token-state')).toHaveText('token held');
});

test('without a token the server refuses the user information and says why', async ({ page }) => {
  const api = await openApiPage(page);
  await api.getByRole('button', { name: 'user info' }).tap();
  await expect(apiResult(page)).toHaveText('userInfo failed');
  await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();
});

test('a reply that is not an envelope shows no toast; a dropped connection shows the network toast', async ({
  page,
}) => {
  const api = await openApiPage(page);
  await page.route('**/api/tool/getCaseParentClass', (route) =>
    route.fulfill({ status: 200, body: '[]', headers: CORS }),
  );
  await api.getByRole('button', { name: 'parent classes' }).tap();
  await expect(apiResult(page)).toHaveText('caseParentClass failed');
  await expect(page.getByRole('status')).toHaveCount(0);

  await page.route('**/api/tool/getCaseChildClass', (route) => route.abort('connectionrefused'));
  await api.getByRole('button', { name: 'child classes' }).tap();
  await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
});

test('user information from the server is shown as text, never as markup', async ({ page }) => {
  const nickname = '<img src=x onerror=window.__injected=1>';
  await page.route('**/api/user/centerInfo', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: CORS,
      body: JSON.stringify({ code: 200, msg: 'ok', data: { nickname, userId: 1 } }),
    }),
  );
  const api = await openApiPage(page);
  await api.getByRole('button', { name: 'user info' }).tap();
  await expect(apiResult(page)).toContainText(nickname);
  expect(await page.locator('[data-route="/dev/api"] img').count()).toBe(0);
  expect(
    await page.evaluate(() => (window as unknown as { __injected?: number }).__injected),
  ).toBeUndefined();
});
