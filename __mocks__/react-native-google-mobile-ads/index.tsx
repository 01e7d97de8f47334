// Stand-in for react-native-google-mobile-ads under Jest, written from the library's own
// JavaScript (src/ads/MobileAd.ts, src/ads/native-ad/NativeAd.ts, src/ads/BannerAd.tsx,
// src/internal/NativeError.ts, src/internal/adErrorFromNativeEvent.ts) and typed against its
// typings, so that a drift in the library fails the type-check. Tests play the native side
// through `gmaNative`.
import { Component, createElement, type ReactNode } from 'react';
import { View } from 'react-native';
import type * as Gma from 'react-native-google-mobile-ads';

export * from './consent';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
}

export enum NativeAssetType {
  ADVERTISER = 'advertiser',
  BODY = 'body',
  CALL_TO_ACTION = 'callToAction',
  HEADLINE = 'headline',
  PRICE = 'price',
  STORE = 'store',
  STAR_RATING = 'starRating',
  ICON = 'icon',
  IMAGE = 'image',
  MEDIA = 'media',
}

export const BannerAdSize = { BANNER: 'BANNER' } as const;

/** What a native error event carries: the wire code, the SDK's message and the reason. */
export interface NativeErrorEvent {
  readonly code: string;
  readonly message: string;
  readonly reason?: string;
  readonly phase?: 'load' | 'show';
}

/** The library's `Error & AdErrorPayload`: namespaced code, "[code] " before the message. */
export function adErrorFromNativeEvent(event: NativeErrorEvent, phase: 'load' | 'show') {
  const code = `googleMobileAds/${event.code || 'unknown'}`;
  const error = new Error(`[${code}] ${event.message}`) as Error &
    Gma.NativeError & {
      reason: string;
      phase: 'load' | 'show';
    };
  error.code = code;
  error.namespace = 'googleMobileAds';
  error.userInfo = { code: event.code, message: event.message };
  error.reason = event.reason ?? reasonFromNativeCode(event.code);
  error.phase = event.phase ?? phase;
  return error;
}

function reasonFromNativeCode(code: string): string {
  if (!code) return 'unknown';
  if (code === 'error-code-no-fill') return 'no-fill';
  if (code.startsWith('error-code-')) return code.slice('error-code-'.length);
  if (code === 'application-identifier-missing') return 'app-id-missing';
  if (code === 'received-invalid-ad-string') return 'invalid-ad-string';
  return code;
}

type FullScreenType = 'interstitial' | 'app_open';
type Listener = (payload?: unknown) => void;

/** The library's MobileAd: load once, show rejects before load and while a show is under way. */
class StandInFullScreenAd {
  loaded = false;
  destroyed = false;
  loadCalls = 0;
  /** Shown or about to be, until the user closes it or the show fails; destroy leaves it up. */
  onScreen = false;
  /** Show options of every show that reached the native side. */
  readonly nativeShows: (Gma.AdShowOptions | undefined)[] = [];
  private isLoadCalled = false;
  /** A load was asked for and has not been answered. */
  get loading(): boolean {
    return this.isLoadCalled && !this.loaded && !this.destroyed;
  }
  private showRequested = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly type: FullScreenType,
    readonly adUnitId: string,
    readonly requestOptions: Gma.RequestOptions | undefined,
  ) {
    gmaNative.fullScreenAds.push(this);
  }

  load(): void {
    if (this.destroyed || this.loaded || this.isLoadCalled) return;
    this.isLoadCalled = true;
    this.showRequested = false;
    this.loadCalls += 1;
  }

  show(showOptions?: Gma.AdShowOptions): Promise<void> {
    const name = this.type === 'interstitial' ? 'InterstitialAd' : 'AppOpenAd';
    if (this.destroyed) throw new Error(`${name}.show() The requested ${name} has been destroyed.`);
    if (!this.loaded) {
      return Promise.reject(
        new Error(`${name}.show() The requested ${name} has not loaded and could not be shown.`),
      );
    }
    if (this.showRequested) {
      return Promise.reject(
        new Error(`${name}.show() Show has already been requested for this ${name}.`),
      );
    }
    this.showRequested = true;
    const refusal = gmaNative.nativeShowRefusal;
    if (refusal) {
      // The native module declines (no current Activity, the ad gone from its slots).
      return Promise.reject(
        Object.assign(new Error(refusal.message), {
          code: refusal.code,
          userInfo: { code: refusal.code, message: refusal.message },
        }),
      );
    }
    this.onScreen = true;
    this.nativeShows.push(showOptions);
    gmaNative.onFullScreen(this, true);
    return Promise.resolve();
  }

  addAdEventListener(type: string, listener: Listener): () => void {
    if (this.destroyed) throw new Error('addAdEventListener(*) ad has been destroyed.');
    const set = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.removeAllListeners();
    this.loaded = false;
    this.isLoadCalled = false;
    this.showRequested = false;
  }

  /**
   * Android: the ad's Activity is finished from outside (an intent with FLAG_ACTIVITY_CLEAR_TOP)
   * and the SDK reports nothing of it: the ad is off the screen, the library still holds its show.
   */
  finishActivity(): void {
    if (!this.onScreen) return;
    this.onScreen = false;
    gmaNative.onFullScreen(this, false);
  }

  /** The native side reports an event; a destroyed ad hears nothing, as in the library. */
  emit(type: AdEventType, error?: NativeErrorEvent): void {
    if (type === AdEventType.CLOSED || (type === AdEventType.ERROR && error?.phase === 'show')) {
      if (this.onScreen) gmaNative.onFullScreen(this, false);
      this.onScreen = false;
    }
    if (this.destroyed) return;
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loaded = false;
      this.isLoadCalled = false;
      this.showRequested = false;
    }
    const payload = error ? adErrorFromNativeEvent(error, 'load') : undefined;
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}

