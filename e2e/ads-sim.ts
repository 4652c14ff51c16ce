import type { Page } from '@playwright/test';
import type { SimAdPlugin } from '../src/platform/sim/ad-plugin';
import type { SimAdScript } from '../src/platform/sim/ad-script';
import { bootApp, openRoute, scriptAdsFromStart } from './app';

/** The ad plug-in's method channel in the e2e build (the default of VITE_AD_METHOD_CHANNEL in .env). */
const AD_CHANNEL = 'com.roomnest/ad_method';

/**
 * Starts the app with the ad plug-in scripted from the first call on, and opens the ads debug
 * page. The plug-in never answers "initAd", so the start stays on the splash page: no splash ad,
 * main page or start-up task comes between the test and its own ads.
 */
export async function openAdsPage(page: Page, script: Partial<SimAdScript> = {}): Promise<void> {
  await scriptAdsFromStart(page, { ...script, initAnswer: 'never' });
  await bootApp(page);
  await openRoute(page, '/dev/ads');
}

/** Ads that take almost no time and close by themselves, so a start runs straight through. */
export const QUICK_ADS: Partial<SimAdScript> = {
  loadMs: 0,
  splashMs: 200,
  interstitialClosableMs: 0,
  rewardMs: 300,
  autoClose: true,
};

/** Scripts the simulated ad plug-in of the running app. */
export async function scriptAds(page: Page, changes: Partial<SimAdScript>): Promise<void> {
  await page.evaluate(
    ([channel, script]) => {
      const plugin = window.__roomnest!.sim!.plugin<SimAdPlugin>(channel as string);
      plugin!.debug!.configure(script as Partial<SimAdScript>);
    },
    [AD_CHANNEL, changes] as const,
  );
}

/** The debug page's log of ad callbacks, in the order they ran. */
export function adLog(page: Page) {
  return page.getByTestId('ads-log').locator('li');
}
