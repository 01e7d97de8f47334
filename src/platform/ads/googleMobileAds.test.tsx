// The phone adapter over the stand-in of react-native-google-mobile-ads, for what a user of the
// phone would notice and the shared contract does not reach: the SDK's start, the banner's
// request waiting for its load, a loaded native ad drawn in its layout and kept until disposed,
// a show the native side declines, and Android's immersive interstitials.
import { act, render, screen } from '@testing-library/react-native';

import { createGoogleMobileAds } from './googleMobileAds.native';
import { type AdsSdk, type AppOpenAd, bannerSize, type InterstitialAd } from './types';
import { googleMobileAds } from '../../testing/standIns';

const { AdEventType, gmaNative } = googleMobileAds;

/**
 * The adapter hears of native loads and refused shows through promises; act() runs those callbacks
 * and applies the view updates they cause.
 */
const settle = () => act(async () => {});

beforeEach(() => gmaNative.reset());

function loadedInterstitial(sdk: AdsSdk, unit: string) {
  const ads: InterstitialAd[] = [];
  sdk.loadInterstitial(unit, {
    onAdLoaded: (a) => ads.push(a),
    onAdFailedToLoad() {},
  });
  gmaNative.fullScreenAds.at(-1)!.emit(AdEventType.LOADED);
  const ad = ads[0]!;
  const events: string[] = [];
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => events.push('shown'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed ${error.code}`),
  };
  return { ad, events, standIn: gmaNative.fullScreenAds.at(-1)! };
}

describe('the phone adapter', () => {
  it('starts the ads SDK once asked', async () => {
    const sdk = createGoogleMobileAds('android');
    // Creating the adapter must not touch the SDK; the start waits for initialize(), which sends a
    // request configuration first only if the settings hold one.
    expect(gmaNative.moduleCalls).toEqual([]);
    await sdk.initialize();
    expect(gmaNative.moduleCalls).toEqual(['initialize']);
  });

  it("mounts the library's banner only once load() was called, and unmounts it at dispose", () => {
    const sdk = createGoogleMobileAds('android');
    const banner = sdk.createBanner({
      adUnitId: 'b',
      size: bannerSize,
      listener: {},
    });
    render(<sdk.AdView ad={banner} />);
    // Mounting the library's banner sends its request: consent may not allow it yet.
    expect(gmaNative.mountedBanners.size).toBe(0);
    // load() changes what the already mounted view draws, so it runs inside act(). The order of
    // AdView and load() is free for the app: here the view comes first.
    act(() => banner.load());
    expect([...gmaNative.mountedBanners].map((b) => b.props.unitId)).toEqual(['b']);
    act(() => banner.dispose());
    expect(gmaNative.mountedBanners.size).toBe(0);
  });

  it('draws a loaded native ad in its layout, reports it once, and destroys it only at dispose', async () => {
    const sdk = createGoogleMobileAds('android');
    const loaded = jest.fn();
    const native = sdk.createNative({
      adUnitId: 'n',
      factoryId: 'listTile',
      listener: { onAdLoaded: loaded },
    });
    render(<sdk.AdView ad={native} />);
    native.load();
    // Requested but not yet answered: the view is mounted and draws nothing.
    expect(screen.queryByTestId('gma-native-n')).toBeNull();
    gmaNative.nativeLoads[0]!.resolve();
    await settle();
    // One call with one argument, the app's own ad object, which proves both the single report and
    // the identity.
    expect(loaded.mock.calls).toEqual([[native]]);
    expect(screen.getByTestId('gma-native-n')).toBeOnTheScreen();
    expect(screen.getByText('Test headline')).toBeOnTheScreen();
    expect(screen.getByText('Install')).toBeOnTheScreen();
    const [standIn] = gmaNative.nativeAds;
    // Being loaded and drawn must not release the ad, because the layout still uses it; dispose()
    // below both destroys it and takes it off the screen.
    expect(standIn?.destroyed).toBe(false);
    act(() => native.dispose());
    expect(standIn?.destroyed).toBe(true);
    expect(screen.queryByTestId('gma-native-n')).toBeNull();
  });

  it('ends a show the native side declines as a failed show, and lets the next ad show', async () => {
    const sdk = createGoogleMobileAds('android');
    const first = loadedInterstitial(sdk, 'first');
    const second = loadedInterstitial(sdk, 'second');
    // The refusal stays in force until it is set back to null, so it is cleared before the second
    // show. Its code has no number in the SDK's table and reaches the app as the text
    // 'null-activity'.
    gmaNative.nativeShowRefusal = {
      code: 'null-activity',
      message: 'Ad attempted to show but the current Activity was null.',
    };
    first.ad.show();
    await settle();
    expect(first.events).toEqual(['failed null-activity']);
    gmaNative.nativeShowRefusal = null;
    second.ad.show();
    await settle();
    second.standIn.emit(AdEventType.OPENED);
    expect(second.events).toEqual(['shown']);
    expect(second.standIn.nativeShows).toHaveLength(1);
  });

  it('reports a failed show of a loaded ad as that only: no failed load, and the ad is kept', async () => {
    const sdk = createGoogleMobileAds('android');
    const loads: string[] = [];
    const ads: InterstitialAd[] = [];
    sdk.loadInterstitial('i', {
      onAdLoaded: (a) => ads.push(a),
      onAdFailedToLoad: (e) => loads.push(`failed ${e.code}`),
    });
    const [standIn] = gmaNative.fullScreenAds;
    standIn!.emit(AdEventType.LOADED);
    const shows: string[] = [];
    ads[0]!.fullScreenContentCallback = {
      onAdFailedToShowFullScreenContent: (_ad, e) => shows.push(`failed ${e.code}`),
    };
    ads[0]!.show();
    await settle();
    // Load and show failures share the ERROR event, so the adapter has to tell them apart. Taken
    // for a load failure, this one would call onAdFailedToLoad and destroy the ad. As a show
    // failure, 'internal-error' is reported as code 0.
    standIn!.emit(AdEventType.ERROR, { code: 'internal-error', message: 'Gone.', phase: 'show' });
    expect(loads).toEqual([]);
    expect(shows).toEqual(['failed 0']);
    expect(standIn!.destroyed).toBe(false);
  });

  it.each([true, false])('shows an interstitial with immersive mode %s as set', async (on) => {
    const sdk = createGoogleMobileAds('android');
    const { ad, standIn } = loadedInterstitial(sdk, 'i');
    // The mode is set on the loaded ad before show(), and has to be carried along as an option of
    // the native show, since the library takes it there.
    ad.setImmersiveMode(on);
    ad.show();
    await settle();
    expect(standIn.nativeShows).toEqual([{ immersiveModeEnabled: on }]);
  });

  it('shows an app-open ad through the library', async () => {
    const sdk = createGoogleMobileAds('ios');
    const ads: AppOpenAd[] = [];
    sdk.loadAppOpen('o', {
      onAdLoaded: (a) => ads.push(a),
      onAdFailedToLoad() {},
    });
    const [standIn] = gmaNative.fullScreenAds;
    standIn!.emit(AdEventType.LOADED);
    ads[0]!.show();
    await settle();
    expect(standIn!.onScreen).toBe(true);
    // Immersive mode is the interstitials' only: an app-open ad keeps the system bars.
    expect(standIn!.nativeShows).toEqual([{ immersiveModeEnabled: false }]);
  });
});
