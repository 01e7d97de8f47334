// The contract every ads implementation keeps, checked against the scriptable network of the
// tests, the preview's simulated network and the phone adapter over the vendor stand-in; and,
// once, the app's rules for full-screen ads (src/ads/fullScreenRules.ts) over each of them.
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { createGoogleMobileAds } from './googleMobileAds.native';
import { ScriptedAdNetwork, type AdKind, type SimFullScreenAd } from './network';
import {
  type AdsSdk,
  bannerSize,
  type EmbeddableAd,
  type InterstitialAd,
  type LoadAdError,
} from './types';
import { fullScreenRules } from '../../ads/fullScreenRules';
import { SimulatedAdNetwork } from '../../preview/simulatedNetwork';
import { googleMobileAds } from '../../testing/standIns';

/**
 * gmaNative is a single object that outlives a test, so the tests over the phone adapter reset it
 * before they read or emit anything. In this file the two network drivers never touch it.
 */
const { AdEventType, gmaNative } = googleMobileAds;

type Outcome = 'fill' | 'fail';

/**
 * The contract tests reach an implementation through the sdk and these controls alone, so one test
 * body fits all three. A test must play the platform's part in order: answer() before an ad exists
 * to show, then show(), then appear(), then close() or failShow().
 */
interface Driver {
  sdk: AdsSdk;
  /** Answers every waiting load of the given kinds. */
  answer(outcomes: Partial<Record<AdKind, Outcome>>): void;
  /** The platform puts the requested show on screen and says so. */
  appear(): void;
  /** The user closes the full-screen ad on screen. */
  close(): void;
  /** The show under way fails on the platform's side. */
  failShow(): void;
  /** Full-screen ads on screen or about to be. */
  onScreen(): number;
  /** Full-screen ads loaded and not yet released. */
  held(): number;
}

/**
 * Shared by the two networks, which differ in how time passes: the caller's function decides what
 * has to happen for a requested show to be reported as shown.
 */
function networkDriver(network: ScriptedAdNetwork, later: (ms: number) => void): Driver {
  return {
    sdk: network,
    // Kinds left out of the outcomes stay pending. Because the pending loads are looked up at the
    // time of the call, a second answer() finds none of those the first one ended.
    answer: (outcomes) =>
      Object.entries(outcomes).forEach(([kind, outcome]) =>
        network
          .loadsOf(kind as AdKind, 'pending')
          .forEach((l) => (outcome === 'fill' ? l.succeed() : l.fail())),
      ),
    // The simulated driver moves the fake clock on by this 1 ms; the test network's driver ignores
    // the number and reports the show directly.
    appear: () => later(1),
    close: () => {
      // With nothing on screen the destructuring gives undefined and the guard turns the call into
      // a no-op. The tests rely on this when they call close() and failShow() again after a show
      // has ended; failShow() below works the same way.
      const [ad] = network.presenting;
      if (ad) network.dismiss(ad);
    },
    failShow: () => {
      const [ad] = network.presenting;
      if (ad) network.failShow(ad);
    },
    onScreen: () => network.presenting.length,
    // Counts what was not yet disposed on the network itself. Behind the full-screen rules that
    // can lag behind the app's own dispose(), which is what the release tests further down
    // measure.
    held: () => network.fullScreenAds.filter((ad) => !ad.disposed).length,
  };
}

/**
 * What the phone library hands over for an empty answer: words, not numbers. The adapter has to
 * turn it into the SDK's number, 3 on Android, which the load test below expects from all three
 * drivers.
 */
const noFill = { code: 'no-fill', message: 'No ad to show.', reason: 'no-fill' };

/**
 * The table holds factories, not drivers, so each test builds its own network and no load or show
 * leaks from one test into the next.
 */
