// Banner and native ads through react-native-google-mobile-ads, and the view that embeds them.
// - A banner in this library loads when its view mounts. `load()` marks the banner as asked
//   for and the view mounts the real banner from then on; the screens keep the slot collapsed
//   (no bottom bar) until the loaded report, so "loaded at first mount, shown once loaded"
//   stays true. Disposing the banner unmounts the view, which destroys the native banner.
// - Native ads have no factory id here: the id names a layout of ours (layouts.ts) that this
//   view draws inside NativeAdView, wrapping each asset in NativeAsset.
import { createElement, type ReactElement, useSyncExternalStore } from 'react';
import {
  BannerAd as GmaBannerView,
  BannerAdSize,
  NativeAd as GmaNativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType as GmaAssetType,
} from 'react-native-google-mobile-ads';

import { Emitter } from '../emitter';
import { loadAdError } from './errors';
import { type Os, sdkError } from './googleMobileAdsErrors';
import { type NativeAdLayoutName, nativeAdLayouts, type NativeAssetType } from './layouts';
import type {
  AdSize,
  BannerAd,
  BannerAdListener,
  EmbeddableAd,
  NativeAd,
  NativeAdListener,
} from './types';

/** The SDK's default request: no keywords, no content address, no extras. */
const defaultRequest = Object.freeze({});

/** What banner and native handles share: dispose once, and a change signal for their views. */
abstract class EmbeddedHandle {
  abstract readonly kind: 'banner' | 'native';
  disposed = false;
  /** Tells the view to draw anew. */
  readonly changes = new Emitter();

  constructor(readonly adUnitId: string) {}

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.released();
    this.changes.emit();
  }

  toString(): string {
    return `${this.kind === 'banner' ? 'BannerAd' : 'NativeAd'}(${this.adUnitId})`;
  }

  protected released(): void {}
}

/** Banner handle; the view below mounts the library's banner once `load()` was called. */
export class Banner extends EmbeddedHandle implements BannerAd {
  readonly kind = 'banner';
  loadRequested = false;

  constructor(
    adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {
    super(adUnitId);
  }

  load(): void {
    if (this.disposed || this.loadRequested) return;
    this.loadRequested = true;
    this.changes.emit();
  }

  /** The library's view reports its load; it may do so after a dispose it has not seen yet. */
  loaded(): void {
    if (!this.disposed) this.listener.onAdLoaded?.(this);
  }
}

/** Native ad handle; the library's ad object exists once the load has succeeded. */
export class Native extends EmbeddedHandle implements NativeAd {
  readonly kind = 'native';
  ad: GmaNativeAd | null = null;
  private started = false;

  constructor(
    adUnitId: string,
    readonly factoryId: NativeAdLayoutName,
    private readonly listener: NativeAdListener,
    private readonly os: Os,
  ) {
    super(adUnitId);
  }

  load(): void {
    if (this.disposed || this.started) return;
    this.started = true;
    GmaNativeAd.createForAdRequest(this.adUnitId, defaultRequest).then(
      (ad) => {
        // The library may resolve after the app has let go of the ad.
        if (this.disposed) {
          ad.destroy();
          return;
        }
        this.ad = ad;
        this.changes.emit();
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
  useSyncExternalStore(banner.changes.subscribe, () => banner.changes.version);
  if (!banner.loadRequested || banner.disposed) return null;
  return (
    <GmaBannerView
      unitId={banner.adUnitId}
      size={
        banner.size.width === 320 && banner.size.height === 50
          ? BannerAdSize.BANNER
          : `${banner.size.width}x${banner.size.height}`
      }
      requestOptions={defaultRequest}
      onAdLoaded={() => banner.loaded()}
    />
  );
}

function NativeView({ native }: { native: Native }) {
  useSyncExternalStore(native.changes.subscribe, () => native.changes.version);
  // Disposing releases the library's ad, so a disposed ad draws nothing either.
  if (!native.ad) return null;
  const { headline, body, callToAction, advertiser, icon } = native.ad;
  const assets = { headline, body, callToAction, advertiser, iconUrl: icon?.url ?? null };
  return (
    <NativeAdView nativeAd={native.ad} style={{ alignSelf: 'stretch' }}>
      {createElement(nativeAdLayouts[native.factoryId], { assets, Asset })}
    </NativeAdView>
  );
}

/** Draws a banner or native ad of this adapter; nothing for any other. */
export function AdView({ ad }: { ad: EmbeddableAd }) {
  if (ad instanceof Banner) return <BannerView banner={ad} />;
  if (ad instanceof Native) return <NativeView native={ad} />;
  return null;
}
