import { useState, useSyncExternalStore } from 'react';

import { useServices } from '../platform/services';
import { ScreenAds } from './ScreenAds';

/** The screen's ads, created once with the screen's state; the screen rebuilds on load reports. */
export function useScreenAds(): ScreenAds {
  const services = useServices();
  const [ads] = useState(() => new ScreenAds(services.ads, services.console, services.platform()));
  useSyncExternalStore(ads.subscribe, ads.getVersion);
  return ads;
}
