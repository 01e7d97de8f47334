// The device services that are a call or two each: the debug console, the share sheet, the
// store, the browser for web links, the system back action and the app's foreground state. Their phone versions are in
// device.native.ts, the preview's in src/preview/device.ts, the tests' in recording.ts and
// fake.ts.

export interface DebugConsole {
  /** Writes one plain line, without level or timestamp. */
  log(line: string): void;
}

export interface ShareSheet {
  /** Hands the system share sheet one text. */
  share(text: string): Promise<void>;
}

export interface StoreService {
  /** Asks the store for an in-app review; whether a prompt appears is the store's choice. */
  requestReview(): Promise<void>;
  /** Opens the app's store listing at the given address. */
  openStoreListing(url: string): Promise<void>;
}

export interface LinkOpener {
  /** Opens a web address in the system browser, outside the app. */
  open(url: string): Promise<void>;
}

export interface SystemBack {
  /**
   * Adds a handler of the system back action; the newest handler runs first and returns true
   * when it dealt with the action. Returns the function that removes the handler.
   */
  addListener(handler: () => boolean): () => void;
}

/** Whether the app is in the foreground, where a full-screen ad can be seen. */
export interface AppStateService {
  /** True while the app is on screen ("active" on a phone). */
  inForeground(): boolean;
  /** Calls `listener` each time the app comes to the foreground; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
}

/** Settles the next time the app comes to the foreground. */
export function nextForeground(appState: AppStateService): Promise<void> {
  return new Promise((resolve) => {
    const off = appState.onForeground(() => {
      off();
      resolve();
    });
  });
}
