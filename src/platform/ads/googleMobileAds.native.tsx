// The ads SDK on Android and iOS, through react-native-google-mobile-ads: its start-up, the
// full-screen ads (googleMobileAdsFullScreen.native.ts), the banner and native ads with their
// view (googleMobileAdsViews.native.tsx) and its errors in the app's form
// (googleMobileAdsErrors.ts), with the build's request configuration.
import { Platform } from 'react-native';
import mobileAds, {
  AppOpenAd as GmaAppOpenAd,
  InterstitialAd as GmaInterstitialAd,
} from 'react-native-google-mobile-ads';

import type { Os } from './googleMobileAdsErrors';
import {
  FullScreenHandle,
  type GmaFullScreen,
  loadFullScreen,
} from './googleMobileAdsFullScreen.native';
import { AdView, Banner, Native } from './googleMobileAdsViews.native';
import type { AdsSdk, AppOpenAd, InterstitialAd } from './types';
import { settings } from '../../settings';

/** The SDK's default request: no keywords, no content address, no extras. */
const defaultRequest = Object.freeze({});

type RequestConfiguration = Parameters<ReturnType<typeof mobileAds>['setRequestConfiguration']>[0];

/** The request settings the SDK takes before it starts; only the ones that are set. */
export function requestConfiguration(
  adRequests: typeof settings.adRequests,
): RequestConfiguration | null {
  const configuration: RequestConfiguration = {};
  if (adRequests.ageRestrictedTreatment !== undefined) {
    configuration.ageRestrictedTreatment =
      adRequests.ageRestrictedTreatment as RequestConfiguration['ageRestrictedTreatment'];
  }
  if (adRequests.maxAdContentRating !== undefined) {
    configuration.maxAdContentRating =
      adRequests.maxAdContentRating as RequestConfiguration['maxAdContentRating'];
  }
  return Object.keys(configuration).length > 0 ? configuration : null;
}

export function createGoogleMobileAds(
  os: Os = Platform.OS === 'ios' ? 'ios' : 'android',
  adRequests: typeof settings.adRequests = settings.adRequests,
): AdsSdk {
  const fullScreen =
    <Self,>(name: string, kind: 'interstitial' | 'appOpen') =>
    (ad: GmaFullScreen): Self =>
      Object.assign(new FullScreenHandle<Self>(ad, ad.adUnitId, name, os), {
        kind,
      }) as unknown as Self;
  return {
    // The request configuration applies to every request from the start, so it is handed to
    // the SDK before it starts; with nothing set the SDK keeps its own defaults.
    async initialize() {
      const configuration = requestConfiguration(adRequests);
      if (configuration) await mobileAds().setRequestConfiguration(configuration);
      return mobileAds().initialize();
    },
    loadInterstitial(adUnitId, callbacks) {
      loadFullScreen<InterstitialAd>(
        os,
        GmaInterstitialAd.createForAdRequest(adUnitId, defaultRequest),
        fullScreen<InterstitialAd>('InterstitialAd', 'interstitial'),
        callbacks,
      );
    },
    // The library takes no orientation for app-open ads: the app is portrait only
    // (app.config.ts), the SDK's portrait orientation.
    loadAppOpen(adUnitId, callbacks) {
      loadFullScreen<AppOpenAd>(
        os,
        GmaAppOpenAd.createForAdRequest(adUnitId, defaultRequest),
        fullScreen<AppOpenAd>('AppOpenAd', 'appOpen'),
        callbacks,
      );
    },
    createBanner: ({ adUnitId, size, listener }) => new Banner(adUnitId, size, listener),
    createNative: ({ adUnitId, factoryId, listener }) =>
      new Native(adUnitId, factoryId, listener, os),
    AdView,
  };
}
