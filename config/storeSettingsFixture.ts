// Every setting a store build needs, with real-looking values, for the tests that read the app
// config as the build service and the publisher's shell would.
export const storeSettings: Record<string, string> = {
  EXPO_PUBLIC_ANDROID_BANNER_UNIT: 'ca-app-pub-1234567890123456/1000000001',
  EXPO_PUBLIC_ANDROID_NATIVE_UNIT: 'ca-app-pub-1234567890123456/1000000002',
  EXPO_PUBLIC_ANDROID_INTERSTITIAL_UNIT: 'ca-app-pub-1234567890123456/1000000003',
  EXPO_PUBLIC_ANDROID_APP_OPEN_UNIT: 'ca-app-pub-1234567890123456/1000000004',
  EXPO_PUBLIC_IOS_BANNER_UNIT: 'ca-app-pub-1234567890123456/2000000001',
  EXPO_PUBLIC_IOS_NATIVE_UNIT: 'ca-app-pub-1234567890123456/2000000002',
  EXPO_PUBLIC_IOS_INTERSTITIAL_UNIT: 'ca-app-pub-1234567890123456/2000000003',
  EXPO_PUBLIC_IOS_APP_OPEN_UNIT: 'ca-app-pub-1234567890123456/2000000004',
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  EXPO_PUBLIC_FIREBASE_PROJECT_NUMBER: '987654321098',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tomsel-live',
  EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'AIzaSyRealAndroidKey',
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:987654321098:android:abc',
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'AIzaSyRealIosKey',
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:987654321098:ios:abc',
  EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: '987654321098-abc.apps.googleusercontent.com',
  EXPO_PUBLIC_APP_STORE_ID: '6451234567',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://tomsel.app/privacy',
  EXPO_PUBLIC_TERMS_URL: 'https://tomsel.app/terms',
};

/** The shell of a machine without any of the app's settings or the build service's variables. */
export function cleanShell(): NodeJS.ProcessEnv {
  const shell = { ...process.env };
  for (const name of Object.keys(shell)) {
    if (/^(EXPO_PUBLIC_|TOMSEL_|EAS_)/.test(name)) delete shell[name];
  }
  return shell;
}
