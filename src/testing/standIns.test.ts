// The ads stand-in itself, through the library's own API: the phone adapter refuses some of
// these cases before the library would, so the adapter's tests alone cannot see a stand-in
// that stopped following the library (src/ads/MobileAd.ts in react-native-google-mobile-ads).
import { AppState, PermissionsAndroid, Share } from 'react-native';

import { Phone } from './phone';
import { firebaseMessaging, googleMobileAds } from './standIns';

/**
 * `gmaNative` plays the native side in these tests: they emit its events by hand and read back
 * which calls reached it.
 */
const { AdEventType, AppOpenAd, InterstitialAd, gmaNative } = googleMobileAds;

// Both ad classes run through the same cases. `name` also goes into the expected messages, so each
// class has to report errors under its own name.
describe.each([
  ['InterstitialAd', InterstitialAd],
  ['AppOpenAd', AppOpenAd],
] as const)('the %s stand-in', (name, Ad) => {
  // The cases below take their ad as `fullScreenAds[0]`, which holds only if no ad from an earlier
  // case is still listed.
  beforeEach(() => gmaNative.reset());

  it('rejects a show before its load and while a show is under way, and after a close until loaded again', async () => {
    const ad = Ad.createForAdRequest('unit');
    ad.load();
    // `load()` has been called but no LOADED event has come, so asking for an ad is not enough to
    // show it. The refusal is a rejected promise, unlike the synchronous throw after `destroy()`
    // below.
    await expect(ad.show()).rejects.toThrow(`${name}.show() The requested ${name} has not loaded`);
    gmaNative.fullScreenAds[0]!.emit(AdEventType.LOADED);
    await expect(ad.show()).resolves.toBeUndefined();
    await expect(ad.show()).rejects.toThrow('Show has already been requested');
    gmaNative.fullScreenAds[0]!.emit(AdEventType.CLOSED);
    // CLOSED uses up the loaded ad: the error is "has not loaded" again, no longer "already been
    // requested".
    await expect(ad.show()).rejects.toThrow('has not loaded');
    ad.load();
    // The second load is answered on the same entry, since loading again reuses the ad and its
    // listeners.
    gmaNative.fullScreenAds[0]!.emit(AdEventType.LOADED);
    await expect(ad.show()).resolves.toBeUndefined();
    // Of the five `show()` calls above, only the two that resolved reached the native side; the
    // three refused ones stopped before it.
    expect(gmaNative.fullScreenAds[0]!.nativeShows).toHaveLength(2);
  });

  it('loads once until answered', () => {
    const ad = Ad.createForAdRequest('unit');
    ad.load();
    ad.load();
    // No event came between the two calls, so the second `load()` is swallowed while the first is
    // pending.
    expect(gmaNative.fullScreenAds[0]!.loadCalls).toBe(1);
  });

  it('reports a load error with the namespaced code, the bracketed message and the reason', () => {
    const ad = Ad.createForAdRequest('unit');
    const errors: unknown[] = [];
    ad.addAdEventListener(AdEventType.ERROR, (error) => errors.push(error));
    ad.load();
    // The native payload carries the bare code `no-fill`. The expected error below has it prefixed
    // in `code`, bracketed before the text in `message`, and bare in `reason`.
    gmaNative.fullScreenAds[0]!.emit(AdEventType.ERROR, {
      code: 'no-fill',
      message: 'No ad to show.',
    });
    expect(errors).toEqual([
      expect.objectContaining({
        code: 'googleMobileAds/no-fill',
        message: '[googleMobileAds/no-fill] No ad to show.',
        reason: 'no-fill',
        phase: 'load',
      }),
    ]);
  });

  it('after destroy: show and listening throw, and no event arrives', () => {
    const ad = Ad.createForAdRequest('unit');
    const heard = jest.fn();
    ad.addAdEventListener(AdEventType.LOADED, heard);
    ad.load();
    ad.destroy();
    // The native side may still answer a load that was under way when the ad was destroyed; the
    // listener added before must stay silent.
    gmaNative.fullScreenAds[0]!.emit(AdEventType.LOADED);
    expect(heard).not.toHaveBeenCalled();
    // The call is wrapped in a function because a destroyed ad throws at once instead of returning
    // a rejected promise, so `rejects` would not catch it.
    expect(() => ad.show()).toThrow(`${name}.show() The requested ${name} has been destroyed.`);
    expect(() => ad.addAdEventListener(AdEventType.CLOSED, heard)).toThrow('has been destroyed');
  });
});

