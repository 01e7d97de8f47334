// Stand-in for @react-native-firebase/app under Jest. On a phone the default app is made
// natively from the service files; tests say whether it exists and with which options.
import type * as Rnfb from '@react-native-firebase/app';

type FirebaseApp = ReturnType<typeof Rnfb.getApp>;

export const firebaseNative = {
  /** The options of the natively configured default app; null when it is missing. */
  defaultAppOptions: null as Partial<FirebaseApp['options']> | null,
};

export const getApp: typeof Rnfb.getApp = (name?: string) => {
  const options = firebaseNative.defaultAppOptions;
  if (name !== undefined || options === null) {
    // The library's wording (lib/internal/registry/app.ts).
    throw new Error(
      `No Firebase App '${name ?? '[DEFAULT]'}' has been created - call firebase.initializeApp()`,
    );
  }
  return { name: '[DEFAULT]', options } as unknown as FirebaseApp;
};
