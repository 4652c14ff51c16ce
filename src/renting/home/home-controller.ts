import type { PushOptions } from '../../platform/navigator';
import { AdPolicyController } from '../../services/ads/ad-policy-controller';
import { BaseController, noopCallback } from '../../services/ads/base-controller';
import { showInterstitialThen } from '../../services/ads/show-ad-then';
import { openPage } from '../../uikit/open-page';
import { SingleFlight } from '../../uikit/single-flight';
import { buildRentingSteps, type RentingStep } from './renting-steps';

/** The update id of one step's card. */
export function stepUpdateId(index: number): string {
  return `idHouse_${index}`;
}

/** The home tab: the renting steps' expanded flags and the pages its banner and cards open. */
export class HomeController extends BaseController {
  static readonly controllerName = 'HomeController';
  readonly steps: readonly RentingStep[] = buildRentingSteps();
  /** One page at a time: a second tap while a page opens (or is open) does nothing. */
  private readonly opening = new SingleFlight<unknown>();

  toggleStep(index: number, expanded: boolean): void {
    const step = this.steps[index];
    if (!step) return;
    step.expanded = expanded;
    this.update([stepUpdateId(index)]);
  }

  openRanking(): void {
    this.open('/rankingPage');
  }

  openRentalChannels(): void {
    this.openThenInterstitial('/rentalChannelsPage');
  }

  openGuide(): void {
    this.openThenInterstitial('/guidePage', { parameters: { from: 'guide' } });
  }

  openLandlordGuide(): void {
    this.openThenInterstitial('/guidePage', { parameters: { from: 'landlord' } });
  }

  /** The ad is asked for at once, not after the page: once loaded it shows over the page. */
  private openThenInterstitial(path: string, options?: PushOptions): void {
    if (this.open(path, options)) showInterstitialThen(noopCallback, AdPolicyController);
  }

  private open(path: string, options?: PushOptions): boolean {
    if (this.opening.isBusy) return false;
    void this.opening.run(() => openPage(path, options));
    return true;
  }
}
