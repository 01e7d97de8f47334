// The phone's consent adapter over the stand-in of react-native-google-mobile-ads' AdsConsent
// (root __mocks__, picked up by Jest for the node module): the options it sends, the answers it
// hands on, and start-up's consent flow running on it, down to what the screens do with it.
import { type NavigationState, type PartialState, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAdsConsent } from './adsConsent.native';
import { startAds } from '../../ads/adsStartup';
import { ConsentGate, consentRefusalMessage } from '../../ads/consentGate';
import { main } from '../../main';
import { navigationRef, type RootStackParamList } from '../../navigation';
import { googleMobileAds } from '../../testing/standIns';
import { ScriptedAdNetwork } from '../ads/network';
import { createFakeServices, FakeAppState } from '../fake';
import { RecordingConsole } from '../recording';

const { consentMock } = googleMobileAds;

type Info = (typeof consentMock)['info'];
/**
 * Starts from what a first run holds and lays the given fields over it. The values are typed
 * unknown and the result is cast, so the compiler checks only the field names.
 */
const info = (fields: Partial<Record<keyof Info, unknown>>): Info =>
  ({
    status: 'UNKNOWN',
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'UNKNOWN',
    isConsentFormAvailable: false,
    ...fields,
  }) as Info;

/**
 * canRequestAds stays false from the defaults: an update with this answer does not allow ads until
 * the form is answered.
 */
const required = info({
  status: 'REQUIRED',
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
});
const obtained = info({
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
});
/** What the privacy options form leaves when the user takes consent back. */
const withdrawn = info({
  status: 'REQUIRED',
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
});
const notRequired = info({
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
});

