// An in-memory ad network with the SDK's contract: exactly one loaded or failed report per
// load, never inside the load call; nothing delivered for a disposed ad; dispose twice is
// harmless; a second show of an ad whose show is under way fails, later, as the library
// refuses it, without touching the ad on screen. Like the SDK it puts a different ad over one
// that is up: keeping to one at a time is the app's rule (src/ads/fullScreenRules.ts). It
// decides nothing by itself: tests script every outcome, and the browser preview drives it
// with its simulated-network policy.
import { Emitter } from '../emitter';
import { adError, loadAdError } from './errors';
import type { NativeAdLayoutName } from './layouts';
import { SimulatedAdView } from './SimulatedAdView';
import {
  type AdError,
  type AdKind,
  type AdSize,
  type AdsSdk,
  type AppOpenAd,
  type BannerAd,
  type BannerAdListener,
  type FullScreenContentCallback,
  type InterstitialAd,
  type LoadAdError,
  type LoadCallbacks,
  type NativeAd,
  type NativeAdListener,
} from './types';

export { adError, loadAdError } from './errors';

export type { AdKind } from './types';
export type LoadStatus = 'pending' | 'loaded' | 'failed';

/** One load request and the means to answer it. */
export interface AdLoad {
  readonly id: number;
  readonly kind: AdKind;
  readonly adUnitId: string;
  readonly status: LoadStatus;
  /** The banner or native ad being loaded; interstitial and app-open ads exist only once loaded. */
  readonly target?: SimBannerAd | SimNativeAd;
  /** The full-screen ad this load produced. */
  readonly result?: SimFullScreenAd;
  succeed(): void;
  fail(error?: LoadAdError): void;
}

type FullScreenKind = 'interstitial' | 'appOpen';

export class SimFullScreenAd {
  disposed = false;
  immersive = false;
  /** Covering the app (its screen is up), until it is closed or its show fails. */
  onScreen = false;
  /** The shown report of the show under way has been delivered. */
  shownReported = false;
  /** Show requests made by the app. */
  showRequests = 0;
  fullScreenContentCallback: FullScreenContentCallback<never> | undefined;

  constructor(
    private readonly network: ScriptedAdNetwork,
    readonly kind: FullScreenKind,
    readonly adUnitId: string,
    readonly id: number,
  ) {}

  setImmersiveMode(on: boolean): void {
    this.immersive = on;
  }

  show(): void {
    if (this.disposed) return;
    this.showRequests += 1;
    this.network.requestShow(this);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.network.released(this);
  }

  toString(): string {
    const name = this.kind === 'interstitial' ? 'InterstitialAd' : 'AppOpenAd';
    return `${name}#${this.id}(${this.adUnitId})`;
  }
}

/** What the network's banner and native ads share: one load at a time, dispose once. */
abstract class SimEmbeddedAd {
  abstract readonly kind: 'banner' | 'native';
  disposed = false;
  loaded = false;
  constructor(
    protected readonly network: ScriptedAdNetwork,
    readonly adUnitId: string,
    readonly id: number,
  ) {}
  load(): void {
    if (this.disposed) return;
    this.network.startLoad(this.kind, this.adUnitId, { target: this.self() });
  }
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.network.released(this.self());
  }
  toString(): string {
    return `${this.kind === 'banner' ? 'BannerAd' : 'NativeAd'}#${this.id}(${this.adUnitId})`;
  }
  private self(): SimBannerAd | SimNativeAd {
    return this as unknown as SimBannerAd | SimNativeAd;
  }
}

type BannerOptions = Parameters<AdsSdk['createBanner']>[0];
type NativeOptions = Parameters<AdsSdk['createNative']>[0];

export class SimBannerAd extends SimEmbeddedAd implements BannerAd {
  readonly kind = 'banner';
  readonly size: AdSize;
  readonly listener: BannerAdListener;
  /** How often a view of this banner was mounted (a phone's banner loads only while it is). */
  viewMounts = 0;
  /** How many views of this banner are mounted now (on a phone each is a native view). */
  mountedViews = 0;
  constructor(network: ScriptedAdNetwork, options: BannerOptions, id: number) {
    super(network, options.adUnitId, id);
    this.size = options.size;
    this.listener = options.listener;
  }
  noteViewMounted(): void {
    this.viewMounts += 1;
    this.mountedViews += 1;
  }
  noteViewUnmounted(): void {
    this.mountedViews -= 1;
  }
}

