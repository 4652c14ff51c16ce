import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { observeLifecycle } from '../../platform/lifecycle';
import { platformViews } from '../../platform/platform-view';
import { w } from '../../platform/screen';
import { AppLog } from '../app-log';
import { AdBridge } from './ad-bridge';
import { newAdUUID } from './base-controller';
import { type FeedAdCallbacks, FeedAdChannelHandler, feedChannelName } from './feed-ad-channel';
import { AdUtil, UserRole } from './user-role';

const TAG = '[FeedAdView]';
/** The sliver a cancelled ad keeps, in logical pixels (not scaled). */
const CANCELLED_HEIGHT = 0.1;
const RENDER_LOG_DELAY_MS = 1000;

/** Makes the ad's UUID and has the plug-in register its view type and channel; yields the UUID. */
export async function prepareFeedAd(): Promise<string> {
  const uuid = newAdUUID();
  await AdBridge.instance.createChannelAndRegisterPlatformView(feedChannelName(uuid));
  return uuid;
}

/** A width as the native side reads it: a decimal text that always has a fraction ("375.0"). */
export function widthText(width: number): string {
  return Number.isInteger(width) ? `${width}.0` : String(width);
}

interface NativeFeedViewProps {
  adUUID: string;
  callbacks: FeedAdCallbacks;
}

/**
 * Hosts the plug-in's native view of one feed ad at the width the layout offers; once it is
 * created, its per-ad channel is answered. Both are released when the view leaves the screen.
 */
export function NativeFeedView({ adUUID, callbacks }: NativeFeedViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(callbacks);
  latest.current = callbacks;
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const type = feedChannelName(adUUID);
    const width = element.getBoundingClientRect().width;
    const viewId = platformViews.create(type, element, { adUUID, width: widthText(width) });
    if (viewId === null) return;
    const handler = new FeedAdChannelHandler(adUUID, {
      onRenderSuccess: (height) => latest.current.onRenderSuccess?.(height),
      onCancel: () => latest.current.onCancel?.(),
    });
    handler.register();
    AppLog.log(`${TAG} registered the channel ${type}`);
    return () => {
      handler.release();
      platformViews.dispose(viewId);
    };
  }, [adUUID]);
  return <div ref={host} data-native-feed-view={adUUID} style={{ width: '100%', height: '100%' }} />;
}

export interface FeedAdViewProps {
  /** The height now used, after each render report and each cancel. */
  onHeight?: (height: number) => void;
}

/**
 * One feed ad: shown when its UUID is prepared and neither only-splash nor a blacklisted role
 * forbids it, and as high as the native side reports once it has rendered.
 */
export function FeedAdView({ onHeight }: FeedAdViewProps) {
  const [adUUID, setAdUUID] = useState('');
  const [canShow, setCanShow] = useState(false);
  const [height, setHeight] = useState(() => w(1));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One UUID per view, even when a development render runs the effect twice.
  const preparing = useRef<Promise<string> | null>(null);
  const shown = useRef(false);
  const onHeightRef = useRef(onHeight);
  onHeightRef.current = onHeight;

  useEffect(() => {
    shown.current = true;
    const stopObserving = observeLifecycle((state) => {
      AppLog.log(`${TAG} state:${state}`);
      if (state === 'resumed') rebuild();
    });
    preparing.current ??= prepareFeedAd();
    preparing.current.then(
      (uuid) => shown.current && setAdUUID(uuid),
      (error: unknown) => AppLog.log(`${TAG} prepare failed: ${String(error)}`),
    );
    checkVisible().then(
      (visible) => shown.current && setCanShow(visible),
      (error: unknown) => AppLog.log(`${TAG} visibility check failed: ${String(error)}`),
    );
    return () => {
      shown.current = false;
      stopObserving();
      // Gone for good unless React mounts the view again at once (its development check does):
      // then the view type of its one ad is not needed any more.
      const prepared = preparing.current;
      queueMicrotask(() => {
        if (shown.current || !prepared) return;
        prepared.then(
          (uuid) => platformViews.unregisterViewFactory(feedChannelName(uuid)),
          () => undefined,
        );
      });
    };
  }, []);

  const [renderLog, setRenderLog] = useState(0);
  useEffect(() => {
    if (renderLog === 0) return;
    const timer = setTimeout(() => AppLog.log(`${TAG},controller`), RENDER_LOG_DELAY_MS);
    return () => clearTimeout(timer);
  }, [renderLog]);

  const applyHeight = (next: number) => {
    if (!shown.current) return;
    setHeight(next);
    onHeightRef.current?.(next);
  };
  const callbacks: FeedAdCallbacks = {
    onRenderSuccess: (reported) => {
      applyHeight(reported > 0 ? reported : w(1));
      setRenderLog((n) => n + 1);
    },
    onCancel: () => applyHeight(CANCELLED_HEIGHT),
  };

  if (!canShow) return <div data-feed-ad="hidden" />;
  if (adUUID === '') return null;
  return (
    <div data-feed-ad={adUUID} style={{ width: '100%', height, overflow: 'hidden' }}>
      <NativeFeedView key={adUUID} adUUID={adUUID} callbacks={callbacks} />
    </div>
  );
}

/** Feed ads need the plug-in to allow more than splash ads and a role other than blacklisted. */
async function checkVisible(): Promise<boolean> {
  const onlySplash = await AdBridge.instance.isOnlySplashAd();
  return !onlySplash && AdUtil.role !== UserRole.blacklisted;
}