const drivers: [string, () => Driver][] = [
  [
    'test network',
    () => {
      const network = new ScriptedAdNetwork();
      return {
        ...networkDriver(network, () => {
          // The test network is told outright that the first presented ad came up; no clock is
          // involved, so the milliseconds are dropped.
          const [ad] = network.presenting;
          if (ad) network.reportShown(ad);
        }),
      };
    },
  ],
  [
    'simulated network',
    () => {
      // All kinds start out as fills. The 800 is the load delay in milliseconds and must match the
      // step that answer() makes below, or loads would still be waiting after an answer.
      const network = new SimulatedAdNetwork(
        { banner: 'fill', native: 'fill', interstitial: 'fill', appOpen: 'fill' },
        800,
      );
      const driver = networkDriver(network, (ms) => jest.advanceTimersByTime(ms));
      return {
        ...driver,
        // Replaces the shared answer(), since this network ends its loads by timer. A test asks
        // for the load first and sets the outcome afterwards, so a 'fail' works only because the
        // outcome is read when the 800 ms are over, not when the load is requested.
        answer: (outcomes) => {
          Object.entries(outcomes).forEach(([kind, outcome]) =>
            network.setOutcome(kind as AdKind, outcome),
          );
          jest.advanceTimersByTime(800);
        },
      };
    },
  ],
  [
    'phone adapter',
    () => {
      // Ads, native loads and mounted banners of an earlier test would otherwise be answered and
      // counted here too.
      gmaNative.reset();
      const kindOf = { interstitial: 'interstitial', app_open: 'appOpen' } as const;
      // A function rather than a list, because the set changes with each show, close and failure
      // and has to be read afresh at each call.
      const shown = () => gmaNative.fullScreenAds.filter((a) => a.onScreen);
      return {
        sdk: createGoogleMobileAds('android'),
        answer: (outcomes) => {
          for (const ad of gmaNative.fullScreenAds) {
            const outcome = outcomes[kindOf[ad.type]];
            // Skips ads already answered and kinds the test did not name. Without the loading
            // check, a repeated answer() would emit a second LOADED or ERROR for the same ad.
            if (!ad.loading || !outcome) continue;
            ad.emit(outcome === 'fill' ? AdEventType.LOADED : AdEventType.ERROR, noFill);
          }
          if (outcomes.native) {
            for (const load of gmaNative.nativeLoads.splice(0)) {
              if (outcomes.native === 'fill') load.resolve();
              else load.reject(noFill);
            }
          }
          // Banners have no load promise: the library reports through the props of its mounted
          // view. A fill therefore reaches only banners that are rendered, which is why the banner
          // tests call mountViews() first.
          if (outcomes.banner === 'fill') {
            for (const b of gmaNative.mountedBanners)
              b.props.onAdLoaded?.({ width: 320, height: 50 });
          }
        },
        appear: () => shown().forEach((ad) => ad.emit(AdEventType.OPENED)),
        close: () => shown().forEach((ad) => ad.emit(AdEventType.CLOSED)),
        // The library uses the same ERROR event for loads and shows; the phase 'show' marks this
        // one as the end of a show.
        failShow: () =>
          shown().forEach((ad) =>
            ad.emit(AdEventType.ERROR, { code: 'internal-error', message: 'Gone.', phase: 'show' }),
          ),
        onScreen: () => shown().length,
        held: () => gmaNative.fullScreenAds.filter((ad) => !ad.destroyed).length,
      };
    },
  ],
];

/** Lets promise callbacks (show refusals, native loads) run. */
const settle = () => act(async () => {});

