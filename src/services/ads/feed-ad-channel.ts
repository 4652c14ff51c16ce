import { MethodChannel } from '../../platform/channels';
import { AppLog } from '../app-log';

/** What the native feed view reports on its own channel; the feed-ad view uses two of them. */
export interface FeedAdCallbacks {
  onAdClick?: () => void;
  onAdShow?: () => void;
  onRenderFail?: () => void;
  /** The height the rendered ad needs, in logical pixels. */
  onRenderSuccess?: (height: number) => void;
  onSelected?: () => void;
  onCancel?: () => void;
  onShow?: () => void;
  onAdTerminate?: () => void;
}

const FEED_CHANNEL = 'feedChannel';

/** The per-ad channel, and the platform view type, of one feed ad. */
export function feedChannelName(uuid: string): string {
  return `${FEED_CHANNEL}${uuid}`;
}

function renderHeight(args: unknown): number {
  const height = (args as { height?: unknown } | null)?.height;
  if (typeof height !== 'number' || !Number.isFinite(height)) {
    throw new TypeError('onRenderSuccess: "height" is not a number');
  }
  return height;
}

function argumentsText(args: unknown): string {
  return typeof args === 'object' && args !== null ? JSON.stringify(args) : String(args);
}

/** Answers the native feed view's calls on "feedChannel" + UUID. */
export class FeedAdChannelHandler {
  readonly channel: MethodChannel;

  constructor(
    uuid: string,
    private readonly callbacks: FeedAdCallbacks,
  ) {
    this.channel = new MethodChannel(feedChannelName(uuid));
  }

  register(): void {
    this.channel.setMethodCallHandler((method, args) => this.handle(method, args));
  }

  /** The view left the screen: its reports are no longer wanted. */
  release(): void {
    this.channel.setMethodCallHandler(null);
  }

  /** Every call answers nothing; a render report without a numeric height fails back to the native side. */
  handle(method: string, args: unknown): null {
    AppLog.log(`[FeedAd] callbackName:${method},arguments:${argumentsText(args)}`);
    if (method === 'onRenderSuccess') this.callbacks.onRenderSuccess?.(renderHeight(args));
    else if (method === 'onCancel') this.callbacks.onCancel?.();
    return null;
  }
}
