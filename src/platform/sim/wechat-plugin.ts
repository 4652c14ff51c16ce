import { PlatformException } from '../channels';
import { notImplemented, type SimHost, type SimPlugin } from './sim-host';

/** The codes the simulated WeChat reports: approved, cancelled by the user, refused. */
const ERR_OK = 0;
const ERR_USER_CANCEL = -2;
const ERR_AUTH_DENIED = -4;

/** The prefix of every authorisation code the simulated WeChat hands out; the stand-in server accepts these. */
const SIM_WECHAT_CODE_PREFIX = 'sim-';

interface AuthRequest {
  scope: string;
  state: string;
}

export interface SimWeChatAuthAnswer {
  errCode?: number;
  code?: string;
  /** The request's own state when unset. */
  state?: string;
}

function argMap(method: string, args: unknown): Record<string, unknown> {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) {
    throw new PlatformException('BAD_ARGS', `${method}: arguments must be a map`);
  }
  return args as Record<string, unknown>;
}

function textArg(method: string, map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string')
    throw new PlatformException('BAD_ARGS', `${method}: "${key}" must be a text`);
  return value;
}

function randomCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return SIM_WECHAT_CODE_PREFIX + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The simulated plug-in's controls in debug builds: tests and developers reach every response. */
export class SimWeChatDebug {
  constructor(private readonly plugin: SimWeChatPlugin) {}

  setInstalled(installed: boolean): void {
    this.plugin.installed = installed;
  }

  /** The last authorisation the app asked for, null before the first. */
  get lastAuthRequest(): Readonly<AuthRequest> | null {
    return this.plugin.lastAuthRequest;
  }

  get authRequestCount(): number {
    return this.plugin.authRequestCount;
  }

  /** Answers the open authorisation (closing its sheet), as the user's choice in WeChat would. */
  respondAuth(answer: SimWeChatAuthAnswer): void {
    this.plugin.respondAuth(answer);
  }

  /** Reports the outcome of a payment; an unset code reports a response without one. */
  sendPayResponse(errCode?: number): void {
    this.plugin.emit(errCode === undefined ? { type: 'pay' } : { type: 'pay', errCode });
  }
}

/**
 * The WeChat SDK plug-in of the browser build: registration, an installed flag, and for each
 * authorisation a small sheet of its own whose buttons approve (with a "sim-" code), refuse,
 * cancel, or approve without a code. Responses go out on the event channel.
 */
export class SimWeChatPlugin implements SimPlugin {
  installed = true;
  appId: string | null = null;
  lastAuthRequest: AuthRequest | null = null;
  authRequestCount = 0;
  /** Present in debug builds only. */
  readonly debug: SimWeChatDebug | null = __DEBUG_BUILD__ ? new SimWeChatDebug(this) : null;
  private host: SimHost | null = null;
  private sheet: HTMLElement | null = null;

  constructor(
    readonly channel: string,
    private readonly eventChannel: string,
    private readonly doc: Document = document,
  ) {}

  handle(method: string, args: unknown, host: SimHost): unknown {
    this.host = host;
    switch (method) {
      case 'registerApp':
        this.appId = textArg(method, argMap(method, args), 'appId');
        return true;
      case 'isWeChatInstalled':
        return this.installed;
      case 'sendAuth':
        return this.sendAuth(argMap(method, args));
      default:
        return notImplemented(this.channel, method);
    }
  }

  emit(event: Record<string, unknown>): void {
    this.host?.emit(this.eventChannel, event);
  }

  respondAuth({ errCode = ERR_OK, code, state }: SimWeChatAuthAnswer): void {
    const request = this.lastAuthRequest;
    this.closeSheet();
    const event: Record<string, unknown> = { type: 'auth', errCode, state: state ?? request?.state ?? '' };
    if (code !== undefined) event.code = code;
    this.emit(event);
  }

  private sendAuth(args: Record<string, unknown>): boolean {
    if (!this.installed) throw new PlatformException('NOT_INSTALLED', 'WeChat is not installed');
    this.lastAuthRequest = {
      scope: textArg('sendAuth', args, 'scope'),
      state: textArg('sendAuth', args, 'state'),
    };
    this.authRequestCount++;
    this.showSheet();
    return true;
  }

  private showSheet(): void {
    this.closeSheet();
    const doc = this.doc;
    const sheet = doc.createElement('div');
    sheet.dataset.simWechat = 'sheet';
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', '模拟微信授权');
    sheet.style.cssText =
      'position:fixed;left:0;right:0;bottom:0;z-index:3000;background:#fff;border-radius:12px 12px 0 0;' +
      'box-shadow:0 -4px 16px rgba(0,0,0,.15);padding:20px 16px calc(16px + env(safe-area-inset-bottom,0px));' +
      'display:flex;flex-direction:column;gap:10px;font-size:15px;color:#222;';
    const title = doc.createElement('h2');
    title.textContent = '模拟微信授权';
    title.style.cssText = 'margin:0;font-size:17px;text-align:center;';
    const note = doc.createElement('p');
    note.textContent = '申请获得你的公开信息（昵称、头像）';
    note.style.cssText = 'margin:0 0 6px;color:#555;text-align:center;font-size:14px;';
    const button = (label: string, answer: SimWeChatAuthAnswer, primary = false) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = `height:44px;border:0;border-radius:8px;font-size:15px;${
        primary ? 'background:#1A7F4B;color:#fff;' : 'background:#F2F2F2;color:#222;'
      }`;
      b.addEventListener('click', () => this.respondAuth(answer));
      return b;
    };
    sheet.append(
      title,
      note,
      button('允许', { errCode: ERR_OK, code: randomCode() }, true),
      button('拒绝', { errCode: ERR_AUTH_DENIED }),
      button('取消', { errCode: ERR_USER_CANCEL }),
      button('允许（无授权码）', { errCode: ERR_OK }),
    );
    doc.body.append(sheet);
    this.sheet = sheet;
  }

  private closeSheet(): void {
    this.sheet?.remove();
    this.sheet = null;
  }
}
