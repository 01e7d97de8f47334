// The iOS privacy manifest of the app (`ios.privacyManifests`). React Native's `pod install`
// adds its core's required-reason entries and those of the pods' own manifests; Firebase comes
// as Swift packages and the vendor SDKs' manifests are not in node_modules, so the entries that
// can be read here are declared here too, and the data collected through the app's SDKs.
import type { ExpoConfig } from 'expo/config';

type PrivacyManifest = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

const purpose = (name: string) => `NSPrivacyCollectedDataTypePurpose${name}`;

/**
 * Collected through Google Mobile Ads and Firebase Cloud Messaging, as Google's data
 * disclosures for the two SDKs list them. None is linked to the user's identity (the app has no
 * accounts) and none is used for tracking: the app never asks for tracking permission, and
 * consent decides whether ads are personalised.
 */
const collected: [type: string, purposes: string[]][] = [
  ['DeviceID', ['AppFunctionality', 'ThirdPartyAdvertising', 'Analytics']],
  ['CoarseLocation', ['ThirdPartyAdvertising', 'Analytics']],
  ['ProductInteraction', ['ThirdPartyAdvertising', 'Analytics']],
  ['AdvertisingData', ['ThirdPartyAdvertising', 'Analytics']],
  ['CrashData', ['AppFunctionality', 'Analytics']],
  ['PerformanceData', ['AppFunctionality', 'Analytics']],
  ['OtherDiagnosticData', ['AppFunctionality', 'Analytics']],
];

export const privacyManifest: PrivacyManifest = {
  NSPrivacyTracking: false,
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
  NSPrivacyCollectedDataTypes: collected.map(([type, purposes]) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: purposes.map(purpose),
  })),
};
