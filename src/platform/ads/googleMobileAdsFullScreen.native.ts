// Interstitial and app-open ads through react-native-google-mobile-ads. The library reports
// show failures as ERROR events (or a rejected show); both become the failed-to-show callback.
// A second show while one is under way is rejected by the library, so it too ends in
// failed-to-show. Ads that fail to load are destroyed here.
import {
  AdEventType,
  type AppOpenAd as GmaAppOpenAd,
  type InterstitialAd as GmaInterstitialAd,
} from 'react-native-google-mobile-ads';

import { adError, anotherAdOnScreen, loadAdError } from './errors';
import { type Os, sdkError } from './googleMobileAdsErrors';
import type { AdError, FullScreenContentCallback, LoadCallbacks } from './types';

export type GmaFullScreen = GmaInterstitialAd | GmaAppOpenAd;

/** The full-screen ads of one SDK whose show is under way, disposed or not, until they end. */
export type OnScreen = Set<object>;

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
    private readonly onScreen: OnScreen,
  ) {
    ad.addAdEventListener(AdEventType.OPENED, () => {
      if (!this.disposed)
        this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this.self());
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => {
      this.showEnded();
      if (this.disposed) this.release();
      else this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this.self());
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
    if (this.onScreen.size > 0) {
      // This ad or another is on screen: the request fails and the ad on screen stays there.
      // The library refuses a second show of one ad; a different ad is refused here, so that
      // at most one full-screen ad is ever up.
      void Promise.resolve().then(() => this.reportShowFailure(anotherAdOnScreen()));
      return;
    }
    const attempt = ++this.shows;
    this.showUnderWay = attempt;
    this.onScreen.add(this);
    this.ad
      .show({ immersiveModeEnabled: this.immersive })
      .catch((e: unknown) => this.showFailed(attempt, e));
  }

  /**
   * No event reaches the app after this. An ad whose show is under way (a back action asks
   * for it just before its page is removed) is destroyed only once it has left the screen,
   * so that destroying it does not cancel the show.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.showUnderWay === null) this.release();
  }

  toString(): string {
    return `${this.name}(${this.adUnitId})`;
  }

  private release(): void {
    this.ad.removeAllListeners();
    this.ad.destroy();
  }

  private showEnded(): void {
    this.showUnderWay = null;
    this.onScreen.delete(this);
  }

  /**
   * The failure of one show attempt. The library may report one failure both as an ERROR
   * event and as the show's rejection; the later report is stale and leaves the ad alone.
   */
  private showFailed(attempt: number, error: unknown): void {
    if (attempt !== this.showUnderWay) return;
    this.showEnded();
    if (this.disposed) {
      this.release();
      return;
    }
    const { code, domain, message } = sdkError(this.os, error);
    this.reportShowFailure(adError({ code, domain, message }));
  }

  private reportShowFailure(error: AdError): void {
    if (!this.disposed)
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
