import path from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The config loader runs plain Node, which cannot import our TypeScript modules directly;
// Expo's own loader transpiles them so that settings stay written in one place.
const load = <T>(file: string): T => loadModuleSync(path.join(__dirname, file)) as T;
const { settings } = load<typeof import('./src/settings')>('src/settings.ts');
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
    },
    ios: {
      bundleIdentifier: settings.iosBundleId,
      googleServicesFile: firebaseFiles.ios,
      supportsTablet: false,
    },
    web: { bundler: 'metro', output: 'single', name: 'Tomsel' },
    plugins: [
      [
        'react-native-google-mobile-ads',
        { androidAppId: settings.admobAppIds.android, iosAppId: settings.admobAppIds.ios },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
    ],
  };
};
