import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import type { InterstitialController } from '../ads/InterstitialController';

/** The back hook of the grid and the viewer: ask for the interstitial, never refuse leaving. */
export function useInterstitialBackHook(
  navigation: NavigationProp<ParamListBase>,
  controller: InterstitialController,
): void {
  useEffect(
    () => navigation.addListener('beforeRemove', () => controller._showInterstitialAd()),
    [navigation, controller],
  );
}
