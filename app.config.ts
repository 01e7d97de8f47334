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
const { assertStoreReady } = load<typeof import('./config/storeReady')>('config/storeReady.ts');
const { appStorePageUrl, playListingUrl } =
  load<typeof import('./src/storeUrls')>('src/storeUrls.ts');
const { skAdNetworkItems } = load<typeof import('./config/skAdNetworks')>('config/skAdNetworks.ts');
const { privacyManifest } = load<typeof import('./config/privacyManifest')>(
  'config/privacyManifest.ts',
);
const { withLaunchMode, withNotificationIcon, withReleaseSigning } =
  load<typeof import('./config/plugins')>('config/plugins.ts');

/** The notification icon's colour: the app's deep purple, as Android tints the small icon. */
const notificationColor = lightColors.notification;

/**
 * The native launch screen, drawn as the splash page draws itself: its purple and its picture,
 * 100 points wide. launch.png is the middle square of brain.jpg, the part the page's "cover"
 * shows, since the launch screen fits its picture whole. The same in dark mode: the app has no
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
  // A production build (the build service's production profile, or TOMSEL_PRODUCTION=1) stops
  // here while any setting still holds a test id, a placeholder or no address.
  assertStoreReady(settingsModule, process.env);
  const firebaseFiles = writeFirebaseFiles(
    __dirname,
    settings.firebase.android,
    settings.firebase.ios,
    settings.androidPackage,
  );
  const expo: ExpoConfig = {
    ...config,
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
      ],
    },
    ios: {
      bundleIdentifier: settings.iosBundleId,
      appStoreUrl: appStorePageUrl(settings.appStoreId),
      privacyManifests: privacyManifest,
      googleServicesFile: firebaseFiles.ios,
      supportsTablet: false,
      // Firebase Cloud Messaging reaches iOS through APNs: the app needs the push entitlement,
      // and the remote-notification background mode lets data messages wake it.
      entitlements: { 'aps-environment': settings.apsEnvironment },
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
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
          // Shown by iOS if the consent messages include the tracking explainer.
          userTrackingUsageDescription:
            'Tomsel is free because of its ads. If you allow it, the ads you see can be chosen ' +
            'from your activity in other apps and websites; the riddles are the same either way.',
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
  return withLaunchMode(
    withReleaseSigning(
      withNotificationIcon(expo, { folder: 'Assets/notification-icon', color: notificationColor }),
    ),
    // singleTop keeps a full-screen ad when the app is reopened from the launcher (README,
    // Releasing).
    'singleTop',
  );
};
