// The app's presence: when a full-screen show may be made, for a show asked now and for a timer
// whose moment came earlier, and the system sheets the app opens over itself.
import { fullScreenRules } from './fullScreenRules';
import { InterstitialController } from './InterstitialController';
import { Presence, settleAfterReturnMs } from './presence';
import { ScriptedAdNetwork, type SimFullScreenAd } from '../platform/ads/network';
import { FakeAppState } from '../platform/fake';
import { RecordingConsole } from '../platform/recording';

function setUp() {
  const appState = new FakeAppState();
  const clock = { now: 10_000 };
  const presence = new Presence(appState, () => clock.now);
  return { appState, clock, presence };
}

/** A sheet whose opening call settles when the test says. */
function sheetCall() {
  let settle!: () => void;
  let fail!: () => void;
  const call = () =>
    new Promise<void>((resolve, reject) => {
      settle = resolve;
      fail = () => reject(new Error('could not open'));
    });
  return { call, settle: () => settle(), fail: () => fail() };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the presence', () => {
  it.each([
    // Times in ms after the timer was set; its moment is at 1000.
    { what: 'stays in front the whole second', away: null, made: true },
    { what: 'leaves and comes back before the moment, settled', away: [100, 400], made: true },
    { what: 'leaves before the moment and comes back after it', away: [500, 60_000], made: false },
    { what: 'comes back just before the moment, not yet settled', away: [200, 950], made: false },
    // The JavaScript busy on its return: the overdue timer runs well after the first frame.
    {
      what: 'comes back after the moment, its timer late',
      away: [500, 60_000],
      late: 2000,
      made: false,
    },
  ])('a timed show where the user $what: made $made', ({ away, late = 0, made }) => {
    const { appState, clock, presence } = setUp();
    const start = clock.now;
    const moment = presence.momentIn(1000);
    if (away) {
      clock.now = start + away[0]!;
      appState.foreground = false;
      clock.now = start + away[1]!;
      appState.foreground = true;
    }
    // The timer fires on the first frame back when it was overdue, else at its moment.
    clock.now = Math.max(clock.now, moment) + late;
    expect(presence.seenSince(moment)).toBe(made);
  });

  it('makes no show in the background, nor in the first moment back', () => {
    const { appState, clock, presence } = setUp();
    expect(presence.canShowNow()).toBe(true);
    appState.foreground = false;
    expect(presence.canShowNow()).toBe(false);
    appState.foreground = true;
    clock.now += settleAfterReturnMs - 1;
    expect(presence.canShowNow()).toBe(false);
    clock.now += 1;
    expect(presence.canShowNow()).toBe(true);
  });

  it('counts a sheet up until its call settles, or fails to open; then a moment more', async () => {
    const { clock, presence } = setUp();
    for (const outcome of ['settle', 'fail'] as const) {
      const sheet = sheetCall();
      const opened = presence.sheet(sheet.call).catch(() => 'failed');
      expect(presence.canShowNow()).toBe(false);
      clock.now += 60_000;
      expect(presence.canShowNow()).toBe(false);
      sheet[outcome]();
      await opened;
      expect(presence.canShowNow()).toBe(false);
      clock.now += settleAfterReturnMs;
      expect(presence.canShowNow()).toBe(true);
    }
  });

  it("counts Android's share chooser up after ShareModule resolves, until the app is back", async () => {
    const { appState, clock, presence } = setUp();
    const sheet = sheetCall();
    const shared = presence.sheet(sheet.call, { untilBack: true });
    sheet.settle();
    await shared;
    // The chooser's Activity pauses the app's a moment after the call has resolved.
    clock.now += 60_000;
    expect(presence.canShowNow()).toBe(false);
    appState.foreground = false;
    appState.foreground = true;
    clock.now += settleAfterReturnMs;
    expect(presence.canShowNow()).toBe(true);
    // A chooser that could not start leaves nothing up.
    const failed = sheetCall();
    const refused = presence.sheet(failed.call, { untilBack: true }).catch(() => {});
    failed.fail();
    await refused;
    clock.now += settleAfterReturnMs;
    expect(presence.canShowNow()).toBe(true);
  });

  it('holds the loaded interstitial while a sheet is up, and shows it at the next request after', async () => {
    const { clock, presence } = setUp();
    const network = new ScriptedAdNetwork();
    const sdk = fullScreenRules(network, presence, 'ios');
    const controller = new InterstitialController(sdk, new RecordingConsole(), 'i');
    controller._createInterstitialAd();
    network.loads[0]?.succeed();
    const sheet = sheetCall();
    const shared = presence.sheet(sheet.call);
    controller._showInterstitialAd();
    expect(network.presenting).toEqual([]);
    expect(network.fullScreenAds[0]?.disposed).toBe(false);
    sheet.settle();
    await shared;
    clock.now += settleAfterReturnMs;
    controller._showInterstitialAd();
    expect(network.presenting).toEqual([network.fullScreenAds[0]]);
  });
});

describe('an ad counted up when the app comes back', () => {
  function withAdUp(platform: 'android' | 'ios') {
    const { appState, clock, presence } = setUp();
    const network = new ScriptedAdNetwork();
    const sdk = fullScreenRules(network, presence, platform);
    const controller = new InterstitialController(sdk, new RecordingConsole(), 'i');
    controller._createInterstitialAd();
    network.loads[0]?.succeed();
    controller._showInterstitialAd();
    const ad = network.fullScreenAds[0] as SimFullScreenAd;
    network.reportShown(ad);
    // Android: the ad's Activity pauses the app's; iOS: Control Center makes it inactive.
    appState.foreground = false;
    appState.foreground = true;
    clock.now += settleAfterReturnMs;
    return { network, controller, ad };
  }

  it("has left the screen on Android: the next show is made, and the SDK's late report changes nothing", async () => {
    const { network, controller, ad } = withAdUp('android');
    // Dismissed as far as the app is concerned: let go, and the next load.
    expect(ad.disposed).toBe(true);
    expect(network.loadsOf('interstitial', 'pending')).toHaveLength(1);
    network.loadsOf('interstitial', 'pending')[0]?.succeed();
    controller._showInterstitialAd();
    expect(network.presenting.at(-1)).toBe(network.fullScreenAds[1]);
    // The first ad's dismissal, should the SDK send it after all, starts no load, and the
    // second ad stays up.
    const loads = network.loadsOf('interstitial').length;
    network.dismiss(ad);
    await flush();
    expect(network.loadsOf('interstitial')).toHaveLength(loads);
    expect(network.presenting).toEqual([network.fullScreenAds[1]]);
  });

  it('is still up on iOS, where the ad lies inside the app', async () => {
    const { network, controller, ad } = withAdUp('ios');
    expect(ad.disposed).toBe(false);
    expect(network.loadsOf('interstitial', 'pending')).toHaveLength(0);
    controller._showInterstitialAd();
    await flush();
    expect(network.presenting).toEqual([ad]);
  });
});
