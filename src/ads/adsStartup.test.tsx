// The consent flow of start-up, run through `main` on the test services: when the ads SDK
// starts, whether the screens' loads run or fail with the consent message, and whether the drawer
// offers "Privacy choices", in every consent situation on a first and a later run.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main } from '../main';
import { navigationRef, type RootStackParamList } from '../navigation';
import { startAds } from './adsStartup';
import { ConsentGate, consentRefusalMessage } from './consentGate';
import { interstitialRetryLimit } from './InterstitialController';
import type { AdsSdk } from '../platform/ads/types';
import type { ConsentSituation } from '../platform/consent/simulated';
import { type AdsConsent, type ConsentInfo, unknownConsentInfo } from '../platform/consent/types';
import { createFakeServices, type FakeServices } from '../platform/fake';

// The whole file runs on fake timers, so nothing that waits for a timer moves unless a test
// advances it; `settle` drains promises alone.
jest.useFakeTimers();

/** Lets every promise chain that is ready run (the timers stay fake). */
async function settle() {
  // Each awaited promise lets the waiting chains advance one step, so 20 rounds cover chains up to
  // about that depth; a deeper one would need a higher count. `act` has React apply the state
  // changes made on the way.
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * Replaces the whole navigation stack, the last name being the page on top: ('start',
 * 'MyHomePage') gives index 1, with 'start' lying beneath. The app must be rendered first, since
 * the reset goes through its navigation container.
 */
function showPages(...names: (keyof RootStackParamList)[]) {
  act(() => {
    navigationRef.reset({
      index: names.length - 1,
      routes: names.map((name) => ({ name })),
    } as PartialState<NavigationState>);
  });
}

function renderStartedApp(services: FakeServices) {
  const app = services.app();
  if (!app) throw new Error('start-up did not run the app');
  return render(app);
}

const openDrawer = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
// The drawer's slide-in does not run under Jest, so its entries count as hidden here.
const hidden = { includeHiddenElements: true };

/**
 * What a screen's three ads log when consent is refused: the interstitial is retried at once until
 * its limit, giving 3 equal lines, and the native ad adds one, so 4 in total. The banner adds
 * none, because its listener handles only a successful load.
 */
const refusedLines = [
  ...Array.from(
    { length: interstitialRetryLimit },
    () =>
      `InterstitialAd failed to load: LoadAdError(code: no-consent, domain: consent, message: ${consentRefusalMessage}).`,
  ),
  `failed to load the ad ${consentRefusalMessage}, no-consent`,
];

type SdkStart = 'at once' | 'after the update' | 'after the answer' | 'never';

/**
 * `loads` tells whether requests reach the network or end with the refusal message; `consentLine`
 * whether a failed consent update is logged. The two are independent: a later run with a failing
 * update logs the line and still loads ads.
 */
interface Expected {
  sdkStarts: SdkStart;
  loads: 'run' | 'fail';
  privacyChoices: boolean;
  consentLine: boolean;
}

/**
 * On a later run, consent left by the earlier one starts the SDK before the update is in, even
 * when that update then fails. On a first run the start waits for whatever settles consent, and
 * with 'error' nothing does. The 'obtained' row starts at once although it is a first run, as its
 * consent is already there.
 */
const rows: [ConsentSituation, 'first' | 'later', Expected][] = [
  [
    'notRequired',
    'first',
    { sdkStarts: 'after the update', loads: 'run', privacyChoices: false, consentLine: false },
  ],
  [
    'notRequired',
    'later',
    { sdkStarts: 'at once', loads: 'run', privacyChoices: false, consentLine: false },
  ],
  [
    'required',
    'first',
    { sdkStarts: 'after the answer', loads: 'run', privacyChoices: true, consentLine: false },
  ],
  [
    'required',
    'later',
    { sdkStarts: 'at once', loads: 'run', privacyChoices: true, consentLine: false },
  ],
  [
    'obtained',
    'first',
    { sdkStarts: 'at once', loads: 'run', privacyChoices: true, consentLine: false },
  ],
  [
    'error',
    'first',
    { sdkStarts: 'never', loads: 'fail', privacyChoices: false, consentLine: true },
  ],
  [
    'error',
    'later',
    { sdkStarts: 'at once', loads: 'run', privacyChoices: false, consentLine: true },
  ],
];

describe('consent at start-up', () => {
  // Walks start-up through three checkpoints: before the update's reply, after it, and after the
  // form's answer. `started` keeps the first one at which an initialize call is seen, because
  // later checkpoints write it only while it is still 'never'.
  it.each(rows)('%s, %s run', async (situation, run, expected) => {
    // `manualUpdate` holds back the update's reply until `finishUpdate`, which makes a start from
    // earlier consent distinguishable from one caused by the update.
    const services = createFakeServices({
      permission: 'authorized',
      consent: situation,
      consentOptions: { laterRun: run === 'later', manualUpdate: true },
    });
    await main(services);
    await settle();
    let started: SdkStart = services.ads.initializeCalls > 0 ? 'at once' : 'never';

    services.consent.finishUpdate();
    await settle();
    if (started === 'never' && services.ads.initializeCalls > 0) started = 'after the update';

    renderStartedApp(services);
    showPages('start');
    await settle();
    // The row that expects 'after the answer' depends on this branch; a row whose SDK had started
    // earlier would fail on the zero initialize calls below.
    if (services.consent.formOpen) {
      // Nothing is requested while the form waits for its answer.
      expect(services.ads.loads).toEqual([]);
      expect(services.ads.initializeCalls).toBe(0);
      act(() => services.consent.answerForm('consent'));
      await settle();
      if (started === 'never' && services.ads.initializeCalls > 0) started = 'after the answer';
    }
    expect(started).toBe(expected.sdkStarts);
    expect(services.ads.initializeCalls).toBe(expected.sdkStarts === 'never' ? 0 : 1);

    // The welcome page works either way; its three ads went to the network or failed.
    expect(screen.getByText('Welcome To \nTomsel')).toBeOnTheScreen();
    const lines = services.console.lines.all();
    if (expected.loads === 'run') {
      expect(
        (['appOpen', 'native', 'banner', 'interstitial'] as const).map(
          (kind) => services.ads.loadsOf(kind).length,
        ),
      ).toEqual([1, 1, 1, 1]);
      expect(lines.filter((l) => l.includes(consentRefusalMessage))).toEqual([]);
    } else {
      expect(services.ads.loads).toEqual([]);
      // Both sides are sorted because the order in which the interstitial's and the native ad's
      // refusals arrive is not part of the rule.
      expect(lines.filter((l) => l.includes(consentRefusalMessage)).sort()).toEqual(
        [...refusedLines].sort(),
      );
    }
    expect(lines.filter((l) => l.startsWith('Consent update failed: '))).toEqual(
      expected.consentLine
        ? ['Consent update failed: Error: Consent information could not be loaded (no network).']
        : [],
    );
    expect(lines[0]).toBe('User granted permission: authorized');

    showPages('start', 'MyHomePage');
    openDrawer();
    expect(screen.queryByText('Privacy choices', hidden) !== null).toBe(expected.privacyChoices);
  });

  it('shows the form only once the permission prompt has been answered', async () => {
    const services = createFakeServices({ consent: 'required' });
    // Kept as a promise rather than awaited, because the test itself has to finish Firebase and
    // answer the prompt while `main` is running.
    const done = main(services);
    services.firebase.finishInitialize();
    await settle();
    expect(services.trace).toContain('messaging.requestPermission');
    // The update is in and says consent is required, but the permission prompt is up.
    expect(services.consent.info.status).toBe('REQUIRED');
    expect(services.consent.formOpen).toBeNull();

    services.firebase.answerPermission('denied');
    await done;
    await settle();
    expect(services.consent.formOpen).toBe('consent');
    // Reduces the trace to the two events whose order matters, so other entries may come between
    // them without breaking the test.
    const order = services.trace.filter(
      (e) => e === 'log User granted permission: denied' || e.startsWith('consent.loadAndShow'),
    );
    expect(order).toEqual([
      'log User granted permission: denied',
      'consent.loadAndShowConsentFormIfRequired',
    ]);
  });

  it('shows the form after a failed Firebase start-up too, when no prompt came', async () => {
    const services = createFakeServices({ consent: 'required' });
    const done = main(services);
    // Passing an error makes the initialization fail, so there is no permission answer to wait for
    // and the form must come up without one.
    services.firebase.finishInitialize(new Error('no app'));
    await done;
    await settle();
    expect(services.consent.formOpen).toBe('consent');
  });

  it('"Do not consent" still lets the ads run', async () => {
    const services = createFakeServices({ permission: 'authorized', consent: 'required' });
    await main(services);
    await settle();
    renderStartedApp(services);
    await settle();
    expect(services.ads.loadsOf('appOpen')).toHaveLength(0);
    act(() => services.consent.answerForm('doNotConsent'));
    await settle();
    // Declining counts as an answer: the status becomes OBTAINED and ads may be requested, so the
    // SDK starts just as after 'consent'.
    expect(services.consent.info).toMatchObject({ status: 'OBTAINED', canRequestAds: true });
    expect(services.ads.initializeCalls).toBe(1);
    expect(services.ads.loadsOf('appOpen')).toHaveLength(1);
  });

  it('"Privacy choices" opens the privacy options form', async () => {
    const services = createFakeServices({ permission: 'authorized', consent: 'obtained' });
    await main(services);
    await settle();
    renderStartedApp(services);
    showPages('start', 'MyHomePage');
    openDrawer();
    // The anchored pattern matches these three labels exactly, and the results come back in tree
    // order, so the next check also fixes the entry's place between the other two.
    const entries = screen.getAllByText(/^(More Apps|Privacy choices|About)$/, hidden);
    expect(entries.map((e) => e.props.children)).toEqual(['More Apps', 'Privacy choices', 'About']);
    fireEvent.press(screen.getByText('Privacy choices', hidden));
    await settle();
    expect(services.consent.formOpen).toBe('privacyOptions');
    expect(services.consent.privacyOptionsShown.count).toBe(1);
    act(() => services.consent.answerForm('doNotConsent'));
    await settle();
    // The drawer stays as it was and the ads keep running.
    expect(screen.getByText('Privacy choices', hidden)).toBeOnTheScreen();
    expect(services.consent.info.canRequestAds).toBe(true);
  });
});

// The consent SDK's replies in the order a race brings them: the read of what an earlier run
// left is asked first but may arrive after this run's update, which then has the last word.
describe('consent replies out of order', () => {
  const info = (status: ConsentInfo['status'], canRequestAds: boolean): ConsentInfo => ({
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: 'REQUIRED',
    isConsentFormAvailable: true,
  });
  /** An earlier run's consent, which this run's update may take back. */
  const earlier = info('OBTAINED', true);

  // A promise with its resolver exposed, so that a test picks the moment of each reply. The
  // executor runs synchronously, which is why `resolve` is set by the time it is returned, as the
  // `!` asserts.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  /** Start-up over a consent SDK whose every reply waits until the test sends it. */
  function startUp() {
    const read = deferred<ConsentInfo>();
    const update = deferred<ConsentInfo>();
    const form = deferred<ConsentInfo>();
    const permission = deferred<void>();
    const initialize = jest.fn(() => Promise.resolve());
    const gate = new ConsentGate();
    const consent: AdsConsent = {
      getConsentInfo: () => read.promise,
      requestInfoUpdate: () => update.promise,
      loadAndShowConsentFormIfRequired: () => form.promise,
      showPrivacyOptionsForm: () => Promise.reject(new Error('not in this test')),
    };
    // `done` settles when start-up has ended. The app state reports the foreground throughout, so
    // no step here waits for the app to come forward.
    const done = startAds(
      {
        ads: { initialize } as unknown as AdsSdk,
        consent,
        console: { log: () => {} },
        appState: { inForeground: () => true, onForeground: () => () => {} },
      },
      gate,
      permission.promise,
    );
    return { read, update, form, permission, initialize, gate, done };
  }

  it.each([
    ['before', 'at once'],
    ['after', 'only once the form is answered'],
  ])(
    "an earlier run's consent read %s an update that asks for the form: ads start %s",
    async (order) => {
      // In the 'before' order the old consent starts the SDK, and the update's REQUIRED cannot
      // undo that; in the 'after' order the same read comes too late and must change neither the
      // verdict nor the stored info.
      const { read, update, form, permission, initialize, gate, done } = startUp();
      if (order === 'before') read.resolve(earlier);
      await settle();
      update.resolve(info('REQUIRED', false));
      await settle();
      if (order === 'after') read.resolve(earlier);
      await settle();
      if (order === 'before') {
        // What the earlier run left was good until the update took it back.
        expect(initialize).toHaveBeenCalledTimes(1);
      } else {
        // The update had the last word: nothing starts, the loads wait for the form.
        expect(initialize).not.toHaveBeenCalled();
        // Null means undecided, so loads are held; false would refuse them at once.
        expect(gate.canRequestAds).toBeNull();
        expect(gate.info).toEqual(info('REQUIRED', false));
      }
      permission.resolve();
      form.resolve(info('OBTAINED', true));
      await done;
      // One call in both orders: the form's answer must not initialize an SDK that is already
      // running.
      expect(initialize).toHaveBeenCalledTimes(1);
      expect(gate.canRequestAds).toBe(true);
    },
  );

  it('an update that refuses ads without asking for the form refuses the loads at once', async () => {
    // The read of earlier consent is left unanswered here, so `done` can only resolve if start-up
    // does not depend on it.
    const { update, permission, form, gate, done } = startUp();
    update.resolve(info('UNKNOWN', false));
    await settle();
    // The permission prompt is still up; no form is coming to wait for.
    expect(gate.canRequestAds).toBe(false);
    permission.resolve();
    form.resolve(info('UNKNOWN', false));
    await done;
    expect(gate.canRequestAds).toBe(false);
  });

  it('a form that ends without allowing ads refuses the loads rather than holding them', async () => {
    const { update, permission, form, initialize, gate, done } = startUp();
    update.resolve(info('REQUIRED', false));
    permission.resolve();
    form.resolve(info('REQUIRED', false));
    await done;
    // False, not null: with the form over there is nothing left to wait for, and held loads would
    // hang.
    expect(gate.canRequestAds).toBe(false);
    expect(initialize).not.toHaveBeenCalled();
  });

  it('a failed update whose consent read fails too refuses the loads, and start-up still ends', async () => {
    const gate = new ConsentGate();
    const lines: string[] = [];
    const consent: AdsConsent = {
      getConsentInfo: () => Promise.reject(new Error('no SDK')),
      requestInfoUpdate: () => Promise.reject(new Error('no network')),
      loadAndShowConsentFormIfRequired: () => Promise.reject(new Error('not in this test')),
      showPrivacyOptionsForm: () => Promise.reject(new Error('not in this test')),
    };
    await startAds(
      {
        ads: { initialize: () => Promise.resolve() } as unknown as AdsSdk,
        consent,
        console: { log: (line) => lines.push(line) },
        appState: { inForeground: () => true, onForeground: () => () => {} },
      },
      gate,
      Promise.resolve(),
    );
    expect(gate.canRequestAds).toBe(false);
    expect(gate.info).toEqual(unknownConsentInfo);
    // One line for two failures: the rejected read ends in the unknown info, and the update's
    // error alone is reported.
    expect(lines).toEqual(['Consent update failed: Error: no network']);
  });

  it('an update refused for want of an Activity is asked again once the app comes to the foreground, and is no failure', async () => {
    const foreground: (() => void)[] = [];
    const lines: string[] = [];
    let updates = 0;
    const form = deferred<ConsentInfo>();
    const gate = new ConsentGate();
    const initialize = jest.fn(() => Promise.resolve());
    const consent: AdsConsent = {
      getConsentInfo: () => Promise.resolve(info('UNKNOWN', false)),
      requestInfoUpdate: () => {
        // The first request is refused and the second answered. The `null-activity` code sets this
        // refusal apart: the plain errors of the other tests carry no code and count as failed
        // updates.
        updates += 1;
        // Android's consent SDK without an Activity (a start-up in a headless task).
        return updates === 1
          ? Promise.reject(Object.assign(new Error('no Activity'), { code: 'null-activity' }))
          : Promise.resolve(info('REQUIRED', false));
      },
      loadAndShowConsentFormIfRequired: () => form.promise,
      showPrivacyOptionsForm: () => Promise.reject(new Error('not in this test')),
    };
    const done = startAds(
      {
        ads: { initialize } as unknown as AdsSdk,
        consent,
        console: { log: (line) => lines.push(line) },
        appState: {
          // Reporting the background makes the repeat depend on the foreground listener, which the
          // test fires by hand.
          inForeground: () => false,
          onForeground: (listener) => {
            foreground.push(listener);
            return () => foreground.splice(foreground.indexOf(listener), 1);
          },
        },
      },
      gate,
      Promise.resolve(),
    );
    await settle();
    // Nothing decided: the loads wait, and no failure is reported.
    expect(updates).toBe(1);
    expect(gate.canRequestAds).toBeNull();
    expect(lines).toEqual([]);
    // Walks a copy, since a listener may unsubscribe while it runs, and the splice would then make
    // the loop skip its neighbour.
    for (const listener of [...foreground]) listener();
    await settle();
    expect(updates).toBe(2);
    expect(gate.info?.status).toBe('REQUIRED');
    form.resolve(info('OBTAINED', true));
    await done;
    expect(gate.canRequestAds).toBe(true);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([]);
  });

  it("a first run's empty read that arrives after an update allowing ads holds nothing back", async () => {
    const { read, update, form, permission, initialize, gate, done } = startUp();
    update.resolve(info('NOT_REQUIRED', true));
    await settle();
    expect(gate.canRequestAds).toBe(true);
    // This reply would refuse ads if it were applied; arriving after the update, it must leave the
    // verdict at true.
    read.resolve(info('UNKNOWN', false));
    await settle();
    // Loads made now still run: the update's verdict stands.
    expect(gate.canRequestAds).toBe(true);
    permission.resolve();
    form.resolve(info('NOT_REQUIRED', true));
    await done;
    expect(initialize).toHaveBeenCalledTimes(1);
  });
});
