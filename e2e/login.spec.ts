import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import type { SimWeChatAuthAnswer, SimWeChatPlugin } from '../src/platform/sim/wechat-plugin';
import { expectAccessible } from './a11y';
import { storedPreference } from './api-app';
import { bootApp, currentPath, startAsReturningUser } from './app';

const ROUTE = '/LoginForCodePage';
const WECHAT_CHANNEL = 'com.roomnest/wechat';
const TEST_SMS_CODE = '2468';

declare global {
  interface Window {
    __loginResult?: unknown;
  }
}

/** The posts of one API path the page has sent so far. */
function recordPosts(page: Page, path: string): Request[] {
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(`/api${path}`)) posts.push(request);
  });
  return posts;
}

/** Every line the app writes to the console from now on. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

function expectNotLogged(lines: readonly string[], secrets: readonly string[]): void {
  const text = lines.join('\n');
  expect(text, 'the debug log').toContain('Request');
  for (const secret of secrets) expect(text, 'the debug log').not.toContain(secret);
}

/** Starts on "/main" as a returning user, opens the login page and keeps its result. */
async function openLogin(page: Page): Promise<Locator> {
  await page.clock.install();
  await startAsReturningUser(page);
  await bootApp(page);
  await expect.poll(() => currentPath(page)).toBe('/main');
  await page.evaluate((route) => {
    void window.__roomnest!.push(route).then((result) => {
      window.__loginResult = result;
    });
  }, ROUTE);
  const login = page.locator(`[data-route="${ROUTE}"]`);
  await expect(login.getByRole('heading', { name: '登录' })).toBeVisible();
  return login;
}

const loginResult = (page: Page) => page.evaluate(() => window.__loginResult);

