/*
 * Drives the app-open ad manager through a small state table (Empty, Ready, Showing) against a
 * scripted ad network and a recording console. Loads stay pending until a test ends them, and
 * shows are reported by hand, so each test decides the order of events. One helper brings a new
 * manager into a starting state; another reads the state back from the manager's two public
 * fields. The tests then compare the end state, the lines logged since the start and the loads
 * left pending.
 */
import { AppOpenAdManager } from './AppOpenAdManager';
import { ScriptedAdNetwork, adError, type SimFullScreenAd } from '../platform/ads/network';
import { RecordingConsole } from '../platform/recording';

const unit = 'ca-app-pub-3940256099942544/9257395921';
/**
 * Compared whole with what the manager logs, so a change to either text has to be made on both
 * sides.
 */
const called = 'Called=====================================================================';
const loadedLine = 'Ad Loadede.................................';

function setUp() {
  const network = new ScriptedAdNetwork();
  const debugConsole = new RecordingConsole();
  const manager = new AppOpenAdManager(network, debugConsole, unit);
  // Asked again on each call: a load that has succeeded or failed is no longer in the list.
  const pending = () => network.loadsOf('appOpen', 'pending');
  const lines = () => debugConsole.lines.all();
  return { network, debugConsole, manager, pending, lines };
}

type Setup = ReturnType<typeof setUp>;
type State = 'Empty' | 'Ready' | 'Showing';

/** Brings a fresh manager into a state of the table, with no load under way. */
function enter(state: State): Setup & { ad: SimFullScreenAd | null } {
  const s = setUp();
  if (state === 'Empty') return { ...s, ad: null };
  s.manager.loadAd();
  // Ending the load here leaves nothing pending, so a load counted later was started by the event
  // under test.
  s.pending()[0]!.succeed();
  const ad = s.network.fullScreenAds[0]!;
  if (state === 'Showing') {
    s.manager.showAdIfAvailable();
    // Asking to show only attaches the callbacks; isShowingAd turns true when the network reports
    // the ad as shown.
    s.network.reportShown(ad);
  }
  return { ...s, ad };
}

const linesSince = (s: Setup, before: number) => s.lines().slice(before);
/** The table's state from both fields; a pair that is no state of the table is named as such. */
function stateOf(m: AppOpenAdManager): State | 'showing without an ad' {
  if (m.loadedAd === null) return m.isShowingAd ? 'showing without an ad' : 'Empty';
  return m.isShowingAd ? 'Showing' : 'Ready';
}

describe('AppOpenAdManager transitions', () => {
  // The request is the SDK's default and the orientation portrait, the app's only one
  // (app.config.ts, read back in config/nativeConfig.test.ts): the load names its unit only.
  it('loads for its unit', () => {
    const s = setUp();
    s.manager.loadAd();
    expect(s.pending()[0]).toMatchObject({ kind: 'appOpen', adUnitId: unit });
  });

  // Columns: start state, event name for the title, event, end state, lines logged, loads still
  // pending. The lines are functions because some contain the ad, which exists only once the start
  // state is set up.
  it.each<
    [
      State,
      string,
      (s: ReturnType<typeof enter>) => void,
      State,
      (s: ReturnType<typeof enter>) => string[],
      number,
    ]
  >([
    [
      'Empty',
      'loaded',
      (s) => (s.manager.loadAd(), s.pending()[0]!.succeed()),
      'Ready',
      () => [loadedLine],
      0,
    ],
    [
      'Empty',
      'failed to load',
      (s) => (s.manager.loadAd(), s.pending()[0]!.fail()),
      'Empty',
      () => [],
      0,
    ],
    [
      'Empty',
      'showAdIfAvailable',
      (s) => s.manager.showAdIfAvailable(),
      'Empty',
      () => [called, 'Tried to show ad before available.'],
      1,
    ],
    [
      'Ready',
      'showAdIfAvailable',
      (s) => s.manager.showAdIfAvailable(),
      'Ready',
      () => [called],
      0,
    ],
    [
      'Ready',
      'shown',
      (s) => (s.manager.showAdIfAvailable(), s.network.reportShown(s.ad!)),
      'Showing',
      (s) => [called, `${s.ad} onAdShowedFullScreenContent`],
      0,
    ],
    [
      'Showing',
      'dismissed',
      (s) => s.network.dismiss(s.ad!),
      'Empty',
      (s) => [`${s.ad} onAdDismissedFullScreenContent`],
      1,
    ],
    [
      'Ready',
      'dismissed',
      (s) => (s.manager.showAdIfAvailable(), s.network.dismiss(s.ad!)),
      'Empty',
      (s) => [called, `${s.ad} onAdDismissedFullScreenContent`],
      1,
    ],
    [
      'Showing',
      'failed to show',
      (s) => s.network.failShow(s.ad!, adError({ message: 'gone' })),
      'Empty',
      (s) => [
        `${s.ad} onAdFailedToShowFullScreenContent: AdError(code: 0, domain: com.google.android.gms.ads, message: gone)`,
      ],
      0,
    ],
    [
      'Showing',
      'showAdIfAvailable',
      (s) => s.manager.showAdIfAvailable(),
      'Showing',
      () => [called, 'Tried to show ad while already showing an ad.'],
      0,
    ],
    [
      'Showing',
      'loaded (another load)',
      (s) => (s.manager.loadAd(), s.pending()[0]!.succeed()),
      'Showing',
      () => [loadedLine],
      0,
    ],
  ])('%s, then %s', (from, _, event, to, expectedLines, newLoads) => {
    const s = enter(from);
    // Skips the lines logged by the setup: entering Showing logs three, so the comparison starts
    // at the fourth.
    const before = s.lines().length;
    event(s);
    // Dismissing leaves 1, the reload from the callback; a row that ends its own load leaves 0.
    const started = s.pending().length;
    expect(stateOf(s.manager)).toBe(to);
    expect(linesSince(s, before)).toEqual(expectedLines(s));
    expect(started).toBe(newLoads);
    // Starting from Empty there is no ad to dispose of.
    if (from !== 'Empty' && to === 'Empty') expect(s.ad?.disposed).toBe(true);
  });

  it('keeps the newest of two loads, whichever started first', () => {
    const s = setUp();
    s.manager.loadAd();
    s.manager.showAdIfAvailable(); // before the first load has ended: a second load
    expect(s.lines()).toEqual([called, 'Tried to show ad before available.']);
    // Both are taken before either ends, as a finished load would drop out of the list.
    const [first, second] = s.pending();
    second!.succeed();
    // The first load ends last and replaces the second's ad: the order of success decides, not the
    // order of starting.
    first!.succeed();
    expect(s.manager.loadedAd).toBe(first!.result);
    expect(s.network.presenting).toEqual([]);
  });

  it.each([
    ['Ready', 1],
    ['Showing', 0],
    ['Empty', 0],
  ] as const)('asks the SDK to show when %s: %i new show request', (from, expected) => {
    const s = enter(from);
    // Entering Showing has already asked for a show once, so only the difference counts; without
    // an ad both sides are 0.
    const before = s.ad?.showRequests ?? 0;
    s.manager.showAdIfAvailable();
    expect((s.ad?.showRequests ?? 0) - before).toBe(expected);
  });

  it('attaches a fresh callback set before each show', () => {
    const s = enter('Ready');
    s.manager.showAdIfAvailable();
    const first = s.ad!.fullScreenContentCallback;
    // No shown report came after the first request, so isShowingAd is still false and this call
    // gets past the guard to attach new callbacks.
    s.manager.showAdIfAvailable();
    expect(s.ad!.fullScreenContentCallback).not.toBe(first);
  });
});
