// Interstitial and app-open ads through react-native-google-mobile-ads. The library reports
// show failures as ERROR events (or a rejected show); both become the failed-to-show callback.
// A second show of an ad whose show is under way is rejected by the library, so it too ends in
// failed-to-show, and the show under way goes on. (The app asks for none: one full-screen ad at a
// time is its rule, in src/ads/fullScreenRules.ts.) Ads that fail to load are destroyed here.
import {
  AdEventType,
  type AppOpenAd as GmaAppOpenAd,
  type InterstitialAd as GmaInterstitialAd,
} from 'react-native-google-mobile-ads';

import { adError, loadAdError } from './errors';
import { type Os, sdkError } from './googleMobileAdsErrors';
import type { AdError, FullScreenContentCallback, LoadCallbacks } from './types';

export type GmaFullScreen = GmaInterstitialAd | GmaAppOpenAd;

/** Wraps one loaded interstitial or app-open ad of the library. */
export class FullScreenHandle<Self> {
  fullScreenContentCallback: FullScreenContentCallback<Self> | undefined;
  private disposed = false;
  private immersive = false;
  /** The show under way: only its own failure or the ad's close ends it. */
  private showUnderWay: number | null = null;
  private shows = 0;

  constructor(
    private readonly ad: GmaFullScreen,
    readonly adUnitId: string,
    private readonly name: string,
    private readonly os: Os,
  ) {
    ad.addAdEventListener(AdEventType.OPENED, () => {
      this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this.self());
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => {
      this.showUnderWay = null;
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this.self());
    });
    // After the load, the library's ERROR events are failures of the show under way.
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (this.showUnderWay !== null) this.showFailed(this.showUnderWay, error);
    });
  }

  setImmersiveMode(on: boolean): void {
    this.immersive = on;
  }

  show(): void {
    if (this.disposed) return;
    const attempt = ++this.shows;
    // A show asked for while this ad's show is under way is one the library refuses.
    this.showUnderWay ??= attempt;
    this.ad
      .show({ immersiveModeEnabled: this.immersive })
      .catch((e: unknown) => this.showFailed(attempt, e));
  }

  /** Destroys the library's ad, whose events end with it; its screen, if up, stays until closed. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.ad.removeAllListeners();
    this.ad.destroy();
  }

  toString(): string {
    return `${this.name}(${this.adUnitId})`;
  }

  /** The failure of one show attempt; a refused extra attempt leaves the show under way alone. */
  private showFailed(attempt: number, error: unknown): void {
    if (this.disposed) return;
    if (attempt === this.showUnderWay) this.showUnderWay = null;
    const { code, domain, message } = sdkError(this.os, error);
    this.reportShowFailure(adError({ code, domain, message }));
  }

  private reportShowFailure(error: AdError): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this.self(), error);
  }

  private self(): Self {
    return this as unknown as Self;
  }
}

/** Loads one full-screen ad: exactly one of the two callbacks runs, once the library reports. */
export function loadFullScreen<Self>(
  os: Os,
  ad: GmaFullScreen,
  wrap: (ad: GmaFullScreen) => Self,
  callbacks: LoadCallbacks<Self>,
): void {
  // The library loads an ad once, so LOADED comes once; after it, ERROR events belong to shows.
  ad.addAdEventListener(AdEventType.LOADED, () => {
    offError();
    callbacks.onAdLoaded(wrap(ad));
  });
  const offError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
    // Destroying the ad removes its listeners too.
    ad.destroy();
    callbacks.onAdFailedToLoad(loadAdError({ ...sdkError(os, error), responseInfo: '' }));
  });
  ad.load();
}
