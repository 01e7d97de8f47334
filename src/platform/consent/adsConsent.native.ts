// Ad consent on Android and iOS, through the AdsConsent module of react-native-google-mobile-ads
// (Google's User Messaging Platform). The SDK keeps the consent from earlier runs on the device
// and decides everything; this adapter only passes the build's request settings and hands the
// SDK's answers on in the app's own shape.
import {
  AdsConsent as GmaAdsConsent,
  AdsConsentDebugGeography,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import type { AdsConsent, ConsentInfo } from './types';
import { settings } from '../../settings';

type ConsentSettings = typeof settings.consent;

/**
 * The options of every information update. Debug geography and test devices are development
 * settings: a release build never sends them, whatever the build's environment said.
 */
function consentRequestOptions(
  consent: ConsentSettings,
  development: boolean,
): AdsConsentInfoOptions {
  const options: AdsConsentInfoOptions = {
    tagForUnderAgeOfConsent: consent.tagForUnderAgeOfConsent,
  };
  if (development) {
    options.debugGeography = AdsConsentDebugGeography[consent.debugGeography];
    if (consent.testDeviceIds.length > 0) {
      options.testDeviceIdentifiers = [...consent.testDeviceIds];
    }
  }
  return options;
}

function toInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    status: info.status,
    canRequestAds: info.canRequestAds,
    privacyOptionsRequirementStatus: info.privacyOptionsRequirementStatus,
    isConsentFormAvailable: info.isConsentFormAvailable,
  };
}

export function createAdsConsent(
  consent: ConsentSettings = settings.consent,
  development: boolean = __DEV__,
): AdsConsent {
  const options = consentRequestOptions(consent, development);
  return {
    // The library validates the options synchronously; an async body turns a throw into a
    // rejection like every other consent failure.
    requestInfoUpdate: async () => toInfo(await GmaAdsConsent.requestInfoUpdate(options)),
    loadAndShowConsentFormIfRequired: async () =>
      toInfo(await GmaAdsConsent.loadAndShowConsentFormIfRequired()),
    showPrivacyOptionsForm: async () => toInfo(await GmaAdsConsent.showPrivacyOptionsForm()),
    getConsentInfo: async () => toInfo(await GmaAdsConsent.getConsentInfo()),
  };
}
