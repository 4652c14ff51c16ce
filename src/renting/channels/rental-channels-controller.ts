import { Observable } from '../../platform/observable';
import { CoreController } from '../../services/core-controller';
import { channelState } from '../../services/project-config';
import { CHANNEL_GUIDE_TEXTS } from './channel-guide-texts';

/** The channel whose build describes the platforms in text instead of the search steps. */
const GUIDE_MODE_CHANNEL = '002';
/** Channels that show no query button. */
const QUERY_HIDDEN_CHANNELS: readonly string[] = ['002', '207', '067'];

const PLATFORMS: readonly { name: string; resultImage: string }[] = [
  { name: '贝壳', resultImage: 'assets/images/common/icon_rental_search_bk.png' },
  { name: '安居客', resultImage: 'assets/images/common/icon_rental_search_ajk.png' },
  { name: '链家', resultImage: 'assets/images/common/icon_rental_search_lj.png' },
  { name: '我爱我家', resultImage: 'assets/images/common/icon_rental_search_wj.png' },
  { name: '自如', resultImage: 'assets/images/common/icon_rental_search_zr.png' },
];

export const QUERY_TOAST = '请打开微信并搜索';

/** Whether this build describes the platforms in text: decided by the channel code. */
export function opensInGuideMode(): boolean {
  return channelState.adChannelCode === GUIDE_MODE_CHANNEL;
}

/** The first platform's step-3 image: with the two shared ones, what the page opens on. */
export const FIRST_RESULT_IMAGE = PLATFORMS[0]!.resultImage;

/** "/rentalChannelsPage": the selected platform and the mode, decided once per visit. */
export class RentalChannelsController extends CoreController {
  static readonly controllerName = 'RentalChannelsController';
  readonly names: readonly string[] = PLATFORMS.map((p) => p.name);
  readonly resultImages: readonly string[] = PLATFORMS.map((p) => p.resultImage);
  /** The selected platform: the tabs and every page follow it. */
  readonly index = new Observable(0);
  readonly guideMode = new Observable(false);
  guideTexts: readonly string[] = [];

  override onInit(): void {
    super.onInit();
    this.loadGuideTexts();
  }

  loadGuideTexts(): void {
    this.guideMode.value = opensInGuideMode();
    this.guideTexts = CHANNEL_GUIDE_TEXTS;
  }

  /** A tab tap, a key on the tab strip, or a swipe past half: the pages follow the index. */
  select(index: number): void {
    if (index < 0 || index >= this.names.length) return;
    this.index.value = index;
  }

  get isQueryButtonHidden(): boolean {
    return QUERY_HIDDEN_CHANNELS.includes(channelState.adChannelCode);
  }
}
