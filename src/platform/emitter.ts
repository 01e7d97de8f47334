/** Watchers told of every change: the app's one subscribe-and-notify helper. */
export class Emitter {
  private readonly watchers = new Set<() => void>();
  private changes = 0;

  /** How many changes there have been: a snapshot for React's `useSyncExternalStore`. */
  get version(): number {
    return this.changes;
  }

  /** Adds a watcher; returns the function that removes it (the shape React's stores take). */
  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  emit(): void {
    this.changes += 1;
    for (const watcher of [...this.watchers]) watcher();
  }
}
