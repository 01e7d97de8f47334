import { useEffect, useState, useSyncExternalStore } from 'react';

import { ScreenAds, type AdPiece } from './ScreenAds';
import { useServices } from '../platform/services';

/** Each screen's ads: the order they load at mount and the order they are released at unmount. */
const screenAdOrder = {
  start: {
    mount: ['native', 'banner', 'interstitial'],
    unmount: ['native', 'interstitial', 'banner'],
  },
  MyHomePage: {
    mount: ['banner', 'interstitial'],
    unmount: ['interstitial', 'banner'],
  },
  Secondscreen: {
    mount: ['native', 'banner', 'interstitial'],
    unmount: ['interstitial', 'native', 'banner'],
  },
} as const satisfies Record<string, { mount: readonly AdPiece[]; unmount: readonly AdPiece[] }>;

/**
 * The screen's ads, created once with the screen's state, loaded at its mount and released at its
 * unmount in the screen's order; the screen re-renders on load reports.
 */
export function useScreenAds(screen: keyof typeof screenAdOrder): ScreenAds {
  const services = useServices();
  const [ads] = useState(() => new ScreenAds(services.ads, services.console, services.platform()));
  useSyncExternalStore(ads.subscribe, ads.getVersion);
  useEffect(() => {
    const { mount, unmount } = screenAdOrder[screen];
    for (const piece of mount) ads.load(piece);
    return () => {
      for (const piece of unmount) ads.dispose(piece);
    };
  }, [ads, screen]);
  return ads;
}
