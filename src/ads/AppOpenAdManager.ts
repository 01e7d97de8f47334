// Loads an app-open ad and shows it full-screen when asked; the splash screen owns the only
// instance and asks once, at its hand-over.
import {
  AppOpenOrientation,
  defaultAdRequest,
  type AdsSdk,
  type AppOpenAd,
} from '../platform/ads/types';
import type { DebugConsole } from '../platform/console/types';

export class AppOpenAdManager {
  loadedAd: AppOpenAd | null = null;
  isShowingAd = false;

  constructor(
    private readonly ads: AdsSdk,
    private readonly console: DebugConsole,
    private readonly adUnitId: string,
  ) {}

  /** Starts one load; several can be under way, and the last to succeed is kept. */
  loadAd(): void {
    this.ads.loadAppOpen(this.adUnitId, defaultAdRequest, AppOpenOrientation.portrait, {
      onAdLoaded: (ad) => {
        this.console.log('Ad Loadede.................................');
        this.loadedAd = ad;
      },
      onAdFailedToLoad: () => {
        // A failed load is silent; the next showAdIfAvailable starts another.
      },
    });
  }

  showAdIfAvailable(): void {
    this.console.log('Called=====================================================================');
    const ad = this.loadedAd;
    if (!ad) {
      this.console.log('Tried to show ad before available.');
      this.loadAd();
      return;
    }
    if (this.isShowingAd) {
      this.console.log('Tried to show ad while already showing an ad.');
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (shown) => {
        this.isShowingAd = true;
        this.console.log(`${shown} onAdShowedFullScreenContent`);
      },
      onAdDismissedFullScreenContent: (shown) => {
        this.console.log(`${shown} onAdDismissedFullScreenContent`);
        this.isShowingAd = false;
        shown.dispose();
        this.loadedAd = null;
        this.loadAd();
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        this.console.log(`${shown} onAdFailedToShowFullScreenContent: ${error}`);
        this.isShowingAd = false;
        shown.dispose();
        this.loadedAd = null;
      },
    };
    ad.show();
  }
}
