// Compiled-in settings: ad units, AdMob app ids, store listing, app ids and Firebase options.
// Defaults are Google's published test ad units and placeholder Firebase values of the right
// form; a production build sets the EXPO_PUBLIC_* variables listed in docs/publishing.md. Each
// variable is read by its full name so that Expo can inline it into the bundle at build time.

import type { AdKind } from './platform/ads/types';
import type { FirebaseOptions } from './platform/firebase/types';

type MobileOs = 'android' | 'ios';

type AdUnitIds = Readonly<Record<AdKind, string>>;

const env = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

/** The publisher number of Google's published test ad units and test AdMob app ids. */
export const googleTestPublisher = 'ca-app-pub-3940256099942544';

/** Defaults that reach nothing real: a production build refuses every one still in use. */
export const placeholders = {
  projectNumber: '123456789012',
  projectId: 'tomselapp-a1b2c',
  androidApiKey: 'AIzaSyA000000000000000000000placeholder',
  iosApiKey: 'AIzaSyB111111111111111111111placeholder',
  androidAppIdSuffix: ':android:0000000000000000000000',
  iosAppIdSuffix: ':ios:1111111111111111111111',
  appStoreId: '0000000000',
  // ".example" is reserved (RFC 2606): these addresses can never reach anyone's site.
  privacyPolicyUrl: 'https://tomsel.example/privacy',
  termsUrl: 'https://tomsel.example/terms',
} as const;

const testAdUnits: Readonly<Record<MobileOs, AdUnitIds>> = {
  android: {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    native: 'ca-app-pub-3940256099942544/2247696110',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    appOpen: 'ca-app-pub-3940256099942544/9257395921',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2934735716',
    native: 'ca-app-pub-3940256099942544/3986624511',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
    appOpen: 'ca-app-pub-3940256099942544/5575463023',
  },
};

const androidAdUnits: AdUnitIds = {
  banner: env(process.env.EXPO_PUBLIC_ANDROID_BANNER_UNIT, testAdUnits.android.banner),
  native: env(process.env.EXPO_PUBLIC_ANDROID_NATIVE_UNIT, testAdUnits.android.native),
  interstitial: env(
    process.env.EXPO_PUBLIC_ANDROID_INTERSTITIAL_UNIT,
    testAdUnits.android.interstitial,
  ),
  appOpen: env(process.env.EXPO_PUBLIC_ANDROID_APP_OPEN_UNIT, testAdUnits.android.appOpen),
};

const iosAdUnits: AdUnitIds = {
  banner: env(process.env.EXPO_PUBLIC_IOS_BANNER_UNIT, testAdUnits.ios.banner),
  native: env(process.env.EXPO_PUBLIC_IOS_NATIVE_UNIT, testAdUnits.ios.native),
  interstitial: env(process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_UNIT, testAdUnits.ios.interstitial),
  appOpen: env(process.env.EXPO_PUBLIC_IOS_APP_OPEN_UNIT, testAdUnits.ios.appOpen),
};

/** The four ad units of the given phone platform; every other platform uses Android's. */
/** The consent SDK's debug geographies, by the SDK's own names. */
type ConsentDebugGeography = 'DISABLED' | 'EEA' | 'REGULATED_US_STATE' | 'OTHER';

const consentDebugGeographies: readonly ConsentDebugGeography[] = [
  'DISABLED',
  'EEA',
  'REGULATED_US_STATE',
  'OTHER',
];

function debugGeography(value: string | undefined): ConsentDebugGeography {
  return consentDebugGeographies.find((g) => g === value) ?? 'DISABLED';
}

/** `{ [key]: value }` for a set variable, nothing for an unset or empty one. */
function optional<K extends string>(key: K, value: string | undefined): { [P in K]?: string } {
  return value === undefined || value === '' ? {} : ({ [key]: value } as { [P in K]?: string });
}

function list(value: string | undefined): readonly string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

export function adUnitIds(os: string): AdUnitIds {
  return os === 'ios' ? iosAdUnits : androidAdUnits;
}

/** Apple's push environment for the `aps-environment` entitlement. */
type ApsEnvironment = 'development' | 'production';

/** Reads the push environment; anything but Apple's two values stops the build. */
export function apsEnvironment(value: string | undefined): ApsEnvironment {
  const chosen = env(value, 'production');
  if (chosen !== 'development' && chosen !== 'production') {
    throw new Error(`aps-environment must be "development" or "production", not "${chosen}"`);
  }
  return chosen;
}

/** The ads SDK's age treatment of every request (`setRequestConfiguration`), by its names. */
export type AgeRestrictedTreatment = 'child' | 'teen' | 'unspecified';
/** The highest content rating of the ads served, by the SDK's names. */
export type MaxAdContentRating = 'G' | 'PG' | 'T' | 'MA';

