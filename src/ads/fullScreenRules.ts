// The two rules of full-screen ads, over the ads SDK as the consent gate wraps it too: one
// full-screen ad at a time, and none while the user does not have the app's own screen in front
// (in the background, under a system sheet, just back: src/ads/presence.ts). Every interstitial
// and app-open ad the screens get shows through here; banners and native ads pass as they are.
//
// On Android the app state is also "background" while another Activity covers the app: the
// ad's own screen, the permission dialog, the share chooser. The rule of one ad at a time comes
// first, so that an ad's own covering never reads as "background": a show asked for while an
// ad is up is refused as a failed show, on every platform alike. The app state is read only
// when a show is asked for; no report of the ad (shown, dismissed, failed) waits for it.
//
// Android: the app's own screen back in the foreground means the ad's Activity has gone, also
// when the SDK never says so: a notification tap (Firebase's intent carries
// FLAG_ACTIVITY_CLEAR_TOP) finishes the ad's Activity above MainActivity, and the library's
// classic backend only passes on the SDK's own dismissal. Such an ad counts as dismissed then,
// once: a later report of the same show changes nothing.
import { coverGone } from '../components/covered';
import { anotherAdOnScreen } from '../platform/ads/errors';
import type {
  AdError,
  AdsSdk,
  AppOpenAd,
  FullScreenContentCallback,
  InterstitialAd,
} from '../platform/ads/types';
import type { PlatformName } from '../platform/os/types';

type Inner = InterstitialAd | AppOpenAd;

/** What the ads of one SDK share: the ad whose show was made and has not ended. */
interface Screen {
  presenting: { ended(report: 'dismissed'): void } | null;
  readonly presence: Watch;
}

/** What the rules ask of the app's presence: may a show be made now, and when is it back. */
export interface Watch {
  canShowNow(): boolean;
  /** Calls `listener` each time the app's own screen comes to the foreground. */
  onForeground(listener: () => void): () => void;
}

abstract class RuledAd<Self extends Inner> {
  fullScreenContentCallback: FullScreenContentCallback<Self> | undefined;
  private disposed = false;
  /** This ad's show was made and has not ended. */
  private showing = false;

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
        this.ended('dismissed');
      },
      onAdFailedToShowFullScreenContent: (_ad: unknown, error: AdError) =>
        this.ended('failed', error),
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
    if (!this.screen.presence.canShowNow()) return;
    this.screen.presenting = this;
    this.showing = true;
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

  /**
   * The show's end: the next ad may show, and an ad let go meanwhile is released now. A show
   * ends once: what the SDK reports of a show that has already ended changes nothing.
   */
  ended(report: 'dismissed' | 'failed', error?: AdError): void {
    if (!this.showing) return;
    this.showing = false;
    if (this.screen.presenting === this) this.screen.presenting = null;
    if (this.disposed) {
      this.inner.dispose();
      return;
    }
    const callbacks = this.fullScreenContentCallback;
    if (report === 'dismissed') callbacks?.onAdDismissedFullScreenContent?.(this.self());
    else if (error) callbacks?.onAdFailedToShowFullScreenContent?.(this.self(), error);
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

/**
 * The ads SDK whose full-screen ads keep both rules; `presence` answers whether a show may be
 * made now.
 */
export function fullScreenRules(sdk: AdsSdk, presence: Watch, platform: PlatformName): AdsSdk {
  const screen: Screen = { presenting: null, presence };
  if (platform === 'android') {
    // Not unsubscribed: the rules live as long as the process.
    presence.onForeground(() => screen.presenting?.ended('dismissed'));
  }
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
