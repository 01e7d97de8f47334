// The load gate over the test network: loads wait for the consent verdict, run unchanged when it
// allows ads, and end as failed loads with the consent message when it does not.
import { ConsentGate, consentRefusalMessage } from './consentGate';
import { ScriptedAdNetwork } from '../platform/ads/network';
import { type AdsSdk, type BannerAd, bannerSize, type NativeAd } from '../platform/ads/types';
import type { ConsentInfo } from '../platform/consent/types';

/**
 * The gate's verdict depends on `canRequestAds` and the `final` argument of `learn`; `status` only
 * makes a case realistic. So `info(false, 'REQUIRED')` keeps loads waiting when not final and
 * refuses them when final.
 */
const info = (canRequestAds: boolean, status: ConsentInfo['status'] = 'OBTAINED'): ConsentInfo => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
});

/**
 * An immediate runs after the queued promise callbacks, so a refusal, which the gate reports from
 * a promise callback, has arrived once this resolves.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Loads are asked of `ads`, the gated SDK, while `network` below it records only what the gate let
 * through. Comparing the two shows whether a load was held, handed on or refused, and `reports`
 * collects what a screen would hear.
 */
function setUp() {
  const network = new ScriptedAdNetwork();
  const gate = new ConsentGate();
  const ads = gate.gate(network);
  const reports: string[] = [];
  const callbacks = (name: string) => ({
    onAdLoaded: () => reports.push(`${name} loaded`),
    onAdFailedToLoad: (error: { message: string }) => reports.push(`${name} ${error.message}`),
  });
  const loadAll = () => {
    ads.loadInterstitial('unit-i', callbacks('interstitial'));
    ads.loadAppOpen('unit-o', callbacks('appOpen'));
    const banner = ads.createBanner({
      adUnitId: 'unit-b',
      size: bannerSize,
      listener: { onAdLoaded: () => reports.push('banner loaded') },
    });
    const native = ads.createNative({
      adUnitId: 'unit-n',
      factoryId: 'listTile',
      listener: {
        onAdLoaded: () => reports.push('native loaded'),
        // `native` is still being assigned while this listener is created, but it is read only
        // when a report arrives, after `createNative` has returned. The comparison checks that the
        // screen is handed the same object it holds.
        onAdFailedToLoad: (ad, error) =>
          reports.push(`native ${error.message} ${ad === native ? 'same ad' : 'other ad'}`),
      },
    });
    // Creating a banner or native ad loads nothing, so both are asked here. The order of the four
    // requests in this helper is the order in which the gate queues them.
    banner.load();
    native.load();
    return { banner, native };
  };
  return { network, gate, ads, reports, loadAll };
}

describe('ConsentGate', () => {
  it('holds every load until ads are allowed, then hands it to the SDK as asked', async () => {
    const { network, gate, ads, reports, loadAll } = setUp();
    const { banner, native } = loadAll();
    // Gives a load or refusal that slipped past the gate time to show up before the lists are
    // checked for being empty.
    await tick();
    expect(network.loads).toEqual([]);
    // Null means undecided; false would mean that loads are refused.
    expect(gate.canRequestAds).toBeNull();

    // Consent is required: the form is still to come, so the loads keep waiting.
    gate.learn(info(false, 'REQUIRED'), false);
    await tick();
    expect(network.loads).toEqual([]);

    gate.learn(info(true), true);
    // Checked without a tick: `learn` empties the queue before it returns, first in, first out, so
    // the loads appear in the order they were asked.
    expect(network.loads.map((l) => [l.kind, l.adUnitId])).toEqual([
      ['interstitial', 'unit-i'],
      ['appOpen', 'unit-o'],
      ['banner', 'unit-b'],
      ['native', 'unit-n'],
    ]);
    // The SDK's own objects pass through: its ad view draws them.
    expect(network.banners).toEqual([banner]);
    expect(network.natives).toEqual([native]);
    expect(ads.AdView).toBe(network.AdView);
    network.loads.forEach((l) => l.succeed());
    // Sorted because only the set of reports matters here, not their order.
    expect(reports.sort()).toEqual([
      'appOpen loaded',
      'banner loaded',
      'interstitial loaded',
      'native loaded',
    ]);
  });

  it('fails the waiting loads with the consent message when ads stay refused', async () => {
    const { network, gate, reports, loadAll } = setUp();
    loadAll();
    // The same information that kept the loads waiting in the test above, now marked final, so the
    // verdict becomes refused and the queue is emptied.
    gate.learn(info(false, 'REQUIRED'), true);
    // Reported later, never inside the call that refused them.
    expect(reports).toEqual([]);
    await tick();
    expect(network.loads).toEqual([]);
    // Four loads were refused but three are reported: the gate gives a banner's refusal an empty
    // handler.
    expect(reports.sort()).toEqual([
      `appOpen ${consentRefusalMessage}`,
      `interstitial ${consentRefusalMessage}`,
      `native ${consentRefusalMessage} same ad`,
    ]);
  });

  it('refuses a load made after the verdict, outside the load call', async () => {
    const { network, gate, ads, reports } = setUp();
    // The verdict is known before the load is made, so nothing is queued and the refusal is
    // decided inside the load call; only its report is put off.
    gate.learn(info(false, 'UNKNOWN'), true);
    ads.loadInterstitial('unit-i', {
      onAdLoaded: () => reports.push('loaded'),
      onAdFailedToLoad: (error) => reports.push(`${error}`),
    });
    expect(reports).toEqual([]);
    await tick();
    expect(reports).toEqual([
      `LoadAdError(code: no-consent, domain: consent, message: ${consentRefusalMessage})`,
    ]);
    expect(network.loads).toEqual([]);
  });

  it('lets a later verdict apply to the loads made after it', async () => {
    const { network, gate, ads } = setUp();
    gate.learn(info(false, 'UNKNOWN'), true);
    // Each `learn` works out the verdict afresh, so a refusal is not permanent. Loads it has
    // already refused are not made again, as they have left the queue.
    gate.learn(info(true), true);
    ads.loadInterstitial('unit-i', {
      onAdLoaded: () => {},
      onAdFailedToLoad: () => {},
    });
    // No tick is needed: with the verdict known, the load reaches the network within the call.
    expect(network.loadsOf('interstitial')).toHaveLength(1);
  });

  it.each([
    ['allowed', true],
    ['refused', false],
  ])('delivers nothing for an ad disposed while it waited (%s)', async (_, allowed) => {
    const { network, gate, reports, loadAll } = setUp();
    const { banner, native } = loadAll();
    // The waiting callbacks stay in the gate's queue after disposal. They run when the verdict
    // comes and stop at the `disposed` flag.
    banner.dispose();
    native.dispose();
    gate.learn(info(allowed), true);
    await tick();
    expect(network.loadsOf('banner')).toEqual([]);
    expect(network.loadsOf('native')).toEqual([]);
    // The interstitial and app-open loads were not released and do report a refusal in the second
    // case, so only banner and native entries are looked at.
    expect(reports.filter((r) => r.startsWith('banner') || r.startsWith('native'))).toEqual([]);
    // Disposal still reached the SDK's objects.
    expect([banner, native].map((ad) => (ad as { disposed?: boolean }).disposed)).toEqual([
      true,
      true,
    ]);
  });
});

