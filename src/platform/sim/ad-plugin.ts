import { v4 as uuidv4 } from 'uuid';
import { PlatformException } from '../channels';
import { platformViews } from '../platform-view';
import { SimAdDebug } from './ad-debug';
import { createSimFeedView } from './ad-feed-view';
import { showAdOverlay } from './ad-overlay';
import { defaultSimAdScript, type SimAdOutcome, type SimAdScript } from './ad-script';
import { notImplemented, type SimHost, type SimPlugin } from './sim-host';

export interface SimAdPluginOptions {
  methodChannel: string;
  eventChannel: string;
  /** The ad type of the plug-in's own requests. */
  nativeRequestType: string;
  /** The preference the native side writes the temporary VIP expiry to. */
  vipExpiryKey: string;
  doc?: Document;
}

type FullScreenRequest = 'splash' | 'interstitial' | 'reward';

const STORE_PREFIX = 'roomnest.simAd.';
const FEED_CHANNEL_PREFIX = 'feedChannel';

function argMap(method: string, args: unknown): Record<string, unknown> {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) {
    throw new PlatformException('BAD_ARGS', `${method}: arguments must be a map`);
  }
  return args as Record<string, unknown>;
}

function textArg(method: string, args: unknown, key: string): string {
  const value = argMap(method, args)[key];
  if (typeof value !== 'string' || value === '') {
    throw new PlatformException('BAD_ARGS', `${method}: "${key}" must be a text`);
  }
  return value;
}

/**
 * The advertising plug-in of the browser build. It answers every method as the native plug-in
 * would, draws its own full-screen ads and feed ads, and reports each ad's events on the event
 * channel in the order the native side sends them: the answer of the show call first, the events
 * after the ad has loaded, and always an event that ends the request (except when scripted not to).
 */
export class SimAdPlugin implements SimPlugin {
  readonly channel: string;
  readonly script: SimAdScript = { ...defaultSimAdScript };
  /** Present in debug builds only. */
  readonly debug: SimAdDebug | null;
  readonly #options: SimAdPluginOptions;
  readonly #doc: Document;
  #host: SimHost | null = null;
  #member = false;
  #coldSplashShown = false;
  /** One full-screen ad at a time, from its request until it has ended. */
  #busy = false;
  #wentToBackground = false;

  constructor(options: SimAdPluginOptions) {
    this.channel = options.methodChannel;
    this.#options = options;
    this.#doc = options.doc ?? document;
    this.debug = __DEBUG_BUILD__
      ? new SimAdDebug(this.script, options.vipExpiryKey, () => this.#member)
      : null;
    this.debug?.applyStartScript(this.#doc.defaultView);
    this.#doc.addEventListener('visibilitychange', () => this.#onVisibility());
  }

  handle(method: string, args: unknown, host: SimHost): unknown {
    this.#host = host;
    switch (method) {
      case 'initAd':
        return this.#initAd(args);
      case 'getProjectConfig':
        return this.#projectConfig();
      case 'getVariableChannel':
        return this.script.channelCode;
      case 'getBusinessId':
        return 'RN20240001';
      case 'isOpenPay':
        return false;
      case 'isAscribeUser':
        return this.script.role === 'paid';
      case 'isBlack':
        return this.script.role === 'blacklisted';
      case 'acceptedAgreementForSplash':
        argMap(method, args);
        this.#store('agreement', '1');
        return 'success';
      case 'showSplashAd':
        return this.#requestFullScreen('splash', textArg(method, args, 'adUUID'));
      case 'showInterstitialAd':
        return this.#requestFullScreen('interstitial', textArg(method, args, 'adUUID'));
      case 'showRewardVideoAd':
        return this.#requestFullScreen('reward', textArg(method, args, 'adUUID'));
      case 'isOnlySplashAd':
        return this.script.onlySplash;
      case 'setIsMember':
        this.#member = textArg(method, args, 'isMember') === '1';
        return true;
      case 'isBackground':
        return this.#takeBackgroundFlag();
      case 'getOAID':
        return this.#oaid();
      case 'getModel':
        return 'Roomnest Sim Phone';
      case 'getRealChannel':
        return 'sim';
      case 'createChannelAndRegisterPlatformView':
        return this.#registerFeedView(textArg(method, args, 'channelName'));
      default:
        return notImplemented(this.channel, method);
    }
  }

  #initAd(args: unknown): string | Promise<never> {
    const map = argMap('initAd', args);
    if (map.isAgreement === true) this.#store('agreement', '1');
    const answer = this.script.initAnswer;
    if (answer === 'never') return new Promise<never>(() => {});
    if (answer !== 'auto') return answer;
    return this.#read('agreement') === '1' ? 'startover' : 'showYinSi';
  }

  #projectConfig(): Record<string, unknown> {
    const config = this.#baseProjectConfig();
    for (const [key, value] of Object.entries(this.script.projectConfig)) {
      if (value === null) delete config[key];
      else config[key] = value;
    }
    return config;
  }

