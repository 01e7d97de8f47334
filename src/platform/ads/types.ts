// The ads SDK as the app uses it: loads with callbacks, full-screen callbacks, show, dispose,
// and a view that embeds a loaded banner or native ad. Implemented by the Google Mobile Ads
// adapter on phones and by the in-memory ad network in the preview and in tests. Every load is
// the SDK's default request (no keywords, no content address, no extras), and an app-open ad
// takes the app's one orientation, portrait (app.config.ts), so neither is a parameter.
import type { ComponentType } from 'react';

import type { NativeAdLayoutName } from './layouts';

/** The four kinds of ad the app shows, one ad unit each. */
export type AdKind = 'banner' | 'native' | 'interstitial' | 'appOpen';

/**
 * A load error: code, domain, message and response details. The code is the platform SDK's
 * number, or the SDK's own word for an error that has no number.
 */
export interface LoadAdError {
  readonly code: number | string;
  readonly domain: string;
  readonly message: string;
  readonly responseInfo: string;
  toString(): string;
}

/** A show error of a full-screen ad. */
export interface AdError {
  readonly code: number | string;
  readonly domain: string;
  readonly message: string;
  toString(): string;
}

export interface FullScreenContentCallback<A> {
  readonly onAdShowedFullScreenContent?: (ad: A) => void;
  readonly onAdDismissedFullScreenContent?: (ad: A) => void;
  readonly onAdFailedToShowFullScreenContent?: (ad: A, error: AdError) => void;
}

interface FullScreenAd<Self> {
  readonly adUnitId: string;
  /** Attaching a set replaces the set attached before. */
  fullScreenContentCallback: FullScreenContentCallback<Self> | undefined;
  /** Asks the SDK to show the ad; the outcome arrives through the callbacks. */
  show(): void;
  /** Releases the ad; no event is delivered afterwards, and a second call does nothing. */
  dispose(): void;
  toString(): string;
}

export interface InterstitialAd extends FullScreenAd<InterstitialAd> {
  readonly kind: 'interstitial';
  /** Full-screen immersive mode on Android; does nothing on iOS. */
  setImmersiveMode(on: boolean): void;
}

export interface AppOpenAd extends FullScreenAd<AppOpenAd> {
  readonly kind: 'appOpen';
}

export interface LoadCallbacks<A> {
  readonly onAdLoaded: (ad: A) => void;
  readonly onAdFailedToLoad: (error: LoadAdError) => void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}
/** The network's standard 320 x 50 banner. */
export const bannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

export interface BannerAdListener {
  readonly onAdLoaded?: (ad: BannerAd) => void;
}

export interface NativeAdListener {
  readonly onAdLoaded?: (ad: NativeAd) => void;
  readonly onAdFailedToLoad?: (ad: NativeAd, error: LoadAdError) => void;
}

export interface BannerAd {
  readonly kind: 'banner';
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Starts the load; only the listener's loaded report comes back. */
  load(): void;
  dispose(): void;
  toString(): string;
}

export interface NativeAd {
  readonly kind: 'native';
  readonly adUnitId: string;
  /** Names the native ad layout that draws the ad (the SDK's "factory id"). */
  readonly factoryId: NativeAdLayoutName;
  load(): void;
  dispose(): void;
  toString(): string;
}

export type EmbeddableAd = BannerAd | NativeAd;

export interface AdsSdk {
  /** Starts the SDK; nobody needs to wait for it. */
  initialize(): Promise<unknown>;
  loadInterstitial(adUnitId: string, callbacks: LoadCallbacks<InterstitialAd>): void;
  loadAppOpen(adUnitId: string, callbacks: LoadCallbacks<AppOpenAd>): void;
  createBanner(options: { adUnitId: string; size: AdSize; listener: BannerAdListener }): BannerAd;
  createNative(options: {
    adUnitId: string;
    factoryId: NativeAdLayoutName;
    listener: NativeAdListener;
  }): NativeAd;
  /** Draws a banner or native ad created by this SDK (nothing once it is disposed). */
  readonly AdView: ComponentType<{ ad: EmbeddableAd }>;
}
