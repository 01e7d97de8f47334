import { Platform } from 'react-native';

import { isPlatformName, type PlatformName } from './types';

/** The running platform as React Native reports it; an unknown value counts as fuchsia. */
export function reactNativePlatform(): PlatformName {
  return isPlatformName(Platform.OS) ? Platform.OS : 'fuchsia';
}