export class InterstitialAd extends StandInFullScreenAd {
  static createForAdRequest(adUnitId: string, requestOptions?: Gma.RequestOptions) {
    return new InterstitialAd('interstitial', adUnitId, requestOptions);
  }
}

export class AppOpenAd extends StandInFullScreenAd {
  static createForAdRequest(adUnitId: string, requestOptions?: Gma.RequestOptions) {
    return new AppOpenAd('app_open', adUnitId, requestOptions);
  }
}

type NativeAdFields = Pick<
  Gma.NativeAd,
  'adUnitId' | 'headline' | 'body' | 'callToAction' | 'advertiser' | 'icon' | 'destroy'
>;

/** A loaded native ad; `NativeAd.createForAdRequest` resolves only once the ad has loaded. */
export class NativeAd implements NativeAdFields {
  destroyed = false;
  readonly headline = 'Test headline';
  readonly body = 'Test body';
  readonly callToAction = 'Install';
  readonly advertiser: string | null = 'Test advertiser';
  readonly icon: Gma.NativeAd['icon'] = null;

  constructor(readonly adUnitId: string) {}

  static createForAdRequest(
    adUnitId: string,
    requestOptions?: Gma.NativeAdRequestOptions,
  ): Promise<NativeAd> {
    return new Promise((resolve, reject) => {
      gmaNative.nativeLoads.push({
        adUnitId,
        requestOptions,
        resolve: () => {
          const ad = new NativeAd(adUnitId);
          gmaNative.nativeAds.push(ad);
          resolve(ad);
        },
        reject: (event) => reject(adErrorFromNativeEvent(event, 'load')),
      });
    });
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export interface PendingNativeLoad {
  readonly adUnitId: string;
  readonly requestOptions: Gma.NativeAdRequestOptions | undefined;
  resolve(): void;
  reject(event: NativeErrorEvent): void;
}

/** The library's banner view: it loads when it mounts, and its native view goes with it. */
export class BannerAd extends Component<Gma.BannerAdProps> {
  componentDidMount(): void {
    gmaNative.mountedBanners.add(this);
  }
  componentWillUnmount(): void {
    gmaNative.mountedBanners.delete(this);
  }
  render(): ReactNode {
    return createElement(View, { testID: `gma-banner-${this.props.unitId}` });
  }
}

export function NativeAdView({
  children,
  nativeAd,
}: {
  children?: ReactNode;
  nativeAd: NativeAd;
  style?: unknown;
}) {
  return createElement(View, { testID: `gma-native-${nativeAd.adUnitId}` }, children);
}

export function NativeAsset({ children }: { assetType: NativeAssetType; children: ReactNode }) {
  return children;
}

type MobileAdsModule = ReturnType<typeof Gma.default>;

const initialize: MobileAdsModule['initialize'] = () => {
  gmaNative.moduleCalls.push('initialize');
  return Promise.resolve([]);
};

// The library checks the configuration before it reaches the native module, which resolves.
const setRequestConfiguration: MobileAdsModule['setRequestConfiguration'] = (configuration) => {
  gmaNative.moduleCalls.push(`setRequestConfiguration ${JSON.stringify(configuration)}`);
  return Promise.resolve();
};

export default function mobileAds() {
  return { initialize, setRequestConfiguration };
}

/** The native side of the stand-in, for tests. */
export const gmaNative = {
  fullScreenAds: [] as StandInFullScreenAd[],
  nativeLoads: [] as PendingNativeLoad[],
  nativeAds: [] as NativeAd[],
  mountedBanners: new Set<BannerAd>(),
  /**
   * A full-screen ad's own screen comes up (at the show) or goes (closed, or failed to show).
   * The phone model hears it: on Android the ad is an Activity of its own over the app's.
   */
  onFullScreen: (_ad: StandInFullScreenAd, _onScreen: boolean): void => {},
  /** Calls of the module's start-up functions, in order. */
  moduleCalls: [] as string[],
  /** When set, the native module rejects every show that gets past the library's checks. */
  nativeShowRefusal: null as { code: string; message: string } | null,
  reset(): void {
    this.moduleCalls.length = 0;
    this.nativeShowRefusal = null;
    this.fullScreenAds.length = 0;
    this.nativeLoads.length = 0;
    this.nativeAds.length = 0;
    this.mountedBanners.clear();
  },
};

export type { StandInFullScreenAd };

// Drift checks against the library's typings: the values and signatures the adapter relies on.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Within<A, B> = [A] extends [B] ? true : false;
export const typingChecks: [
  Within<`${AdEventType}`, `${Gma.AdEventType}`>,
  Same<`${NativeAssetType}`, `${Gma.NativeAssetType}`>,
  Same<Parameters<StandInFullScreenAd['show']>, Parameters<Gma.InterstitialAd['show']>>,
  Same<ReturnType<StandInFullScreenAd['show']>, ReturnType<Gma.InterstitialAd['show']>>,
  Same<
    Parameters<typeof InterstitialAd.createForAdRequest>,
    Parameters<typeof Gma.InterstitialAd.createForAdRequest>
  >,
  Same<
    Parameters<typeof AppOpenAd.createForAdRequest>,
    Parameters<typeof Gma.AppOpenAd.createForAdRequest>
  >,
  Same<
    Parameters<typeof NativeAd.createForAdRequest>,
    Parameters<typeof Gma.NativeAd.createForAdRequest>
  >,
  Same<(typeof BannerAdSize)['BANNER'], `${Gma.BannerAdSize.BANNER}`>,
] = [true, true, true, true, true, true, true, true];
