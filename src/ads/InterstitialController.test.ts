/*
 * Drives the interstitial controller through a scripted ad network and a recording console, in two
 * ways. Random scripts of up to 40 actions run on the real controller while a small hand-kept
 * model is changed beside it, and the two are compared after every action. Fixed scenarios then
 * spell out giving up, the counter's reset, a repeated show and unmounting. Actions reach the
 * controller through the network's loads and presented ads, so each test first requests a load;
 * until then there is nothing to succeed, fail or show.
 */
import * as fc from 'fast-check';

import { InterstitialController } from './InterstitialController';
import { ScriptedAdNetwork, type AdLoad, type SimFullScreenAd } from '../platform/ads/network';
import { RecordingConsole } from '../platform/recording';

const unit = 'ca-app-pub-3940256099942544/1033173712';

/**
 * Builds new objects on each call, so runs of the property share no state. `pending` is a function
 * because the list must be read again after each step: a failed load can request its successor
 * before `fail()` returns.
 */
function setUp() {
  const network = new ScriptedAdNetwork();
  const debugConsole = new RecordingConsole();
  const controller = new InterstitialController(network, debugConsole, unit);
  const pending = () => network.loadsOf('interstitial', 'pending');
  return { network, debugConsole, controller, pending };
}

type Action = 'loadSucceeds' | 'loadFails' | 'show' | 'dismiss' | 'failToShow' | 'remove';
const actions = fc.constantFrom<Action>(
  'loadSucceeds',
  'loadFails',
  'show',
  'dismiss',
  'failToShow',
  'remove',
);

/** What the controller must hold after each event, told once, apart from the code. */
interface Model {
  slot: SimFullScreenAd | null;
  attempts: number;
  loadRequests: number;
  lines: string[];
  removed: boolean;
  /** The ads whose show is under way, oldest first, and how many shows were asked of each. */
  presenting: SimFullScreenAd[];
  showRequests: Map<SimFullScreenAd, number>;
}

