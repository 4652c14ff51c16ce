import type { ReactElement } from 'react';
import { useControllerUpdate } from '../../platform/controller';
import { type Insets, insetsCss, resolveInsets } from '../../uikit/kit/geometry';
import { KitImage } from '../../uikit/kit/kit-image';
import { type AdPolicyController, idShowFeedView, idShowPlayIcon } from './ad-policy-controller';
import { useAdPolicyOwner } from './ad-policy-owner';
import { FeedAdView } from './feed-ad-view';

export interface FeedAdSlotOptions {
  /** Space around the ad, in CSS pixels (design units through w()). */
  margin?: Insets;
  /** Corner radius of the ad's clip, in CSS pixels. */
  radius?: number;
  onHeight?: (height: number) => void;
  /** Asked only while feed ads are allowed. */
  condition?: (main: AdPolicyController) => boolean;
}

function OwnedFeedAdSlot({
  owner,
  margin,
  radius = 0,
  onHeight,
  condition,
}: FeedAdSlotOptions & { owner: AdPolicyController }) {
  useControllerUpdate(owner, idShowFeedView);
  if (!owner.showFeedAd || (condition && !condition(owner))) return null;
  return (
    <div data-feed-ad-slot="" style={{ margin: insetsCss(resolveInsets(margin)), alignSelf: 'stretch' }}>
      <div style={{ borderRadius: radius, overflow: 'hidden', isolation: 'isolate' }}>
        <FeedAdView onHeight={onHeight} />
      </div>
    </div>
  );
}

/** Follows the main controller's feed-ad flag; takes no space while it is off. */
function FeedAdSlotView(options: FeedAdSlotOptions) {
  const owner = useAdPolicyOwner();
  return owner ? <OwnedFeedAdSlot owner={owner} {...options} /> : null;
}

/** A feed ad shown while the main controller allows feed ads. */
export function feedAdSlot(options: Pick<FeedAdSlotOptions, 'margin' | 'radius'> = {}): ReactElement {
  return <FeedAdSlotView {...options} />;
}

/** As feedAdSlot, and only while the condition on the main controller holds. */
export function feedAdSlotIf(
  options: Pick<FeedAdSlotOptions, 'margin' | 'radius'> & {
    condition: (main: AdPolicyController) => boolean;
  },
): ReactElement {
  return <FeedAdSlotView {...options} />;
}

/** As feedAdSlot, telling the caller the height the ad uses. */
export function feedAdSlotWithCallback(
  options: Pick<FeedAdSlotOptions, 'margin' | 'radius' | 'onHeight'> = {},
): ReactElement {
  return <FeedAdSlotView {...options} />;
}

function OwnedPlayIcon({ owner, width }: { owner: AdPolicyController; width: number }) {
  useControllerUpdate(owner, idShowPlayIcon);
  if (!owner.showPlayIcon) return null;
  return (
    <KitImage
      asset="assets/images/common/icon_play_3.png"
      width={width}
      height={width}
      fit="contain"
      testId="play-icon"
    />
  );
}

function PlayIconSlotView({ width }: { width: number }) {
  const owner = useAdPolicyOwner();
  return owner ? <OwnedPlayIcon owner={owner} width={width} /> : null;
}

/** The reward-video play icon, shown while the main controller's play-icon flag is on. */
export function playIconSlot(width: number): ReactElement {
  return <PlayIconSlotView width={width} />;
}
