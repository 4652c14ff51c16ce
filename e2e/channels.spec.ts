import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { openRoute } from './app';
import { openHomeWithoutAds } from './home-app';

const channels = (page: Page) => page.locator('[data-route="/rentalChannelsPage"]');
const selectedTab = (page: Page) => channels(page).getByRole('tab', { selected: true });
const currentPanel = (page: Page) => channels(page).locator('[role="tabpanel"]:not([inert])');

async function openChannels(page: Page, channelCode: string): Promise<void> {
  await openHomeWithoutAds(page, { channelCode });
  await openRoute(page, '/rentalChannelsPage');
  await expect(page.getByRole('heading', { name: '租房渠道' })).toBeVisible();
}

/**
 * A touch drag across the pages, the finger moving `dx` pixels (positive: to the right) over
 * 160 ms of event time; `settle` holds the finger still before lifting it, so no fling follows.
 */
async function swipe(page: Page, dx: number, { settle = false } = {}): Promise<void> {
  const box = await channels(page).locator('.rn-page-view').boundingBox();
  const y = Math.round(box!.y + box!.height / 3);
  const from = Math.round(box!.x + box!.width / 2 - dx / 2);
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  let frame = 0;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      timestamp: start + 0.016 * frame++,
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step++) await touch('touchMove', from + (dx * step) / 10);
  if (settle) for (let still = 0; still < 10; still++) await touch('touchMove', from + dx);
  await touch('touchEnd', from + dx);
}

test('a tapped tab animates its page in, and a swipe back moves the tab with it', async ({ page }) => {
  await openChannels(page, '001');
  await expect(selectedTab(page)).toHaveText('贝壳');
  await expectAccessible(page, 'the rental channels');

  await channels(page).getByRole('tab', { name: '我爱我家' }).tap();
  await expect(selectedTab(page)).toHaveText('我爱我家');
  const panel = currentPanel(page);
  await expect(panel.getByText('在搜索框中输入【我爱我家租房】')).toBeVisible();
  await expect(panel.getByText('在下方搜索结果中点击【我爱我家租房】')).toBeVisible();
  await expect(panel.locator('img').nth(2)).toHaveAttribute('src', /icon_rental_search_wj/);
  await expect
    .poll(() =>
      channels(page)
        .locator('.rn-page-view')
        .evaluate((e) => Math.round(e.scrollLeft / e.clientWidth)),
    )
    .toBe(3);

  await swipe(page, 300);
  await expect(selectedTab(page)).toHaveText('链家');
  await expect(currentPanel(page).getByText('在搜索框中输入【链家租房】')).toBeVisible();
  await expectAccessible(page, 'the rental channels after a swipe');
});

test('a tap on the last tab goes straight there, and a swipe short of half changes nothing', async ({
  page,
}) => {
  await openChannels(page, '001');
  await channels(page).evaluate((root) => {
    const seen: string[] = [];
    (window as { __tabsSeen?: string[] }).__tabsSeen = seen;
    new MutationObserver(() => {
      const name = root.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? '';
      if (seen.at(-1) !== name) seen.push(name);
    }).observe(root, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
  });
  await channels(page).getByRole('tab', { name: '自如' }).tap();
  const pager = channels(page).locator('.rn-page-view');
  await expect.poll(() => pager.evaluate((e) => e.scrollLeft / e.clientWidth)).toBe(4);
  expect(await page.evaluate(() => (window as { __tabsSeen?: string[] }).__tabsSeen)).toEqual(['自如']);

  await swipe(page, 100, { settle: true });
  await expect.poll(() => pager.evaluate((e) => e.scrollLeft / e.clientWidth)).toBe(4);
  await expect(selectedTab(page)).toHaveText('自如');
  expect(await page.evaluate(() => (window as { __tabsSeen?: string[] }).__tabsSeen)).toEqual(['自如']);
});

test('the arrow keys move along the tabs and the pages follow', async ({ page }) => {
  await openChannels(page, '001');
  await selectedTab(page).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(selectedTab(page)).toHaveText('自如');
  await expect(selectedTab(page)).toBeFocused();
  await expect(currentPanel(page).getByText('在搜索框中输入【自如租房】')).toBeVisible();
});

test('the query button only shows its toast', async ({ page }) => {
  await openChannels(page, '001');
  await page.getByRole('button', { name: '立即查询' }).tap();
  await expect(page.getByText('请打开微信并搜索')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

test('channel code "002" shows each platform\'s text in white and no query button', async ({ page }) => {
  await openChannels(page, '002');
  const text = currentPanel(page).locator('p');
  await expect(text).toContainText('房源验真：贝壳通过“楼盘字典”数据库和线下核实');
  expect(await text.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
  await expect(page.getByRole('button', { name: '立即查询' })).toHaveCount(0);
  await expect(currentPanel(page).getByText('在微信点击搜索图标')).toHaveCount(0);
  await channels(page).getByRole('tab', { name: '自如' }).tap();
  await expect(currentPanel(page).locator('p')).toContainText('统一装修配置：房源均为自如统一设计装修');
  await expectAccessible(page, 'the rental channels in guide mode');
});

for (const code of ['207', '067']) {
  test(`channel code "${code}" shows the steps without the query button, down to the bottom`, async ({
    page,
  }) => {
    await openChannels(page, code);
    await expect(currentPanel(page).getByText('在微信点击搜索图标')).toBeVisible();
    await expect(page.getByRole('button', { name: '立即查询' })).toHaveCount(0);
    const pager = await channels(page).locator('.rn-page-view').boundingBox();
    expect(pager!.y + pager!.height).toBeCloseTo(812, 0);
  });
}