// The fake clock must be in place before a test calls makeDriver(), so that the simulated
// network's timers can be advanced by hand. Advancing it does not run promise callbacks, hence the
// separate settle().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(drivers)('%s', (_, makeDriver) => {
  // Both arrays are returned while still empty and fill up when the driver answers, so callers
  // must look at them after answer(), not before.
  function loadInterstitial(driver: Driver, unit = 'unit') {
    const events: string[] = [];
    const ads: InterstitialAd[] = [];
    driver.sdk.loadInterstitial(unit, {
      onAdLoaded: (ad) => {
        events.push('loaded');
        ads.push(ad);
      },
      onAdFailedToLoad: (error: LoadAdError) => events.push(`failed ${error.code}`),
    });
    return { events, ads };
  }

  /** A loaded interstitial whose full-screen reports are recorded. */
  function readyAd(driver: Driver, unit = 'unit') {
    // The ad can be read straight after answer() because all three drivers deliver an
    // interstitial's fill within that call. If one delivered it later, ads[0] would be undefined
    // and the next assignment would throw.
    const { ads } = loadInterstitial(driver, unit);
    driver.answer({ interstitial: 'fill' });
    const ad = ads[0]!;
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('shown'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_ad, error) =>
        events.push(`failed to show ${error.code}`),
    };
    return { ad, events };
  }

  /** Mounts the ad views, as a screen does, so that a phone's banner can load. */
  function mountViews(driver: Driver, ads: EmbeddableAd[]) {
    // The view comes from the SDK under test, since an ad can be drawn only by its own
    // implementation's AdView.
    const { AdView } = driver.sdk;
    render(
      createElement('View', null, ...ads.map((ad, i) => createElement(AdView, { ad, key: i }))),
    );
  }

  it.each(['fill', 'fail'] as const)(
    'answers a load exactly once, later, never inside the load call (%s)',
    async (outcome) => {
      const driver = makeDriver();
      const { events } = loadInterstitial(driver);
      // Checked before any answer: an implementation that called back inside loadInterstitial()
      // would already have an entry here.
      expect(events).toEqual([]);
      driver.answer({ interstitial: outcome });
      // The repeated answer must add nothing, so one load leads to one entry: ['loaded'] for a
      // fill, ['failed 3'] for a failure.
      driver.answer({ interstitial: outcome });
      await settle();
      // No fill is the SDK's code 3 on Android.
      expect(events).toEqual([outcome === 'fill' ? 'loaded' : 'failed 3']);
    },
  );

  it('delivers nothing for a banner or native ad disposed before its load ends', async () => {
    const driver = makeDriver();
    const events: string[] = [];
    const banner = driver.sdk.createBanner({
      adUnitId: 'b',
      size: bannerSize,
      listener: { onAdLoaded: () => events.push('banner') },
    });
    const native = driver.sdk.createNative({
      adUnitId: 'n',
      factoryId: 'listTile',
      listener: {
        onAdLoaded: () => events.push('native'),
        onAdFailedToLoad: () => events.push('native failed'),
      },
    });
    banner.load();
    native.load();
    mountViews(driver, [banner, native]);
    // The ads are mounted, so disposing them changes what their views draw; act() applies that
    // before the answer comes. The native ad is disposed twice to show that a repeated dispose()
    // does no harm.
    act(() => {
      banner.dispose();
      native.dispose();
      native.dispose();
    });
    // The native load fails here and fills in the next test, so between them both ways a load can
    // end after dispose() are covered.
    driver.answer({ banner: 'fill', native: 'fail' });
    await settle();
    expect(events).toEqual([]);
  });

  it('destroys a native ad whose load ends after it was disposed, and reports nothing', async () => {
    const driver = makeDriver();
    const events: string[] = [];
    const native = driver.sdk.createNative({
      adUnitId: 'n',
      factoryId: 'listTile',
      listener: { onAdLoaded: () => events.push('native') },
    });
    native.load();
    native.dispose();
    driver.answer({ native: 'fill' });
    await settle();
    expect(events).toEqual([]);
    // On the phone, a native ad that arrives too late belongs to nobody, so the adapter itself
    // must destroy it or its native side would stay alive. every() is also true for an empty list,
    // which is what the network drivers leave.
    expect(gmaNative.nativeAds.every((ad) => ad.destroyed)).toBe(true);
  });

  it('loads a banner, reports it once loaded, and hands a native failure with its error to the listener', async () => {
    const driver = makeDriver();
    const events: unknown[] = [];
    const banner = driver.sdk.createBanner({
      adUnitId: 'b',
      size: bannerSize,
      listener: { onAdLoaded: (ad) => events.push(['banner', ad]) },
    });
    const native = driver.sdk.createNative({
      adUnitId: 'n',
      factoryId: 'listTile',
      listener: { onAdFailedToLoad: (ad, error) => events.push([ad, error.code, error.message]) },
    });
    banner.load();
    native.load();
    mountViews(driver, [banner, native]);
    driver.answer({ banner: 'fill', native: 'fail' });
    await settle();
    // Listeners get the very object the app created, not an inner one. The native message must not
    // start with a bracket, so a prefix such as '[no-fill] ' may not reach the app. The banner
    // comes first: it was requested first, and on the phone the native rejection waits for a
    // promise callback.
    expect(events).toEqual([
      ['banner', banner],
      [native, 3, expect.not.stringMatching(/^\[/)],
    ]);
  });

  it.each(['close', 'failShow'] as const)('ends every show in one report (%s)', async (how) => {
    const driver = makeDriver();
    const { ad, events } = readyAd(driver);
    ad.show();
    driver.appear();
    // The show ends here, in the way under test. The close and failure that follow come too late
    // and must find nothing to end, so a single entry besides 'shown' is left.
    driver[how]();
    driver.close();
    driver.failShow();
    await settle();
    const ends = events.filter((e) => e !== 'shown');
    expect(events[0]).toBe('shown');
    expect(ends).toEqual([
      how === 'close' ? 'dismissed' : expect.stringMatching(/^failed to show/),
    ]);
    expect(driver.onScreen()).toBe(0);
  });

  it('refuses a second show of the ad on screen as the library does, and leaves it there, even once disposed', async () => {
    const driver = makeDriver();
    const { ad, events } = readyAd(driver);
    ad.show();
    driver.appear();
    ad.show();
    // The refusal is not reported inside show(), so a caller is never called back in the middle of
    // its own call; it arrives once settle() has run.
    expect(events).toEqual(['shown']);
    await settle();
    expect(events).toEqual(['shown', 'failed to show unknown']);
    // The app disposes an ad whose show failed: the one on screen must stay until closed.
    ad.dispose();
    expect(driver.onScreen()).toBe(1);
    driver.close();
    await settle();
    // Still the two entries 'shown' and 'failed to show unknown': the ad was disposed before it
    // closed, so its 'dismissed' is not delivered, though the screen is cleared.
    expect(events).toHaveLength(2);
    expect(driver.onScreen()).toBe(0);
  });

  it('lets the next show run after a failed one', async () => {
    const driver = makeDriver();
    const first = readyAd(driver, 'first');
    const second = readyAd(driver, 'second');
    first.ad.show();
    // The show fails before appear(), so the first ad never reports 'shown' and the failure is its
    // sole entry. The second show must not be blocked by it.
    driver.failShow();
    await settle();
    second.ad.show();
    driver.appear();
    await settle();
    expect(first.events).toEqual([expect.stringMatching(/^failed to show/)]);
    expect(second.events).toEqual(['shown']);
    expect(driver.onScreen()).toBe(1);
  });

  it('delivers nothing for a full-screen ad disposed during its show, which still runs to its end', async () => {
    const driver = makeDriver();
    const { ad, events } = readyAd(driver);
    ad.show();
    // Disposed between the request and the screen coming up, when the platform can no longer be
    // stopped: the show counts as on screen until closed, but not even 'shown' is delivered.
    ad.dispose();
    ad.dispose();
    driver.appear();
    expect(driver.onScreen()).toBe(1);
    driver.close();
    await settle();
    expect(events).toEqual([]);
    expect(driver.onScreen()).toBe(0);
  });
});

