// Loads an app-open ad and shows it full-screen when asked; the splash screen owns the only
// instance and asks once, at its hand-over.
import type { AdsSdk, AppOpenAd } from '../platform/ads/types';
import type { DebugConsole } from '../platform/simpleServices';

export class AppOpenAdManager {
  loadedAd: AppOpenAd | null = null;
  isShowingAd = false;

  constructor(
    private readonly ads: AdsSdk,
    private readonly debugConsole: DebugConsole,
    private readonly adUnitId: string,
  ) {}

  /** Starts one load; several can be under way, and the last to succeed is kept. */
  loadAd(): void {
    this.ads.loadAppOpen(this.adUnitId, {
      onAdLoaded: (ad) => {
        this.debugConsole.log('Ad Loadede.................................');
        this.loadedAd = ad;
      },
      onAdFailedToLoad: () => {
        // A failed load is silent; the next showAdIfAvailable starts another.
      },
    });
  }

  showAdIfAvailable(): void {
    this.debugConsole.log(
      'Called=====================================================================',
    );
    const ad = this.loadedAd;
    if (!ad) {
      this.debugConsole.log('Tried to show ad before available.');
      this.loadAd();
      return;
    }
    if (this.isShowingAd) {
      this.debugConsole.log('Tried to show ad while already showing an ad.');
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (shown) => {
        this.isShowingAd = true;
        this.debugConsole.log(`${shown} onAdShowedFullScreenContent`);
      },
      onAdDismissedFullScreenContent: (shown) => {
        this.debugConsole.log(`${shown} onAdDismissedFullScreenContent`);
        this.isShowingAd = false;
        shown.dispose();
        this.loadedAd = null;
        this.loadAd();
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        this.debugConsole.log(`${shown} onAdFailedToShowFullScreenContent: ${error}`);
        this.isShowingAd = false;
        shown.dispose();
        this.loadedAd = null;
      },
    };
    ad.show();
  }
}
