import { v4 as uuidv4 } from 'uuid';
import { notImplemented, type SimHost, type SimPlugin } from './sim-host';

/** What the simulated login page reports for each of its controls. */
const CODES = {
  close: '700000',
  login: '600000',
  otherNumber: '700001',
  checkbox: '700003',
  customView: '700010',
} as const;

/**
 * The operator's one-click login SDK, simulated: accepts "init", and on request (debug builds)
 * draws a plain full-screen login page whose controls report the SDK's result codes.
 */
export class SimOneClickPlugin implements SimPlugin {
  config: Record<string, unknown> | null = null;
  private page: HTMLElement | null = null;
  private host: SimHost | null = null;

  constructor(readonly channel: string) {}

  handle(method: string, args: unknown, host: SimHost): unknown {
    this.host = host;
    switch (method) {
      case 'init':
        this.config = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : null;
        return true;
      case 'quitLoginPage':
        this.closePage();
        return null;
      default:
        return notImplemented(this.channel, method);
    }
  }

  /** Shows the login page, as the SDK would when asked to log in. */
  showLoginPage(doc: Document = document): void {
    if (this.page || !this.config) return;
    const text = (key: string) =>
      typeof this.config?.[key] === 'string' ? (this.config[key] as string) : '';
    const page = doc.createElement('div');
    page.dataset.simOneClick = 'page';
    page.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:#fff;display:flex;flex-direction:column;align-items:center;gap:16px;padding-top:120px;font-size:15px;';
    const number = doc.createElement('div');
    number.textContent = '138****0000';
    number.style.cssText = 'font-size:24px;color:#333;';
    const button = (label: string, code: string, msg?: string) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = 'min-width:238px;height:45px;border:0;border-radius:6px;font-size:15px;';
      b.addEventListener('click', () => this.report(code, msg));
      return b;
    };
    const login = button(text('loginBtnText') || '一键登录', CODES.login);
    login.style.background = '#0D72FF';
    login.style.color = '#fff';
    const agree = doc.createElement('label');
    const box = doc.createElement('input');
    box.type = 'checkbox';
    box.addEventListener('change', () => this.report(CODES.checkbox));
    agree.append(box, ` ${text('privacyPreText')}${text('privacyOneName')}${text('privacyTwoName')}`);
    page.append(
      number,
      login,
      button(text('changeBtnTitle') || '其他手机号登录', CODES.otherNumber),
      agree,
      button('微信登录', CODES.customView, '5'),
      button('关闭', CODES.close),
    );
    doc.body.append(page);
    this.page = page;
  }

  private report(resultCode: string, msg?: string): void {
    const event: Record<string, string> = { resultCode, requestId: uuidv4() };
    if (msg !== undefined) event.msg = msg;
    if (resultCode === CODES.login) event.token = `sim-token-${Date.now()}`;
    void this.host?.callApp(this.channel, 'onEvent', event).catch(() => undefined);
  }

  private closePage(): void {
    this.page?.remove();
    this.page = null;
  }
}