export class SimNativeAd extends SimEmbeddedAd implements NativeAd {
  readonly kind = 'native';
  readonly factoryId: NativeAdLayoutName;
  readonly listener: NativeAdListener;
  constructor(network: ScriptedAdNetwork, options: NativeOptions, id: number) {
    super(network, options.adUnitId, id);
    this.factoryId = options.factoryId;
    this.listener = options.listener;
  }
}

type Callbacks = LoadCallbacks<InterstitialAd> | LoadCallbacks<AppOpenAd>;
/** What a load carries besides its kind and unit: the ad it fills or its callbacks. */
type LoadExtras = {
  target?: SimBannerAd | SimNativeAd;
  callbacks?: Callbacks;
};

/** The library's refusal of a second show of one ad, as the phone adapter reports it. */
const showAlreadyRequested = (ad: SimFullScreenAd): AdError => {
  const name = ad.kind === 'interstitial' ? 'InterstitialAd' : 'AppOpenAd';
  return adError({
    code: 'unknown',
    message: `${name}.show() Show has already been requested for this ${name}.`,
  });
};

export class ScriptedAdNetwork implements AdsSdk {
  readonly loads: AdLoad[] = [];
  readonly banners: SimBannerAd[] = [];
  readonly natives: SimNativeAd[] = [];
  readonly fullScreenAds: SimFullScreenAd[] = [];
  /** Full-screen ads whose show was made and has not ended, oldest first. */
  readonly presenting: SimFullScreenAd[] = [];
  /** How often the SDK was started (consent decides when). */
  initializeCalls = 0;

  /** Called after every load request; the preview uses it to answer loads later. */
  onLoadRequested: ((load: AdLoad) => void) | undefined;
  /** Called after every show request of a full-screen ad. */
  onShowRequested: ((ad: SimFullScreenAd) => void) | undefined;

  private nextId = 1;
  private inLoadCall = false;
  private readonly changes = new Emitter();

  /**
   * @param keepHistory keep every load and ad for the tests to read; the preview keeps only
   * what is under way, so that a long session holds nothing of pages that are gone.
   */
  constructor(private readonly keepHistory = true) {}

  readonly AdView = SimulatedAdView;

  initialize(): Promise<unknown> {
    this.initializeCalls += 1;
    return Promise.resolve({ adapterStatuses: {} });
  }

  loadInterstitial(adUnitId: string, callbacks: LoadCallbacks<InterstitialAd>): void {
    this.startLoad('interstitial', adUnitId, { callbacks });
  }

  loadAppOpen(adUnitId: string, callbacks: LoadCallbacks<AppOpenAd>): void {
    this.startLoad('appOpen', adUnitId, { callbacks });
  }

  createBanner(options: BannerOptions): BannerAd {
    const ad = new SimBannerAd(this, options, this.nextId++);
    this.banners.push(ad);
    return ad;
  }

  createNative(options: NativeOptions): NativeAd {
    const ad = new SimNativeAd(this, options, this.nextId++);
    this.natives.push(ad);
    return ad;
  }

  /** Loads of one kind, optionally only those still waiting for an answer. */
  loadsOf(kind: AdKind, status?: LoadStatus): AdLoad[] {
    return this.loads.filter(
      (l) => l.kind === kind && (status === undefined || l.status === status),
    );
  }

  /** The full-screen ad that now covers the app, if any. */
  coveringAd(): SimFullScreenAd | undefined {
    return this.presenting.filter((ad) => ad.onScreen).pop();
  }

  /** The ad's screen comes on top of the app; its shown report may follow a moment later. */
  cover(ad: SimFullScreenAd): void {
    if (!this.presenting.includes(ad) || ad.onScreen) return;
    ad.onScreen = true;
    this.notify();
  }

  /** The SDK reports the ad on screen (covering the app from now on, if it was not yet). */
  reportShown(ad: SimFullScreenAd): void {
    if (!this.presenting.includes(ad) || ad.shownReported) return;
    this.cover(ad);
    ad.shownReported = true;
    // An ad disposed after its show was asked for still appears, but reports nothing.
    if (ad.disposed) return;
    this.callbacksOf(ad)?.onAdShowedFullScreenContent?.(ad as never);
  }

  /** The user closed the ad; an ad closed before its shown report gets that report first. */
  dismiss(ad: SimFullScreenAd): void {
    if (ad.onScreen) this.reportShown(ad);
    if (!this.endPresentation(ad)) return;
    if (!ad.disposed) this.callbacksOf(ad)?.onAdDismissedFullScreenContent?.(ad as never);
  }

