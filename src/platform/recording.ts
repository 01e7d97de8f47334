// Services that record what the app asks of them. The tests read the records, and the browser
// preview shows them in its panel and through window.tomselPreview.
import type { FirebaseOptions } from '../settings';
import type { SystemBack } from './back/types';
import type { DebugConsole } from './console/types';
import { Emitter } from './emitter';
import type {
  AuthorizationStatus,
  Firebase,
  Messaging,
  NotificationSettings,
  RemoteMessage,
} from './firebase/types';
import type { ShareSheet } from './share/types';
import type { StoreService } from './store/types';

/** A list of records that can be watched. */
export class Records<T> {
  private readonly items: T[] = [];
  private readonly changes = new Emitter();
  add(item: T): void {
    this.items.push(item);
    this.changes.emit();
  }
  all(): T[] {
    return [...this.items];
  }
  get count(): number {
    return this.items.length;
  }
  readonly watch = this.changes.subscribe;
}

export class RecordingConsole implements DebugConsole {
  readonly lines = new Records<string>();
  constructor(private readonly echo: ((line: string) => void) | undefined = undefined) {}
  log(line: string): void {
    this.lines.add(line);
    this.echo?.(line);
  }
}

export class RecordingShareSheet implements ShareSheet {
  readonly texts = new Records<string>();
  async share(text: string): Promise<void> {
    this.texts.add(text);
  }
}

export class RecordingStore implements StoreService {
  readonly reviewRequests = new Records<number>();
  readonly listings = new Records<string>();
  async requestReview(): Promise<void> {
    this.reviewRequests.add(Date.now());
  }
  async openStoreListing(url: string): Promise<void> {
    this.listings.add(url);
  }
}

/** Back handlers in a stack, newest first, as Android's back dispatcher runs them. */
export class BackDispatcher implements SystemBack {
  private readonly handlers: (() => boolean)[] = [];
  addListener(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }
  /** Runs the handlers newest first; true when one of them dealt with the action. */
  dispatch(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i -= 1) {
      if (this.handlers[i]?.()) return true;
    }
    return false;
  }
}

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

  /** Delivers a foreground message to every subscriber. */
  deliver(message: RemoteMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  get subscriberCount(): number {
    return this.messageListeners.size;
  }
}
