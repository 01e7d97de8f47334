import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import type { Asks } from './placements';

/**
 * The back hook of the grid and the viewer, a placement rule of its own: leaving the page (the
 * back arrow, the system back, iOS's swipe, any pop) asks for the interstitial as the page is
 * removed, and never refuses leaving.
 */
export function useInterstitialBackHook(
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>,
  controller: Asks,
): void {
  useEffect(
    () => navigation.addListener('beforeRemove', () => controller._showInterstitialAd()),
    [navigation, controller],
  );
}