/**
 * A setImmediate callback runs after the promise callbacks that are ready, so one tick lets such
 * chains advance. It needs real timers; the screen tests below run on fake ones and use settle
 * instead.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => consentMock.reset());

describe('createAdsConsent', () => {
  // Each row gives the build's consent settings, the development flag and the exact options
  // expected. The first row carries a debug geography and a device hash with the flag off, so both
  // must be dropped. An empty device list must leave testDeviceIdentifiers out.
  it.each([
    [
      'a release build sends only the under-age tag',
      { debugGeography: 'EEA', testDeviceIds: ['hash-1'], tagForUnderAgeOfConsent: false },
      false,
      { tagForUnderAgeOfConsent: false },
    ],
    [
      'a development build adds the debug geography and the test devices',
      { debugGeography: 'EEA', testDeviceIds: ['hash-1', 'hash-2'], tagForUnderAgeOfConsent: true },
      true,
      {
        tagForUnderAgeOfConsent: true,
        debugGeography: 1,
        testDeviceIdentifiers: ['hash-1', 'hash-2'],
      },
    ],
    [
      'a development build without overrides sends the SDK its disabled geography',
      { debugGeography: 'DISABLED', testDeviceIds: [], tagForUnderAgeOfConsent: false },
      true,
      { tagForUnderAgeOfConsent: false, debugGeography: 0 },
    ],
    [
      'the regulated US state geography',
      { debugGeography: 'REGULATED_US_STATE', testDeviceIds: [], tagForUnderAgeOfConsent: false },
      true,
      { tagForUnderAgeOfConsent: false, debugGeography: 3 },
    ],
  ] as const)('%s', async (_, settings, development, sent) => {
    consentMock.reset(undefined, { update: notRequired, afterForm: notRequired });
    // The rows are declared as const, which makes the device lists readonly tuples; the spread
    // hands the adapter an ordinary array.
    const consent = createAdsConsent(
      { ...settings, testDeviceIds: [...settings.testDeviceIds] },
      development,
    );
    // The promise is kept rather than awaited, because the mock answers only at finishUpdate();
    // awaiting it here would never return.
    const update = consent.requestInfoUpdate();
    await tick();
    consentMock.finishUpdate();
    await expect(update).resolves.toEqual({
      status: 'NOT_REQUIRED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      isConsentFormAvailable: false,
    });
    // The list holds one entry, so this also proves that a single update was sent.
    expect(consentMock.updates).toEqual([sent]);
  });

  it('hands on a failed update as a rejection with the SDK message', async () => {
    consentMock.reset(undefined, {
      update: { fail: 'Publisher misconfiguration' },
      afterForm: obtained,
    });
    const consent = createAdsConsent();
    const update = consent.requestInfoUpdate();
    await tick();
    consentMock.finishUpdate();
    await expect(update).rejects.toThrow('Publisher misconfiguration');
    // A failed update leaves the held information as it was. This is a first run, so ads stay
    // disallowed, although the scripted form answer would allow them.
    await expect(consent.getConsentInfo()).resolves.toMatchObject({ canRequestAds: false });
  });

  it('shows the form only while consent is required, and the privacy options where required', async () => {
    consentMock.reset(undefined, { update: required, afterForm: obtained });
    const consent = createAdsConsent();
    // Before any update the privacy requirement is UNKNOWN, so the call must reject without
    // opening a form.
    await expect(consent.showPrivacyOptionsForm()).rejects.toThrow();
    expect(consentMock.formsShown).toEqual([]);

    const update = consent.requestInfoUpdate();
    await tick();
    consentMock.finishUpdate();
    await update;
    const form = consent.loadAndShowConsentFormIfRequired();
    await tick();
    expect(consentMock.formOpen).toBe(true);
    consentMock.answerForm();
    await expect(form).resolves.toMatchObject({ status: 'OBTAINED', canRequestAds: true });
    // Consent is in: no second form, and the privacy options can open.
    await expect(consent.loadAndShowConsentFormIfRequired()).resolves.toMatchObject({
      status: 'OBTAINED',
    });
    const options = consent.showPrivacyOptionsForm();
    await tick();
    consentMock.answerForm();
    await options;
    // The list also covers the second loadAndShowConsentFormIfRequired call: had it opened a form,
    // "consent" would appear twice.
    expect(consentMock.formsShown).toEqual(['consent', 'privacyOptions']);
  });

  // Each row gives the information left by an earlier run, the update's answer, the moment the ads
  // SDK must start and the forms shown on the way.
  it.each([
    ['first run in a consent region', undefined, required, 'after the form', ['consent']],
    ['earlier consent', obtained, obtained, 'before the update', []],
    ['no consent region', undefined, notRequired, 'after the update', []],
  ] as const)(
    'runs start-up on the phone adapter: %s',
    async (_, earlier, update, start, forms) => {
      consentMock.reset(earlier, { update, afterForm: obtained });
      const ads = new ScriptedAdNetwork();
      const gate = new ConsentGate();
      const debugConsole = new RecordingConsole();
      // Start-up is left running so that the test can look at it between the steps; done is
      // awaited only after the update and any form have been answered.
      const done = startAds(
        { ads, consent: createAdsConsent(), console: debugConsole, appState: new FakeAppState() },
        gate,
        Promise.resolve(),
      );
      await tick();
      const startedBefore = ads.initializeCalls;
      consentMock.finishUpdate();
      await tick();
      const startedAfterUpdate = ads.initializeCalls;
      // Only the first row opens a form. Left unanswered, it would keep done pending.
      if (consentMock.formOpen) consentMock.answerForm();
      await done;
      // Names the first sample in which the SDK had started. The counts before and after the
      // update are 0 and 0 for a first run in a consent region, 1 and 1 with earlier consent, and
      // 0 and 1 where no consent is needed.
      expect(
        startedBefore === 1
          ? 'before the update'
          : startedAfterUpdate === 1
            ? 'after the update'
            : 'after the form',
      ).toBe(start);
      // With earlier consent both the held information and the update allow ads, yet the SDK must
      // start only once.
      expect(ads.initializeCalls).toBe(1);
      expect(gate.canRequestAds).toBe(true);
      expect(consentMock.formsShown).toEqual(forms);
      expect(debugConsole.lines.all()).toEqual([]);
    },
  );

  it('shows a consent form that had no Activity at the next foreground', async () => {
    consentMock.reset(undefined, { update: required, afterForm: obtained });
    let activity = true;
    // The mock calls this function at the time of need, so changing the variable later in the test
    // takes effect without setting it again.
    consentMock.hasActivity = () => activity;
    try {
      const gate = new ConsentGate();
      const debugConsole = new RecordingConsole();
      const appState = new FakeAppState();
      const done = startAds(
        {
          ads: new ScriptedAdNetwork(),
          consent: createAdsConsent(),
          console: debugConsole,
          appState,
        },
        gate,
        Promise.resolve(),
      );
      await tick();
      // The user left (the Activity went) before the answer came in.
      activity = false;
      // Two views of the same event: the Activity is what the consent module looks for, the
      // foreground flag is what start-up sees through its app state service. A test of the user
      // leaving has to change both.
      appState.foreground = false;
      consentMock.finishUpdate();
      await tick();
      expect(consentMock.formOpen).toBe(false);
      // Null means that no verdict has been given yet, which differs from false, a refusal. A form
      // that could not be shown must not count as a refusal.
      expect(gate.canRequestAds).toBeNull();
      // The Activity returns before the foreground flag changes, so a retry set off by the
      // foreground finds it in place.
      activity = true;
      appState.foreground = true;
      await tick();
      expect(consentMock.formsShown).toEqual(['consent']);
      consentMock.answerForm();
      await done;
      expect(gate.canRequestAds).toBe(true);
      expect(debugConsole.lines.all()).toEqual([]);
    } finally {
      // The mock is shared by the file, so the Activity is put back even when an expectation
      // fails.
      consentMock.hasActivity = () => true;
    }
  });

  it('makes an update that had no Activity again at the next foreground, never as final', async () => {
    consentMock.reset(undefined, { update: notRequired, afterForm: notRequired });
    let activity = false;
    consentMock.hasActivity = () => activity;
    try {
      const ads = new ScriptedAdNetwork();
      const gate = new ConsentGate();
      const debugConsole = new RecordingConsole();
      const appState = new FakeAppState();
      // Set before startAds runs, so that the very first update already meets an app in the
      // background.
      appState.foreground = false;
      const done = startAds(
        { ads, consent: createAdsConsent(), console: debugConsole, appState },
        gate,
        Promise.resolve(),
      );
      await tick();
      // The module refused it at once: no verdict, no line, loads still wait.
      expect(consentMock.updates).toHaveLength(1);
      expect(gate.canRequestAds).toBeNull();
      expect(debugConsole.lines.all()).toEqual([]);
      activity = true;
      appState.foreground = true;
      await tick();
      // The refused attempt was recorded too, so two entries mean exactly one repeat.
      expect(consentMock.updates).toHaveLength(2);
      consentMock.finishUpdate();
      await done;
      expect(gate.canRequestAds).toBe(true);
      expect(ads.initializeCalls).toBe(1);
      expect(debugConsole.lines.all()).toEqual([]);
    } finally {
      consentMock.hasActivity = () => true;
    }
  });
});

describe('start-up on the phone adapter, seen on the screens', () => {
  /** Lets every promise chain that is ready run (the timers stay fake). */
  const settle = () =>
    act(async () => {
      // Each await gives way to promise callbacks that are ready, so 20 rounds carry a chain
      // through about 20 steps. tick would hang here, because fake timers hold back setImmediate.
      // The surrounding act applies the resulting React updates.
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
  // Replaces the whole navigation stack; the last name is the page on top. For example, 'start'
  // and 'MyHomePage' give index 1, with MyHomePage showing above start.
  const showPages = (...names: (keyof RootStackParamList)[]) =>
    act(() => {
      navigationRef.reset({
        index: names.length - 1,
        routes: names.map((name) => ({ name })),
      } as PartialState<NavigationState>);
    });
  // Queries skip elements hidden from accessibility by default; the drawer's entries are looked up
  // with this option so that they are found in either state.
  const hidden = { includeHiddenElements: true };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Runs the real main with fake services, except for consent, which goes through the phone
  // adapter. It returns with the update still waiting, so a test decides when to call
  // finishUpdate().
  async function startApp(earlier: Info | undefined, update: Info, afterForm: Info) {
    consentMock.reset(earlier, { update, afterForm });
    const services = {
      ...createFakeServices({ permission: 'authorized' }),
      consent: createAdsConsent(),
    };
    await main(services);
    await settle();
    const app = services.app();
    if (!app) throw new Error('start-up did not run the app');
    render(app);
    return services;
  }

  const refusals = (services: { console: RecordingConsole }) =>
    services.console.lines.all().filter((l) => l.includes(consentRefusalMessage));

  it('takes the verdict of "Privacy choices": consent withdrawn, the next pages request no ads', async () => {
    const services = await startApp(obtained, obtained, withdrawn);
    consentMock.finishUpdate();
    await settle();
    showPages('start', 'MyHomePage');
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.press(screen.getByText('Privacy choices', hidden));
    await settle();
    expect(consentMock.formsShown).toEqual(['privacyOptions']);
    // Counted while the form is open, so loads made by the earlier pages are left out and an equal
    // count later means that the pushed page requested nothing.
    const before = services.ads.loads.length;
    act(() => consentMock.answerForm());
    await settle();
    act(() => navigationRef.dispatch(StackActions.push('Secondscreen', { packIndex: 0 })));
    await settle();
    expect(services.ads.loads.length).toBe(before);
    expect(refusals(services)).toContain(
      `failed to load the ad ${consentRefusalMessage}, no-consent`,
    );
  });

  it('opens the grid and its drawer before the consent update has arrived', async () => {
    await startApp(undefined, required, obtained);
    showPages('start', 'MyHomePage');
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByText('About', hidden)).toBeOnTheScreen();
    // The entry depends on the privacy requirement, still UNKNOWN at this point. The update makes
    // it REQUIRED, and the entry must then appear in the drawer that is already open, without
    // waiting for the consent form's answer.
    expect(screen.queryByText('Privacy choices', hidden)).toBeNull();
    consentMock.finishUpdate();
    await settle();
    expect(screen.getByText('Privacy choices', hidden)).toBeOnTheScreen();
  });

  it('gives up the native slot when the form ends with ads still not allowed', async () => {
    // The third argument is what the form leaves behind: still REQUIRED with ads disallowed, so
    // answering it ends in a refusal.
    const services = await startApp(undefined, required, required);
    consentMock.finishUpdate();
    showPages('start');
    await settle();
    // While the form is open there is no verdict, so the slot waits instead of giving up.
    expect(screen.getByTestId('native-slot-pending')).toBeOnTheScreen();
    expect(consentMock.formOpen).toBe(true);
    act(() => consentMock.answerForm());
    await settle();
    expect(screen.queryByTestId('native-slot-pending')).toBeNull();
    expect(services.ads.loads).toEqual([]);
    expect(refusals(services)).toContain(
      `failed to load the ad ${consentRefusalMessage}, no-consent`,
    );
  });
});

describe('startAds', () => {
  it('ends with ads refused, never rejecting, when the update and the info read both fail', async () => {
    const failing = () => Promise.reject(new Error('Consent module unavailable.'));
    // A hand-written service in place of the adapter, because getConsentInfo has to fail as well.
    // Start-up then has no information to fall back on and must settle on false.
    const consent = {
      requestInfoUpdate: failing,
      loadAndShowConsentFormIfRequired: failing,
      showPrivacyOptionsForm: failing,
      getConsentInfo: failing,
    };
    const ads = new ScriptedAdNetwork();
    const gate = new ConsentGate();
    const debugConsole = new RecordingConsole();
    await expect(
      startAds(
        { ads, consent, console: debugConsole, appState: new FakeAppState() },
        gate,
        Promise.resolve(),
      ),
    ).resolves.toBeUndefined();
    expect(gate.canRequestAds).toBe(false);
    expect(ads.initializeCalls).toBe(0);
    // Two calls fail but only the update's failure is written; the failed read adds no line.
    expect(debugConsole.lines.all()).toEqual([
      'Consent update failed: Error: Consent module unavailable.',
    ]);
  });
});
