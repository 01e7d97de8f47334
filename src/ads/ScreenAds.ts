// One screen's ads: its banner, its native ad (welcome page and viewer) and its interstitial
// controller. Load reports change the two flags in a set-state step that re-renders the screen,
// also while the screen is covered; the flags only go from false to true, and a render only
// reads them.
import { InterstitialController } from './InterstitialController';
import type { NativeAdLayoutName } from '../platform/ads/layouts';
import { bannerSize, type AdsSdk, type BannerAd, type NativeAd } from '../platform/ads/types';
import { Emitter } from '../platform/emitter';
import type { DebugConsole } from '../platform/simpleServices';
import { adUnitIds } from '../settings';

/** The native ad layout of both native slots. */
const nativeFactoryId: NativeAdLayoutName = 'listTile';

/** The pieces a screen loads at mount and releases at unmount, each in its screen's order. */
export type AdPiece = 'native' | 'banner' | 'interstitial';

export class ScreenAds {
  /** The native ad, set by loadNativeAd at mount. */
  private _ad: NativeAd | undefined;
  isNativeLoaded = false;
  /** Set when the native ad's load has failed; its slot then gives up the room it kept. */
  isNativeFailed = false;
  readonly interstitial: InterstitialController;
  isBannerLoaded = false;
  private banner: BannerAd | undefined;

  private readonly changes = new Emitter();
  private readonly units: ReturnType<typeof adUnitIds>;

  constructor(
    private readonly ads: AdsSdk,
    private readonly debugConsole: DebugConsole,
    platform: string,
  ) {
    this.units = adUnitIds(platform);
    this.interstitial = new InterstitialController(ads, debugConsole, this.units.interstitial);
  }

  /** The banner, created at its first read (which does not load it). */
  get myBanner(): BannerAd {
    this.banner ??= this.ads.createBanner({
      adUnitId: this.units.banner,
      size: bannerSize,
      listener: { onAdLoaded: () => this.setState(() => (this.isBannerLoaded = true)) },
    });
    return this.banner;
  }

  /** The banner if it exists yet; renders use this so that a render never creates one. */
  get bannerIfCreated(): BannerAd | undefined {
    return this.banner;
  }

  /** The native ad if loadNativeAd has created it. */
  get nativeAdIfCreated(): NativeAd | undefined {
    return this._ad;
  }

  /** Starts one piece's load at mount; nothing waits for it. */
  load(piece: AdPiece): void {
    if (piece === 'native') this.loadNativeAd();
    else if (piece === 'banner') this.loadBanner();
    else this.interstitial._createInterstitialAd();
  }

  /**
   * Releases one piece at unmount. The SDK delivers nothing for a disposed ad, so no load report
   * reaches the screen after its unmount.
   */
  dispose(piece: AdPiece): void {
    if (piece === 'native') this._ad?.dispose();
    // The banner is released with its page: a banner nobody shows again is a native view
    // nothing frees.
    else if (piece === 'banner') this.banner?.dispose();
    else this.interstitial.dispose();
  }

  private loadNativeAd(): void {
    this._ad = this.ads.createNative({
      adUnitId: this.units.native,
      factoryId: nativeFactoryId,
      listener: {
        onAdLoaded: () => this.setState(() => (this.isNativeLoaded = true)),
        onAdFailedToLoad: (ad, error) => {
          ad.dispose();
          this.debugConsole.log(`failed to load the ad ${error.message}, ${error.code}`);
          this.setState(() => (this.isNativeFailed = true));
        },
      },
    });
    this._ad.load();
  }

  private loadBanner(): void {
    this.myBanner.load();
    // Re-render once so that the slot mounts the banner's view: a phone's banner loads only
    // while its view is mounted (collapsed until it reports loaded).
    this.setState(() => {});
  }

  readonly subscribe = this.changes.subscribe;

  getVersion = (): number => this.changes.version;

  private setState(change: () => void): void {
    change();
    this.changes.emit();
  }
}
