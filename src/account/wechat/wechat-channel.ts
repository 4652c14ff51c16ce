import type { Subscription } from '../../platform/broadcast';
import { EventChannel, MethodChannel } from '../../platform/channels';
import { setting } from '../../services/settings';

/** The WeChat SDK plug-in's method channel (app calls native); its name is shared with the native side. */
export const weChatMethodChannelName = setting('VITE_WECHAT_METHOD_CHANNEL');
/** The plug-in's event channel, on which it reports the auth and pay responses. */
export const weChatEventChannelName = setting('VITE_WECHAT_EVENT_CHANNEL');

/** The outcome of an authorisation: errCode 0 with a one-time code when the user approved. */
export interface WeChatAuthResponse {
  readonly kind: 'auth';
  readonly errCode: number | null;
  readonly code: string | null;
  readonly state: string | null;
}

/** The outcome of a payment: 0 paid, -2 cancelled by the user, anything else failed. */
export interface WeChatPayResponse {
  readonly kind: 'pay';
  readonly errCode: number | null;
}

export type WeChatResponse = WeChatAuthResponse | WeChatPayResponse;

export interface WeChatAuthRequest {
  readonly scope: string;
  readonly state: string;
  readonly nonAutomatic: boolean;
}

function optionalInt(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

/** One event of the plug-in as a response this app reads; null for any other kind or shape. */
export function weChatResponseFromEvent(event: unknown): WeChatResponse | null {
  if (event === null || typeof event !== 'object' || Array.isArray(event)) return null;
  const map = event as Record<string, unknown>;
  const errCode = optionalInt(map, 'errCode');
  if (map.type === 'auth') {
    return { kind: 'auth', errCode, code: optionalText(map, 'code'), state: optionalText(map, 'state') };
  }
  if (map.type === 'pay') return { kind: 'pay', errCode };
  return null;
}

/** The host side of the WeChat SDK plug-in: one object for the life of the app. */
export class WeChatPlugin {
  private readonly methods = new MethodChannel(weChatMethodChannelName);
  private readonly events = new EventChannel(weChatEventChannelName).receiveBroadcastStream();

  registerApp(appId: string): Promise<unknown> {
    return this.methods.invokeMethod('registerApp', {
      appId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: null,
    });
  }

  /** False also when the plug-in fails or answers something other than a yes or no. */
  async isInstalled(): Promise<boolean> {
    try {
      return (await this.methods.invokeMethod('isWeChatInstalled')) === true;
    } catch {
      return false;
    }
  }

  sendAuth(request: WeChatAuthRequest): Promise<unknown> {
    return this.methods.invokeMethod('sendAuth', { ...request });
  }

  /** Every response the plug-in reports, to each subscriber; events of other kinds are dropped. */
  onResponse(listener: (response: WeChatResponse) => void): Subscription {
    return this.events.listen((event) => {
      const response = weChatResponseFromEvent(event);
      if (response) listener(response);
    });
  }
}
