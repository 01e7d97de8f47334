// Firebase without a network, for the preview and the tests: every call waits until it is
// answered, or answers at once with a given permission status.
import type {
  AuthorizationStatus,
  Firebase,
  FirebaseOptions,
  Messaging,
  NotificationSettings,
  RemoteMessage,
} from './types';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Firebase without a network. By default every call waits until the test answers it; with
 * `answer` set, initialisation succeeds and the permission request yields that status.
 */
export class SimulatedFirebase implements Firebase {
  readonly initializedWith: FirebaseOptions[] = [];
  private readonly messageListeners = new Set<(message: RemoteMessage) => void>();
  private pendingInit: Deferred<void> | null = null;
  private pendingPermission: Deferred<NotificationSettings> | null = null;

  constructor(
    private readonly answer: { permission: AuthorizationStatus } | null = null,
    private readonly trace: (event: string) => void = () => {},
  ) {}

  /** How many times the background message handler was registered. */
  backgroundHandlers = 0;

  handleBackgroundMessages(): void {
    this.trace('firebase.handleBackgroundMessages');
    this.backgroundHandlers += 1;
  }

  initializeApp(options: FirebaseOptions): Promise<void> {
    this.trace('firebase.initializeApp');
    this.initializedWith.push(options);
    if (this.answer) return Promise.resolve();
    this.pendingInit = deferred<void>();
    return this.pendingInit.promise;
  }

  messaging(): Messaging {
    this.trace('firebase.messaging');
    return {
      requestPermission: () => {
        this.trace('messaging.requestPermission');
        if (this.answer) return Promise.resolve({ authorizationStatus: this.answer.permission });
        this.pendingPermission = deferred<NotificationSettings>();
        return this.pendingPermission.promise;
      },
      onMessage: (listener) => {
        this.trace('messaging.onMessage');
        this.messageListeners.add(listener);
        return () => this.messageListeners.delete(listener);
      },
    };
  }

  /** Answers the waiting initialisation. */
  finishInitialize(error?: unknown): void {
    const pending = this.pendingInit;
    if (!pending) throw new Error('No Firebase initialisation is waiting.');
    this.pendingInit = null;
    if (error === undefined) pending.resolve();
    else pending.reject(error);
  }

  /** Answers the waiting permission request. */
  answerPermission(status: AuthorizationStatus | { error: unknown }): void {
    const pending = this.pendingPermission;
    if (!pending) throw new Error('No permission request is waiting.');
    this.pendingPermission = null;
    if (typeof status === 'string') pending.resolve({ authorizationStatus: status });
    else pending.reject(status.error);
  }

  /** Whether the app is in the foreground; the preview's device answers (always, in tests). */
  appInForeground: () => boolean = () => true;
  /** The messages that went to the background handler, which does nothing with them. */
  readonly backgroundMessages: RemoteMessage[] = [];

  /**
   * Delivers a message as the messaging library does: in the foreground to every subscriber of
   * `onMessage`; otherwise to the background handler only (Android's headless task, iOS's
   * background event), so nothing is logged.
   */
  deliver(message: RemoteMessage): void {
    if (!this.appInForeground()) {
      this.backgroundMessages.push(message);
      return;
    }
    for (const listener of [...this.messageListeners]) listener(message);
  }

  get subscriberCount(): number {
    return this.messageListeners.size;
  }
}