/** Stops the page's clock; from here on only the test moves it. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** Lets the loading overlay's notice run out, so the page takes taps again. */
async function dismissNotice(page: Page): Promise<void> {
  await page.clock.runFor(2000);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** The simulated WeChat's debug controls (each call looks the plug-in up in the page). */
function weChat(page: Page) {
  return {
    setInstalled: (installed: boolean) =>
      page.evaluate(
        ([channel, value]) =>
          window.__roomnest!.sim!.plugin<SimWeChatPlugin>(channel)!.debug!.setInstalled(value),
        [WECHAT_CHANNEL, installed] as const,
      ),
    authRequests: () =>
      page.evaluate(
        (channel) => window.__roomnest!.sim!.plugin<SimWeChatPlugin>(channel)!.debug!.authRequestCount,
        WECHAT_CHANNEL,
      ),
    respond: (answer: SimWeChatAuthAnswer) =>
      page.evaluate(
        ([channel, value]) =>
          window.__roomnest!.sim!.plugin<SimWeChatPlugin>(channel)!.debug!.respondAuth(value),
        [WECHAT_CHANNEL, answer] as const,
      ),
    pay: (codes: readonly number[]) =>
      page.evaluate(
        ([channel, values]) => {
          const debug = window.__roomnest!.sim!.plugin<SimWeChatPlugin>(channel)!.debug!;
          for (const code of values) debug.sendPayResponse(code);
        },
        [WECHAT_CHANNEL, codes] as const,
      ),
  };
}

async function fillForm(login: Locator, phone: string, code: string): Promise<void> {
  await login.getByRole('textbox', { name: '手机号' }).fill(phone);
  await login.getByRole('textbox', { name: '验证码' }).fill(code);
}

test.describe('phone and SMS-code login', () => {
  test('keeps only the digits of a pasted number, and asks for 11 of them on both buttons', async ({
    page,
  }) => {
    const login = await openLogin(page);
    await expectAccessible(page, 'the login page');
    const phone = login.getByRole('textbox', { name: '手机号' });
    await phone.focus();
    await page.keyboard.insertText('138-0013-8000');
    await expect(phone).toHaveValue('13800138000');
    await page.keyboard.type('9a');
    await expect(phone).toHaveValue('13800138000');

    const sends = recordPosts(page, '/login/sendMobileCode');
    await phone.fill('1380013800');
    await login.getByTestId('login-send-code').tap();
    await expect(page.getByRole('alert')).toHaveText('请输入正确的手机号');
    await dismissNotice(page);
    await login.getByRole('textbox', { name: '验证码' }).fill('2468');
    await login.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByRole('alert')).toHaveText('请输入正确的手机号');
    expect(sends).toHaveLength(0);
  });

  for (const pasted of ['+86 138-0013-8000', '１３８００１３８０００', '0086 13800138000']) {
    test(`a number pasted as ${pasted} keeps its 11 digits`, async ({ page }) => {
      const login = await openLogin(page);
      const phone = login.getByRole('textbox', { name: '手机号' });
      await phone.focus();
      await page.keyboard.insertText(pasted);
      await expect(phone).toHaveValue('13800138000');
      const code = login.getByRole('textbox', { name: '验证码' });
      await code.focus();
      await page.keyboard.insertText('２４６８');
      await expect(code).toHaveValue('2468');
    });
  }

  test('counts down from 59S a second after the send, sends nothing while counting, and is idle again after 60 s', async ({
    page,
  }) => {
    const login = await openLogin(page);
    const sends = recordPosts(page, '/login/sendMobileCode');
    const button = login.getByTestId('login-send-code');
    await login.getByRole('textbox', { name: '手机号' }).fill('13900001111');
    await pauseClock(page);
    await button.tap();
    await expect(page.getByRole('status')).toHaveText('发送成功');
    await expect(button).toHaveText('获取验证码');

    await page.clock.runFor(1000);
    await expect(button).toHaveText('59S');
    await dismissNotice(page);
    await expect(button).toHaveText('57S');
    // It says it is inactive; a tap all the same sends nothing.
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await button.tap({ force: true });
    await page.clock.runFor(1000);
    await expect(button).toHaveText('56S');
    expect(sends).toHaveLength(1);

    await page.clock.runFor(56_000);
    await expect(button).toHaveText('获取验证码');
  });

  test('with the agreement off says "请同意用户协议" and sends nothing, by either way', async ({ page }) => {
    const login = await openLogin(page);
    const logins = recordPosts(page, '/login/mobileCodeLogin');
    await fillForm(login, '13900002222', TEST_SMS_CODE);
    await login.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByRole('alert')).toHaveText('请同意用户协议');
    await dismissNotice(page);
    await login.getByRole('button', { name: '微信登录' }).tap();
    await expect(page.getByRole('alert')).toHaveText('请同意用户协议');
    expect(logins).toHaveLength(0);
    expect(await weChat(page).authRequests()).toBe(0);
  });

  test('logs in with the test code: stores the token and closes the page with true, logging none of it', async ({
    page,
  }) => {
    const login = await openLogin(page);
    const logLines = recordConsole(page);
    await fillForm(login, '13900003333', TEST_SMS_CODE);
    await login.getByRole('checkbox', { name: '我已同意' }).check();
    await expectAccessible(page, 'the filled login page');
    await login.getByRole('button', { name: '登录', exact: true }).tap();
    await expect.poll(() => loginResult(page)).toBe(true);
    await expect(page.getByRole('status')).toHaveText('登录成功');
    const token = (await storedPreference(page, 'token')) as string;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(await currentPath(page)).toBe('/main');
    // The user information is loaded after the login; its reply carries the number too.
    await expect.poll(() => storedPreference(page, 'user_info')).toContain('13900003333');
    expectNotLogged(logLines, ['13900003333', `"${TEST_SMS_CODE}"`, token]);
  });
});

