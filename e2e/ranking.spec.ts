import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { openRoute } from './app';
import { openHomeWithoutAds } from './home-app';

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
