import { MethodChannel, PlatformException } from '../platform/channels';
import { AppLog } from '../services/app-log';
import { oneClickLoginKey } from '../services/project-config';
import { oneClickChannelName } from '../services/settings';
import { LoadingOverlay } from '../uikit/loading-overlay';
import { buildOneClickInitMap } from './one-click-config';

export { oneClickChannelName };

const FIELDS = ['resultCode', 'msg', 'requestId', 'token', 'innerMsg', 'innerCode'] as const;
type Field = (typeof FIELDS)[number];

/** One event of the SDK. */
export type AuthResult = Readonly<Record<Field, string | null>>;

export function authResultFromMap(map: unknown): AuthResult {
  if (map === null || typeof map !== 'object' || Array.isArray(map))
    throw new TypeError('AuthResult: not a map');
  const source = map as Record<string, unknown>;
  const result = {} as Record<Field, string | null>;
  for (const field of FIELDS) {
    const value = source[field];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw new TypeError(`AuthResult: "${field}" is not a text`);
    }
    result[field] = value ?? null;
  }
  return result;
}

function channel(): MethodChannel {
  return new MethodChannel(oneClickChannelName);
}

export const OneClickAuthPlugin = {
  init(config: Record<string, unknown>): Promise<unknown> {
    return channel().invokeMethod('init', config);
  },

  /** Only "onEvent" is accepted from the native side; its map becomes an AuthResult. */
  setEventHandler(handler: (result: AuthResult) => Promise<void> | void): void {
    channel().setMethodCallHandler(async (method, args) => {
      if (method !== 'onEvent') throw new PlatformException('ERROR', 'Unrecognized JSON message');
      await handler(authResultFromMap(args));
      return null;
    });
  },

  quitLoginPage(): Promise<unknown> {
    return channel().invokeMethod('quitLoginPage');
  },
};

const QUIETLY_IGNORED = new Set(['600016', '600024', '600001']);
const CLOSE_PAGE = new Set(['700000', '600002', '700001', '600012', '600015']);
const WECHAT_VIEW_ID = '5';

function wholeNumber(code: string | null): number {
  if (code === null) return 0;
  return /^[+-]?\d+$/.test(code.trim()) ? Number(code.trim()) : Number.NaN;
}

export const OneClickLoginHandler = {
  /** Follows the SDK page's agreement checkbox, through its 700003 events only. */
  agreed: false,

  async onAuthEvent(result: AuthResult): Promise<void> {
    LoadingOverlay.dismiss();
    const shown = Object.fromEntries(
      Object.entries(result).filter(([key, value]) => key !== 'token' && value !== null),
    );
    AppLog.log(`当前打印event—— ${JSON.stringify(shown)}`);
    const code = result.resultCode;
    const quit = () => void OneClickAuthPlugin.quitLoginPage().catch(() => undefined);
    if (code !== null && QUIETLY_IGNORED.has(code)) return;
    if (code !== null && CLOSE_PAGE.has(code)) return quit();
    if (code === '700003') {
      OneClickLoginHandler.agreed = !OneClickLoginHandler.agreed;
      return;
    }
    if (code === '700010') {
      if (result.msg !== WECHAT_VIEW_ID) return;
      if (OneClickLoginHandler.agreed) return quit();
      LoadingOverlay.showError('请同意用户协议');
      return;
    }
    if (code === '600000') {
      quit();
      if (!result.token) LoadingOverlay.showError('token获取失败');
      return;
    }
    const n = wholeNumber(code);
    if (Number.isInteger(n) && n >= 1 && n <= 699_999) quit();
  },
};

/** Installs the event handler on every start; configures the SDK only when a key is set. */
export async function initOneClickLogin(): Promise<void> {
  OneClickAuthPlugin.setEventHandler((result) => OneClickLoginHandler.onAuthEvent(result));
  const key = oneClickLoginKey();
  if (key === '') return;
  await OneClickAuthPlugin.init(buildOneClickInitMap(key));
}
