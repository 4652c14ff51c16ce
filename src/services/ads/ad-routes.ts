import { nativeRequestAdType } from './ad-settings';

/** The 17 ad-event streams, in the order the bridge creates them. */
export const adStreamNames = [
  'splashShow',
  'splashFinished',
  'rewardReward',
  'rewardShow',
  'rewardInvalid',
  'rewardClose',
  'interstitialLoaded',
  'interstitialShow',
  'interstitialClose',
  'fullLoaded',
  'fullShow',
  'fullClose',
  'feedLoaded',
  'feedInvalid',
  'bannerLoaded',
  'bannerInvalid',
  'startHotSplash',
] as const;

export type AdStreamName = (typeof adStreamNames)[number];

type ActionRoutes = ReadonlyMap<string, AdStreamName>;

const splash: ActionRoutes = new Map([
  ['onShow', 'splashShow'],
  ['onFinished', 'splashFinished'],
]);

/** Ad types in the order they are tested; the native side's own type comes last. */
function routeTable(nativeType: string): readonly (readonly [string, ActionRoutes])[] {
  return [
    ['hotSplashType', splash],
    ['coldSplashType', splash],
    [
      'rewardType',
      new Map([
        ['onReward', 'rewardReward'],
        ['onShow', 'rewardShow'],
        ['onInValid', 'rewardInvalid'],
        ['onClose', 'rewardClose'],
      ]),
    ],
    [
      'interstitialType',
      new Map([
        ['onLoaded', 'interstitialLoaded'],
        ['onShow', 'interstitialShow'],
        ['onClose', 'interstitialClose'],
      ]),
    ],
    [
      'fullType',
      new Map([
        ['onLoaded', 'fullLoaded'],
        ['onShow', 'fullShow'],
        ['onClose', 'fullClose'],
      ]),
    ],
    [
      'feedType',
      new Map([
        ['onLoaded', 'feedLoaded'],
        ['onInValid', 'feedInvalid'],
      ]),
    ],
    [
      'bannerType',
      new Map([
        ['onLoaded', 'bannerLoaded'],
        ['onInValid', 'bannerInvalid'],
      ]),
    ],
    [nativeType, new Map([['startHotSplashAd', 'startHotSplash']])],
  ];
}

const table = routeTable(nativeRequestAdType);

/** The stream an (ad type, action) pair goes to; null for a pair outside the table. Texts match exactly. */
export function routeAdEvent(adType: string, action: string): AdStreamName | null {
  for (const [type, actions] of table) {
    if (type === adType) return actions.get(action) ?? null;
  }
  return null;
}
