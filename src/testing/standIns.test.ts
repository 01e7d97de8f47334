// The ads stand-in itself, through the library's own API: the phone adapter refuses some of
// these cases before the library would, so the adapter's tests alone cannot see a stand-in
// that stopped following the library (src/ads/MobileAd.ts in react-native-google-mobile-ads).
import { AppState, PermissionsAndroid, Share } from 'react-native';

import { Phone } from './phone';
import { firebaseMessaging, googleMobileAds } from './standIns';

const { AdEventType, AppOpenAd, InterstitialAd, gmaNative } = googleMobileAds;

describe.each([
  ['InterstitialAd', InterstitialAd],
  ['AppOpenAd', AppOpenAd],
] as const)('the %s stand-in', (name, Ad) => {
  beforeEach(() => gmaNative.reset());

  it('rejects a show before its load and while a show is under way, and after a close until loaded again', async () => {
    const ad = Ad.createForAdRequest('unit');
    ad.load();
    await expect(ad.show()).rejects.toThrow(`${name}.show() The requested ${name} has not loaded`);
    gmaNative.fullScreenAds[0]!.emit(AdEventType.LOADED);
    await expect(ad.show()).resolves.toBeUndefined();
    await expect(ad.show()).rejects.toThrow('Show has already been requested');
    gmaNative.fullScreenAds[0]!.emit(AdEventType.CLOSED);
    await expect(ad.show()).rejects.toThrow('has not loaded');
    ad.load();
    gmaNative.fullScreenAds[0]!.emit(AdEventType.LOADED);
    await expect(ad.show()).resolves.toBeUndefined();
    expect(gmaNative.fullScreenAds[0]!.nativeShows).toHaveLength(2);
  });

  it('loads once until answered', () => {
    const ad = Ad.createForAdRequest('unit');
    ad.load();
    ad.load();
    expect(gmaNative.fullScreenAds[0]!.loadCalls).toBe(1);
  });

  it('reports a load error with the namespaced code, the bracketed message and the reason', () => {
    const ad = Ad.createForAdRequest('unit');
    const errors: unknown[] = [];
    ad.addAdEventListener(AdEventType.ERROR, (error) => errors.push(error));
    ad.load();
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
    gmaNative.fullScreenAds[0]!.emit(AdEventType.LOADED);
    expect(heard).not.toHaveBeenCalled();
    expect(() => ad.show()).toThrow(`${name}.show() The requested ${name} has been destroyed.`);
    expect(() => ad.addAdEventListener(AdEventType.CLOSED, heard)).toThrow('has been destroyed');
  });
});

describe('the phone model over the stand-ins', () => {
  const { messagingNative, getMessaging, getIsHeadless, setBackgroundMessageHandler } =
    firebaseMessaging;
  const { consentMock, AdsConsent } = googleMobileAds;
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
      await Promise.resolve();
      await Promise.resolve();
      expect(handled).toEqual([{ a: '2' }]);
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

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
    await expect(AdsConsent.requestInfoUpdate({})).rejects.toMatchObject({ code: 'null-activity' });
    const { POST_NOTIFICATIONS } = PermissionsAndroid.PERMISSIONS;
    await expect(PermissionsAndroid.request(POST_NOTIFICATIONS)).rejects.toThrow(
      'not attached to an Activity',
    );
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
    gmaNative.fullScreenAds.at(-1)!.emit(AdEventType.LOADED);
    void ad.show();
    expect(phone.state).toBe(covered);
    gmaNative.fullScreenAds.at(-1)!.emit(AdEventType.CLOSED);
    expect(phone.state).toBe('active');
    expect(states).toEqual(os === 'android' ? ['background', 'active'] : []);
  });

  it.each([
    ['android', ['background', 'active']],
    ['ios', []],
  ] as const)('on %s the share chooser changes the app state by %j', async (os, changes) => {
    const phone = new Phone(os).install();
    phone.startWithScreen();
    phone.open();
    const states: string[] = [];
    AppState.addEventListener('change', (state) => states.push(state));
    await Share.share({ message: 'a text' });
    expect(states).toEqual(changes);
    expect(phone.state).toBe('active');
  });
});
