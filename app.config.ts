import path from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The config loader runs plain Node, which cannot import our TypeScript modules directly;
// Expo's own loader transpiles them so that settings stay written in one place.
const load = <T>(file: string): T => loadModuleSync(path.join(__dirname, file)) as T;
const settingsModule = load<typeof import('./src/settings')>('src/settings.ts');
const { settings } = settingsModule;
const { lightColors } = load<typeof import('./src/theme')>('src/theme.ts');
const { writeFirebaseFiles } =
  load<typeof import('./config/firebaseFiles')>('config/firebaseFiles.ts');
const { assertStoreReady, storeProblems, testBuildVariable } =
  load<typeof import('./config/storeReady')>('config/storeReady.ts');
const { appStorePageUrl, playListingUrl } =
  load<typeof import('./src/storeUrls')>('src/storeUrls.ts');
const { skAdNetworkItems } = load<typeof import('./config/skAdNetworks')>('config/skAdNetworks.ts');
const { privacyManifestFor, userTrackingUsageDescription } = load<
  typeof import('./config/privacyManifest')
>('config/privacyManifest.ts');
const {
  adIdPermission,
  withConfigChanges,
  withLaunchMode,
  withNotificationIcon,
  withReleaseSigning,
  withWindowBackground,
} = load<typeof import('./config/plugins')>('config/plugins.ts');

/** The notification icon's colour: the app's deep purple, as Android tints the small icon. */
const notificationColor = lightColors.notification;

/**
 * The native launch screen, drawn as the splash page draws itself: its purple and its picture,
 * 100 points wide in the middle of the window. launch.png is the splash page's picture
 * (splash.png) drawn larger: the middle of brain.jpg fading out into transparency, with no hard
 * edge on the purple and nothing for Android's round icon mask to cut. The same in dark mode: the app has no
 * dark theme.
 */
export const launchScreen = {
  backgroundColor: lightColors.page,
  image: './Assets/launch.png',
  imageWidth: 100,
  resizeMode: 'contain',
  dark: { backgroundColor: lightColors.page, image: './Assets/launch.png' },
} as const;

export default ({ config }: ConfigContext): ExpoConfig => {
  // A production build stops here while any setting still holds a test id, a placeholder or no
  // address: on the build service's workers (EAS_BUILD_PROFILE=production, with the production
  // environment's variables) and wherever TOMSEL_PRODUCTION=1 (`npm run release:check`). Not
  // while eas-cli reads the config on the publisher's machine, first with the profile's env
  // alone: the real values are not there yet (docs/publishing.md, Releasing).
  assertStoreReady(settingsModule, process.env);
  const firebaseFiles = writeFirebaseFiles(
    __dirname,
    settings.firebase.android,
    settings.firebase.ios,
    settings.androidPackage,
  );
  // eas-cli cannot write its project id into a dynamic config: it comes from the shell.
  const easProject = process.env.TOMSEL_EAS_PROJECT_ID;
  const owner = process.env.TOMSEL_EAS_OWNER;
  const child = settings.adRequests.ageRestrictedTreatment === 'child';
  const expo: ExpoConfig = {
    ...config,
    ...(owner ? { owner } : {}),
    ...(easProject ? { extra: { ...config.extra, eas: { projectId: easProject } } } : {}),
    name: 'Tomsel',
    slug: 'tomsel',
    version: '1.0.0',
    orientation: 'portrait',
    // Drawn by Assets/draw.mjs, opaque: iOS icons have no transparency.
    icon: './Assets/icon.png',
    android: {
      package: settings.androidPackage,
      adaptiveIcon: {
        foregroundImage: './Assets/adaptive-foreground.png',
        backgroundImage: './Assets/adaptive-background.png',
        monochromeImage: './Assets/adaptive-monochrome.png',
      },
      // The review library's own fallback opens these when no in-app review can be shown.
      playStoreUrl: playListingUrl(settings.storeWebHost, settings.storeId),
      googleServicesFile: firebaseFiles.android,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The prebuild template and expo-file-system ask for storage and the debug overlay; the app
      // uses neither, and the manifest merger drops them from every library's manifest too.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        // Play's Families policy: an app that targets only children must not send the
        // advertising id; the ads SDK's manifest asks for it, the merger removes it.
        ...(child ? [adIdPermission] : []),
      ],
    },
    ios: {
      bundleIdentifier: settings.iosBundleId,
      appStoreUrl: appStorePageUrl(settings.appStoreId),
      privacyManifests: privacyManifestFor(settings.iosTrackingPrompt),
      googleServicesFile: firebaseFiles.ios,
      supportsTablet: false,
      // Firebase Cloud Messaging reaches iOS through APNs: the app needs the push entitlement,
      // and the remote-notification background mode lets data messages wake it.
      entitlements: { 'aps-environment': settings.apsEnvironment },
      infoPlist: {
        UIBackgroundModes: ['remote-notification'],
        // The app uses only the system's standard encryption (HTTPS): no export compliance
        // question on each build, no "Missing Compliance" in TestFlight.
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    web: { bundler: 'metro', output: 'single', name: 'Tomsel' },
    plugins: [
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.admobAppIds.android,
          iosAppId: settings.admobAppIds.ios,
          // Google's published list for AdMob (config/skAdNetworks.ts, dated there).
          skAdNetworkItems: [...skAdNetworkItems],
          // No measurement before the consent SDK has had its say.
          delayAppMeasurementInit: true,
          // Shown by iOS when the consent messages include the tracking explainer; only then is
          // it in Info.plist (EXPO_PUBLIC_IOS_TRACKING_PROMPT).
          ...(settings.iosTrackingPrompt ? { userTrackingUsageDescription } : {}),
        },
      ],
      // React Native Firebase 27 resolves the Firebase Apple SDK through Swift Package Manager
      // and stops `pod install` unless pods are linked as dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      '@react-native-firebase/app',
      // The plugin writes the meta-data that points at the two resources; ours writes them.
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: './Assets/notification-icon/xxxhdpi.png',
            notificationColor,
          },
        },
      ],
      ['expo-splash-screen', launchScreen],
    ],
  };
  // The app's own plugins (config/plugins.ts).
  const withOwnPlugins = withLaunchMode(
    withReleaseSigning(
      withNotificationIcon(expo, { folder: 'Assets/notification-icon', color: notificationColor }),
      // A release build of this project stops on what its prebuild could not ship.
      { storeProblems: storeProblems(settingsModule, 'android'), testBuildVariable },
    ),
    // singleTop keeps a full-screen ad when the app is reopened from the launcher (README,
    // Releasing).
    'singleTop',
  );
  // A change of font size, display size or language reaches the running app instead of
  // recreating its activity; the window behind it is the splash purple.
  return withWindowBackground(withConfigChanges(withOwnPlugins), lightColors.page);
};