/** Reads an optional setting that must be one of the given values; anything else stops the build. */
export function oneOf<T extends string>(
  name: string,
  value: string | undefined,
  allowed: readonly T[],
): T | undefined {
  if (value === undefined || value === '') return undefined;
  const found = allowed.find((item) => item === value);
  if (found === undefined) {
    throw new Error(`${name} must be one of ${allowed.join(', ')} or unset, not "${value}"`);
  }
  return found;
}

const projectNumber = env(
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_NUMBER,
  placeholders.projectNumber,
);
const projectId = env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, placeholders.projectId);
const storageBucket = env(
  process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  `${projectId}.firebasestorage.app`,
);

export const settings = {
  /** Android application id and iOS bundle identifier. */
  androidPackage: env(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.tomsel.riddles'),
  iosBundleId: env(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'com.tomsel.riddles'),

  /** AdMob app ids (Google's published test app ids by default). */
  admobAppIds: {
    android: env(
      process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
      'ca-app-pub-3940256099942544~3347511713',
    ),
    ios: env(process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID, 'ca-app-pub-3940256099942544~1458002511'),
  },

  /** The iOS push environment: "production" for store and TestFlight builds, "development" for
   * builds signed with a development profile. */
  apsEnvironment: apsEnvironment(process.env.EXPO_PUBLIC_IOS_APS_ENVIRONMENT),

  /** The store listing: https://<storeWebHost>/store/apps/details?id=<storeId>. */
  storeWebHost: env(process.env.EXPO_PUBLIC_STORE_WEB_HOST, 'play.google.com'),
  storeId: env(process.env.EXPO_PUBLIC_STORE_ID, 'com.tomsel.riddles'),
  /** The App Store's numeric app id (App Store Connect's "Apple ID"): the iOS listing. */
  appStoreId: env(process.env.EXPO_PUBLIC_APP_STORE_ID, placeholders.appStoreId),

  /** The drawer footer's links, opened in the system browser. */
  privacyPolicyUrl: env(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, placeholders.privacyPolicyUrl),
  termsUrl: env(process.env.EXPO_PUBLIC_TERMS_URL, placeholders.termsUrl),

  /**
   * iOS's tracking prompt: `true` only with the consent messages' tracking explainer turned on
   * in the AdMob console. It puts NSUserTrackingUsageDescription into Info.plist and declares
   * tracking in the privacy manifest; App Review rejects an app that declares tracking but never
   * asks.
   */
  iosTrackingPrompt: process.env.EXPO_PUBLIC_IOS_TRACKING_PROMPT === 'true',

  /** The ads SDK's request configuration, set before it starts; unset leaves the SDK's own. */
  adRequests: {
    ageRestrictedTreatment: oneOf<AgeRestrictedTreatment>(
      'EXPO_PUBLIC_AGE_RESTRICTED_TREATMENT',
      process.env.EXPO_PUBLIC_AGE_RESTRICTED_TREATMENT,
      ['child', 'teen', 'unspecified'],
    ),
    maxAdContentRating: oneOf<MaxAdContentRating>(
      'EXPO_PUBLIC_MAX_AD_CONTENT_RATING',
      process.env.EXPO_PUBLIC_MAX_AD_CONTENT_RATING,
      ['G', 'PG', 'T', 'MA'],
    ),
  },

  /**
   * The consent SDK's request settings. The debug geography and the test device ids take effect
   * in development builds only; the under-age-of-consent tag applies to every build.
   */
  consent: {
    debugGeography: debugGeography(process.env.EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY),
    testDeviceIds: list(process.env.EXPO_PUBLIC_CONSENT_TEST_DEVICE_IDS),
    tagForUnderAgeOfConsent: process.env.EXPO_PUBLIC_TAG_FOR_UNDER_AGE_OF_CONSENT === 'true',
  },

  /** Firebase option sets; the defaults are placeholders of the right form. */
  firebase: {
    android: {
      apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY, placeholders.androidApiKey),
      appId: env(
        process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
        `1:${projectNumber}${placeholders.androidAppIdSuffix}`,
      ),
      messagingSenderId: projectNumber,
      projectId,
      storageBucket,
    } satisfies FirebaseOptions,
    ios: {
      apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY, placeholders.iosApiKey),
      appId: env(
        process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
        `1:${projectNumber}${placeholders.iosAppIdSuffix}`,
      ),
      messagingSenderId: projectNumber,
      projectId,
      storageBucket,
      // Optional: Firebase's iOS config files of newer apps come without one, and push messages
      // do not use it. Unset, it stays out of GoogleService-Info.plist.
      ...optional('iosClientId', process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID),
      iosBundleId: env(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'com.tomsel.riddles'),
    } satisfies FirebaseOptions,
  },
} as const;