  #baseProjectConfig(): Record<string, unknown> {
    const origin = this.#doc.defaultView?.location.origin ?? '';
    return {
      projectId: '10086',
      appClient: 'android',
      wechat_config: { appId: 'wx5f0e1c2d3b4a6978' },
      appIcpRecordNumber: '粤ICP备00000000号-1A',
      policyLink: `${origin}/legal/privacy.html`,
      serviceLink: `${origin}/legal/service.html`,
      sdkInfoLink: `${origin}/legal/sdk-list.html`,
      personalInfoLink: `${origin}/legal/personal-info.html`,
      aliMobileOneClickLoginKey: 'sim-one-click-key',
    };
  }

  #requestFullScreen(kind: FullScreenRequest, uuid: string): boolean {
    const outcome = this.script[kind];
    if (outcome === 'error') throw new PlatformException('AD_ERROR', '模拟广告展示失败', { kind });
    if (outcome === 'refuse' || this.#busy) return false;
    if (outcome === 'silent') return true;
    this.#busy = true;
    this.#later(this.script.loadMs, () => this.#play(kind, uuid, outcome));
    return true;
  }

  #play(kind: FullScreenRequest, uuid: string, outcome: SimAdOutcome): void {
    const filled = outcome === 'fill';
    if (kind === 'splash') this.#playSplash(uuid, filled);
    else if (kind === 'interstitial') this.#playInterstitial(uuid, filled);
    else this.#playReward(uuid, outcome);
  }

  /** The first splash of a run is the cold one; later ones are hot. */
  #playSplash(uuid: string, filled: boolean): void {
    const type = this.#coldSplashShown ? 'hotSplashType' : 'coldSplashType';
    this.#coldSplashShown = true;
    if (!filled) {
      this.#end(type, 'onFinished', uuid);
      return;
    }
    this.#emit(type, 'onShow', uuid);
    showAdOverlay(this.#doc, {
      kind: 'splash',
      durationMs: this.script.splashMs,
      autoClose: true,
      onClose: () => this.#end(type, 'onFinished', uuid),
    });
  }

  #playInterstitial(uuid: string, filled: boolean): void {
    const type = this.script.interstitialAs;
    if (!filled) {
      this.#end(type, 'onClose', uuid);
      return;
    }
    this.#emit(type, 'onLoaded', uuid);
    this.#emit(type, 'onShow', uuid);
    const full = type === 'fullType';
    showAdOverlay(this.#doc, {
      kind: full ? 'full' : 'interstitial',
      durationMs: full ? this.script.fullClosableMs : this.script.interstitialClosableMs,
      autoClose: this.script.autoClose,
      onClose: () => this.#end(type, 'onClose', uuid),
    });
  }

  /** The reward comes only when the video has played to its end; closing earlier gives none. */
  #playReward(uuid: string, outcome: SimAdOutcome): void {
    if (outcome === 'invalid') {
      this.#busy = false;
      this.#emit('rewardType', 'onInValid', uuid);
      return;
    }
    if (outcome !== 'fill') {
      this.#emit('rewardType', 'onInValid', uuid);
      this.#end('rewardType', 'onClose', uuid);
      return;
    }
    this.#emit('rewardType', 'onShow', uuid);
    showAdOverlay(this.#doc, {
      kind: 'reward',
      durationMs: this.script.rewardMs,
      autoClose: this.script.autoClose,
      onTimeUp: () => this.#emit('rewardType', 'onReward', uuid),
      onClose: () => this.#end('rewardType', 'onClose', uuid),
    });
  }

  /** The request's last event; the plug-in is free for the next ad before the host hears of it. */
  #end(adType: string, action: string, uuid: string): void {
    this.#busy = false;
    this.#emit(adType, action, uuid);
  }

  #registerFeedView(channelName: string): boolean {
    if (!channelName.startsWith(FEED_CHANNEL_PREFIX)) {
      throw new PlatformException('BAD_ARGS', `not a feed channel: ${channelName}`);
    }
    platformViews.registerViewFactory(channelName, ({ container, creationParams }) => {
      const uuid =
        typeof (creationParams as { adUUID?: unknown } | null)?.adUUID === 'string'
          ? (creationParams as { adUUID: string }).adUUID
          : channelName.slice(FEED_CHANNEL_PREFIX.length);
      return createSimFeedView(this.#doc, container, uuid, {
        fill: this.script.feed === 'fill',
        height: this.script.feedHeight,
        loadMs: this.script.loadMs,
        callHost: (method, args) => {
          this.#host?.callApp(channelName, method, args).catch(() => undefined);
        },
        emit: (action, argument) => this.#emit('feedType', action, uuid, argument),
      });
    });
    return true;
  }

  /** Reports one event, as the native event sink does. */
  #emit(adType: string, action: string, adUUID: string, argument: Record<string, unknown> = {}): void {
    this.#host?.emit(this.#options.eventChannel, { action, adType, adUUID, argument });
  }

  #onVisibility(): void {
    if (this.#doc.hidden) {
      this.#wentToBackground = true;
      return;
    }
    if (this.#wentToBackground) this.#emit(this.#options.nativeRequestType, 'startHotSplashAd', '');
  }

  /** Whether the app went to the background since the last time the host asked. */
  #takeBackgroundFlag(): boolean {
    const was = this.#wentToBackground;
    this.#wentToBackground = false;
    return was;
  }

  #oaid(): string {
    const known = this.#read('oaid');
    if (known) return known;
    const made = uuidv4();
    this.#store('oaid', made);
    return made;
  }

  #later(ms: number, run: () => void): void {
    (this.#doc.defaultView ?? window).setTimeout(run, ms);
  }

  /** The plug-in's own store, like the native side's; the browser may refuse it. */
  #read(key: string): string | null {
    try {
      return this.#doc.defaultView?.localStorage.getItem(STORE_PREFIX + key) ?? null;
    } catch {
      return null;
    }
  }

  #store(key: string, value: string): void {
    try {
      this.#doc.defaultView?.localStorage.setItem(STORE_PREFIX + key, value);
    } catch {
      // Without storage the plug-in forgets between runs, as after a reinstall.
    }
  }
}
