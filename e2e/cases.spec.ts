import { expect, type Page, type Request, test } from '@playwright/test';
import type { CaseSwitch as StandInCaseSwitch } from '../devserver/case-switches';
import { expectAccessible } from './a11y';
import { bootApp, currentPath, scriptAdsFromStart, startAsReturningUser } from './app';

// The stand-in's debug switches act only on requests whose "channel" header is their own, so each
// test scripts the ad plug-in's channel code to a name of its own.
const STAND_IN = `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? 8787}`;
const PARENTS = '/tool/getCaseParentClass';
const CHILDREN = '/tool/getCaseChildClass';
const CASES = '/tool/getCaseList';

/** A stand-in switch; the channel is each test's own. */
type CaseSwitch = Omit<StandInCaseSwitch, 'channel'>;

function channelOfThisTest(): string {
  const info = test.info();
  return `e2e-${info.testId}-${info.retry}`;
}

async function setSwitches(page: Page, switches: readonly CaseSwitch[]): Promise<void> {
  const channel = channelOfThisTest();
  for (const entry of switches) {
    const response = await page.request.post(`${STAND_IN}/debug/case-switches`, {
      data: { channel, ...entry },
    });
    expect(response.ok()).toBe(true);
  }
}

const isCall = (path: string, body?: Record<string, string>) => (request: Request) =>
  request.url().endsWith(`/api${path}`) &&
  request.method() === 'POST' &&
  Object.entries(body ?? {}).every(([key, value]) => request.postDataJSON()?.[key] === value);

/** Starts as a returning user on "/main", the stand-in switched as asked; the cases tab is not opened. */
async function startApp(page: Page, switches: readonly CaseSwitch[] = []): Promise<void> {
  await setSwitches(page, switches);
  await scriptAdsFromStart(page, { channelCode: channelOfThisTest() });
  await startAsReturningUser(page);
  await bootApp(page);
  await expect.poll(() => currentPath(page)).toBe('/main');
}

async function openCasesTab(page: Page) {
  await page.getByRole('tab', { name: '装修案例' }).tap();
  const tab = page.getByTestId('case-list-page');
  await expect(tab).toBeVisible();
  return tab;
}

const parentTabs = (page: Page) => page.getByRole('tablist', { name: '案例分类' }).getByRole('tab');
const tabLabel = (page: Page, index: number) => parentTabs(page).nth(index).locator('span');
const chips = (page: Page) => page.getByRole('group', { name: '案例类别' }).getByRole('button');
const cards = (page: Page) => page.getByTestId('case-card');

/**
 * Waits until the parent pages stand still on the selected page. A tap's scroll-into-view on a
 * chip that is still sliding in would scroll the pages itself, as no finger can.
 */
async function pagesSettled(page: Page): Promise<void> {
  const pages = page.getByTestId('case-list-page').locator('.rn-page-view');
  await expect
    .poll(() =>
      pages.evaluate((element) => {
        const selected = element.querySelector('[role="tabpanel"]:not([inert])') as HTMLElement | null;
        return selected !== null && Math.abs(element.scrollLeft - selected.offsetLeft) < 1;
      }),
    )
    .toBe(true);
}

test.afterEach(async ({ page }) => {
  await page.request.delete(`${STAND_IN}/debug/case-switches?channel=${channelOfThisTest()}`);
});

test('on start, without a tap, the parent classes, the first one’s children and its first cases load', async ({
  page,
}) => {
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/tool/')) requests.push(`${new URL(r.url()).pathname} ${r.postData()}`);
  });
  const casesLoaded = page.waitForResponse((r) => isCall(CASES)(r.request()));
  await startApp(page);
  await casesLoaded;
  expect(requests).toEqual([
    `/api${PARENTS} {}`,
    `/api${CHILDREN} {"parentClass":"风格"}`,
    `/api${CASES} {"childClass":"现代简约","parentClass":"风格"}`,
  ]);

  await openCasesTab(page);
  await expect(parentTabs(page)).toHaveText(['风格', '空间', '户型']);
  await expect(parentTabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(tabLabel(page, 0)).toHaveCSS('font-weight', '700');
  await expect(tabLabel(page, 0)).toHaveCSS('font-size', '20px');
  await expect(tabLabel(page, 1)).toHaveCSS('font-size', '15px');
  await expect(tabLabel(page, 1)).toHaveCSS('font-weight', '400');
  await expect(chips(page)).toHaveText(['现代简约', '北欧', '日式', '新中式', '轻奢']);
  await expect(chips(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page)).toHaveCount(6);
  await expect(cards(page).first()).toContainText('现代简约');
  await expect(page.getByTestId('case-grid').locator('[data-picture-state="loaded"]')).toHaveCount(6);
  const picture = await cards(page).first().locator('[data-picture-state]').boundingBox();
  expect(picture).toMatchObject({ width: 142, height: 160 });
  expect(requests.filter((r) => r.includes(PARENTS))).toHaveLength(1);
  await expectAccessible(page, 'the decoration-case tab');
});

