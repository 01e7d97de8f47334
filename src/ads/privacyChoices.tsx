// Hands start-up's consent gate to the screens, for the drawer's "Privacy choices" entry.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react';

import type { ConsentGate } from './consentGate';
import { useServices } from '../platform/services';

const ConsentGateContext = createContext<ConsentGate | null>(null);

export function ConsentGateProvider({
  gate,
  children,
}: {
  gate: ConsentGate;
  children: ReactNode;
}) {
  return <ConsentGateContext.Provider value={gate}>{children}</ConsentGateContext.Provider>;
}

const noSubscription = () => () => {};

/**
 * Opens the SDK's privacy options form where the consent SDK says privacy options are
 * required; null where they are not (or not known yet).
 */
export function usePrivacyChoices(): (() => void) | null {
  const gate = useContext(ConsentGateContext);
  const { consent } = useServices();
  const required = useSyncExternalStore(
    gate ? gate.subscribe.bind(gate) : noSubscription,
    () => gate?.info?.privacyOptionsRequirementStatus === 'REQUIRED',
  );
  const open = useCallback(() => {
    if (!gate) return;
    // The answer may change what the SDK allows; a form that cannot open changes nothing.
    consent.showPrivacyOptionsForm().then(
      (info) => gate.learn(info, true),
      () => {},
    );
  }, [consent, gate]);
  return required ? open : null;
}