describe('the phone model over the stand-ins', () => {
  const { messagingNative, getMessaging, getIsHeadless, setBackgroundMessageHandler } =
    firebaseMessaging;
  const { consentMock, AdsConsent } = googleMobileAds;
  // These hooks and flags sit on modules that all the cases share. A `backgroundHandler` left from
  // the Android row, for one, would keep the iOS row from getting its "no handler" warning.
  afterEach(() => {
    consentMock.hasActivity = () => true;
    gmaNative.onFullScreen = () => {};
    messagingNative.backgroundHandler = null;
    messagingNative.launchedInBackground = false;
  });

  it.each(['android', 'ios'] as const)(
    'on %s runs the background handler for a message, and warns as the library does without one',
    async (os) => {
      new Phone(os).install();
      getMessaging();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await messagingNative.deliverInBackground({ data: { a: '1' } });
      await Promise.resolve();
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^No background message handler/));
      const handled: unknown[] = [];
      setBackgroundMessageHandler(getMessaging(), async (message) => {
        handled.push(message.data);
      });
      await messagingNative.deliverInBackground({ data: { a: '2' } });
      // Extra microtask turns let promise reactions queued behind the delivery finish before
      // `handled` is read.
      await Promise.resolve();
      await Promise.resolve();
      // Only the second message arrives: the first, delivered before a handler was set, is not
      // kept for later.
      expect(handled).toEqual([{ a: '2' }]);
      // Still the one warning from the first message; with a handler set, the second adds none.
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  // Only an iOS launch in the background counts as headless. Android answers false even there, and
  // opening the app makes the answer false in each row.
  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, false],
  ] as const)(
    'on %s, launched in the background %s: getIsHeadless is %s',
    async (os, bg, headless) => {
      const phone = new Phone(os).install();
      if (bg) phone.startInBackground();
      await expect(getIsHeadless(getMessaging())).resolves.toBe(headless);
      phone.open();
      await expect(getIsHeadless(getMessaging())).resolves.toBe(false);
    },
  );

  it('Android without an Activity: the consent update rejects null-activity, the permission request rejects until granted', async () => {
    const phone = new Phone('android').install();
    phone.startInBackground();
    // `startInBackground()` without `open()` leaves the phone with no Activity, which both calls
    // below depend on.
    await expect(AdsConsent.requestInfoUpdate({})).rejects.toMatchObject({ code: 'null-activity' });
    const { POST_NOTIFICATIONS } = PermissionsAndroid.PERMISSIONS;
    await expect(PermissionsAndroid.request(POST_NOTIFICATIONS)).rejects.toThrow(
      'not attached to an Activity',
    );
    // The phone is still in the background here, so an already granted permission is answered
    // without needing an Activity.
    phone.notificationsGranted = true;
    await expect(PermissionsAndroid.request(POST_NOTIFICATIONS)).resolves.toBe('granted');
  });

  it.each([
    ['android', 'background'],
    ['ios', 'active'],
  ] as const)('on %s the app state is %s while a full-screen ad is up', (os, covered) => {
    const phone = new Phone(os).install();
    phone.startWithScreen();
    phone.open();
    const states: string[] = [];
    AppState.addEventListener('change', (state) => states.push(state));
    const ad = InterstitialAd.createForAdRequest('unit');
    ad.load();
    // This group does not reset the ads list between cases, so the newest entry is taken instead
    // of the first.
    gmaNative.fullScreenAds.at(-1)!.emit(AdEventType.LOADED);
    // The state is read right after this call with no await between, so the cover has to take
    // effect synchronously inside `show()`.
    void ad.show();
    expect(phone.state).toBe(covered);
    gmaNative.fullScreenAds.at(-1)!.emit(AdEventType.CLOSED);
    expect(phone.state).toBe('active');
    // iOS never leaves `active`, so its listener hears nothing, not even a repeated `active` when
    // the ad closes.
    expect(states).toEqual(os === 'android' ? ['background', 'active'] : []);
  });

  it.each([
    // Android: ShareModule resolves as the chooser starts; its Activity covers the app's
    // until the user picks a target. iOS: the sheet lies inside the app, which stays active,
    // and Share resolves when it closes.
    ['android', true, ['background'], ['background', 'active']],
    ['ios', false, [], []],
  ] as const)(
    'on %s the share sheet: resolved before it closes %s, app state changes while up %j, after %j',
    async (os, resolvedWhileUp, whileUp, after) => {
      const phone = new Phone(os).install();
      phone.startWithScreen();
      phone.open();
      const states: string[] = [];
      AppState.addEventListener('change', (state) => states.push(state));
      let resolved = false;
      const shared = Share.share({ message: 'a text' }).then(() => (resolved = true));
      // A few microtask turns give an already settled share time to reach its `then`. Awaiting
      // `shared` here would hang on iOS, where it settles only once the sheet closes.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      expect(phone.sheet).toBe('share');
      expect(resolved).toBe(resolvedWhileUp);
      expect(states).toEqual(whileUp);
      phone.closeSheet();
      await shared;
      expect(phone.sheet).toBeNull();
      expect(states).toEqual(after);
      expect(phone.state).toBe('active');
    },
  );
});