describe('ConsentGate, an ad released while its load waits for the verdict', () => {
  /**
   * The gate over the test network, with a record of each banner or native load the gate hands
   * to the SDK's own ad object: the gate must keep its promise over any SDK, also one whose ads
   * would still load once disposed.
   */
  function setUpRecording() {
    const network = new ScriptedAdNetwork();
    const askedOf: string[] = [];
    // Replaces `load` on the ad before the gate sees it. The gate then binds this recording
    // version as the original, so an entry in `askedOf` means that the gate itself passed the call
    // on.
    const recorded = <A extends BannerAd | NativeAd>(ad: A): A => {
      const load = ad.load.bind(ad);
      ad.load = () => {
        askedOf.push(ad.kind);
        load();
      };
      return ad;
    };
    // Everything goes straight to the network except the two create calls, whose ads get the
    // recording `load`.
    const sdk: AdsSdk = {
      initialize: () => network.initialize(),
      loadInterstitial: (unit, callbacks) => network.loadInterstitial(unit, callbacks),
      loadAppOpen: (unit, callbacks) => network.loadAppOpen(unit, callbacks),
      createBanner: (options) => recorded(network.createBanner(options)),
      createNative: (options) => recorded(network.createNative(options)),
      AdView: network.AdView,
    };
    const gate = new ConsentGate();
    const ads = gate.gate(sdk);
    const reports: string[] = [];
    const banner = ads.createBanner({
      adUnitId: 'unit-b',
      size: bannerSize,
      listener: { onAdLoaded: () => reports.push('banner loaded') },
    });
    const native = ads.createNative({
      adUnitId: 'unit-n',
      factoryId: 'listTile',
      listener: {
        onAdLoaded: () => reports.push('native loaded'),
        onAdFailedToLoad: (_, error) => reports.push(`native ${error.message}`),
      },
    });
    return { gate, askedOf, reports, banner, native };
  }

  it.each([
    ['allows ads', 'asks the SDK for nothing', true],
    ['refuses ads', 'reports nothing', false],
  ])('when the verdict %s, the gate %s', async (_, __, allowed) => {
    // Both ads are asked to load and then released before the verdict, so the check that counts is
    // the one the gate makes when the queued callback finally runs.
    const { gate, askedOf, reports, banner, native } = setUpRecording();
    banner.load();
    native.load();
    banner.dispose();
    native.dispose();
    gate.learn(info(allowed), true);
    await tick();
    expect(askedOf).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('reports nothing for a refused native ad released before its refusal is reported', async () => {
    const { gate, reports, native } = setUpRecording();
    native.load();
    // The ad is not yet released here, so the gate's first check lets the refusal through and puts
    // its report in a promise callback. Only the second check, made inside that callback, can keep
    // it from the listener.
    gate.learn(info(false, 'UNKNOWN'), true);
    // The refusal is on its way (reported later, never inside the call); the ad goes first.
    native.dispose();
    await tick();
    expect(reports).toEqual([]);
  });

  it('still loads an ad that was not released, once the verdict allows it', async () => {
    const { gate, askedOf, banner, native } = setUpRecording();
    banner.load();
    native.load();
    gate.learn(info(true), true);
    // Also shows that the recorder works: without this case, the empty `askedOf` lists above could
    // come from a recorder that never notes anything.
    expect(askedOf).toEqual(['banner', 'native']);
  });
});
