import { useControllerUpdate } from '../../platform/controller';
import { w } from '../../platform/screen';
import type { AdPolicyController } from '../../services/ads/ad-policy-controller';
import { idShowPlayIcon } from '../../services/ads/ad-policy-controller';
import { useAdPolicyOwner } from '../../services/ads/ad-policy-owner';
import { KitImage } from '../../uikit/kit/kit-image';

function OwnedPlayIcon({ owner }: { owner: AdPolicyController }) {
  useControllerUpdate(owner, idShowPlayIcon);
  if (!owner.showPlayIcon) return null;
  return (
    <KitImage
      asset="assets/images/common/icon_play_2.png"
      width={w(16)}
      fit="contain"
      margin={{ right: w(8) }}
      testId="add-play-icon"
    />
  );
}

/** The reward-video mark before "新增": shown while the main controller's play-icon flag is on. */
export function AddPlayIcon() {
  const owner = useAdPolicyOwner();
  return owner ? <OwnedPlayIcon owner={owner} /> : null;
}
