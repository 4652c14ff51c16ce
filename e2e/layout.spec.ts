import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { QUICK_ADS } from './ads-sim';
import { bootApp, scriptAdsFromStart } from './app';
import { seedPreferences } from './preferences';

/** The widest the app's column gets (MAX_COLUMN_WIDTH of src/platform/screen.ts). */
const COLUMN = 430;

const agreementDialog = (page: Page) => page.getByRole('dialog', { name: '个人信息保护指引' });

/** Fails unless the control lies wholly inside the window, where a finger can reach it. */
async function expectOnScreen(page: Page, control: Locator): Promise<void> {
  const box = (await control.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
}

/** The agreement dialog's card: the white box that holds its text and buttons. */
const card = (page: Page) =>
  agreementDialog(page).getByRole('region', { name: '个人信息保护指引' }).locator('..');

async function expectCardFits(page: Page): Promise<void> {
  const dialog = agreementDialog(page);
  await expectOnScreen(page, dialog.getByRole('button', { name: /^已阅读并同意/ }));
  await expectOnScreen(page, dialog.getByRole('button', { name: '不同意并退出' }));
  await expectOnScreen(page, card(page));
  // The card sits in the middle of the window, across and down.
  const box = (await card(page).boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
  // Its illustration rises above it, so its middle lies a little below the window's.
  expect(Math.abs(box.y + box.height / 2 - height / 2)).toBeLessThan(40);
}

for (const size of [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
  { width: 812, height: 375 },
  { width: 1280, height: 800 },
]) {
  test(`at ${size.width} × ${size.height} the agreement dialog fits the window, centred in a phone-wide column`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await scriptAdsFromStart(page, QUICK_ADS);
    await bootApp(page);
    await expect(agreementDialog(page)).toBeVisible();
    await expectCardFits(page);
    const column = (await page.locator('.rn-app').boundingBox())!;
    expect(column.width).toBe(Math.min(size.width, COLUMN));
    expect(column.x).toBe((size.width - column.width) / 2);
    await expectAccessible(page, `the agreement dialog at ${size.width} × ${size.height}`);
    await page.screenshot({ path: test.info().outputPath(`agreement-${size.width}x${size.height}.png`) });
  });
}

test('turning the phone with the agreement dialog open keeps its buttons reachable and its text scrolling', async ({
  page,
}) => {
  await scriptAdsFromStart(page, QUICK_ADS);
  await bootApp(page);
  await expect(agreementDialog(page)).toBeVisible();
  const upright = (await card(page).boundingBox())!;

  await page.setViewportSize({ width: 812, height: 375 });
  await expect.poll(async () => (await card(page).boundingBox())!.width).not.toBe(upright.width);
  await expectCardFits(page);
  const text = agreementDialog(page).getByRole('region', { name: '个人信息保护指引' });
  expect(await text.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
  await text.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
  await expect(agreementDialog(page).getByText(/^4、应用安装列表权限/)).toBeInViewport();

  await agreementDialog(page)
    .getByRole('button', { name: /^已阅读并同意/ })
    .tap();
  await expect(agreementDialog(page)).toBeHidden();
});

test('on its side the start guide scrolls, so its buttons can be reached', async ({ page }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await scriptAdsFromStart(page, { ...QUICK_ADS, role: 'blacklisted' });
  await seedPreferences(page, { privacy_accept: true });
  await bootApp(page);
  const guide = page.getByRole('dialog', { name: '启动引导' });
  const use = guide.getByRole('button', { name: '立即使用' });
  await expect(use).toBeVisible();
  await use.scrollIntoViewIfNeeded();
  await expectOnScreen(page, use);
  // The guide keeps to the app's column.
  const card = (await use.locator('..').boundingBox())!;
  expect(card.width).toBeLessThanOrEqual(COLUMN);
  await page.screenshot({ path: test.info().outputPath('start-guide-812x375.png') });
  await guide.getByRole('button', { name: '关闭' }).scrollIntoViewIfNeeded();
  await guide.getByRole('button', { name: '关闭' }).tap();
  await expect(guide).toBeHidden();
});
