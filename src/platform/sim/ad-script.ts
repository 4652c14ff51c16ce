/**
 * How one full-screen ad request goes:
 * - fill: the ad shows and ends through the user (or by itself when its time is up);
 * - noFill: nothing to show; the plug-in still ends the request with its closing events;
 * - invalid: a reward video reports "onInValid" and nothing more (other ads treat it as noFill);
 * - error: the show call fails on the channel and no event follows;
 * - refuse: the show call answers false and no event follows;
 * - silent: the show call answers true and no event ever follows.
 */
export type SimAdOutcome = 'fill' | 'noFill' | 'invalid' | 'error' | 'refuse' | 'silent';

export type SimAdRole = 'natural' | 'paid' | 'blacklisted';

/** The simulated plug-in's behaviour; debug builds can change it, release builds keep the defaults. */
export interface SimAdScript {
  splash: SimAdOutcome;
  interstitial: SimAdOutcome;
  reward: SimAdOutcome;
  feed: 'fill' | 'noFill';
  /** The SDK may serve an interstitial request as a full-screen video ad, reported as "fullType". */
  interstitialAs: 'interstitialType' | 'fullType';
  role: SimAdRole;
  onlySplash: boolean;
  /** The variable channel code. */
  channelCode: string;
  /**
   * "initAd"'s answer; auto: "showYinSi" until the agreement is accepted, then "startover";
   * never: the call is never answered, so the start stays on the splash page.
   */
  initAnswer: 'auto' | 'showYinSi' | 'startover' | '' | 'never';
  /** Time before an ad is there (its first event). */
  loadMs: number;
  /** How long the splash runs before it finishes by itself. */
  splashMs: number;
  /** How long an interstitial shows before it can be closed. */
  interstitialClosableMs: number;
  /** How long a full-screen ad shows before it can be closed. */
  fullClosableMs: number;
  /** How long a reward video plays before it grants the reward. */
  rewardMs: number;
  /** Close interstitials and reward videos by themselves once they may be closed. */
  autoClose: boolean;
  /** The height a feed ad reports after rendering, in CSS pixels. */
  feedHeight: number;
  /** Laid over the answer of "getProjectConfig": a value replaces the key's, null removes the key. */
  projectConfig: Readonly<Record<string, unknown>>;
}

export const defaultSimAdScript: Readonly<SimAdScript> = {
  splash: 'fill',
  interstitial: 'fill',
  reward: 'fill',
  feed: 'fill',
  interstitialAs: 'interstitialType',
  role: 'natural',
  onlySplash: false,
  channelCode: '001',
  initAnswer: 'auto',
  loadMs: 300,
  splashMs: 3000,
  interstitialClosableMs: 1000,
  fullClosableMs: 3000,
  rewardMs: 5000,
  autoClose: false,
  feedHeight: 160,
  projectConfig: {},
};