test('switching from a parent with five children to one with three shows exactly three chips, the first selected', async ({
  page,
}) => {
  await startApp(page);
  await openCasesTab(page);
  await expect(chips(page)).toHaveCount(5);
  await chips(page).nth(3).tap();
  await expect(cards(page).first()).toContainText('新中式');

  await parentTabs(page).nth(1).tap();
  await pagesSettled(page);
  await expect(chips(page)).toHaveText(['客厅', '卧室', '厨房']);
  await expect(chips(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(chips(page).nth(1)).toHaveAttribute('aria-pressed', 'false');
  await expect(cards(page).first()).toContainText('客厅');
  await expect(tabLabel(page, 1)).toHaveCSS('font-weight', '700');
  await expect(tabLabel(page, 0)).toHaveCSS('font-weight', '400');

  await chips(page).nth(2).tap();
  await expect(cards(page).first()).toContainText('厨房');
  await expect(chips(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
});

test('swiping the pages sideways chooses the next parent class, like a tab tap', async ({ page }) => {
  await startApp(page);
  await openCasesTab(page);
  await expect(cards(page)).toHaveCount(6);
  const pages = page.getByTestId('case-list-page').locator('.rn-page-view');
  const box = (await pages.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect(parentTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(chips(page)).toHaveText(['客厅', '卧室', '厨房']);
  await expect(cards(page).first()).toContainText('客厅');
});

/** The grid's scroller, moved to a fraction of its height (0 the top, 1 the end). */
async function scrollGridTo(page: Page, fraction: number): Promise<void> {
  await page
    .getByTestId('case-grid')
    .locator('.rn-kit-grid-list')
    .evaluate((grid, f) => {
      grid.scrollTop = f * (grid.scrollHeight - grid.clientHeight);
    }, fraction);
}

/** The case a card shows, counted from 1 over the whole list, as the list tells screen readers. */
const cardAt = (page: Page, position: number) =>
  page
    .getByTestId('case-grid')
    .locator(`[role="listitem"][aria-posinset="${position}"]`)
    .getByTestId('case-card');

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

test('a class with 300 cases scrolls to its last case, which loads and opens', async ({ page }) => {
  await startApp(page, [{ path: CASES, childClass: '北欧', caseCount: 300 }]);
  await openCasesTab(page);
  await chips(page).nth(1).tap();
  await expect(cardAt(page, 1)).toContainText('北欧');
  await expect(page.getByTestId('case-grid').locator('[aria-setsize="300"]').first()).toBeAttached();
  await scrollGridTo(page, 1);
  const last = cardAt(page, 300);
  await expect(last).toBeInViewport();
  await expect(last.locator('[data-picture-state="loaded"]')).toBeVisible();
  await last.tap();
  await expect.poll(() => currentPath(page)).toBe('/caseDetail');
  await expect(page.locator('[data-route="/caseDetail"] [data-picture-state] img')).toHaveAttribute(
    'src',
    /\/images\/case\/100300\.png$/,
  );
});

const gridScrollTop = (page: Page) =>
  page
    .getByTestId('case-grid')
    .locator('.rn-kit-grid-list')
    .evaluate((grid) => grid.scrollTop);

for (const fraction of [0, 0.5]) {
  test(`leaving the case tab and coming back keeps the grid where it was (scrolled ${fraction})`, async ({
    page,
  }) => {
    await startApp(page, [{ path: CASES, childClass: '北欧', caseCount: 300 }]);
    await openCasesTab(page);
    await chips(page).nth(1).tap();
    await expect(cardAt(page, 1)).toContainText('北欧');
    await scrollGridTo(page, fraction);
    const before = await gridScrollTop(page);
    for (const other of ['我的', '租房', '租房管理']) {
      await page.getByRole('tab', { name: other, exact: true }).tap();
      await expect(page.getByTestId('case-list-page')).toBeHidden();
      await openCasesTab(page);
      await expect(cards(page).first()).toBeVisible();
      expect(await gridScrollTop(page)).toBeCloseTo(before, 0);
    }
    // A new class starts where the grid stands: with the grid at its top, its first case shows.
    if (fraction === 0) {
      await chips(page).nth(0).tap();
      await expect(cardAt(page, 1)).toContainText('现代简约');
      await expect(cardAt(page, 1)).toBeInViewport();
    }
  });
}

test('20,000 cases draw no more of the page than 6 do, and the keyboard reaches cards far down', async ({
  page,
}) => {
  await startApp(page, [{ path: CASES, childClass: '新中式', caseCount: 20_000 }]);
  await openCasesTab(page);
  await expect(cards(page)).toHaveCount(6);
  const withSix = await elementCount(page);

  await chips(page).nth(3).tap();
  await expect(cardAt(page, 1)).toContainText('新中式');
  await expect(page.getByTestId('case-grid').locator('[aria-setsize="20000"]').first()).toBeAttached();
  expect(await elementCount(page)).toBeLessThan(withSix + 300);

  // Tab by Tab from the first card: each next card is drawn in time, and comes into view.
  await cardAt(page, 1).focus();
  for (let i = 0; i < 40; i++) await page.keyboard.press('Tab');
  await expect(cardAt(page, 41)).toBeFocused();
  await expect(cardAt(page, 41)).toBeInViewport();
  await page.keyboard.press('Shift+Tab');
  await expect(cardAt(page, 40)).toBeFocused();

  // The end of the list, from the keyboard: End on the grid, then Tab into it.
  await page.getByTestId('case-grid').locator('.rn-kit-grid-list').focus();
  await page.keyboard.press('End');
  await expect(cardAt(page, 20_000)).toBeInViewport();
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAttribute('data-testid', 'case-card');
  const reached = await page
    .locator(':focus')
    .evaluate((card) => Number(card.closest('[aria-posinset]')?.getAttribute('aria-posinset')));
  expect(reached).toBeGreaterThan(19_900);
  expect(await elementCount(page)).toBeLessThan(withSix + 300);

  await page.keyboard.press('Enter');
  await expect.poll(() => currentPath(page)).toBe('/caseDetail');
  await expect(page.locator('[data-route="/caseDetail"] [data-picture-state] img')).toHaveAttribute(
    'src',
    new RegExp(`/images/case/${100_000 + reached}\\.png$`),
  );
});

test('a parent whose child list comes back empty keeps the chips and cases shown before', async ({
  page,
}) => {
  await startApp(page, [{ path: CHILDREN, parentClass: '户型', empty: true }]);
  await openCasesTab(page);
  await expect(cards(page)).toHaveCount(6);
  const emptyReply = page.waitForResponse((r) => isCall(CHILDREN, { parentClass: '户型' })(r.request()));
  await parentTabs(page).nth(2).tap();
  await emptyReply;
  await expect(parentTabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(chips(page)).toHaveText(['现代简约', '北欧', '日式', '新中式', '轻奢']);
  await expect(cards(page)).toHaveCount(6);
  await expect(cards(page).first()).toContainText('现代简约');
});

test('tapping a case opens its detail page, titled with its child class, the picture 640 high', async ({
  page,
}) => {
  await startApp(page);
  await openCasesTab(page);
  await chips(page).nth(1).tap();
  await expect(cards(page).first()).toContainText('北欧');
  await cards(page).nth(2).tap();

  await expect.poll(() => currentPath(page)).toBe('/caseDetail');
  const detail = page.locator('[data-route="/caseDetail"]');
  await expect(detail.getByRole('heading', { name: '北欧' })).toBeVisible();
  const picture = detail.locator('[data-picture-state="loaded"]');
  await expect(picture).toBeVisible();
  const box = await picture.boundingBox();
  expect(box?.height).toBe(640);
  expect(box?.width).toBeCloseTo(375 - 2 * 10 - 2 * 10, 1);
  await expect(picture.locator('img')).toHaveCSS('object-fit', 'cover');
  await expectAccessible(page, 'the case detail page');

  await detail.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => currentPath(page)).toBe('/main');
  await expect(cards(page).first()).toContainText('北欧');
});

test('with the reply for one parent held back, switching on to another: the other’s data wins', async ({
  page,
}) => {
  await startApp(page, [{ path: CHILDREN, parentClass: '空间', delayMs: 1500 }]);
  await openCasesTab(page);
  await expect(cards(page)).toHaveCount(6);
  const lateReply = page.waitForResponse((r) => isCall(CHILDREN, { parentClass: '空间' })(r.request()));
  await parentTabs(page).nth(1).tap();
  await parentTabs(page).nth(2).tap();
  await expect(chips(page)).toHaveText(['一居室', '两居室', '三居室', '复式']);
  await expect(cards(page).first()).toContainText('一居室');

  await lateReply;
  // One more frame for the late reply to have done whatever it would do.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await expect(chips(page)).toHaveText(['一居室', '两居室', '三居室', '复式']);
  await expect(cards(page).first()).toContainText('一居室');
  await expect(parentTabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
});

test('with the cases of one chip held back, tapping another chip: the other’s cases win', async ({
  page,
}) => {
  await startApp(page, [{ path: CASES, childClass: '北欧', delayMs: 1500 }]);
  await openCasesTab(page);
  await expect(cards(page).first()).toContainText('现代简约');
  const lateReply = page.waitForResponse((r) => isCall(CASES, { childClass: '北欧' })(r.request()));
  await chips(page).nth(1).tap();
  await chips(page).nth(2).tap();
  await expect(cards(page).first()).toContainText('日式');
  await lateReply;
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await expect(cards(page).first()).toContainText('日式');
  await expect(chips(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
});

test('a failed first parent-class request shows a stable empty tab and is not repeated', async ({
  page,
}, info) => {
  const parentRequests: Request[] = [];
  page.on('request', (r) => {
    if (isCall(PARENTS)(r)) parentRequests.push(r);
  });
  await startApp(page, [{ path: PARENTS, fail: 'http' }]);
  const tab = await openCasesTab(page);
  await expect(tab.getByTestId('case-empty')).toHaveText('暂无装修案例');
  await expect(tab.getByRole('tablist')).toHaveCount(0);
  await page.getByRole('tab', { name: '租房', exact: true }).tap();
  await page.getByRole('tab', { name: '装修案例' }).tap();
  await expect(tab.getByTestId('case-empty')).toBeVisible();
  expect(parentRequests).toHaveLength(1);
  await page.screenshot({ path: info.outputPath('cases-empty.png') });
  await expectAccessible(page, 'the decoration-case tab without parent classes');
});

test('bad picture addresses show the failure look; server texts stay text', async ({ page }, info) => {
  const markup = '<img src=x onerror="window.__injected=1">';
  await page.route(`**/api${CASES}`, async (route) => {
    const response = await route.fetch();
    const envelope = await response.json();
    const list = envelope.data.list as { url: string; child_class: string }[];
    list[0]!.url = 'javascript:window.__injected=1';
    list[1]!.url = `${STAND_IN}/images/case/999999.png`;
    list[2]!.url = '/images/case/1001.png';
    list[3]!.child_class = markup;
    await route.fulfill({ response, json: envelope });
  });
  await startApp(page);
  await openCasesTab(page);
  const state = (index: number) => cards(page).nth(index).locator('[data-picture-state]');
  await expect(state(0)).toHaveAttribute('data-picture-state', 'failed');
  await expect(state(1)).toHaveAttribute('data-picture-state', 'failed');
  await expect(state(2)).toHaveAttribute('data-picture-state', 'failed');
  await expect(state(3)).toHaveAttribute('data-picture-state', 'loaded');
  await expect(cards(page).nth(0).getByRole('img', { name: '图片加载失败' })).toBeVisible();
  await expect(cards(page).nth(0).locator('img')).toHaveCount(0);
  await expect(cards(page).nth(3)).toHaveText(markup);
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  await page.screenshot({ path: info.outputPath('cases-bad-pictures.png') });

  await cards(page).nth(0).tap();
  const detail = page.locator('[data-route="/caseDetail"]');
  await expect(detail.locator('[data-picture-state="failed"]')).toBeVisible();
  await expectAccessible(page, 'a case detail page whose picture cannot be shown');
});

/** Starts on "/main" as a returning user with no temporary VIP window: feed ads are allowed. */
async function startWithFeedAds(page: Page): Promise<void> {
  await scriptAdsFromStart(page, {
    channelCode: channelOfThisTest(),
    splash: 'noFill',
    interstitial: 'noFill',
  });
  await startAsReturningUser(page, { vipWindow: false });
  await bootApp(page);
  await expect.poll(() => currentPath(page)).toBe('/main');
}

test('feed ads sit in the grid: one after the first row at once, the next once the first has rendered', async ({
  page,
}) => {
  await startWithFeedAds(page);
  await openCasesTab(page);
  await expect(cards(page)).toHaveCount(6);
  const grid = page.getByTestId('case-grid');
  const rows = grid.locator('[data-testid="grid-item-row"], [data-testid="grid-ad-row"]');
  await expect(grid.locator('[data-testid="grid-ad-row"]')).toHaveCount(2);
  await expect(rows.nth(1)).toHaveAttribute('data-testid', 'grid-ad-row');
  await expect(rows.nth(4)).toHaveAttribute('data-testid', 'grid-ad-row');
  await expect(grid.locator('[data-sim-feed-ad]').first()).toBeVisible();
});

test('the case tab is built while the user is elsewhere: its cards and pictures are there at the first visit, its feed ads wait for it', async ({
  page,
}) => {
  await startWithFeedAds(page);
  const hiddenTab = page.locator('section[data-tab="1"]');
  const hiddenCards = hiddenTab.getByTestId('case-card');
  await expect(hiddenCards).toHaveCount(6);
  await expect
    .poll(() =>
      hiddenCards
        .locator('img')
        .evaluateAll(
          (pictures: HTMLImageElement[]) =>
            pictures.filter((picture) => picture.complete && picture.naturalWidth > 0).length,
        ),
    )
    .toBe(6);
  await expect(hiddenCards.first()).toBeHidden();
  await expect(hiddenTab.locator('[data-sim-feed-ad]')).toHaveCount(0);
  await hiddenCards.first().evaluate((card) => {
    card.setAttribute('data-built-ahead', '');
  });

  await openCasesTab(page);
  await expect(cards(page).first()).toHaveAttribute('data-built-ahead');
  await expect(page.getByTestId('case-grid').locator('[data-picture-state="loaded"]')).toHaveCount(6);
  await expect(page.getByTestId('case-grid').locator('[data-sim-feed-ad]').first()).toBeVisible();
});

test('in a long grid the feed ads keep their places as the window moves down', async ({ page }) => {
  await setSwitches(page, [{ path: CASES, childClass: '北欧', caseCount: 300 }]);
  await scriptAdsFromStart(page, {
    channelCode: channelOfThisTest(),
    splash: 'noFill',
    interstitial: 'noFill',
  });
  await startAsReturningUser(page);
  await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.temporary_vip_expire_time'));
  await bootApp(page);
  await expect.poll(() => currentPath(page)).toBe('/main');
  await openCasesTab(page);
  await chips(page).nth(1).tap();
  await expect(cardAt(page, 1)).toContainText('北欧');
  const grid = page.getByTestId('case-grid');
  await expect(grid.locator('[data-sim-feed-ad]').first()).toBeVisible();
  // Once the first has rendered, the others follow.
  await expect(grid.locator('[data-testid="grid-ad-row"]').nth(1)).toBeAttached();

  await scrollGridTo(page, 0.5);
  const adsOnScreen = () =>
    grid.locator('.rn-kit-grid-list').evaluate((scroller) => {
      const view = scroller.getBoundingClientRect();
      return [...scroller.querySelectorAll('[data-sim-feed-ad]')].filter((ad) => {
        const box = ad.getBoundingClientRect();
        return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
      }).length;
    });
  await expect.poll(adsOnScreen).toBeGreaterThan(0);
  // Rows go item row, ad, item row, item row, ad, …: an ad at every third place from the second.
  const places = await grid.locator('[data-index]').evaluateAll((rows) =>
    rows.map((row) => ({
      index: Number(row.getAttribute('data-index')),
      ad: row.querySelector('[data-testid="grid-ad-row"]') !== null,
    })),
  );
  expect(places.length).toBeGreaterThan(5);
  expect(places.map((p) => p.index)).toEqual([...places.map((p) => p.index)].sort((a, b) => a - b));
  for (const { index, ad } of places) expect(ad, `row ${index}`).toBe(index % 3 === 1);
  await expectAccessible(page, 'a long decoration-case grid with feed ads');
});

for (const size of [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
]) {
  test(`at ${size.width} × ${size.height} two cards share a row inside the screen`, async ({
    page,
  }, info) => {
    await page.setViewportSize(size);
    await startApp(page);
    const tab = await openCasesTab(page);
    await expect(tab.locator('[data-picture-state="loaded"]').first()).toBeVisible();
    const [first, second] = [await cards(page).nth(0).boundingBox(), await cards(page).nth(1).boundingBox()];
    expect(second!.y).toBe(first!.y);
    expect(second!.x + second!.width).toBeLessThanOrEqual(size.width);
    await page.screenshot({ path: info.outputPath(`cases-${size.width}x${size.height}.png`) });
    await cards(page).nth(1).tap();
    await expect(page.locator('[data-route="/caseDetail"] [data-picture-state="loaded"]')).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: info.outputPath(`case-detail-${size.width}x${size.height}.png`) });
  });
}
