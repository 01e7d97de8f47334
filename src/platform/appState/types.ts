/** Whether the app is in the foreground, where a full-screen ad can be seen. */
export interface AppStateService {
  /** True while the app is on screen ("active" on a phone). */
  inForeground(): boolean;
}
