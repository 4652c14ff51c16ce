import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { openHomeWithoutAds, openRoute } from './app';

const ROWS = [
  ['北京', '111.58 元'],
  ['上海', '111.34 元'],
  ['深圳', '106.56 元'],
  ['杭州', '74.05 元'],
  ['广州', '68.23 元'],
  ['南京', '58.58 元'],
  ['厦门', '58.47 元'],
  ['三亚', '54.93 元'],
  ['天津', '41.56 元'],
  ['苏州', '40.91 元'],
];

test('ten rows in rank order, medals for the first three and a numbered circle from the fourth', async ({
  page,
}) => {
  await openHomeWithoutAds(page);
  await openRoute(page, '/rankingPage');
  await expect(page.getByRole('heading', { name: '全国房租排行榜TOP10' })).toBeVisible();
  await expect(page.getByText('城市房租排行榜TOP10（单位：元/平米）')).toBeVisible();
  const rows = page.locator('[data-rank]');
  await expect(rows).toHaveCount(10);
  for (const [i, [city, price]] of ROWS.entries()) {
    await expect(rows.nth(i)).toContainText(city!);
    await expect(rows.nth(i)).toContainText(price!);
  }
  for (const rank of [1, 2, 3])
    await expect(rows.nth(rank - 1).getByRole('img', { name: `第${rank}名` })).toBeVisible();

  const fourth = rows.nth(3);
  const circle = fourth.getByText('4', { exact: true });
  await expect(circle).toBeVisible();
  expect(await circle.evaluate((e) => getComputedStyle(e).borderRadius)).toBe('50%');
  expect(await circle.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(231, 231, 231)');
  expect(await fourth.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain(
    'rgb(255, 255, 255), rgb(255, 255, 255)',
  );
  expect(await rows.first().evaluate((e) => getComputedStyle(e).backgroundImage)).toContain(
    'rgb(255, 246, 234)',
  );

  await expect(page.locator('[data-route="/rankingPage"]').getByRole('button')).toHaveCount(1);
  await expectAccessible(page, 'the rent ranking');
});

test('opened from home, the page fetches no picture: its medals and the back icon loaded while home was idle', async ({
  page,
}) => {
  const requested: string[] = [];
  const loaded: string[] = [];
  // The case tab, built ahead, warms its first screen when home is idle, which may fall during
  // the opens: those pictures are not the ranking page's.
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && !request.url().includes('/images/case/')) {
      requested.push(request.url());
    }
  });
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'image') loaded.push(request.url());
  });
  await openHomeWithoutAds(page);
  const count = (urls: string[], name: RegExp) => urls.filter((url) => name.test(url)).length;
  await expect.poll(() => count(loaded, /icon_ranking_[123]@/)).toBe(3);
  // The back icon is tinted: its mask and its picture load apart.
  await expect.poll(() => count(loaded, /icon_common_black_back@/)).toBe(2);

  requested.length = 0;
  const ranking = page.locator('[data-route="/rankingPage"]');
  for (const visit of ['first', 'second']) {
    await page.getByRole('button', { name: '立即查看' }).tap();
    await expect(ranking.locator('[data-rank]'), `${visit} open`).toHaveCount(10);
    await expect(ranking.getByRole('img', { name: '第1名' })).toBeVisible();
    await ranking.getByRole('button', { name: '返回' }).tap();
    await expect(ranking).toHaveCount(0);
  }
  expect(requested).toEqual([]);
});
