/** Watchers told of every change: the app's one subscribe-and-notify helper. */
export class Emitter {
  private readonly watchers = new Set<() => void>();

  /** Adds a watcher; returns the function that removes it (the shape React's stores take). */
  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  emit(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}
