// The contract every ads implementation keeps, checked against the scriptable network of the
// tests and the preview's simulated network alike.
import { SimulatedAdNetwork } from '../../preview/simulatedNetwork';
import { AdNetwork, type AdKind, type SimFullScreenAd } from './network';
import { bannerSize, defaultAdRequest, type InterstitialAd, type LoadAdError } from './types';

interface Driver {
  network: AdNetwork;
  /** Lets the network answer every waiting load of the given kinds with their outcomes. */
  answer(outcomes: Partial<Record<AdKind, 'fill' | 'fail'>>): void;
  /** Lets a requested show run to its end, by the user's close or by a failure. */
  endShow(ad: SimFullScreenAd, how: 'dismiss' | 'fail'): void;
}

const drivers: [string, () => Driver][] = [
  [
    'test network',
    () => {
      const network = new AdNetwork();
      return {
        network,
        answer: (outcomes) =>
          Object.entries(outcomes).forEach(([kind, outcome]) =>
            network
              .loadsOf(kind as AdKind, 'pending')
              .forEach((l) => (outcome === 'fill' ? l.succeed() : l.fail())),
          ),
        endShow: (ad, how) => (how === 'dismiss' ? network.dismiss(ad) : network.failShow(ad)),
      };
    },
  ],
  [
    'simulated network',
    () => {
      const network = new SimulatedAdNetwork(
        { banner: 'fill', native: 'fill', interstitial: 'fill', appOpen: 'fill' },
        800,
      );
      return {
        network,
        answer: (outcomes) => {
          Object.entries(outcomes).forEach(([kind, outcome]) =>
            network.setOutcome(kind as AdKind, outcome),
          );
          jest.advanceTimersByTime(800);
        },
        endShow: (ad, how) => {
          if (how === 'fail') network.failNextShow(ad.kind);
          ad.show();
          jest.advanceTimersByTime(1);
          if (how === 'dismiss') network.dismiss(ad);
        },
      };
    },
  ],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(drivers)('%s', (_, makeDriver) => {
  function loadInterstitial(driver: Driver) {
    const events: string[] = [];
    const ads: InterstitialAd[] = [];
    driver.network.loadInterstitial('unit', defaultAdRequest, {
      onAdLoaded: (ad) => {
        events.push('loaded');
        ads.push(ad);
      },
      onAdFailedToLoad: (error: LoadAdError) => events.push(`failed ${error.code}`),
    });
    return { events, ads };
  }

  it.each(['fill', 'fail'] as const)(
    'answers a load exactly once, later, never inside the load call (%s)',
    (outcome) => {
      const driver = makeDriver();
      const { events } = loadInterstitial(driver);
      const [load] = driver.network.loadsOf('interstitial');
      expect(events).toEqual([]);
      driver.answer({ interstitial: outcome });
      driver.answer({ interstitial: outcome });
      expect(events).toHaveLength(1);
      expect(events[0]).toBe(outcome === 'fill' ? 'loaded' : 'failed 3');
      expect(() => load?.succeed()).toThrow('already answered');
    },
  );

  it('refuses to answer a load inside the load call', () => {
    const network = makeDriver().network;
    network.onLoadRequested = (load) => load.succeed();
    expect(() =>
      network.loadAppOpen('unit', defaultAdRequest, 1, { onAdLoaded() {}, onAdFailedToLoad() {} }),
    ).toThrow('never answered inside the load call');
  });

  it('delivers nothing for a banner or native ad disposed before its load ends', () => {
    const driver = makeDriver();
    const events: string[] = [];
    const banner = driver.network.createBanner({
      adUnitId: 'b',
      size: bannerSize,
      request: defaultAdRequest,
      listener: { onAdLoaded: () => events.push('banner') },
    });
    const native = driver.network.createNative({
      adUnitId: 'n',
      factoryId: 'listTile',
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => events.push('native'),
        onAdFailedToLoad: () => events.push('native failed'),
      },
    });
    banner.load();
    native.load();
    banner.dispose();
    native.dispose();
    native.dispose();
    driver.answer({ banner: 'fill', native: 'fail' });
    expect(events).toEqual([]);
  });

  it('hands the failed native ad and its error to the listener, and a banner failure to nobody', () => {
    const driver = makeDriver();
    const events: unknown[] = [];
    const banner = driver.network.createBanner({
      adUnitId: 'b',
      size: bannerSize,
      request: defaultAdRequest,
      listener: { onAdLoaded: () => events.push('banner') },
    });
    const native = driver.network.createNative({
      adUnitId: 'n',
      factoryId: 'listTile',
      request: defaultAdRequest,
      listener: { onAdFailedToLoad: (ad, error) => events.push([ad, error.message]) },
    });
    banner.load();
    native.load();
    driver.answer({ banner: 'fail', native: 'fail' });
    expect(events).toEqual([[native, expect.any(String)]]);
  });

  it('gives no ad for a failed load: only the error reaches the app', () => {
    const driver = makeDriver();
    const { events, ads } = loadInterstitial(driver);
    driver.answer({ interstitial: 'fail' });
    expect(events).toEqual(['failed 3']);
    expect(ads).toEqual([]);
    expect(driver.network.fullScreenAds).toEqual([]);
  });

  it.each(['dismiss', 'fail'] as const)('ends every show in one report (%s)', (how) => {
    const driver = makeDriver();
    const { ads } = loadInterstitial(driver);
    driver.answer({ interstitial: 'fill' });
    const ad = ads[0] as unknown as SimFullScreenAd;
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('shown'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => events.push('failed to show'),
    };
    ad.show();
    driver.endShow(ad, how);
    driver.network.dismiss(ad);
    driver.network.failShow(ad);
    const ends = events.filter((e) => e !== 'shown');
    expect(ends).toEqual([how === 'dismiss' ? 'dismissed' : 'failed to show']);
    expect(driver.network.coveringAd()).toBeUndefined();
  });

  it('delivers nothing for a full-screen ad disposed while on screen, and dispose twice is harmless', () => {
    const driver = makeDriver();
    const { ads } = loadInterstitial(driver);
    driver.answer({ interstitial: 'fill' });
    const ad = ads[0] as unknown as SimFullScreenAd;
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
    };
    ad.show();
    ad.dispose();
    ad.dispose();
    driver.network.dismiss(ad);
    jest.runOnlyPendingTimers();
    expect(events).toEqual([]);
    expect(driver.network.presenting).toEqual([]);
  });
});

describe('the preview network over a long session', () => {
  it('keeps nothing of loads that ended and ads that were released', () => {
    const network = new SimulatedAdNetwork(
      { banner: 'fill', native: 'fail', interstitial: 'fill', appOpen: 'fill' },
      10,
    );
    const banner = network.createBanner({
      adUnitId: 'b',
      size: bannerSize,
      request: defaultAdRequest,
      listener: {},
    });
    banner.load();
    const shown: InterstitialAd[] = [];
    network.loadInterstitial('i', defaultAdRequest, {
      onAdLoaded: (ad) => shown.push(ad),
      onAdFailedToLoad() {},
    });
    jest.advanceTimersByTime(10);
    expect(network.loads).toEqual([]);
    const ad = shown[0] as unknown as SimFullScreenAd;
    ad.show();
    ad.dispose();
    jest.advanceTimersByTime(1);
    // Still on screen, though disposed, until the user closes it.
    expect(network.coveringAd()).toBe(ad);
    network.dismiss(ad);
    banner.dispose();
    expect([network.banners, network.fullScreenAds, network.presenting]).toEqual([[], [], []]);
  });
});
