import path from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The config loader runs plain Node, which cannot import our TypeScript modules directly;
// Expo's own loader transpiles them so that settings stay written in one place.
const load = <T>(file: string): T => loadModuleSync(path.join(__dirname, file)) as T;
const { settings } = load<typeof import('./src/settings')>('src/settings.ts');
const { colors } = load<typeof import('./src/theme')>('src/theme.ts');

/**
 * The native launch screen, drawn as the splash page draws itself: its purple and its picture,
 * 100 points wide. launch.png is the middle square of brain.jpg, the part the page's "cover"
 * shows, since the launch screen fits its picture whole. The same in dark mode: the app has no
 * dark theme.
 */
export const launchScreen = {
  backgroundColor: colors.deepPurple,
  image: './Assets/launch.png',
  imageWidth: 100,
  resizeMode: 'contain',
  dark: { backgroundColor: colors.deepPurple, image: './Assets/launch.png' },
} as const;
const { writeFirebaseFiles } =
  load<typeof import('./config/firebaseFiles')>('config/firebaseFiles.ts');

export default ({ config }: ConfigContext): ExpoConfig => {
  const firebaseFiles = writeFirebaseFiles(
    __dirname,
    settings.firebase.android,
    settings.firebase.ios,
    settings.androidPackage,
  );
  return {
    ...config,
    name: 'Tomsel',
    slug: 'tomsel',
    version: '1.0.0',
    orientation: 'portrait',
    android: {
      package: settings.androidPackage,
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
          // Google's own ad network identifier, as AdMob's iOS set-up lists it first; buyers of a
          // mediation set-up add theirs here.
          skAdNetworkItems: ['cstr6suwn9.skadnetwork'],
        },
      ],
      // React Native Firebase 27 resolves the Firebase Apple SDK through Swift Package Manager
      // and stops `pod install` unless pods are linked as dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      ['expo-splash-screen', launchScreen],
    ],
  };
};
