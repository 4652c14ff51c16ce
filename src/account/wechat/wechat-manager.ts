import type { LoginResultBean } from '../../models/app-server-beans';
import type { Subscription } from '../../platform/broadcast';
import { requestWechatLogin } from '../../services/api/api-calls';
import { ApiCallFailed } from '../../services/api/api-errors';
import { saveToken } from '../../services/api/auth-token';
import { failureLogger } from '../../services/app-log';
import { getWxAppId } from '../../services/project-config';
import { optionalSetting } from '../../services/settings';
import { LoadingOverlay } from '../../uikit/loading-overlay';
import { debounce, throttle } from '../../uikit/tap-guard';
import { refreshUserInfo } from '../login-state';
import { type WeChatAuthResponse, WeChatPlugin, type WeChatResponse } from './wechat-channel';

const AUTH_SCOPE = 'snsapi_userinfo';
const CODE_THROTTLE_MS = 100;
const PAY_CANCELLED = -2;

/** The app id when the project configuration names none; a build setting, empty unless set. */
const fallbackAppId = () => optionalSetting('VITE_WECHAT_APP_ID');

/** A fresh state per authorisation, so a response can be matched to the login that asked for it. */
function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const logFailure = failureLogger('WeChatManager');

interface PendingLogin {
  readonly state: string;
  readonly onSuccess: () => void;
  readonly signal: AbortSignal | undefined;
}

export interface WeChatLoginOptions {
  /** Ends the attempt: its response is ignored and its server login cancelled (its page closed). */
  signal?: AbortSignal;
}

/** WeChat login and payment outcomes through the WeChat SDK plug-in; created on first use. */
export class WeChatManager {
  static #instance: WeChatManager | null = null;

  /** The one manager; the first call registers the app id and subscribes to the plug-in. */
  static get instance(): WeChatManager {
    WeChatManager.#instance ??= new WeChatManager(new WeChatPlugin());
    return WeChatManager.#instance;
  }

  /** Tests only: the next `instance` is a new manager, as at app start. */
  static resetForTesting(): void {
    const current = WeChatManager.#instance;
    if (current) current.#subscription.cancel();
    WeChatManager.#instance = null;
  }

  /** The attempt waiting for its auth response; cleared by that response or by the attempt's end. */
  #pending: PendingLogin | null = null;
  readonly #subscription: Subscription;

  private constructor(private readonly plugin: WeChatPlugin) {
    let appId: string;
    try {
      appId = getWxAppId() || fallbackAppId();
    } catch (error) {
      // A malformed project configuration must not take the WeChat login down with it.
      logFailure('reading the app id')(error);
      appId = fallbackAppId();
    }
    plugin.registerApp(appId).catch(logFailure('registerApp'));
    this.#subscription = plugin.onResponse((response) => this.onResponse(response));
  }

  /** Asks WeChat for an authorisation; onSuccess runs once the app server has logged the user in. */
  async login(
    _isLoginFromVipCenter: boolean,
    onSuccess: () => void,
    { signal }: WeChatLoginOptions = {},
  ): Promise<void> {
    const pending: PendingLogin = { state: randomState(), onSuccess, signal };
    this.#pending = pending;
    signal?.addEventListener(
      'abort',
      () => {
        if (this.#pending === pending) this.#pending = null;
      },
      { once: true },
    );
    const installed = await this.plugin.isInstalled();
    if (this.#pending !== pending) return;
    if (!installed) {
      this.#pending = null;
      LoadingOverlay.showError('请先安装微信');
      return;
    }
    try {
      await this.plugin.sendAuth({ scope: AUTH_SCOPE, state: pending.state, nonAutomatic: false });
    } catch (error) {
      if (this.#pending === pending) this.#pending = null;
      throw error;
    }
  }

  onResponse(response: WeChatResponse): void {
    if (response.kind === 'auth') this.onAuthResponse(response);
    else if (response.errCode === 0) return;
    else if (response.errCode === PAY_CANCELLED) debounce(() => this.onPayCancelled());
    else debounce(() => this.onPayFailed());
  }

  /** Only the response to the attempt in progress counts; it ends that attempt whatever it says. */
  private onAuthResponse(response: WeChatAuthResponse): void {
    const pending = this.#pending;
    if (!pending || response.state !== pending.state) return;
    this.#pending = null;
    if (response.errCode !== 0) return;
    const code = response.code;
    if (code === null || code === '') {
      LoadingOverlay.showError('微信登录失败');
      return;
    }
    throttle(() => {
      this.loginWithCode(code, pending).catch(logFailure('loginWithCode'));
    }, CODE_THROTTLE_MS);
  }

  private async loginWithCode(code: string, pending: PendingLogin): Promise<void> {
    let result: LoginResultBean;
    try {
      result = await requestWechatLogin(code, pending.signal ? { signal: pending.signal } : {});
    } catch (error) {
      if (error instanceof ApiCallFailed) return;
      throw error;
    }
    this.onLoginResult(result, pending.onSuccess);
  }

  /** A reply without a token is no login: nothing is stored and the page stays. */
  onLoginResult(result: LoginResultBean, onSuccess: () => void): void {
    const token = result.token ?? '';
    if (token === '') {
      LoadingOverlay.showError('微信登录失败');
      return;
    }
    saveToken(token).catch(logFailure('saveToken'));
    refreshUserInfo().catch(logFailure('refreshUserInfo'));
    onSuccess();
  }

  onPayCancelled(): void {
    LoadingOverlay.showError('支付取消');
  }

  onPayFailed(): void {
    LoadingOverlay.showError('支付失败');
  }
}
