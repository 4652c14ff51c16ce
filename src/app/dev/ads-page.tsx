import { useControllerUpdate } from '../../platform/controller';
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { sp, w } from '../../platform/screen';
import { AdBridge } from '../../services/ads/ad-bridge';
import { AdPolicyController } from '../../services/ads/ad-policy-controller';
import { BaseController } from '../../services/ads/base-controller';
import { feedAdSlot, playIconSlot } from '../../services/ads/feed-ad-slots';
import { AdUtil, userRoleText } from '../../services/ads/user-role';
import { failureLogger } from '../../services/app-log';
import { AppColors, WHITE } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { runStartGuide } from '../start-guide/start-guide-dialog';

/**
 * The one id used both for sending updates and for listening to them; if the two sides differed,
 * the page would not redraw.
 */
const ID_STATE = 'adsDevState';

const logFailure = failureLogger('AdsDev');

/**
 * Holds the ad flags while no main controller runs (the page is opened over the splash page in
 * the end-to-end tests). Registered under the main controller's type, so the policy finds it as
 * it would find the main controller; over the main page the main controller stays the owner.
 */
class AdsDevPolicyStandIn extends AdPolicyController {}

/** Shows every kind of ad request through a page controller, so the simulated plug-in's scripts can be seen and tested. */
class AdsDevController extends BaseController {
  static readonly controllerName = 'AdsDevController';
  /**
   * Changed in place, so a new entry shows only after an `update` call. Entries are never removed,
   * which is why the list can use the index as its key.
   */
  readonly log: string[] = [];

  constructor(private readonly policy: AdPolicyController) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // The splash flow normally starts listening; this page may be opened before it has.
    AdBridge.instance.listenEvents();
    this.refreshPolicy().catch(logFailure('refresh'));
  }

  get showsFeedAd(): boolean {
    return this.policy.showFeedAd;
  }

  get showsPlayIcon(): boolean {
    return this.policy.showPlayIcon;
  }

  /** Loads the role again and recomputes the flags, after the plug-in was scripted differently. */
  async refreshPolicy(): Promise<void> {
    try {
      await AdUtil.loadUserRole();
      await this.policy.updateFeedAdFlag();
      await this.policy.updatePlayIconFlag();
    } finally {
      this.update([ID_STATE]);
    }
  }

  /**
   * Returns a callback and logs nothing itself. For example, `note('splash onShow')` is evaluated
   * when the button is tapped, but its entry appears only once the ad reports that it is shown.
   */
  private note(entry: string): () => void {
    return () => {
      this.log.push(entry);
      this.update([ID_STATE]);
    };
  }

  /**
   * This and the actions below are arrow fields, so they keep `this` when the page hands them to a
   * button as bare functions.
   */
  splash = (): void => {
    void this.showSplash({ onShow: this.note('splash onShow'), onFinished: this.note('splash onFinished') });
  };

  interstitial = (): void => {
    void this.showInterstitial({
      onLoaded: this.note('interstitial onLoaded'),
      onShow: this.note('interstitial onShow'),
      onClose: this.note('interstitial onClose'),
    });
  };

  startGuide = (): void => {
    // The guide is given this controller, so it runs against this page's ad methods and flags; the
    // entry is logged when the guide calls back.
    void runStartGuide(this, this.note('guide done'));
  };

  rewardVideo = (): void => {
    void this.showRewardVideo({
      onShow: this.note('reward onShow'),
      onReward: this.note('reward onReward'),
      onInvalid: this.note('reward onInvalid'),
      onClose: this.note('reward onClose'),
      onSkipped: this.note('reward onSkipped'),
    });
  };
}

const buttonStyle = {
  height: w(36),
  padding: `0 ${w(12)}px`,
  border: 0,
  borderRadius: w(18),
  background: argbToCss(AppColors.primary),
  color: argbToCss(WHITE),
  fontSize: sp(14),
};

export function AdsPage() {
  const controller = useRouteController(AdsDevController);
  useControllerUpdate(controller, ID_STATE);
  const actions: [string, () => void][] = [
    ['开屏广告', controller.splash],
    ['插屏广告', controller.interstitial],
    ['激励视频', controller.rewardVideo],
    ['启动引导', controller.startGuide],
    ['刷新广告策略', () => void controller.refreshPolicy().catch(logFailure('refresh'))],
  ];
  return (
    <div
      className="rn-fill rn-column"
      style={{ overflowY: 'auto', background: argbToCss(AppColors.pageBackground) }}
    >
      <div className="rn-column" style={{ padding: w(16), gap: w(10) }}>
        <h1 style={{ fontSize: sp(17), margin: 0 }}>广告调试</h1>
        <p data-testid="ads-state" style={{ fontSize: sp(13), margin: 0 }}>
          {`${userRoleText(AdUtil.role)} · showFeedAd=${controller.showsFeedAd} · showPlayIcon=${controller.showsPlayIcon}`}
        </p>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), alignItems: 'center' }}>
          {actions.map(([label, run]) => (
            <button key={label} type="button" style={buttonStyle} onClick={run}>
              {label}
            </button>
          ))}
          {playIconSlot(w(17))}
        </div>
        <ol data-testid="ads-log" style={{ fontSize: sp(12), margin: 0, paddingLeft: w(20) }}>
          {controller.log.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: append-only list
            <li key={i}>{entry}</li>
          ))}
        </ol>
      </div>
      {feedAdSlot({ margin: { left: w(15), right: w(15), top: w(12), bottom: w(10) }, radius: w(13) })}
    </div>
  );
}

export const adsPage = definePage(AdsPage, ({ put }) => {
  const policy = put(AdPolicyController, () => new AdsDevPolicyStandIn());
  put(AdsDevController, () => new AdsDevController(policy));
});