describe('InterstitialController against its model', () => {
  it('keeps slot, counter, loads and log lines as the state table says', async () => {
    return fc.assert(
      fc.asyncProperty(fc.array(actions, { maxLength: 40 }), async (script) => {
        const { network, debugConsole, controller, pending } = setUp();
        controller._createInterstitialAd();
        const model: Model = {
          slot: null,
          attempts: 0,
          loadRequests: 1,
          lines: [],
          removed: false,
          presenting: [],
          showRequests: new Map(),
        };
        // Mirrors the controller's `ended` callback. A shown ad that is still undisposed is also
        // the one in the slot, so its end empties the slot and adds one load request; a disposed
        // one just leaves the presenting list.
        const afterShowEnds = (wasDisposed: boolean) => {
          model.presenting.shift();
          if (wasDisposed) return; // a disposed ad reports nothing
          model.slot = null;
          model.loadRequests += 1;
        };

        for (const action of script) {
          // Scripts are drawn without regard to state, so an action that finds no load under way,
          // no ad on screen or an empty slot changes nothing, and the comparison below still runs.
          const load: AdLoad | undefined = pending()[0];
          switch (action) {
            case 'loadSucceeds':
              if (!load) break;
              load.succeed();
              model.lines.push(`${load.result} loaded`);
              if (!model.removed) {
                model.slot = load.result ?? null;
                model.attempts = 0;
              }
              break;
            case 'loadFails':
              if (!load) break;
              load.fail();
              model.lines.push(
                'InterstitialAd failed to load: LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No ad to show.).',
              );
              model.attempts += 1;
              model.slot = null;
              // The limit is written out rather than imported, so a changed constant shows up
              // here. From 0 attempts, failures one and two each request another load and the
              // third does not: 1 + 2 = 3 requests.
              if (model.attempts < 3) model.loadRequests += 1;
              break;
            case 'show': {
              const slot = model.slot;
              controller._showInterstitialAd();
              // A show refusal, like the SDK's, arrives a moment later.
              await Promise.resolve();
              if (!slot) break;
              model.showRequests.set(slot, (model.showRequests.get(slot) ?? 0) + 1);
              // Here the ad in the slot is still up from an earlier show. The refusal runs
              // `ended`, which disposes it, yet it stays in `presenting`; a later dismiss then
              // finds it disposed and must not count another load.
              if (model.presenting.includes(slot)) {
                // The SDK refuses a second show of one ad: it fails like any failed show.
                model.slot = null;
                model.loadRequests += 1;
              } else {
                // The SDK puts it up, over any other; one at a time is the app's rule, kept by
                // the wrapper the screens get (fullScreenRules.test.ts).
                model.presenting.push(slot);
              }
              break;
            }
            case 'dismiss': {
              const ad = network.presenting[0];
              if (!ad) break;
              // Read before the network call, because the close callback disposes the ad: read
              // afterwards, the flag would be true in both cases and the model would miss the next
              // load.
              const wasDisposed = ad.disposed;
              network.dismiss(ad);
              afterShowEnds(wasDisposed);
              break;
            }
            case 'failToShow': {
              const ad = network.presenting[0];
              if (!ad) break;
              const wasDisposed = ad.disposed;
              network.failShow(ad);
              afterShowEnds(wasDisposed);
              break;
            }
            case 'remove':
              // Unmount happens once per script, but the script goes on: a load under way may
              // still succeed, which no longer resets the counter, and failures are still retried
              // up to the limit.
              if (model.removed) break;
              controller.dispose();
              model.removed = true;
              model.slot = null;
              break;
          }

          expect(controller.myInterstitial).toBe(model.slot);
          expect(controller.loadAttempts).toBe(model.attempts);
          expect(network.loadsOf('interstitial')).toHaveLength(model.loadRequests);
          expect(pending().length).toBeLessThanOrEqual(1);
          expect(debugConsole.lines.all()).toEqual(model.lines);
          expect(network.presenting).toEqual(model.presenting);
          for (const [ad, count] of model.showRequests) expect(ad.showRequests).toBe(count);
          // Nothing may be on screen or held that is disposed, and nothing after giving up.
          if (controller.myInterstitial) {
            expect(controller.myInterstitial).toMatchObject({ disposed: false, immersive: true });
          }
          if (model.attempts >= 3) expect(pending()).toEqual([]);
        }
        // After the screen's unmount every ad the controller ever received is released.
        if (model.removed) {
          for (const ad of network.fullScreenAds) expect(ad.disposed).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('InterstitialController', () => {
  it('gives up after three failed loads in a row and then ignores show requests', () => {
    const { network, debugConsole, controller, pending } = setUp();
    controller._createInterstitialAd();
    // Each failure requests the next load synchronously, so index 0 is a new load in each of the
    // three rounds.
    for (let i = 0; i < 3; i += 1) pending()[0]?.fail();
    expect(network.loadsOf('interstitial')).toHaveLength(3);
    expect(debugConsole.lines.count).toBe(3);
    expect(controller.loadAttempts).toBe(3);
    controller._showInterstitialAd();
    expect(network.presenting).toEqual([]);
    expect(pending()).toEqual([]);
  });

  it('resets the counter on a success, so a later chain of failures again gets three loads', () => {
    const { network, controller, pending } = setUp();
    controller._createInterstitialAd();
    pending()[0]?.fail();
    pending()[0]?.fail();
    pending()[0]?.succeed();
    expect(controller.loadAttempts).toBe(0);
    expect(controller.myInterstitial).not.toBeNull();
    controller._showInterstitialAd();
    network.dismiss(network.presenting[0]!);
    for (let i = 0; i < 3; i += 1) pending()[0]?.fail();
    // Fail, fail, succeed makes the first 3 loads; the dismissal requests the fourth, which fails
    // along with its two retries, making 3 more.
    expect(network.loadsOf('interstitial')).toHaveLength(3 + 3);
    expect(pending()).toEqual([]);
  });

  it('attaches a fresh callback set at every show; a second show of the ad on screen fails and loads the next', async () => {
    const { network, controller, pending } = setUp();
    controller._createInterstitialAd();
    pending()[0]?.succeed();
    const ad = controller.myInterstitial as unknown as SimFullScreenAd;
    controller._showInterstitialAd();
    network.reportShown(ad);
    const first = ad.fullScreenContentCallback;
    controller._showInterstitialAd();
    expect(ad.fullScreenContentCallback).not.toBe(first);
    await Promise.resolve();
    // Handled like any failed show: disposed, slot emptied, next load; the ad stays up.
    expect(ad.disposed).toBe(true);
    expect(controller.myInterstitial).toBeNull();
    // The refused second show has requested this load; dismissing the ad below adds none, so the
    // total stays at 2.
    expect(pending()).toHaveLength(1);
    expect(network.coveringAd()).toBe(ad);
    network.dismiss(ad);
    expect(network.coveringAd()).toBeUndefined();
    expect(network.loadsOf('interstitial')).toHaveLength(2);
  });

  it('disposes an ad that is on screen at unmount, and its later close loads nothing', () => {
    const { network, controller, pending } = setUp();
    controller._createInterstitialAd();
    pending()[0]?.succeed();
    const ad = controller.myInterstitial as unknown as SimFullScreenAd;
    controller._showInterstitialAd();
    controller.dispose();
    expect(ad.disposed).toBe(true);
    network.dismiss(ad);
    expect(network.loadsOf('interstitial')).toHaveLength(1);
  });

  it('lets a load under way at unmount finish, and releases what it brings', () => {
    const { network, debugConsole, controller, pending } = setUp();
    controller._createInterstitialAd();
    controller.dispose();
    pending()[0]?.succeed();
    // The load is logged before the controller checks for unmount, so the line appears even for an
    // ad it disposes at once.
    expect(debugConsole.lines.all()).toEqual([`${network.fullScreenAds[0]} loaded`]);
    expect(network.fullScreenAds[0]?.disposed).toBe(true);
    expect(controller.myInterstitial).toBeNull();
  });
});
