// The ads SDK on Android and iOS, through react-native-google-mobile-ads.
//
// Quirks kept inside this adapter:
// - A banner in this library loads when its view mounts. `load()` marks the banner as asked
//   for and the view mounts the real banner from then on; the screens keep the slot collapsed
//   (no bottom bar) until the loaded report, so "loaded at first mount, shown once loaded"
//   stays true. Disposing the banner unmounts the view, which destroys the native banner.
// - Native ads have no factory id here: the id names a layout of ours (see layouts.ts) that
//   this adapter draws inside NativeAdView, wrapping each asset in NativeAsset.
// - The library reports show failures as ERROR events (or a rejected show); both become the
//   failed-to-show callback. A second show of an ad whose show is under way is rejected by the
//   library, so it too ends in failed-to-show, and the show under way goes on. (The app asks
//   for none: one full-screen ad at a time is its rule, in src/ads/fullScreenRules.ts.)
//   Interstitial and app-open ads that fail to load are destroyed here.
import { createElement, useSyncExternalStore, type ReactElement } from 'react';
import { Platform } from 'react-native';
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

import { settings } from '../../settings';
import { Emitter } from '../emitter';
import { adError, loadAdError } from './errors';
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
  LoadCallbacks,
  NativeAd,
  NativeAdListener,
} from './types';

type Os = 'android' | 'ios';

/**
 * Each platform SDK's numeric load-error code for the library's `reason`, as the library's
 * native mappers define them (the classic Android backend that the app builds:
 * android/src/classic/.../ReactNativeGoogleMobileAdsCommon.java; iOS:
 * ios/RNGoogleMobileAds/RNGoogleMobileAdsOwnedMappers.m).
 */
export const loadErrorCodes: Record<Os, Readonly<Record<string, number>>> = {
  android: {
    'internal-error': 0,
    'invalid-request': 1,
    'network-error': 2,
    'no-fill': 3,
    'app-id-missing': 8,
    'mediation-no-fill': 9,
    'invalid-ad-string': 10,
    'request-id-mismatch': 11,
  },
  ios: {
    'invalid-request': 0,
    'no-fill': 1,
    'network-error': 2,
    'server-error': 3,
    timeout: 5,
    'mediation-data-error': 7,
    'mediation-adapter-error': 8,
    'mediation-invalid-ad-size': 10,
    'internal-error': 11,
    'invalid-argument': 12,
    'ad-already-used': 19,
    'app-id-missing': 20,
    'invalid-ad-string': 21,
  },
};

const sdkDomains: Record<Os, string> = {
  android: 'com.google.android.gms.ads',
  ios: 'com.google.admob',
};

/** The library's error: a namespaced `code` (deprecated), `reason`, "[code] " before the message. */
type GmaError = Partial<Error> & {
  code?: unknown;
  reason?: unknown;
  userInfo?: { code?: unknown; message?: unknown };
};

/**
 * The platform SDK's code and message for a library error. Without a known reason the code is
 * the library's own word for it ("unknown", or the wire code such as "ERROR_LOAD"), never a
 * made-up number.
 */
export function sdkError(
  os: Os,
  error: unknown,
): { code: number | string; domain: string; message: string } {
  const e = (typeof error === 'object' && error !== null ? error : {}) as GmaError;
  const reason = typeof e.reason === 'string' ? e.reason : undefined;
  const wire = String(e.userInfo?.code ?? e.code ?? 'unknown').replace(/^.*\//, '');
  const known = reason === undefined ? undefined : loadErrorCodes[os][reason];
  const code = known ?? (reason && reason !== 'unknown' ? reason : wire);
  const raw =
    typeof e.userInfo?.message === 'string'
      ? e.userInfo.message
      : typeof e.message === 'string'
        ? e.message
        : String(error);
  return { code, domain: sdkDomains[os], message: raw.replace(/^\[[^\]]*\] /, '') };
}

/** The library's request options for one of our requests. */
function requestOptions(request: AdRequest): Record<string, never> {
  return { ...request };
}

type GmaFullScreen = GmaInterstitialAd | GmaAppOpenAd;

/** Wraps one loaded interstitial or app-open ad of the library. */
class FullScreenHandle<Self> {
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

function loadFullScreen<Self>(
  os: Os,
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
    callbacks.onAdFailedToLoad(loadAdError({ ...sdkError(os, error), responseInfo: '' }));
  });
  ad.load();
}

/** What banner and native handles share: dispose once, and a change signal for their views. */
abstract class EmbeddedHandle {
  abstract readonly kind: 'banner' | 'native';
  disposed = false;
  /** Changes whenever the view must draw anew. */
  version = 0;
  private readonly changes = new Emitter();
  readonly watch = this.changes.subscribe;

  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
  ) {}

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.released();
    this.changed();
  }

  toString(): string {
    return `${this.kind === 'banner' ? 'BannerAd' : 'NativeAd'}(${this.adUnitId})`;
  }

  protected released(): void {}

  protected changed(): void {
    this.version += 1;
    this.changes.emit();
  }
}

