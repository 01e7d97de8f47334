// Whether the user has the app's own screen in front of them: the app is in the foreground, no
// system sheet that the app opened lies over it, and it has been back for a moment. Full-screen
// ads ask this before they show, and timed shows ask whether it held at their moment.
//
// What a phone does that makes this more than the app state:
// - Android pauses JavaScript timers while the Activity is paused (JavaTimerManager) and runs
//   every overdue one on the first frame after the return, after the "active" event; iOS stops
//   its display link when the app resigns active and, once it has suspended the app, fires the
//   overdue timers as it comes back (RCTTiming). A timer due while the user was away therefore
//   fires in the foreground, the moment the user is back.
// - iOS keeps the app "active" under the share sheet (Share resolves when the sheet closes) and
//   the consent form; Android's share chooser is an Activity of its own ("background" until the
//   user picks a target) while ShareModule resolves as soon as the chooser starts.
import type { Services } from '../platform/services';
import type { AppStateService } from '../platform/simpleServices';

/** How long after coming back (or after a sheet has gone) the app shows nothing full-screen. */
export const settleAfterReturnMs = 100;

type Clock = () => number;

export class Presence {
  /** When the app last came back to the foreground or a sheet over it went. */
  private lastReturn = Number.NEGATIVE_INFINITY;
  private sheetsUp = 0;

  constructor(
    private readonly appState: AppStateService,
    private readonly now: Clock = () => Date.now(),
  ) {
    appState.onForeground(() => {
      this.lastReturn = this.now();
    });
  }

  /** Calls `listener` each time the app comes to the foreground. */
  onForeground(listener: () => void): () => void {
    return this.appState.onForeground(listener);
  }

  /** A full-screen show may be made now. */
  canShowNow(): boolean {
    return (
      this.appState.inForeground() &&
      this.sheetsUp === 0 &&
      this.now() >= this.lastReturn + settleAfterReturnMs
    );
  }

  /**
   * Whether the user had the app's own screen in front, settled, at `moment` (a time of the
   * clock), and still has: false for a timer that comes due while the app was away and fires
   * only as it comes back.
   */
  seenSince(moment: number): boolean {
    return this.canShowNow() && moment >= this.lastReturn + settleAfterReturnMs;
  }

  /**
   * Opens a system sheet through `open` and counts it up until `open` settles. With `untilBack`
   * (Android's share chooser, which settles as it starts) a sheet that opened counts up until the
   * app next comes to the foreground.
   */
  async sheet<T>(open: () => Promise<T>, { untilBack = false } = {}): Promise<T> {
    this.sheetsUp += 1;
    let opened = false;
    try {
      const result = await open();
      opened = true;
      return result;
    } finally {
      if (opened && untilBack) {
        const off = this.appState.onForeground(() => {
          off();
          this.sheetGone();
        });
      } else this.sheetGone();
    }
  }

  /** The clock's time `ms` from now: the moment of a timer set now. */
  momentIn(ms: number): number {
    return this.now() + ms;
  }

  /** Calls `show` after `ms`, unless the app was away (or not settled) when that moment came. */
  after(ms: number, show: () => void): void {
    const moment = this.momentIn(ms);
    setTimeout(() => {
      if (this.seenSince(moment)) show();
    }, ms);
  }

  private sheetGone(): void {
    this.sheetsUp -= 1;
    this.lastReturn = Math.max(this.lastReturn, this.now());
  }
}

const presences = new WeakMap<AppStateService, Presence>();

/** The one Presence of an app-state service, made at its first use (start-up makes it). */
export function presenceOf(appState: AppStateService): Presence {
  let presence = presences.get(appState);
  if (!presence) {
    presence = new Presence(appState);
    presences.set(appState, presence);
  }
  return presence;
}

/**
 * The services whose calls put a system sheet over the app, each counted up while its sheet is:
 * the share sheet, the in-app review, the consent forms and the notification permission prompt.
 */
export function withSystemSheets(services: Services): Services {
  const presence = presenceOf(services.appState);
  const { share, store, consent, firebase } = services;
  const android = services.platform() === 'android';
  return {
    ...services,
    share: { share: (text) => presence.sheet(() => share.share(text), { untilBack: android }) },
    store: {
      requestReview: () => presence.sheet(() => store.requestReview()),
      openStoreListing: (url) => store.openStoreListing(url),
    },
    consent: {
      requestInfoUpdate: () => consent.requestInfoUpdate(),
      loadAndShowConsentFormIfRequired: () =>
        presence.sheet(() => consent.loadAndShowConsentFormIfRequired()),
      showPrivacyOptionsForm: () => presence.sheet(() => consent.showPrivacyOptionsForm()),
      getConsentInfo: () => consent.getConsentInfo(),
    },
    firebase: {
      handleBackgroundMessages: () => firebase.handleBackgroundMessages(),
      initializeApp: (options) => firebase.initializeApp(options),
      messaging: () => {
        const messaging = firebase.messaging();
        return {
          requestPermission: () => presence.sheet(() => messaging.requestPermission()),
          onMessage: (listener) => messaging.onMessage(listener),
        };
      },
    },
  };
}
