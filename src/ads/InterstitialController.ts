// The interstitial logic of one screen: at most one loaded ad in `myInterstitial`, shown
// without waiting, a new load after every show, and a failed load retried at once until
// three loads in a row have failed.
import type { AdsSdk, InterstitialAd } from '../platform/ads/types';
import type { DebugConsole } from '../platform/simpleServices';

export const interstitialRetryLimit = 3;

export class InterstitialController {
  /** The loaded ad that is ready to show, or null. */
  myInterstitial: InterstitialAd | null = null;
  /** Loads that have failed one after another since the last success. */
  loadAttempts = 0;
  private removed = false;

  constructor(
    private readonly ads: AdsSdk,
    private readonly debugConsole: DebugConsole,
    private readonly adUnitId: string,
  ) {}

  _createInterstitialAd(): void {
    this.ads.loadInterstitial(this.adUnitId, {
      onAdLoaded: (ad) => {
        this.debugConsole.log(`${ad} loaded`);
        if (this.removed) {
          // The screen is gone: nothing would ever show or release this ad.
          ad.dispose();
          return;
        }
        this.myInterstitial = ad;
        this.loadAttempts = 0;
        ad.setImmersiveMode(true);
      },
      onAdFailedToLoad: (error) => {
        this.debugConsole.log(`InterstitialAd failed to load: ${error}.`);
        this.loadAttempts += 1;
        this.myInterstitial = null;
        if (this.loadAttempts < interstitialRetryLimit) this._createInterstitialAd();
      },
    });
  }

  _showInterstitialAd(): void {
    const ad = this.myInterstitial;
    if (!ad) return;
    const ended = (shown: InterstitialAd) => {
      shown.dispose();
      this.myInterstitial = null;
      this._createInterstitialAd();
    };
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: ended,
      onAdFailedToShowFullScreenContent: (shown) => ended(shown),
    };
    ad.show();
  }

  /** The screen's unmount: the ad in the slot is disposed, even one that is on screen. */
  dispose(): void {
    this.removed = true;
    this.myInterstitial?.dispose();
    this.myInterstitial = null;
  }
}
