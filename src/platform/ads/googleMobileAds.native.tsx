// The ads SDK on Android and iOS, through react-native-google-mobile-ads.
//
// Quirks kept inside this adapter:
// - A banner in this library loads when its view mounts. `load()` marks the banner as asked
//   for and the view mounts the real banner from then on; the screens keep the slot collapsed
//   (no bottom bar) until the loaded report, so "loaded at first insertion, shown once loaded"
//   stays true. Disposing the banner unmounts the view, which destroys the native banner.
// - Native ads have no factory id here: the id names a layout of ours (see layouts.ts) that
//   this adapter draws inside NativeAdView, wrapping each asset in NativeAsset.
// - The library reports show failures as ERROR events (or a rejected show); both become the
//   failed-to-show callback. A second show while one is under way is rejected by the library,
//   so it too ends in failed-to-show. Interstitial and app-open ads that fail to load are
//   destroyed here.
import { createElement, useSyncExternalStore, type ReactElement } from 'react';
import mobileAds, {
  AdEventType,
  AppOpenAd as GmaAppOpenAd,
  BannerAd as GmaBannerView,
  BannerAdSize,
  InterstitialAd as GmaInterstitialAd,
  NativeAd as GmaNativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType as GmaAssetType,
} from 'react-native-google-mobile-ads';

import { nativeAdLayout, type NativeAssetType } from './layouts';
import type {
  AdError,
  AdRequest,
  AdSize,
  AdsSdk,
  AppOpenAd,
  AppOpenOrientationCode,
  BannerAd,
  BannerAdListener,
  EmbeddableAd,
  FullScreenContentCallback,
  InterstitialAd,
  LoadAdError,
  LoadCallbacks,
  NativeAd,
  NativeAdListener,
} from './types';

type GmaError = Error & { code?: string | number; message: string; domain?: string };

function toLoadError(error: unknown): LoadAdError {
  const e = (error ?? {}) as GmaError;
  const code = typeof e.code === 'number' ? e.code : Number.parseInt(String(e.code ?? ''), 10);
  const fields = {
    code: Number.isFinite(code) ? code : -1,
    domain: e.domain ?? 'googleMobileAds',
    message: e.message ?? String(error),
    responseInfo: '',
  };
  return { ...fields, toString: () => `LoadAdError(${fields.code}, ${fields.message})` };
}

function toAdError(error: unknown): AdError {
  const { code, domain, message } = toLoadError(error);
  return { code, domain, message, toString: () => `AdError(${code}, ${message})` };
}

/** The library's request options for one of our requests. */
function requestOptions(request: AdRequest): { keywords?: string[] } {
  return request.keywords ? { keywords: [...request.keywords] } : {};
}

type GmaFullScreen = GmaInterstitialAd | GmaAppOpenAd;

/** Wraps one loaded interstitial or app-open ad of the library. */
class FullScreenHandle<Self> {
  fullScreenContentCallback: FullScreenContentCallback<Self> | undefined;
  private disposed = false;
  private showing = false;
  private immersive = false;

  constructor(
    private readonly ad: GmaFullScreen,
    readonly adUnitId: string,
    private readonly name: string,
  ) {
    ad.addAdEventListener(AdEventType.OPENED, () => {
      if (!this.disposed)
        this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this.self());
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => {
      this.showing = false;
      if (this.disposed) this.release();
      else this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this.self());
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => this.failedToShow(error));
  }

  setImmersiveMode(on: boolean): void {
    this.immersive = on;
  }

  show(): void {
    if (this.disposed) return;
    this.showing = true;
    this.ad
      .show({ immersiveModeEnabled: this.immersive })
      .catch((e: unknown) => this.failedToShow(e));
  }

  /**
   * No event reaches the app after this. An ad whose show is under way (a back action asks
   * for it just before its page is removed) is destroyed only once it has left the screen,
   * so that destroying it does not cancel the show.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (!this.showing) this.release();
  }

  toString(): string {
    return `${this.name}(${this.adUnitId})`;
  }

  private release(): void {
    this.ad.removeAllListeners();
    this.ad.destroy();
  }

  private failedToShow(error: unknown): void {
    this.showing = false;
    if (this.disposed) {
      this.release();
      return;
    }
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
      this.self(),
      toAdError(error),
    );
  }

  private self(): Self {
    return this as unknown as Self;
  }
}

function loadFullScreen<Self>(
  create: () => GmaFullScreen,
  wrap: (ad: GmaFullScreen) => Self,
  callbacks: LoadCallbacks<Self>,
): void {
  const ad = create();
  let settled = false;
  const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
    if (settled) return;
    settled = true;
    offLoaded();
    offError();
    callbacks.onAdLoaded(wrap(ad));
  });
  const offError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (settled) return;
    settled = true;
    ad.destroy();
    callbacks.onAdFailedToLoad(toLoadError(error));
  });
  ad.load();
}

/** Banner handle; the view below mounts the library's banner once `load()` was called. */
class Banner implements BannerAd {
  readonly kind = 'banner';
  loadRequested = false;
  disposed = false;
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {
    if (this.disposed || this.loadRequested) return;
    this.loadRequested = true;
    this.changed();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.changed();
  }

