// The Firebase option set for each platform the app is registered for.
import type { FirebaseOptions } from './platform/firebase/types';
import type { PlatformName } from './platform/os/types';
import { settings } from './settings';

/** Thrown for a platform that has no Firebase option set. */
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

const regenerate =
  ' - you can regenerate them by running the Firebase configuration command-line tool again.';

export class DefaultFirebaseOptions {
  static readonly android: FirebaseOptions = settings.firebase.android;
  static readonly ios: FirebaseOptions = settings.firebase.ios;

  /** The option set of the running platform, which the caller names. */
  static currentPlatform(platform: PlatformName): FirebaseOptions {
    switch (platform) {
      case 'android':
        return DefaultFirebaseOptions.android;
      case 'ios':
        return DefaultFirebaseOptions.ios;
      case 'macos':
      case 'windows':
      case 'linux':
        throw new UnsupportedError(
          `DefaultFirebaseOptions have not been configured for ${platform}${regenerate}`,
        );
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}
