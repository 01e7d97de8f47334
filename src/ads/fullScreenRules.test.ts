// The full-screen rules as the app's ad logic meets them: both kinds of full-screen ad share
// them, everything else passes as the SDK gives it. The rules themselves are checked over every
// ads implementation in src/platform/ads/contract.test.ts.
import { AppOpenAdManager } from './AppOpenAdManager';
import { fullScreenRules } from './fullScreenRules';
import { InterstitialController } from './InterstitialController';
import { Presence, settleAfterReturnMs } from './presence';
import { ScriptedAdNetwork, type SimFullScreenAd } from '../platform/ads/network';
import { bannerSize, type LoadAdError } from '../platform/ads/types';
import { FakeAppState } from '../platform/fake';
import { RecordingConsole } from '../platform/recording';

/**
 * Uses the real `Presence` over a fake app state and a clock moved by hand, so a test decides both
 * whether the app is in front and how long it has been back.
 */
function setUp() {
  const network = new ScriptedAdNetwork();
  const appState = new FakeAppState();
  const clock = { now: 0 };
  const sdk = fullScreenRules(network, new Presence(appState, () => clock.now), 'android');
  const debugConsole = new RecordingConsole();
  return { network, appState, clock, sdk, debugConsole };
}

/**
 * Awaiting one resolved promise lets callbacks queued earlier run first, which is enough for the
 * report of a refused show to arrive.
 */
const settle = () => Promise.resolve();

describe('the full-screen rules', () => {
  it('hand out each loaded ad with its unit, kind, text form and immersive mode, and failures as they are', () => {
    const { network, sdk } = setUp();
    const loaded: unknown[] = [];
    const failures: LoadAdError[] = [];
    sdk.loadInterstitial('i', {
      onAdLoaded: (ad) => {
        // Set on the wrapper the rules hand out; the check further down reads it from the
        // network's own ad, which proves that it was passed on.
        ad.setImmersiveMode(true);
        loaded.push([ad.kind, ad.adUnitId, String(ad)]);
      },
      onAdFailedToLoad: (e) => failures.push(e),
    });
    sdk.loadAppOpen('o', {
      onAdLoaded: (ad) => loaded.push([ad.kind, ad.adUnitId, String(ad)]),
      onAdFailedToLoad: (e) => failures.push(e),
    });
    network.loads.forEach((load) => load.succeed());
    const [interstitial, appOpen] = network.fullScreenAds;
    // The wrappers are expected to print as the network's ads do, since their `toString` asks the
    // inner ad.
    expect(loaded).toEqual([
      ['interstitial', 'i', String(interstitial)],
      ['appOpen', 'o', String(appOpen)],
    ]);
    expect(interstitial?.immersive).toBe(true);
    sdk.loadInterstitial('i', {
      onAdLoaded() {},
      onAdFailedToLoad: (e) => failures.push(e),
    });
    // The first two loads have succeeded, so the only pending interstitial is the one just asked
    // for.
    network.loadsOf('interstitial', 'pending')[0]?.fail();
    expect(failures.map(String)).toEqual([
      'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No ad to show.)',
    ]);
  });

  it('leave banners, native ads and the ad view as the SDK makes them', () => {
    const { network, sdk } = setUp();
    const banner = sdk.createBanner({
      adUnitId: 'b',
      size: bannerSize,
      listener: {},
    });
    const native = sdk.createNative({
      adUnitId: 'n',
      factoryId: 'listTile',
      listener: {},
    });
    expect([banner, native]).toEqual([network.banners[0], network.natives[0]]);
    expect(sdk.AdView).toBe(network.AdView);
  });

  it('hold an app-open ad offered in the background, with the manager still counting it loaded', async () => {
    const { network, appState, clock, sdk, debugConsole } = setUp();
    const manager = new AppOpenAdManager(sdk, debugConsole, 'o');
    manager.loadAd();
    network.loadsOf('appOpen')[0]?.succeed();
    // In the background `show` returns before it marks the ad as presenting and reports no
    // failure. Nothing is left to undo, and the same ad can be offered again.
    appState.foreground = false;
    manager.showAdIfAvailable();
    // A failure would be reported from a promise callback, so it gets its chance before the ad is
    // checked for still being held.
    await settle();
    expect(network.presenting).toEqual([]);
    expect(manager.loadedAd).not.toBeNull();
    expect(network.fullScreenAds[0]?.disposed).toBe(false);
    appState.foreground = true;
    // Back in front and settled.
    clock.now += settleAfterReturnMs;
    manager.showAdIfAvailable();
    expect(network.presenting).toEqual([network.fullScreenAds[0]]);
  });

  it('refuse an interstitial while the app-open ad is up, as its failed show; the app-open ad stays', async () => {
    const { network, sdk, debugConsole } = setUp();
    // Manager and controller must share one `sdk`: the ad on screen is remembered per
    // `fullScreenRules` call, and two separate wrappings would not know of each other's ads.
    const manager = new AppOpenAdManager(sdk, debugConsole, 'o');
    const controller = new InterstitialController(sdk, debugConsole, 'i');
    manager.loadAd();
    controller._createInterstitialAd();
    network.loads.forEach((load) => load.succeed());
    // The manager loaded first, so the app-open ad comes first in the network's list.
    const [appOpen, interstitial] = network.fullScreenAds as SimFullScreenAd[];
    manager.showAdIfAvailable();
    network.reportShown(appOpen!);
    // The app-open ad holds the screen, so this show is refused before it reaches the network's
    // ad, which is why `showRequests` stays 0.
    controller._showInterstitialAd();
    await settle();
    expect(network.presenting).toEqual([appOpen]);
    expect(interstitial?.showRequests).toBe(0);
    // The controller's usual path after a failed show: let go, and the next load.
    expect(interstitial?.disposed).toBe(true);
    // The first interstitial load has succeeded and is no longer pending, so the one counted here
    // is the replacement.
    expect(network.loadsOf('interstitial', 'pending')).toHaveLength(1);
    expect(manager.isShowingAd).toBe(true);
  });
});
