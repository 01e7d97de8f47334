// One screen's ads: its banner, its native ad (welcome page and viewer) and its interstitial
// controller. Load reports change the two flags in a set-state step that marks the screen for
// rebuilding, also while the screen is covered; the flags only go from false to true, and a
// build only reads them.
import type { DebugConsole } from '../platform/console/types';
import {
  bannerSize,
  defaultAdRequest,
  type AdsSdk,
  type BannerAd,
  type NativeAd,
} from '../platform/ads/types';
import { adUnitIds } from '../settings';
import { InterstitialController } from './InterstitialController';

export const nativeFactoryId = 'listTile';

export class ScreenAds {
  /** The native ad; set by loadNativeAd before anything reads it. */
  private nativeAd: NativeAd | undefined;
  isNativeLoaded = false;
  /** Set when the native ad's load has failed; its slot then gives up the room it kept. */
  isNativeFailed = false;
  readonly interstitial: InterstitialController;
  isBannerLoaded = false;
  private banner: BannerAd | undefined;

  private removed = false;
  private version = 0;
  private readonly watchers = new Set<() => void>();
  private readonly units: ReturnType<typeof adUnitIds>;

  constructor(
    private readonly ads: AdsSdk,
    private readonly console: DebugConsole,
    platform: string,
  ) {
    this.units = adUnitIds(platform);
    this.interstitial = new InterstitialController(ads, console, this.units.interstitial);
  }

  /** The banner, created at its first read (which does not load it). */
  get myBanner(): BannerAd {
    this.banner ??= this.ads.createBanner({
      adUnitId: this.units.banner,
      size: bannerSize,
      request: defaultAdRequest,
      listener: { onAdLoaded: () => this.setState(() => (this.isBannerLoaded = true)) },
    });
    return this.banner;
  }

  /** The banner if it exists yet; builds use this so that a build never creates one. */
  get bannerIfCreated(): BannerAd | undefined {
    return this.banner;
  }

  get _ad(): NativeAd {
    if (!this.nativeAd) throw new Error('_ad was read before loadNativeAd set it.');
    return this.nativeAd;
  }

  loadNativeAd(): void {
    this.nativeAd = this.ads.createNative({
      adUnitId: this.units.native,
      factoryId: nativeFactoryId,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => this.setState(() => (this.isNativeLoaded = true)),
        onAdFailedToLoad: (ad, error) => {
          ad.dispose();
          this.console.log(`failed to load the ad ${error.message}, ${error.code}`);
          this.setState(() => (this.isNativeFailed = true));
        },
      },
    });
    this.nativeAd.load();
  }

  loadBanner(): void {
    this.myBanner.load();
    // Rebuild once so that the slot mounts the banner's view: a phone's banner loads only
    // while its view is mounted (collapsed until it reports loaded).
    this.setState(() => {});
  }

  /** Removal: the native ad, the interstitial and the banner, in the order the screen gives. */
  disposeNativeAd(): void {
    this.nativeAd?.dispose();
  }

  disposeBanner(): void {
    // Released with its page: a banner nobody shows again is a native view nothing frees.
    this.banner?.dispose();
  }

  markRemoved(): void {
    this.removed = true;
  }

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  getVersion = (): number => this.version;

  private setState(change: () => void): void {
    if (this.removed) return;
    change();
    this.version += 1;
    for (const watcher of [...this.watchers]) watcher();
  }
}