describe("the phone's JavaScript timers", () => {
  // The fake clock is in place before a case builds its phone, so `advanceTimersByTime` moves the
  // time its timers run by.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A phone in the foreground with a one-second timer that records when it ran. */
  function withTimer(os: 'android' | 'ios') {
    const phone = new Phone(os).install();
    phone.startWithScreen();
    phone.open();
    const log: string[] = [];
    AppState.addEventListener('change', (state) => log.push(state));
    // The timer writes to the same log as the state changes, so one array shows both the order of
    // events and the state the timer saw.
    setTimeout(() => log.push(`timer, ${phone.state}`), 1000);
    return { phone, log };
  }

  it('on Android wait while the Activity is paused; the overdue one runs on the first frame after "active"', () => {
    const { phone, log } = withTimer('android');
    jest.advanceTimersByTime(300);
    phone.home();
    // The timer had 700 ms left when the app went home, so it falls due early in this minute but
    // is held, as `waiting` shows.
    jest.advanceTimersByTime(60_000);
    expect(log).toEqual(['background']);
    expect(phone.timers.waiting).toBe(1);
    phone.open();
    expect(log).toEqual(['background', 'active']);
    // Advancing by zero runs what is due now. The check before it proves that `open()` itself does
    // not run the overdue timer.
    jest.advanceTimersByTime(0);
    expect(log).toEqual(['background', 'active', 'timer, active']);
  });

  // The timer is due 700 ms after `home()` (1000 less the 300 already passed). Suspension at 5000
  // ms comes too late to stop it; at 300 ms it comes first, and the timer waits for the return.
  it.each([
    // [suspended after ms in the background, what the timer saw]
    [5000, ['background', 'timer, background', 'active']],
    [300, ['background', 'active', 'timer, active']],
  ] as const)(
    'on iOS run in the background until the app is suspended (after %d ms): %j',
    (suspendAfter, seen) => {
      const phone = new Phone('ios');
      phone.iosSuspendAfterMs = suspendAfter;
      phone.install();
      phone.startWithScreen();
      phone.open();
      const log: string[] = [];
      AppState.addEventListener('change', (state) => log.push(state));
      setTimeout(() => log.push(`timer, ${phone.state}`), 1000);
      jest.advanceTimersByTime(300);
      phone.home();
      jest.advanceTimersByTime(60_000);
      phone.open();
      jest.advanceTimersByTime(0);
      expect(log).toEqual(seen);
    },
  );

  it('on Android run in a headless task without an Activity, and a cleared timer never runs', () => {
    const phone = new Phone('android').install();
    phone.startInBackground();
    const ran: string[] = [];
    setTimeout(() => ran.push('headless'), 100);
    jest.advanceTimersByTime(100);
    expect(ran).toEqual(['headless']);
    // Opening and then leaving gives the phone an Activity that is now paused, so the next timer
    // is held, unlike the headless one above.
    phone.open();
    phone.home();
    const timer = setTimeout(() => ran.push('cleared'), 100);
    jest.advanceTimersByTime(1000);
    // By now the timer is 900 ms overdue and still held; clearing it must also drop it from the
    // held ones, or `open()` would release it.
    clearTimeout(timer);
    phone.open();
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['headless']);
  });
});