  /** The ad could not be shown. */
  failShow(ad: SimFullScreenAd, error: AdError = adError()): void {
    if (!this.endPresentation(ad)) return;
    if (!ad.disposed) this.callbacksOf(ad)?.onAdFailedToShowFullScreenContent?.(ad as never, error);
  }

  /** Tells the watcher of every change of what is loaded or on screen. */
  readonly subscribe = this.changes.subscribe;
  get version(): number {
    return this.changes.version;
  }

  /** @internal */
  startLoad(kind: AdKind, adUnitId: string, extra: LoadExtras): void {
    const load = this.makeLoad(kind, adUnitId, extra);
    this.loads.push(load);
    this.inLoadCall = true;
    try {
      this.onLoadRequested?.(load);
    } finally {
      this.inLoadCall = false;
    }
  }

  /** @internal */
  requestShow(ad: SimFullScreenAd): void {
    if (this.presenting.includes(ad)) {
      // As the library refuses a second show of one ad (a rejected show()): the request fails
      // later and the ad on screen stays.
      void Promise.resolve().then(() => {
        if (!ad.disposed)
          this.callbacksOf(ad)?.onAdFailedToShowFullScreenContent?.(ad, showAlreadyRequested(ad));
      });
      return;
    }
    ad.shownReported = false;
    this.presenting.push(ad);
    this.notify();
    this.onShowRequested?.(ad);
  }

  /**
   * @internal A full-screen ad disposed while on screen stays there until the user closes it;
   * it only stops reporting.
   */
  released(ad: SimFullScreenAd | SimBannerAd | SimNativeAd): void {
    if (!this.keepHistory && !(ad instanceof SimFullScreenAd && this.presenting.includes(ad))) {
      this.forget(ad);
    }
    this.notify();
  }

  private endPresentation(ad: SimFullScreenAd): boolean {
    const at = this.presenting.indexOf(ad);
    if (at < 0) return false;
    this.presenting.splice(at, 1);
    ad.onScreen = false;
    if (!this.keepHistory && ad.disposed) this.forget(ad);
    this.notify();
    return true;
  }

  private callbacksOf(ad: SimFullScreenAd): FullScreenContentCallback<SimFullScreenAd> | undefined {
    return ad.fullScreenContentCallback as FullScreenContentCallback<SimFullScreenAd> | undefined;
  }

  /** @internal Drops a finished load or a released ad from the records. */
  forget(item: AdLoad | SimFullScreenAd | SimBannerAd | SimNativeAd): void {
    for (const list of [
      this.loads,
      this.banners,
      this.natives,
      this.fullScreenAds,
    ] as unknown[][]) {
      const at = list.indexOf(item);
      if (at >= 0) list.splice(at, 1);
    }
  }

  private notify(): void {
    this.changes.emit();
  }

  private makeLoad(kind: AdKind, adUnitId: string, extra: LoadExtras): AdLoad {
    const network = this;
    const id = this.nextId++;
    let status: LoadStatus = 'pending';
    let result: SimFullScreenAd | undefined;
    const settle = (next: LoadStatus) => {
      if (network.inLoadCall) throw new Error('A load is never answered inside the load call.');
      if (status !== 'pending') throw new Error(`Load ${id} was already answered (${status}).`);
      status = next;
      if (!network.keepHistory) network.forget(load);
    };
    const load: AdLoad = {
      id,
      kind,
      adUnitId,
      target: extra.target,
      get status() {
        return status;
      },
      get result() {
        return result;
      },
      succeed() {
        settle('loaded');
        const { target, callbacks } = extra;
        if (target) {
          if (target.disposed) return;
          target.loaded = true;
          network.notify();
          if (target instanceof SimBannerAd) target.listener.onAdLoaded?.(target);
          else target.listener.onAdLoaded?.(target);
          return;
        }
        if (kind !== 'interstitial' && kind !== 'appOpen') return;
        const ad = new SimFullScreenAd(network, kind, adUnitId, network.nextId++);
        result = ad;
        network.fullScreenAds.push(ad);
        (callbacks as LoadCallbacks<SimFullScreenAd>).onAdLoaded(ad);
      },
      fail(error = loadAdError()) {
        settle('failed');
        const { target, callbacks } = extra;
        if (target) {
          if (target.disposed) return;
          if (target instanceof SimNativeAd) target.listener.onAdFailedToLoad?.(target, error);
          // A banner's failure reaches no listener of the app.
          return;
        }
        callbacks?.onAdFailedToLoad(error);
      },
    };
    return load;
  }
}