/**
 * The app state as the rules read it. On Android it is also "background" while another Activity
 * covers the app, the ad's own screen included (React Native's AppStateModule follows the
 * Activity's pause and resume), and the ad's close report and the return to "active" arrive in
 * either order.
 */
class AppStateModel {
  /**
   * Tests flip this by hand, separately from the driver's close(), to play the two orders
   * described above.
   */
  foreground = true;
  canShowNow(): boolean {
    return this.foreground;
  }
  /**
   * Takes no listener and never calls one, so in these tests the rules learn of a change only by
   * asking canShowNow() at the next show.
   */
  onForeground(): () => void {
    return () => {};
  }
}

describe.each(drivers)('%s behind the full-screen rules', (_, makeDriver) => {
  function setUp() {
    const driver = makeDriver();
    const appState = new AppStateModel();
    const sdk = fullScreenRules(driver.sdk, appState, 'ios');
    /** A loaded interstitial of the wrapped SDK whose full-screen reports are recorded. */
    const ready = (unit: string) => {
      const ads: InterstitialAd[] = [];
      sdk.loadInterstitial(unit, {
        onAdLoaded: (ad) => ads.push(ad),
        onAdFailedToLoad() {},
      });
      driver.answer({ interstitial: 'fill' });
      const ad = ads[0]!;
      const events: string[] = [];
      ad.fullScreenContentCallback = {
        // The rules hand the app a wrapped ad, and reports must name that same wrapper. If the
        // inner SDK ad slipped through, 'stranger' would be recorded and the comparison would
        // fail.
        onAdShowedFullScreenContent: (shown) => events.push(shown === ad ? 'shown' : 'stranger'),
        onAdDismissedFullScreenContent: (shown) =>
          events.push(shown === ad ? 'dismissed' : 'stranger'),
        onAdFailedToShowFullScreenContent: (shown, error) =>
          events.push(shown === ad ? `failed to show ${error.code}` : 'stranger'),
      };
      return { ad, events };
    };
    /** The next ad's show runs: nothing is left counted as on screen. */
    const nextShowRuns = async () => {
      const next = ready('next');
      next.ad.show();
      driver.appear();
      await settle();
      expect(next.events).toEqual(['shown']);
      expect(driver.onScreen()).toBe(1);
    };
    return { driver, appState, ready, nextShowRuns };
  }

  it.each([
    ['the same ad', true],
    ['another ad', false],
  ])(
    'refuses a show of %s while one is up: a failed show a moment later, and the first stays',
    async (_, same) => {
      const { driver, ready, nextShowRuns } = setUp();
      const first = ready('first');
      // For the same ad both names share one events array, which explains the paired expectations
      // below: the refusal then lands after 'shown' in that array instead of standing alone in its
      // own.
      const second = same ? first : ready('second');
      expect(String(second.ad)).toMatch(same ? /InterstitialAd.*first/ : /InterstitialAd.*second/);
      first.ad.show();
      driver.appear();
      second.ad.show();
      expect(second.events).toEqual(same ? ['shown'] : []);
      await settle();
      // This code comes from the app's rules. The bare SDK refuses a repeated show with 'unknown',
      // so seeing this one proves the request was stopped before it reached the SDK.
      const refused = 'failed to show another-ad-on-screen';
      expect(second.events).toEqual(same ? ['shown', refused] : [refused]);
      expect(driver.onScreen()).toBe(1);
      driver.close();
      await settle();
      // A refusal neither ends nor silences the show that is up: for the same ad the sequence is
      // shown, refused, dismissed.
      expect(first.events).toEqual(same ? ['shown', refused, 'dismissed'] : ['shown', 'dismissed']);
      expect(driver.onScreen()).toBe(0);
      await nextShowRuns();
    },
  );

  it('makes no show while the app is not in the foreground, and keeps the ad for the next request', async () => {
    const { driver, appState, ready } = setUp();
    const { ad, events } = ready('held');
    appState.foreground = false;
    ad.show();
    // There is no show to bring up, because the rules dropped the request. Unlike a refusal this
    // is silent: no report, and the ad is still held, so the app can ask again with the same ad.
    driver.appear();
    await settle();
    expect(events).toEqual([]);
    expect(driver.onScreen()).toBe(0);
    expect(driver.held()).toBe(1);
    appState.foreground = true;
    ad.show();
    driver.appear();
    await settle();
    expect(events).toEqual(['shown']);
    expect(driver.onScreen()).toBe(1);
  });

  it.each([
    ['the close report comes before the app is active again', true],
    ['the app is active again before the close report', false],
  ])(
    "takes the ad's own covering (Android: background) as the ad on screen, and lets its close through: %s",
    async (_, closeFirst) => {
      const { driver, appState, ready, nextShowRuns } = setUp();
      const up = ready('up');
      const other = ready('other');
      up.ad.show();
      // Set after show(), because the ad's own screen is what sends the app to the background; set
      // earlier, the rules would have held this show back.
      appState.foreground = false; // the ad's Activity covers the app
      driver.appear();
      // Both conditions hold now: an ad is up and the app is not in the foreground. The check for
      // an ad on screen has to win, since the foreground check alone would drop the request
      // without a report.
      other.ad.show();
      await settle();
      // Refused as while any ad is up, never held back as if nobody could see it.
      expect(other.events).toEqual(['failed to show another-ad-on-screen']);
      if (closeFirst) {
        // The close arrives while canShowNow() is still false, and 'dismissed' must come through
        // at once rather than wait for the app to be active.
        driver.close();
        expect(up.events).toEqual(['shown', 'dismissed']);
        appState.foreground = true;
      } else {
        appState.foreground = true;
        driver.close();
        expect(up.events).toEqual(['shown', 'dismissed']);
      }
      await settle();
      expect(driver.onScreen()).toBe(0);
      await nextShowRuns();
    },
  );

  it.each([
    ['before', false],
    ['after', true],
  ])(
    'releases an ad disposed %s its screen came up only once it has left the screen, then lets the next show',
    async (_, afterAppear) => {
      const { driver, ready, nextShowRuns } = setUp();
      const { ad, events } = ready('disposed');
      ad.show();
      if (afterAppear) driver.appear();
      ad.dispose();
      ad.dispose();
      if (!afterAppear) driver.appear();
      expect(driver.onScreen()).toBe(1);
      // The app has disposed the ad twice, yet the SDK still holds it: the rules put off the
      // release while the show is under way. It drops to 0 below, after the close.
      expect(driver.held()).toBe(1);
      driver.close();
      await settle();
      // Reports stop at dispose(): 'shown' is there only if the screen came up before it, and
      // 'dismissed' in neither case.
      expect(events).toEqual(afterAppear ? ['shown'] : []);
      expect(driver.held()).toBe(0);
      await nextShowRuns();
    },
  );

  it('ends the presentation when the show fails on the platform side: the next ad shows', async () => {
    const { driver, ready, nextShowRuns } = setUp();
    const { ad, events } = ready('failing');
    ad.show();
    driver.failShow();
    await settle();
    expect(events).toEqual([expect.stringMatching(/^failed to show /)]);
    // The pattern above would also match the rules' own refusal, so this makes sure the failure
    // came from the platform.
    expect(events).not.toEqual(['failed to show another-ad-on-screen']);
    await nextShowRuns();
  });
});

