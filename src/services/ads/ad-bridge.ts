import { Broadcast, type Subscription } from '../../platform/broadcast';
import {
  EventChannel,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from '../../platform/channels';
import { AppLog } from '../app-log';
import { currentProjectConfig, setProjectConfig } from '../project-config';
import { type AdEvent, adEventFromMap } from './ad-event';
import { type AdStreamName, adStreamNames, routeAdEvent } from './ad-routes';
import { adEventChannelName, adMethodChannelName } from './ad-settings';

type Step = () => unknown;

export interface InitAdOptions {
  /** The "channel" of the project configuration asset. */
  channel: string;
  realChannel: string;
  version: string;
  /** The preference "privacy_accept". */
  isAgreement: boolean;
  /** Run, not waited for, when the plug-in answers "startover". */
  onStartOver: Step;
  /** Run, not waited for, when the plug-in answers "showYinSi". */
  onShowPrivacy: Step;
}

/** The arguments of "showSplashAd" besides the UUID: what the plug-in draws under its splash ad. */
export const SPLASH_LOOK = {
  backgroundResource: 'android/app/src/main/res/mipmap-xhdpi/launch_image.png',
  progressMarginBottom: '115',
  progressText: '正在加载中...',
  progressTextColor: '#FF666666',
  progressBackgroundColor: '#FFEBFDF4',
  progressColor: '#FF22C594',
} as const;

/** An error the channel itself reported: the native side failed, or nothing handles the call. */
function isChannelError(error: unknown): boolean {
  return error instanceof PlatformException || error instanceof MissingPluginException;
}

function asBool(method: string, answer: unknown): boolean {
  if (typeof answer !== 'boolean')
    throw new TypeError(`"${method}" answered ${describe(answer)}, not a boolean`);
  return answer;
}

function describe(answer: unknown): string {
  return answer === null ? 'nothing' : typeof answer;
}

function detailsText(details: unknown): string {
  if (details === undefined || details === null) return 'null';
  return typeof details === 'object' ? JSON.stringify(details) : String(details);
}

function startUnawaited(step: Step): void {
  const fail = (error: unknown) => AppLog.log(`[AdBridge] initAd step failed: ${String(error)}`);
  try {
    const result = step();
    if (result instanceof Promise) result.catch(fail);
  } catch (error) {
    fail(error);
  }
}

/**
 * The host side of the ad plug-in: one operation per method with its fixed fallback, the project
 * configuration map, and the event channel routed into 17 streams of UUIDs.
 *
 * Fallbacks keep three outcomes apart: the boolean questions fall back only on a channel error
 * (an answer of nothing is a type error), the text questions give "" only for an answer of
 * nothing (a channel error reaches the caller), and any answer of the wrong kind is a type error.
 */
export class AdBridge {
  static #instance: AdBridge | null = null;

  /** The one bridge, created on first use. */
  static get instance(): AdBridge {
    AdBridge.#instance ??= new AdBridge();
    return AdBridge.#instance;
  }

  /** Forgets the bridge and its event subscription, so a test starts from a new one. */
  static resetForTesting(): void {
    AdBridge.#instance?.eventSubscription?.cancel();
    AdBridge.#instance = null;
  }

  /** The streams, without replay: a listener sees only what is added after it subscribed. */
  readonly streams: Readonly<Record<AdStreamName, Broadcast<string>>>;
  private readonly channel = new MethodChannel(adMethodChannelName);
  private eventSubscription: Subscription | null = null;

  private constructor() {
    this.streams = Object.fromEntries(adStreamNames.map((name) => [name, new Broadcast<string>()])) as Record<
      AdStreamName,
      Broadcast<string>
    >;
  }

  /** The plug-in's project configuration; empty until "initAd" has been answered. */
  get projectConfig(): Readonly<Record<string, unknown>> {
    return currentProjectConfig();
  }

  /** Starts the plug-in, keeps its project configuration, listens to its events, then runs one step. */
  async initAd(options: InitAdOptions): Promise<void> {
    const answer = await this.channel.invokeMethod('initAd', {
      channel: options.channel,
      realChannel: options.realChannel,
      version: options.version,
      isAgreement: options.isAgreement,
      userId: '',
      iosIdentifier: '',
    });
    if (typeof answer !== 'string') throw new TypeError(`"initAd" answered ${describe(answer)}, not a text`);
    setProjectConfig(await this.getProjectConfig());
    this.listenEvents();
    if (answer === 'showYinSi') startUnawaited(options.onShowPrivacy);
    else if (answer === 'startover') startUnawaited(options.onStartOver);
  }

  async getProjectConfig(): Promise<Record<string, unknown>> {
    const answer = await this.channel.invokeMethod('getProjectConfig');
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new TypeError(`"getProjectConfig" answered ${describe(answer)}, not a map`);
    }
    return answer as Record<string, unknown>;
  }

  /**
   * Subscribes the event channel. One subscription per bridge: a second call (a second "initAd"
   * in one run) would otherwise deliver every event twice.
   */
  listenEvents(): void {
    if (this.eventSubscription) return;
    this.eventSubscription = new EventChannel(adEventChannelName)
      .receiveBroadcastStream()
      .listen((raw) => this.onRawEvent(raw));
  }

  private onRawEvent(raw: unknown): void {
    if (raw === null || raw === undefined) return;
    let event: AdEvent;
    try {
      event = adEventFromMap(raw);
    } catch (error) {
      AppLog.log(`[AdBridge] dropped ad event: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.dispatchEvent(event);
  }

  /** Logs the event and adds it to its stream; a pair outside the table is dropped after the log line. */
  dispatchEvent(event: AdEvent): void {
    AppLog.log(`----gromore---- ${event.adType} ${event.action}`);
    const stream = routeAdEvent(event.adType, event.action);
    if (stream === null) return;
    const carriesRender =
      (event.adType === 'feedType' || event.adType === 'bannerType') &&
      event.action === 'onLoaded' &&
      Object.keys(event.argument).length > 0;
    if (carriesRender) {
      event.argument.adUUID = event.adUUID;
      this.streams[stream].add(JSON.stringify(event.argument));
      return;
    }
    this.streams[stream].add(event.adUUID);
  }

  getVariableChannel(): Promise<string> {
    return this.text('getVariableChannel');
  }

  getBusinessId(): Promise<string> {
    return this.text('getBusinessId');
  }

  isOpenPay(): Promise<boolean> {
    return this.boolOr('isOpenPay', false);
  }

  isAscribeUser(): Promise<boolean> {
    return this.boolOr('isAscribeUser', false);
  }

  isBlack(): Promise<boolean> {
    return this.boolOr('isBlack', false);
  }

  /** True on a channel error: when the plug-in cannot be asked, only splash ads are requested. */
  isOnlySplashAd(): Promise<boolean> {
    return this.boolOr('isOnlySplashAd', true);
  }

  setIsMember(isMember: boolean): Promise<boolean> {
    return this.boolOr('setIsMember', false, { isMember: isMember ? '1' : '0' });
  }

  /** False when the plug-in answers nothing; a channel error reaches the caller. */
  async isBackground(): Promise<boolean> {
    const answer = await this.channel.invokeMethod('isBackground');
    return answer === null ? false : asBool('isBackground', answer);
  }

  /** Tells the plug-in the agreement was accepted; its answer is not used. */
  async acceptedAgreementForSplash(): Promise<void> {
    await this.channel.invokeMethod('acceptedAgreementForSplash', { isAgreement: true });
  }

  /** Asks the plug-in to register the platform view type and the method channel of one feed ad. */
  async createChannelAndRegisterPlatformView(channelName: string): Promise<void> {
    await this.channel.invokeMethod('createChannelAndRegisterPlatformView', { channelName });
  }

  /**
   * The show calls resolve with whether the plug-in took the request: false when it answered false
   * or failed on the channel (logged). A missing plug-in or an answer of the wrong kind rejects.
   */
  showSplashAd(uuid: string): Promise<boolean> {
    return this.loggedShow('展示开屏广告', 'showSplashAd', { adUUID: uuid, ...SPLASH_LOOK });
  }

  showInterstitialAd(uuid: string): Promise<boolean> {
    return this.loggedShow('展示插屏广告', 'showInterstitialAd', { adUUID: uuid });
  }

  showRewardVideoAd(uuid: string): Promise<boolean> {
    return this.loggedShow('展示激视频广告', 'showRewardVideoAd', {
      adUUID: uuid,
      forceShowBlackAd: false,
      isShowErrorToast: false,
      isShowBusinessId: true,
    });
  }

  /** The device's OAID, for the login requests; "" when the plug-in answers nothing. */
  getOaid(): Promise<string> {
    return this.text('getOAID');
  }

  /** The device model; "" when the plug-in answers nothing. */
  getDeviceModel(): Promise<string> {
    return this.text('getModel');
  }

  /** The real distribution channel; "" when the plug-in answers nothing. */
  getRealChannel(): Promise<string> {
    return this.text('getRealChannel');
  }

  private async text(method: string): Promise<string> {
    const answer = await this.channel.invokeMethod(method);
    if (answer === null) return '';
    if (typeof answer !== 'string') throw new TypeError(`"${method}" answered ${typeof answer}, not a text`);
    return answer;
  }

  private async boolOr(method: string, fallback: boolean, args?: unknown): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod(method, args);
    } catch (error) {
      if (isChannelError(error)) return fallback;
      throw error;
    }
    return asBool(method, answer);
  }

  private async loggedShow(name: string, method: string, args: Record<string, unknown>): Promise<boolean> {
    try {
      const shown = asBool(method, await this.channel.invokeMethod(method, args));
      AppLog.log(`${name}${shown ? '成功' : '失败'}`);
      return shown;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      AppLog.log(`${name}失败 code:${error.code} msg:${error.message} details:${detailsText(error.details)}`);
      return false;
    }
  }
}
