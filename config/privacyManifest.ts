// The iOS privacy manifest of the app (`ios.privacyManifests`). React Native's `pod install`
// adds its core's required-reason entries and those of the pods' own manifests; Firebase comes
// as Swift packages and the vendor SDKs' manifests are not in node_modules, so the entries that
// can be read here are declared here too, and the data collected through the app's SDKs.
import type { ExpoConfig } from 'expo/config';

type PrivacyManifest = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

/** iOS's tracking prompt, in our own words (Info.plist, only with the tracking prompt on). */
export const userTrackingUsageDescription =
  'Tomsel is free because of its ads. If you allow it, the ads you see can be chosen ' +
  'from your activity in other apps and websites; the riddles are the same either way.';

const purpose = (name: string) => `NSPrivacyCollectedDataTypePurpose${name}`;

/**
 * Collected through Google Mobile Ads and Firebase Cloud Messaging, as Google's data
 * disclosures for the two SDKs list them. None is linked to the user's identity (the app has no
 * accounts). Tracking: only with the tracking prompt on (`EXPO_PUBLIC_IOS_TRACKING_PROMPT`), the
 * device id and the advertising data may then serve ads chosen from other apps' activity;
 * without it the app never asks for tracking permission, and consent decides whether ads are
 * personalised.
 */
const collected: [type: string, purposes: string[], tracking: boolean][] = [
  ['DeviceID', ['AppFunctionality', 'ThirdPartyAdvertising', 'Analytics'], true],
  ['CoarseLocation', ['ThirdPartyAdvertising', 'Analytics'], false],
  ['ProductInteraction', ['ThirdPartyAdvertising', 'Analytics'], false],
  ['AdvertisingData', ['ThirdPartyAdvertising', 'Analytics'], true],
  ['CrashData', ['AppFunctionality', 'Analytics'], false],
  ['PerformanceData', ['AppFunctionality', 'Analytics'], false],
  ['OtherDiagnosticData', ['AppFunctionality', 'Analytics'], false],
];

/** The manifest, with tracking declared only where the tracking prompt is on. */
export const privacyManifestFor = (trackingPrompt: boolean): PrivacyManifest => ({
  NSPrivacyTracking: trackingPrompt,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // React Native core (react-native/scripts/cocoapods/privacy_manifest_utils.rb).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    // React Native core, and react-native-google-mobile-ads (its ios/PrivacyInfo.xcprivacy).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // React Native core.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: collected.map(([type, purposes, tracking]) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: trackingPrompt && tracking,
    NSPrivacyCollectedDataTypePurposes: purposes.map(purpose),
  })),
});

/** The default manifest: no tracking prompt, no tracking. */
export const privacyManifest: PrivacyManifest = privacyManifestFor(false);
