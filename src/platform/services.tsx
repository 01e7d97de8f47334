// The device services the app calls, bundled, and the React context that hands them to screens.
import { createContext, type ReactNode, useContext } from 'react';

import type { AdsSdk } from './ads/types';
import type { AdsConsent } from './consent/types';
import type { Firebase } from './firebase/types';
import type { PlatformName } from './os/types';
import type {
  AppStateService,
  SystemBack,
  DebugConsole,
  LinkOpener,
  ShareSheet,
  StoreService,
} from './simpleServices';
import type { UiToolkit } from './ui/types';

export interface Services {
  readonly ui: UiToolkit;
  /** The running platform. */
  readonly platform: () => PlatformName;
  readonly ads: AdsSdk;
  readonly consent: AdsConsent;
  readonly firebase: Firebase;
  readonly share: ShareSheet;
  readonly store: StoreService;
  /** The system browser, for the privacy policy and the terms. */
  readonly links: LinkOpener;
  readonly console: DebugConsole;
  readonly back: SystemBack;
  /** Foreground or background. */
  readonly appState: AppStateService;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() needs a ServicesProvider above it.');
  return services;
}
