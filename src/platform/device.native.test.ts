// The phone's device services over React Native and the store-review stand-in.
import { AppState, BackHandler, Linking, Share } from 'react-native';

import { deviceServices } from './device.native';
import { storeReview } from '../testing/standIns';

const { storeReviewNative } = storeReview;

// Jest hoists this call above the imports, so device.native receives an empty ads object and these
// tests need no ads SDK.
jest.mock('./ads/googleMobileAds.native', () => ({ createGoogleMobileAds: () => ({}) }));

describe('the phone services', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shares one text as the message, asks the store for a review and opens the listing', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const services = deviceServices();
    // The counter is not reset between tests, so the check is relative to its value here.
    const before = storeReviewNative.requests;
    await services.share.share('a text');
    await services.store.requestReview();
    await services.store.openStoreListing('https://example.test/listing');
    expect(share).toHaveBeenCalledWith({ message: 'a text' });
    expect(storeReviewNative.requests).toBe(before + 1);
    expect(open).toHaveBeenCalledWith('https://example.test/listing');
  });

  it('passes on a review request the store refuses', async () => {
    storeReviewNative.refusal = new Error('There is no foreground scene to present the review in');
    try {
      await expect(deviceServices().store.requestReview()).rejects.toThrow('no foreground scene');
    } finally {
      // The refusal lives on the shared mock; left set, it would carry over into later tests.
      storeReviewNative.refusal = null;
    }
  });

  it.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
  ] as const)('counts the app state %s as in the foreground: %s', (state, foreground) => {
    // currentState is assigned directly rather than spied on, so restoreAllMocks would not bring
    // it back; the test saves and restores it itself.
    const was = AppState.currentState;
    AppState.currentState = state;
    try {
      expect(deviceServices().appState.inForeground()).toBe(foreground);
    } finally {
      AppState.currentState = was;
    }
  });

  it('tells of each coming to the foreground ("active"), and nothing else, until unsubscribed', () => {
    const remove = jest.fn();
    let report: (state: string) => void = () => {};
    // Keeps the listener the service registers, so the test can play the system and report states
    // by hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      expect(type).toBe('change');
      report = listener as (state: string) => void;
      return { remove };
    });
    const came = jest.fn();
    const off = deviceServices().appState.onForeground(came);
    // Five changes with two arrivals at "active" must give two calls; "inactive" and "background"
    // give none.
    for (const state of ['inactive', 'background', 'active', 'background', 'active']) report(state);
    expect(came).toHaveBeenCalledTimes(2);
    off();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('hands the hardware back press to the listener until it is removed', () => {
    const remove = jest.fn();
    const add = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockReturnValue({ remove } as ReturnType<typeof BackHandler.addEventListener>);
    const handler = () => true;
    const off = deviceServices().back.addListener(handler);
    // The handler must arrive unwrapped: its return value tells the system whether the press was
    // dealt with.
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    off();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