  loaded(): void {
    if (!this.disposed) this.listener.onAdLoaded?.(this);
  }

  watch = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  version = 0;
  private changed(): void {
    this.version += 1;
    for (const w of [...this.watchers]) w();
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/** Native ad handle; the library's ad object exists once the load has succeeded. */
class Native implements NativeAd {
  readonly kind = 'native';
  ad: GmaNativeAd | null = null;
  disposed = false;
  private started = false;

  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    readonly request: AdRequest,
    private readonly listener: NativeAdListener,
  ) {}

  load(): void {
    if (this.disposed || this.started) return;
    this.started = true;
    GmaNativeAd.createForAdRequest(this.adUnitId, requestOptions(this.request)).then(
      (ad) => {
        if (this.disposed) {
          ad.destroy();
          return;
        }
        this.ad = ad;
        this.listener.onAdLoaded?.(this);
      },
      (error: unknown) => {
        if (!this.disposed) this.listener.onAdFailedToLoad?.(this, toLoadError(error));
      },
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.ad?.destroy();
    this.ad = null;
  }

  toString(): string {
    return `NativeAd(${this.adUnitId})`;
  }
}

const assetTypes: Record<NativeAssetType, GmaAssetType> = {
  headline: GmaAssetType.HEADLINE,
  body: GmaAssetType.BODY,
  callToAction: GmaAssetType.CALL_TO_ACTION,
  icon: GmaAssetType.ICON,
  advertiser: GmaAssetType.ADVERTISER,
};

function Asset({ type, children }: { type: NativeAssetType; children: ReactElement }) {
  return <NativeAsset assetType={assetTypes[type]}>{children}</NativeAsset>;
}

function BannerView({ banner }: { banner: Banner }) {
  useSyncExternalStore(banner.watch, () => banner.version);
  if (!banner.loadRequested || banner.disposed) return null;
  return (
    <GmaBannerView
      unitId={banner.adUnitId}
      size={
        banner.size.width === 320 && banner.size.height === 50
          ? BannerAdSize.BANNER
          : `${banner.size.width}x${banner.size.height}`
      }
      requestOptions={requestOptions(banner.request)}
      onAdLoaded={() => banner.loaded()}
    />
  );
}

function NativeView({ ad }: { ad: Native }) {
  const layout = nativeAdLayout(ad.factoryId);
  if (!ad.ad || ad.disposed || !layout) return null;
  const { headline, body, callToAction, advertiser, icon } = ad.ad;
  const assets = { headline, body, callToAction, advertiser, iconUrl: icon?.url ?? null };
  return (
    <NativeAdView nativeAd={ad.ad} style={{ alignSelf: 'stretch' }}>
      {createElement(layout, { assets, Asset })}
    </NativeAdView>
  );
}

function AdView({ ad }: { ad: EmbeddableAd }) {
  if (ad instanceof Banner) return <BannerView banner={ad} />;
  if (ad instanceof Native) return <NativeView ad={ad} />;
  return null;
}

export function createGoogleMobileAds(): AdsSdk {
  return {
    initialize: () => mobileAds().initialize(),
    loadInterstitial(adUnitId, request, callbacks) {
      loadFullScreen<InterstitialAd>(
        () => GmaInterstitialAd.createForAdRequest(adUnitId, requestOptions(request)),
        (ad) =>
          Object.assign(new FullScreenHandle<InterstitialAd>(ad, adUnitId, 'InterstitialAd'), {
            kind: 'interstitial' as const,
          }),
        callbacks,
      );
    },
    // The library takes no orientation for app-open ads: the app's portrait-only setting
    // (app.config.ts) stands for the portrait orientation code.
    loadAppOpen(adUnitId, request, _orientation: AppOpenOrientationCode, callbacks) {
      loadFullScreen<AppOpenAd>(
        () => GmaAppOpenAd.createForAdRequest(adUnitId, requestOptions(request)),
        (ad) =>
          Object.assign(new FullScreenHandle<AppOpenAd>(ad, adUnitId, 'AppOpenAd'), {
            kind: 'appOpen' as const,
          }),
        callbacks,
      );
    },
    createBanner: ({ adUnitId, size, request, listener }) =>
      new Banner(adUnitId, size, request, listener),
    createNative: ({ adUnitId, factoryId, request, listener }) =>
      new Native(adUnitId, factoryId, request, listener),
    AdView,
  };
}
