// Services that record what the app asks of them. The tests read the records, and the browser
// preview shows them in its panel and through window.tomselPreview.
import { Emitter } from './emitter';
import type {
  SystemBack,
  DebugConsole,
  LinkOpener,
  ShareSheet,
  StoreService,
} from './simpleServices';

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
  readonly subscribe = this.changes.subscribe;
  /** How many records have come, as a snapshot for views. */
  get version(): number {
    return this.changes.version;
  }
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
  /** When set, review requests fail with it, as a store that cannot be asked does. */
  refusal: Error | null = null;
  async requestReview(): Promise<void> {
    this.reviewRequests.add(Date.now());
    if (this.refusal) throw this.refusal;
  }
  async openStoreListing(url: string): Promise<void> {
    this.listings.add(url);
  }
}

export class RecordingLinks implements LinkOpener {
  readonly opened = new Records<string>();
  async open(url: string): Promise<void> {
    this.opened.add(url);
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
