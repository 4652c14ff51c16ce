import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { QUICK_ADS } from './ads-sim';
import { bootApp, currentPath, scriptAdsFromStart, startAsReturningUser } from './app';
import { seedPreferences, storedPreference, todayGuideKey } from './preferences';

/** Presses Tab until the control has the focus; fails when a whole round of Tab never gets there. */
async function tabTo(page: Page, control: Locator, most = 25): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((node) => node === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${control}`);
}

/** Reaches the control with Tab alone and presses it with Enter. */
async function press(page: Page, control: Locator): Promise<void> {
  await tabTo(page, control);
  await page.keyboard.press('Enter');
}

/** Opens each of the dialog's two links and comes back from its page, all by keyboard. */
async function readBothTermsByKeyboard(page: Page, dialog: Locator): Promise<void> {
  for (const [link, title] of [
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ] as const) {
    await press(page, dialog.getByRole('button', { name: link, exact: true }));
    const webView = page.locator('[data-route="/webView"]');
    await expect(webView.getByRole('heading', { name: title })).toBeVisible();
    await press(page, webView.getByRole('button', { name: '返回' }));
    await expect(dialog).toBeVisible();
    await expect(webView).toHaveCount(0);
  }
}

test("the read-and-agree dialog: both links, their pages' back and the agree button by keyboard", async ({
  page,
}) => {
  await scriptAdsFromStart(page, QUICK_ADS);
  await bootApp(page);
  const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
  await expect(dialog).toBeVisible();
  // The scrolling text takes the focus too, so it can be scrolled with the arrow keys.
  await tabTo(page, dialog.getByRole('region', { name: '个人信息保护指引' }));

  await readBothTermsByKeyboard(page, dialog);

  await press(page, dialog.getByRole('button', { name: /^已阅读并同意/ }));
  await expect(dialog).toBeHidden();
  await expect.poll(() => currentPath(page)).toBe('/main');
});

test('the checkbox dialog: both links, the box, its words and "同意并进入" by keyboard; "不同意并退出" too', async ({
  page,
}) => {
  await scriptAdsFromStart(page, { ...QUICK_ADS, role: 'blacklisted', channelCode: '003' });
  await bootApp(page);
  const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
  const box = dialog.getByTestId('privacy-checkbox');
  await readBothTermsByKeyboard(page, dialog);
  await press(page, box);
  await expect(box).toHaveAccessibleName('已勾选');
  await press(page, dialog.getByRole('button', { name: '阅读并同意', exact: true }));
  await expect(box).toHaveAccessibleName('未勾选');
  await press(page, dialog.getByRole('button', { name: '同意并进入' }));
  await expect(page.getByText('请先同意用户协议和隐私政策')).toBeVisible();
  await expect(dialog).toBeVisible();

  await press(page, dialog.getByRole('button', { name: '不同意并退出' }));
  await expect(page.getByText('应用已退出')).toBeVisible();
});

test('the start guide: its close icon and "立即使用" by keyboard', async ({ page }) => {
  // A blacklisted user may close the guide at once.
  await scriptAdsFromStart(page, { ...QUICK_ADS, role: 'blacklisted' });
  await seedPreferences(page, { privacy_accept: true });
  await bootApp(page);
  const guide = page.getByRole('dialog', { name: '启动引导' });
  await press(page, guide.getByRole('button', { name: '关闭' }));
  await expect(guide).toBeHidden();

  await page.reload();
  await press(page, guide.getByRole('button', { name: '立即使用' }));
  await expect(guide).toBeHidden({ timeout: 10_000 });
  await expect.poll(() => storedPreference(page, todayGuideKey())).toBe(true);
});

test('the tab bar: every tab by keyboard', async ({ page }) => {
  await startAsReturningUser(page);
  await bootApp(page);
  await expect.poll(() => currentPath(page)).toBe('/main');
  for (const name of ['装修案例', '租房管理', '我的', '租房']) {
    const tab = page.getByRole('tab', { name, exact: true });
    await press(page, tab);
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name })).toBeVisible();
  }
  await expectAccessible(page, 'the main page after the keyboard went round the tabs');
});
