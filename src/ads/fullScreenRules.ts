// The two rules of full-screen ads, over the ads SDK as the consent gate wraps it too: one
// full-screen ad at a time, and none while the app is not in the foreground. Every interstitial
// and app-open ad the screens get shows through here; banners and native ads pass as they are.
//
// On Android the app state is also "background" while another Activity covers the app: the
// ad's own screen, the permission dialog, the share chooser. The rule of one ad at a time comes
// first, so that an ad's own covering never reads as "background": a show asked for while an
// ad is up is refused as a failed show, on every platform alike. The app state is read only
// when a show is asked for; no report of the ad (shown, dismissed, failed) waits for it.
import { coverGone } from '../components/covered';
import { anotherAdOnScreen } from '../platform/ads/errors';
import type {
  AdError,
  AdsSdk,
  AppOpenAd,
  FullScreenContentCallback,
  InterstitialAd,
} from '../platform/ads/types';
import type { AppStateService } from '../platform/simpleServices';

type Inner = InterstitialAd | AppOpenAd;

/** What the ads of one SDK share: the ad whose show was made and has not ended. */
interface Screen {
  presenting: object | null;
  readonly appState: Foreground;
}

/** The one question the rules ask of the app-state service. */
type Foreground = Pick<AppStateService, 'inForeground'>;

abstract class RuledAd<Self extends Inner> {
  fullScreenContentCallback: FullScreenContentCallback<Self> | undefined;
  private disposed = false;

  constructor(
    protected readonly inner: Self,
    private readonly screen: Screen,
  ) {
    // Set once: the app's own set is read from this ad whenever a report arrives.
    inner.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        if (!this.disposed)
          this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this.self());
      },
      onAdDismissedFullScreenContent: () => {
        // The ad's screen went away under the finger that closed it.
        coverGone();
        this.ended((callbacks) => callbacks.onAdDismissedFullScreenContent?.(this.self()));
      },
      onAdFailedToShowFullScreenContent: (_ad: unknown, error: AdError) =>
        this.ended((callbacks) =>
          callbacks.onAdFailedToShowFullScreenContent?.(this.self(), error),
        ),
    };
  }

  get adUnitId(): string {
    return this.inner.adUnitId;
  }

  show(): void {
    if (this.disposed) return;
    if (this.screen.presenting !== null) {
      // This ad (asked twice) or another is up: the show fails, later, as the SDK reports a
      // failure, and the ad on screen stays until it is closed.
      void Promise.resolve().then(() => this.report(anotherAdOnScreen()));
      return;
    }
    // Shown to nobody otherwise: the show is not made and the ad stays held for the next request.
    if (!this.screen.appState.inForeground()) return;
    this.screen.presenting = this;
    this.inner.show();
  }

  /**
   * No report reaches the app after this. An ad whose show is under way (a back action asks for
   * it just before its page goes) is released only once it has left the screen: its end is
   * what lets the next ad show.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.screen.presenting !== this) this.inner.dispose();
  }

  toString(): string {
    return this.inner.toString();
  }

  protected abstract self(): Self;

  private report(error: AdError): void {
    if (!this.disposed)
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this.self(), error);
  }

  /** The show's end: the next ad may show, and an ad let go meanwhile is released now. */
  private ended(report: (callbacks: FullScreenContentCallback<Self>) => void): void {
    if (this.screen.presenting === this) this.screen.presenting = null;
    if (this.disposed) {
      this.inner.dispose();
      return;
    }
    const callbacks = this.fullScreenContentCallback;
    if (callbacks) report(callbacks);
  }
}

class RuledInterstitial extends RuledAd<InterstitialAd> implements InterstitialAd {
  readonly kind = 'interstitial';
  setImmersiveMode(on: boolean): void {
    this.inner.setImmersiveMode(on);
  }
  protected self(): InterstitialAd {
    return this;
  }
}

class RuledAppOpen extends RuledAd<AppOpenAd> implements AppOpenAd {
  readonly kind = 'appOpen';
  protected self(): AppOpenAd {
    return this;
  }
}

/** The ads SDK whose full-screen ads keep both rules; `appState` answers "in the foreground". */
export function fullScreenRules(sdk: AdsSdk, appState: Foreground): AdsSdk {
  const screen: Screen = { presenting: null, appState };
  return {
    initialize: () => sdk.initialize(),
    loadInterstitial: (adUnitId, { onAdLoaded, onAdFailedToLoad }) =>
      sdk.loadInterstitial(adUnitId, {
        onAdLoaded: (ad) => onAdLoaded(new RuledInterstitial(ad, screen)),
        onAdFailedToLoad,
      }),
    loadAppOpen: (adUnitId, { onAdLoaded, onAdFailedToLoad }) =>
      sdk.loadAppOpen(adUnitId, {
        onAdLoaded: (ad) => onAdLoaded(new RuledAppOpen(ad, screen)),
        onAdFailedToLoad,
      }),
    createBanner: (options) => sdk.createBanner(options),
    createNative: (options) => sdk.createNative(options),
    AdView: sdk.AdView,
  };
}