test.describe('WeChat login and pay responses', () => {
  test('without WeChat says "请先安装微信" and asks for no authorisation', async ({ page }) => {
    const login = await openLogin(page);
    await weChat(page).setInstalled(false);
    await login.getByRole('checkbox', { name: '我已同意' }).check();
    await login.getByRole('button', { name: '微信登录' }).tap();
    await expect(page.getByRole('alert')).toHaveText('请先安装微信');
    expect(await weChat(page).authRequests()).toBe(0);
  });

  test('an approved authorisation posts its code with the device values, stores the token and closes the page', async ({
    page,
  }) => {
    const login = await openLogin(page);
    const posts = recordPosts(page, '/login/wechatLogin');
    const logLines = recordConsole(page);
    await login.getByRole('checkbox', { name: '我已同意' }).check();
    await login.getByRole('button', { name: '微信登录' }).tap();
    const sheet = page.getByRole('dialog', { name: '模拟微信授权' });
    await expect(sheet).toBeVisible();
    await expectAccessible(page, 'the simulated WeChat sheet');
    await sheet.getByRole('button', { name: '允许', exact: true }).tap();
    await expect.poll(() => loginResult(page)).toBe(true);
    expect(posts).toHaveLength(1);
    const body = posts[0]!.postDataJSON() as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(['code', 'model', 'oaid', 'realChannel']);
    expect(body).toMatchObject({ code: expect.stringMatching(/^sim-[0-9a-f]{16}$/), realChannel: 'sim' });
    const token = (await storedPreference(page, 'token')) as string;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    await expect(page.getByRole('status')).toHaveText('登录成功');
    expectNotLogged(logLines, [body.code as string, token]);
  });

  test('a response with another state is ignored; the matching one logs in', async ({ page }) => {
    const login = await openLogin(page);
    const posts = recordPosts(page, '/login/wechatLogin');
    await login.getByRole('checkbox', { name: '我已同意' }).check();
    await login.getByRole('button', { name: '微信登录' }).tap();
    await expect(page.getByRole('dialog', { name: '模拟微信授权' })).toBeVisible();
    await weChat(page).respond({ errCode: 0, code: 'sim-forged', state: 'not-the-state' });
    await page.clock.runFor(500);
    expect(posts).toHaveLength(0);
    expect(await currentPath(page)).toBe(ROUTE);

    await weChat(page).respond({ errCode: 0, code: 'sim-genuine' });
    await expect.poll(() => loginResult(page)).toBe(true);
    expect(posts.map((p) => (p.postDataJSON() as { code: string }).code)).toEqual(['sim-genuine']);
  });

  test('pay -2 and then another code within the debounce window shows only "支付失败"', async ({ page }) => {
    const login = await openLogin(page);
    // The manager listens from the first WeChat tap on.
    await login.getByRole('checkbox', { name: '我已同意' }).check();
    await login.getByRole('button', { name: '微信登录' }).tap();
    await page.getByRole('dialog', { name: '模拟微信授权' }).getByRole('button', { name: '取消' }).tap();
    await pauseClock(page);
    await weChat(page).pay([-2, 5]);
    await page.clock.runFor(200);
    await expect(page.getByRole('alert')).toHaveText('支付失败');
    await expect(page.getByText('支付取消')).toHaveCount(0);
  });
});

test('the login page at phone sizes', async ({ page }) => {
  const login = await openLogin(page);
  // The page has slid in before it is looked at.
  await login.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  for (const [width, height] of [
    [375, 812],
    [414, 896],
    [812, 375],
  ] as const) {
    await page.setViewportSize({ width, height });
    // Short screens scroll the form; the way to WeChat is always reachable.
    await login.getByRole('button', { name: '微信登录' }).scrollIntoViewIfNeeded();
    await expect(login.getByRole('button', { name: '微信登录' })).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath(`login-${width}x${height}.png`) });
  }
  await login.getByRole('checkbox', { name: '我已同意' }).check();
  await login.getByRole('button', { name: '微信登录' }).tap();
  await expect(page.getByRole('dialog', { name: '模拟微信授权' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('login-wechat-sheet.png') });
});
