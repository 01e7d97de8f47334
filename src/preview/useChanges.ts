// Re-renders a part of the preview when any of the sources it shows changes.
import { useState, useSyncExternalStore } from 'react';

/** What can be watched: the shared emitter, or an object that forwards its emitter. */
export interface Changing {
  readonly subscribe: (watcher: () => void) => () => void;
  /** How many changes there have been. */
  readonly version: number;
}

export function useChanges(...sources: Changing[]): void {
  // The sources of a part stay the same for its life.
  const [store] = useState(() => ({
    subscribe: (watcher: () => void) => {
      const offs = sources.map((source) => source.subscribe(watcher));
      return () => offs.forEach((off) => off());
    },
    version: () => sources.reduce((sum, source) => sum + source.version, 0),
  }));
  useSyncExternalStore(store.subscribe, store.version);
}
