// The ads stand-in itself, through the library's own API: the phone adapter refuses some of
// these cases before the library would, so the adapter's tests alone cannot see a stand-in
// that stopped following the library (src/ads/MobileAd.ts in react-native-google-mobile-ads).
import { googleMobileAds } from './standIns';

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
