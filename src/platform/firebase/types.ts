// Firebase core and Cloud Messaging as start-up uses them.

/** Firebase options under Firebase's own option names. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export const authorizationStatuses: readonly AuthorizationStatus[] = [
  'authorized',
  'denied',
  'notDetermined',
  'provisional',
];

export interface NotificationSettings {
  readonly authorizationStatus: AuthorizationStatus;
}

/** A message that arrived while the app is in the foreground. */
export interface RemoteMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: Readonly<Record<string, unknown>> | null;
}

export interface Messaging {
  /** Asks with the default request: alerts, badges and sounds; nothing provisional or critical. */
  requestPermission(): Promise<NotificationSettings>;
  /** Subscribes to foreground messages; returns the unsubscribe function. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
}

export interface Firebase {
  /**
   * Registers what the messaging library needs for messages that arrive while the app is not in
   * the foreground: a handler that does nothing with them (they are not logged). Called at the
   * bundle entry, before anything else, also when the JavaScript starts with no screen.
   */
  handleBackgroundMessages(): void;
  /** Initialises the default app with the option set. */
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** The messaging client of the default app. */
  messaging(): Messaging;
}