describe('the phone adapter', () => {
  it('hands a rejected show to the app as a failed show, and leaves nothing counted as on screen', async () => {
    gmaNative.reset();
    const sdk = fullScreenRules(
      createGoogleMobileAds('android'),
      { canShowNow: () => true, onForeground: () => () => {} },
      'android',
    );
    const ads: InterstitialAd[] = [];
    for (const unit of ['rejected', 'next']) {
      sdk.loadInterstitial(unit, {
        onAdLoaded: (ad) => ads.push(ad),
        onAdFailedToLoad() {},
      });
    }
    // Ads are answered in the order they were requested, so ads[0] wraps fullScreenAds[0] and
    // ads[1] wraps fullScreenAds[1]; the lines below depend on that pairing.
    gmaNative.fullScreenAds.forEach((ad) => ad.emit(AdEventType.LOADED));
    const [rejected, next] = ads;
    const events: string[] = [];
    rejected!.fullScreenContentCallback = {
      onAdFailedToShowFullScreenContent: (_ad, error) => events.push(error.message),
    };
    // The library rejects the show (here: one already requested of the native ad).
    void gmaNative.fullScreenAds[0]!.show();
    rejected!.show();
    await settle();
    expect(events).toEqual([
      'InterstitialAd.show() Show has already been requested for this InterstitialAd.',
    ]);
    next!.show();
    expect(gmaNative.fullScreenAds[1]!.nativeShows).toEqual([{ immersiveModeEnabled: false }]);
  });

  // The reason picks the number and the system picks the table: no-fill is 3 on Android and 1 on
  // iOS, and application-identifier-missing still gives 20 through its reason app-id-missing. A
  // reason without a number is passed on as text.
  it.each`
    os           | code                                | reason                 | expected
    ${'android'} | ${'no-fill'}                        | ${'no-fill'}           | ${3}
    ${'ios'}     | ${'no-fill'}                        | ${'no-fill'}           | ${1}
    ${'android'} | ${'network-error'}                  | ${'network-error'}     | ${2}
    ${'ios'}     | ${'timeout'}                        | ${'timeout'}           | ${5}
    ${'android'} | ${'app-id-missing'}                 | ${'app-id-missing'}    | ${8}
    ${'ios'}     | ${'application-identifier-missing'} | ${'app-id-missing'}    | ${20}
    ${'android'} | ${'invalid-ad-string'}              | ${'invalid-ad-string'} | ${10}
    ${'ios'}     | ${'received-invalid-ad-string'}     | ${'invalid-ad-string'} | ${21}
    ${'android'} | ${'unknown'}                        | ${'unknown'}           | ${'unknown'}
    ${'ios'}     | ${'some-new-error'}                 | ${'some-new-error'}    | ${'some-new-error'}
  `(
    '$os: a full-screen load failing with $reason gives code $expected and the SDK message',
    ({ os, code, reason, expected }) => {
      gmaNative.reset();
      const sdk = createGoogleMobileAds(os);
      const errors: LoadAdError[] = [];
      sdk.loadAppOpen('u', {
        onAdLoaded() {},
        onAdFailedToLoad: (e) => errors.push(e),
      });
      gmaNative.fullScreenAds[0]!.emit(AdEventType.ERROR, {
        code,
        reason,
        message: 'Said the SDK.',
      });
      expect(errors.map((e) => [e.code, e.message])).toEqual([[expected, 'Said the SDK.']]);
      expect(String(errors[0])).toContain(`code: ${expected}`);
      // A full-screen ad that failed to load is never handed to the app, so nobody else could
      // release it: the adapter must destroy it itself.
      expect(gmaNative.fullScreenAds[0]!.destroyed).toBe(true);
    },
  );

  // ERROR_LOAD says nothing about the cause, so the reason is preferred: no-fill becomes 1 on iOS.
  // Where the reason is absent or 'unknown', the code is all that is left and goes through
  // unchanged.
  it.each`
    os           | reason              | expected
    ${'ios'}     | ${'no-fill'}        | ${1}
    ${'ios'}     | ${undefined}        | ${'ERROR_LOAD'}
    ${'ios'}     | ${'unknown'}        | ${'ERROR_LOAD'}
    ${'ios'}     | ${'some-new-error'} | ${'some-new-error'}
    ${'android'} | ${'no-fill'}        | ${3}
  `(
    '$os: a native load rejected with the generic ERROR_LOAD and reason $reason gives $expected',
    async ({ os, reason, expected }) => {
      gmaNative.reset();
      const sdk = createGoogleMobileAds(os);
      const errors: LoadAdError[] = [];
      const ad = sdk.createNative({
        adUnitId: 'n',
        factoryId: 'listTile',
        listener: { onAdFailedToLoad: (_ad, e) => errors.push(e) },
      });
      ad.load();
      gmaNative.nativeLoads[0]!.reject({
        code: 'ERROR_LOAD',
        message: 'Request Error: No ad to show.',
        reason,
      });
      // Native loads report through a promise, so the listener runs only after this; the
      // event-based failure in the test above needs no such wait.
      await settle();
      expect(errors.map((e) => [e.code, e.message])).toEqual([
        [expected, 'Request Error: No ad to show.'],
      ]);
    },
  );
});