/** Banner handle; the view below mounts the library's banner once `load()` was called. */
class Banner extends EmbeddedHandle implements BannerAd {
  readonly kind = 'banner';
  loadRequested = false;

  constructor(
    adUnitId: string,
    readonly size: AdSize,
    request: AdRequest,
    private readonly listener: BannerAdListener,
  ) {
    super(adUnitId, request);
  }

  load(): void {
    if (this.disposed || this.loadRequested) return;
    this.loadRequested = true;
    this.changed();
  }

  loaded(): void {
    if (!this.disposed) this.listener.onAdLoaded?.(this);
  }
}

/** Native ad handle; the library's ad object exists once the load has succeeded. */
class Native extends EmbeddedHandle implements NativeAd {
  readonly kind = 'native';
  ad: GmaNativeAd | null = null;
  private started = false;

  constructor(
    adUnitId: string,
    readonly factoryId: string,
    request: AdRequest,
    private readonly listener: NativeAdListener,
    private readonly os: Os,
  ) {
    super(adUnitId, request);
  }

  load(): void {
    if (this.disposed || this.started) return;
    this.started = true;
    GmaNativeAd.createForAdRequest(this.adUnitId, requestOptions(this.request)).then(
      (ad) => {
        // The library may resolve after the app has let go of the ad.
        if (this.disposed) {
          ad.destroy();
          return;
        }
        this.ad = ad;
        this.changed();
        this.listener.onAdLoaded?.(this);
      },
      (error: unknown) => {
        if (!this.disposed)
          this.listener.onAdFailedToLoad?.(
            this,
            loadAdError({ ...sdkError(this.os, error), responseInfo: '' }),
          );
      },
    );
  }

  protected released(): void {
    this.ad?.destroy();
    this.ad = null;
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
  useSyncExternalStore(ad.watch, () => ad.version);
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

type RequestConfiguration = Parameters<ReturnType<typeof mobileAds>['setRequestConfiguration']>[0];

/** The request settings the SDK takes before it starts; only the ones that are set. */
export function requestConfiguration(
  adRequests: typeof settings.adRequests,
): RequestConfiguration | null {
  const configuration: RequestConfiguration = {};
  if (adRequests.ageRestrictedTreatment !== undefined) {
    configuration.ageRestrictedTreatment =
      adRequests.ageRestrictedTreatment as RequestConfiguration['ageRestrictedTreatment'];
  }
  if (adRequests.maxAdContentRating !== undefined) {
    configuration.maxAdContentRating =
      adRequests.maxAdContentRating as RequestConfiguration['maxAdContentRating'];
  }
  return Object.keys(configuration).length > 0 ? configuration : null;
}

export function createGoogleMobileAds(
  os: Os = Platform.OS === 'ios' ? 'ios' : 'android',
  adRequests: typeof settings.adRequests = settings.adRequests,
): AdsSdk {
  const fullScreen =
    <Self,>(name: string, kind: 'interstitial' | 'appOpen') =>
    (ad: GmaFullScreen): Self =>
      Object.assign(new FullScreenHandle<Self>(ad, ad.adUnitId, name, os), {
        kind,
      }) as unknown as Self;
  return {
    // The request configuration applies to every request from the start, so it is handed to
    // the SDK before it starts; with nothing set the SDK keeps its own defaults.
    async initialize() {
      const configuration = requestConfiguration(adRequests);
      if (configuration) await mobileAds().setRequestConfiguration(configuration);
      return mobileAds().initialize();
    },
    loadInterstitial(adUnitId, request, callbacks) {
      loadFullScreen<InterstitialAd>(
        os,
        () => GmaInterstitialAd.createForAdRequest(adUnitId, requestOptions(request)),
        fullScreen<InterstitialAd>('InterstitialAd', 'interstitial'),
        callbacks,
      );
    },
    // The library takes no orientation for app-open ads: the app's portrait-only setting
    // (app.config.ts) stands for the portrait orientation code.
    loadAppOpen(adUnitId, request, _orientation: AppOpenOrientationCode, callbacks) {
      loadFullScreen<AppOpenAd>(
        os,
        () => GmaAppOpenAd.createForAdRequest(adUnitId, requestOptions(request)),
        fullScreen<AppOpenAd>('AppOpenAd', 'appOpen'),
        callbacks,
      );
    },
    createBanner: ({ adUnitId, size, request, listener }) =>
      new Banner(adUnitId, size, request, listener),
    createNative: ({ adUnitId, factoryId, request, listener }) =>
      new Native(adUnitId, factoryId, request, listener, os),
    AdView,
  };
}
