// The root component registered with React Native. It renders nothing until start-up runs the
// root app, because React Native needs its root registered synchronously when the bundle loads
// while the root app comes only after Firebase and the permission answer (and never, in a start
// with no screen). The native launch screen covers the window meanwhile.
import { registerRootComponent } from 'expo';
import { type ComponentType, type ReactElement, type ReactNode, useSyncExternalStore } from 'react';

import { Emitter } from '../emitter';
import { hideLaunchScreen, keepLaunchScreen } from './launchScreen';
import type { UiToolkit } from './types';

export function createRootHost(Frame?: ComponentType<{ children: ReactNode }>): UiToolkit {
  let app: ReactElement | null = null;
  let bound = false;
  const changes = new Emitter();

  function RootHost() {
    const shown = useSyncExternalStore(changes.subscribe, () => app);
    return Frame ? <Frame>{shown}</Frame> : shown;
  }

  return {
    bind() {
      if (bound) return;
      bound = true;
      keepLaunchScreen();
      registerRootComponent(RootHost);
    },
    runApp(element) {
      app = element;
      changes.emit();
    },
    hideLaunchScreen,
  };
}