describe('the scripted networks', () => {
  it('refuse to answer a load inside the load call', () => {
    const network = new ScriptedAdNetwork();
    // The hook runs while loadAppOpen() is still on the stack, so the error thrown by succeed()
    // surfaces from the load call. It keeps a test from scripting an order that the contract rules
    // out.
    network.onLoadRequested = (load) => load.succeed();
    expect(() => network.loadAppOpen('unit', { onAdLoaded() {}, onAdFailedToLoad() {} })).toThrow(
      'never answered inside the load call',
    );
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
      listener: {},
    });
    banner.load();
    const shown: InterstitialAd[] = [];
    network.loadInterstitial('i', {
      onAdLoaded: (ad) => shown.push(ad),
      onAdFailedToLoad() {},
    });
    // Exactly the network's load delay of 10 ms, so both the banner and the interstitial have
    // ended and must be gone from the list of loads.
    jest.advanceTimersByTime(10);
    expect(network.loads).toEqual([]);
    // The app's type hides the network's own ad type, which coveringAd() and dismiss() work with;
    // the object is the same.
    const ad = shown[0] as unknown as SimFullScreenAd;
    ad.show();
    ad.dispose();
    jest.advanceTimersByTime(1);
    // Still on screen, though disposed, until the user closes it.
    expect(network.coveringAd()).toBe(ad);
    network.dismiss(ad);
    banner.dispose();
    // An ad leaves the lists once it is both disposed and off the screen, and a banner once it is
    // disposed. Anything left here would pile up as the session goes on.
    expect([network.banners, network.fullScreenAds, network.presenting]).toEqual([[], [], []]);
  });
});
