// The consent SDK's verdict on ad requests, as start-up learns it, and the ads SDK the screens
// get, whose loads wait for that verdict. A load the verdict forbids ends as a failed load
// through the screen's usual failure path. The ads the underlying SDK creates are handed out as
// they are (the phone's ad view recognises its own objects); a banner's or native ad's `load`
// and `dispose` are guarded in place.
import { loadAdError } from '../platform/ads/errors';
import type { AdsSdk, BannerAd, LoadAdError, NativeAd } from '../platform/ads/types';
import type { ConsentInfo } from '../platform/consent/types';
import { Emitter } from '../platform/emitter';

export const consentRefusalMessage = 'consent does not allow ad requests';

/** The failure of a load that consent does not allow; its code says so in the console lines. */
const consentRefusal = (): LoadAdError =>
  loadAdError({
    code: 'no-consent',
    domain: 'consent',
    message: consentRefusalMessage,
    responseInfo: '',
  });

type Verdict = 'waiting' | 'allowed' | 'refused';

export class ConsentGate {
  private verdict: Verdict = 'waiting';
  private latest: ConsentInfo | null = null;
  private readonly queue: ((allowed: boolean) => void)[] = [];
  private readonly changes = new Emitter();

  /** The consent information start-up knows, or null before any. */
  get info(): ConsentInfo | null {
    return this.latest;
  }

  /** Whether loads may run; null while they wait. */
  get canRequestAds(): boolean | null {
    return this.verdict === 'waiting' ? null : this.verdict === 'allowed';
  }

  /**
   * New information from the SDK. `final` says that nothing more is coming for now (no form to
   * wait for), so that a false `canRequestAds` refuses the waiting loads instead of holding them.
   */
  learn(info: ConsentInfo, final: boolean): void {
    this.latest = info;
    this.verdict = info.canRequestAds ? 'allowed' : final ? 'refused' : 'waiting';
    if (this.verdict !== 'waiting') {
      const allowed = this.verdict === 'allowed';
      for (const run of this.queue.splice(0)) run(allowed);
    }
    this.changes.emit();
  }

  readonly subscribe = this.changes.subscribe;

  /** Runs `then` with the verdict: at once when it is known, else once it is. */
  whenDecided(then: (allowed: boolean) => void): void {
    if (this.verdict === 'waiting') this.queue.push(then);
    else then(this.verdict === 'allowed');
  }

  /** The ads SDK as the screens get it: every load waits for the verdict. */
  gate(sdk: AdsSdk): AdsSdk {
    // A refusal is reported later, never inside the load call, as the SDK reports failures.
    const refuse = (report: (error: LoadAdError) => void) =>
      void Promise.resolve().then(() => report(consentRefusal()));
    const guard = <A extends BannerAd | NativeAd>(
      ad: A,
      onRefused: (error: LoadAdError) => void,
    ) => {
      const load = ad.load.bind(ad);
      const dispose = ad.dispose.bind(ad);
      let disposed = false;
      ad.load = () => {
        if (disposed) return;
        this.whenDecided((allowed) => {
          if (disposed) return;
          if (allowed) load();
          else refuse((error) => !disposed && onRefused(error));
        });
      };
      ad.dispose = () => {
        disposed = true;
        dispose();
      };
      return ad;
    };
    return {
      initialize: () => sdk.initialize(),
      loadInterstitial: (adUnitId, callbacks) =>
        this.whenDecided((allowed) => {
          if (allowed) sdk.loadInterstitial(adUnitId, callbacks);
          else refuse((error) => callbacks.onAdFailedToLoad(error));
        }),
      loadAppOpen: (adUnitId, callbacks) =>
        this.whenDecided((allowed) => {
          if (allowed) sdk.loadAppOpen(adUnitId, callbacks);
          else refuse((error) => callbacks.onAdFailedToLoad(error));
        }),
      // A banner's failure reaches no listener of the app, so a refused banner stays silent.
      createBanner: (options) => guard(sdk.createBanner(options), () => {}),
      createNative: (options) => {
        const ad: NativeAd = guard(sdk.createNative(options), (error) =>
          options.listener.onAdFailedToLoad?.(ad, error),
        );
        return ad;
      },
      AdView: sdk.AdView,
    };
  }
}
