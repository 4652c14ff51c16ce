import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { readStandInSettings } from '../devserver/settings';
import { expectedSign } from '../devserver/signature-check';
import type { SimAdScript } from '../src/platform/sim/ad-script';
import { expectAccessible } from './a11y';
import { scriptAds } from './ads-sim';
import { bootApp, currentPath, scriptAdsFromStart, startAsReturningUser } from './app';

const packageVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
const SERVICE_QQ = '800012345';
const ICP_NUMBER = '粤ICP备00000000号-1A';
const ICP_LOOKUP = 'https://beian.miit.gov.cn/';

function appOrigin(): string {
  return test.info().project.use.baseURL!;
}

/**
 * Starts as a returning user and opens the mine tab. `withAds`: the temporary VIP window is
 * closed, so the feed slot follows the ad policy (full-screen ads fill nothing and end at once).
 */
async function openMineTab(
  page: Page,
  script: Partial<SimAdScript> = {},
  { withAds = false }: { withAds?: boolean } = {},
): Promise<void> {
  await startAsReturningUser(page, { vipWindow: !withAds });
  await scriptAdsFromStart(page, withAds ? { splash: 'noFill', interstitial: 'noFill', ...script } : script);
  await bootApp(page);
  await expect.poll(() => currentPath(page)).toBe('/main');
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

const mine = (page: Page) => page.getByTestId('mine-page');
const toast = (page: Page) => page.getByRole('status');

function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

async function grantClipboard(page: Page, initial: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((text) => navigator.clipboard.writeText(text), initial);
}

async function expectWebView(page: Page, title: string, address: string): Promise<void> {
  await expect.poll(() => currentPath(page)).toBe('/webView');
  const webView = page.locator('[data-route="/webView"]');
  await expect(webView.getByRole('heading', { name: title })).toBeVisible();
  await expect(webView.locator('iframe')).toHaveAttribute('src', address);
}

test.describe('mine tab', () => {
  test('shows the app, the four services, the three rows and the ICP number', async ({ page }) => {
    await openMineTab(page);
    await expect(mine(page).getByRole('heading', { name: 'roomnest' })).toBeVisible();
    for (const name of [
      '意见反馈',
      '联系客服',
      '隐私政策',
      '用户协议',
      '个人信息收集清单',
      'SDK共享清单',
      '关于我们',
    ]) {
      await expect(mine(page).getByRole('button', { name })).toBeVisible();
    }
    await expect(page.getByTestId('mine-icp-line')).toHaveText(`备案号：${ICP_NUMBER}`);
    await expectAccessible(page, 'the mine tab');
  });

  test('each link opens its configured address under its title, the old key standing in', async ({
    page,
  }) => {
    const legal = (file: string) => `${appOrigin()}/legal/${file}`;
    await openMineTab(page, {
      projectConfig: {
        policyLink: null,
        policy: legal('privacy.html'),
        serviceLink: null,
        service: legal('service.html'),
        sdkInfoLink: null,
        sharingSDKList: legal('sdk-list.html'),
      },
    });
    const cases = [
      { tap: '隐私政策', title: '隐私政策', address: legal('privacy.html') },
      { tap: '用户协议', title: '用户协议', address: legal('service.html') },
      { tap: 'SDK共享清单', title: 'SDK共享清单', address: legal('sdk-list.html') },
      { tap: '个人信息收集清单', title: '个人信息收集清单', address: legal('personal-info.html') },
    ];
    for (const { tap, title, address } of cases) {
      await mine(page).getByRole('button', { name: tap }).tap();
      await expectWebView(page, title, address);
      if (tap === '隐私政策') await expectAccessible(page, 'the privacy policy web view');
      await page.locator('[data-route="/webView"]').getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => currentPath(page)).toBe('/main');
    }
  });

  test('a missing or non-web link opens nothing and says so', async ({ page }) => {
    await openMineTab(page, {
      projectConfig: { policyLink: null, policy: null, sdkInfoLink: 'javascript:alert(1)' },
    });
    for (const name of ['隐私政策', 'SDK共享清单']) {
      await mine(page).getByRole('button', { name }).tap();
      await expect(toast(page)).toHaveText('链接地址无效，暂时无法打开');
      expect(await currentPath(page)).toBe('/main');
    }
  });

  test('the ICP line stays at the bottom while the part above scrolls', async ({ page }) => {
    // Short enough that the list scrolls and the background image reaches down to the line.
    await page.setViewportSize({ width: 375, height: 340 });
    await openMineTab(page);
    const line = page.getByTestId('mine-icp-line');
    const scroller = page.getByTestId('mine-scroll');
    const before = await line.boundingBox();
    const pageBox = await mine(page).boundingBox();
    expect(before!.y + before!.height).toBeCloseTo(pageBox!.y + pageBox!.height, 0);
    await scroller.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
    expect(await line.boundingBox()).toEqual(before);
    await expect(page.getByRole('button', { name: '关于我们' })).toBeInViewport();
    // Nothing (the background image in particular) lies over the line.
    const box = (await line.boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="mine-icp-line"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe(true);
  });

  test('the ICP line copies the number and opens the filing look-up', async ({ page }) => {
    await page.route(`${ICP_LOOKUP}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>备案查询</title>' }),
    );
    await openMineTab(page);
    await grantClipboard(page, 'before');
    await page.getByTestId('mine-icp-line').tap();
    await expectWebView(page, '备案信息', ICP_LOOKUP);
    await expect(toast(page)).toHaveText('已复制到剪切板');
    expect(await clipboardText(page)).toBe(ICP_NUMBER);
  });

  test('the feed slot follows the feed-ad flag', async ({ page }) => {
    await openMineTab(page, { feed: 'fill' }, { withAds: true });
    const slot = mine(page).locator('[data-feed-ad-slot]');
    await expect(slot.locator('[data-sim-feed-ad]')).toBeVisible();

    await scriptAds(page, { onlySplash: true });
    await page.evaluate(() =>
      (
        window.__roomnest!.container.tryFind({ controllerName: 'MainController' } as never) as unknown as {
          updateFeedAdFlag(): Promise<boolean>;
        }
      ).updateFeedAdFlag(),
    );
    await expect(slot).toHaveCount(0);
  });
});

test.describe('customer-service dialog', () => {
  const dialog = (page: Page) => page.getByRole('dialog', { name: '联系客服' });

  test('copying puts the QQ number on the clipboard and closes the dialog', async ({ page }) => {
    await openMineTab(page);
    await grantClipboard(page, 'before');
    await mine(page).getByRole('button', { name: '联系客服' }).tap();
    await expect(dialog(page).getByText(`官方客服QQ: ${SERVICE_QQ}`)).toBeVisible();
    await expect(dialog(page).getByText('添加客服QQ，为您详细解答')).toBeVisible();
    await expectAccessible(page, 'the customer-service dialog');
    await dialog(page).getByRole('button', { name: '复制QQ号码并添加' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(toast(page)).toHaveText('已复制到剪切板');
    expect(await clipboardText(page)).toBe(SERVICE_QQ);
  });

  test('the close image and a tap outside close it without copying; a tap on the card does not', async ({
    page,
  }) => {
    await openMineTab(page);
    await grantClipboard(page, 'before');
    const open = () => mine(page).getByRole('button', { name: '联系客服' }).tap();

    await open();
    await dialog(page).getByRole('heading', { name: '联系客服' }).tap();
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: '关闭' }).tap();
    await expect(dialog(page)).toHaveCount(0);

    await open();
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);
    expect(await clipboardText(page)).toBe('before');
    await expect(toast(page)).toHaveCount(0);
  });

  test('a clipboard that refuses is reported, not taken for a copy', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator.clipboard, 'writeText', {
        value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      });
    });
    await openMineTab(page);
    await mine(page).getByRole('button', { name: '联系客服' }).tap();
    await dialog(page).getByRole('button', { name: '复制QQ号码并添加' }).tap();
    await expect(toast(page)).toHaveText('复制失败，请稍后重试');
  });
});

test.describe('about page', () => {
  for (const channelCode of ['207', '']) {
    test(`shows "v" + the package version and the channel code "${channelCode}"`, async ({ page }) => {
      await openMineTab(page, { channelCode });
      await mine(page).getByRole('button', { name: '关于我们' }).tap();
      await expect.poll(() => currentPath(page)).toBe('/aboutUs');
      const about = page.locator('[data-route="/aboutUs"]');
      await expect(about.getByRole('heading', { name: '关于我们' })).toBeVisible();
      await expect(about.getByTestId('about-version')).toHaveText(`v${packageVersion}`);
      await expect(about.getByTestId('about-channel')).toHaveText(channelCode);
      await expectAccessible(page, 'the about page');
    });
  }
});

test.describe('feedback page', () => {
  async function openFeedback(page: Page) {
    await openMineTab(page);
    await mine(page).getByRole('button', { name: '意见反馈' }).tap();
    await expect.poll(() => currentPath(page)).toBe('/feedback');
    const feedback = page.locator('[data-route="/feedback"]');
    return {
      content: feedback.getByTestId('feedback-content'),
      contact: feedback.getByTestId('feedback-contact'),
      submit: feedback.getByRole('button', { name: '提交' }),
      counter: feedback.getByTestId('feedback-counter'),
    };
  }

  test('"提交" turns on once both fields hold text and stays on; an empty suggestion is refused unsent', async ({
    page,
  }) => {
    const form = await openFeedback(page);
    await expectAccessible(page, 'the feedback page');
    await expect(form.submit).toBeDisabled();
    await form.contact.fill('a');
    await form.contact.fill('');
    await form.content.fill('b');
    await expect(form.submit).toBeDisabled();
    await form.contact.fill('a');
    await expect(form.submit).toBeEnabled();
    await form.content.fill('');
    await expect(form.submit).toBeEnabled();

    let sent = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/feedback/submit')) sent++;
    });
    await form.submit.tap();
    await expect(toast(page)).toHaveText('请输入反馈的问题或建议');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(sent).toBe(0);
  });

  test('a contact cleared after the button came on is sent empty', async ({ page }) => {
    const form = await openFeedback(page);
    await form.content.fill('b');
    await form.contact.fill('a');
    await form.contact.fill('');
    await expect(form.submit).toBeEnabled();
    await form.submit.tap();
    const request = page.waitForRequest((r) => r.url().endsWith('/api/feedback/submit'));
    await page.getByRole('dialog', { name: '是否确定提交?' }).getByRole('button', { name: '确定' }).tap();
    expect(JSON.parse((await request).postData()!)).toMatchObject({ contact: '', content: 'b' });
    await expect(toast(page)).toHaveText('感谢您的反馈');
  });

  test('the server takes what the form takes: 200 family emoji and a contact of 30 of them', async ({
    page,
  }) => {
    const family = '👨‍👩‍👧‍👦';
    const form = await openFeedback(page);
    await form.content.fill(family.repeat(200));
    await expect(form.counter).toHaveText('200/500');
    await form.contact.fill(family.repeat(30));
    await form.submit.tap();
    await page.getByRole('dialog', { name: '是否确定提交?' }).getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('感谢您的反馈');
    await expect.poll(() => currentPath(page)).toBe('/main');
  });

  test('the texts reach the server as typed, signed, and the page closes with thanks', async ({ page }) => {
    const form = await openFeedback(page);
    await form.content.fill('b');
    await form.contact.fill('a');
    await form.submit.tap();
    const confirm = page.getByRole('dialog', { name: '是否确定提交?' });
    await expectAccessible(page, 'the feedback confirmation');
    const request = page.waitForRequest((r) => r.url().endsWith('/api/feedback/submit'));
    await confirm.getByRole('button', { name: '确定' }).tap();
    const sent = await request;
    const body = sent.postData()!;
    expect(body).toBe('{"contact":"a","content":"b","imgUrl":"","productName":null,"suggestions":null}');
    const { signingKey } = readStandInSettings({});
    expect(sent.headers().sign).toBe(expectedSign(JSON.parse(body), signingKey));
    await expect(toast(page)).toHaveText('感谢您的反馈');
    await expect.poll(() => currentPath(page)).toBe('/main');
  });

  test('cancelling the confirmation sends nothing', async ({ page }) => {
    const form = await openFeedback(page);
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/feedback/submit')) sent++;
    });
    await form.content.fill('b');
    await form.contact.fill('a');
    await form.submit.tap();
    await page.getByRole('dialog', { name: '是否确定提交?' }).getByRole('button', { name: '取消' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(form.submit).toBeEnabled();
    expect(sent).toBe(0);
  });

  test('one submission at a time; a server error keeps both texts for another try', async ({ page }) => {
    const form = await openFeedback(page);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let sent = 0;
    await page.route('**/api/feedback/submit', async (route) => {
      sent++;
      await held;
      await route.fulfill({
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ code: 500, msg: '服务繁忙，请稍后再试', data: null }),
      });
    });
    await form.content.fill('押金 ');
    await form.contact.fill(' wx-1');
    await form.submit.tap();
    await page.getByRole('dialog', { name: '是否确定提交?' }).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => sent).toBe(1);
    await expect(form.submit).toBeDisabled();
    await form.submit.tap({ force: true });
    await expect(page.getByRole('dialog')).toHaveCount(0);

    release();
    await expect(toast(page)).toHaveText('服务繁忙，请稍后再试');
    expect(await currentPath(page)).toBe('/feedback');
    await expect(form.content).toHaveValue('押金 ');
    await expect(form.contact).toHaveValue(' wx-1');
    await expect(form.submit).toBeEnabled();
    expect(sent).toBe(1);
  });

  test('a server message of any length shows as a toast of four lines at most', async ({ page }) => {
    const form = await openFeedback(page);
    const message = `服务繁忙${'请稍后再试'.repeat(20_000)}`;
    await page.route('**/api/feedback/submit', (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ code: 500, msg: message, data: null }),
      }),
    );
    await form.content.fill('b');
    await form.contact.fill('a');
    await form.submit.tap();
    await page.getByRole('dialog', { name: '是否确定提交?' }).getByRole('button', { name: '确定' }).tap();
    const shown = toast(page).locator('.rn-kit-toast');
    await expect(shown).toContainText('服务繁忙');
    const box = await shown.evaluate((element) => {
      const style = getComputedStyle(element);
      const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
      return {
        lines: (element.getBoundingClientRect().height - padding) / Number.parseFloat(style.lineHeight),
        text: element.textContent?.length,
      };
    });
    expect(box.lines).toBeGreaterThan(3.9);
    expect(box.lines).toBeLessThanOrEqual(4.01);
    expect(box.text).toBe(message.length);
  });

  test('the 501st character of the suggestion and the 31st of the contact are refused', async ({ page }) => {
    const form = await openFeedback(page);
    await form.content.fill('房'.repeat(500));
    await expect(form.counter).toHaveText('500/500');
    await form.content.press('End');
    await form.content.pressSequentially('x');
    await expect(form.content).toHaveValue('房'.repeat(500));
    await expect(form.counter).toHaveText('500/500');

    await form.contact.fill('w'.repeat(30));
    await form.contact.press('End');
    await form.contact.pressSequentially('x');
    await expect(form.contact).toHaveValue('w'.repeat(30));
  });
});
