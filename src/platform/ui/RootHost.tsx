// The root component registered with React Native. It renders nothing until start-up runs the
// root app, because React Native needs its root registered synchronously when the bundle loads
// while the root app comes only after Firebase and the permission answer.
import { type ComponentType, type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
import { registerRootComponent } from 'expo';

import type { UiToolkit } from './types';

export function createRootHost(Frame?: ComponentType<{ children: ReactNode }>): UiToolkit {
  let app: ReactElement | null = null;
  let bound = false;
  const watchers = new Set<() => void>();
  const subscribe = (watcher: () => void) => {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  };

  function RootHost() {
    const shown = useSyncExternalStore(subscribe, () => app);
    return Frame ? <Frame>{shown}</Frame> : shown;
  }

  return {
    bind() {
      if (bound) return;
      bound = true;
      registerRootComponent(RootHost);
    },
    runApp(element) {
      app = element;
      for (const w of [...watchers]) w();
    },
  };
}
