// The preview's device: simulated services, the system back action and the app's lifecycle.
import { navigationRef } from '../navigation';
import type { PreviewOptions } from './options';
import { SimulatedAdNetwork } from './simulatedNetwork';
import { SimulatedConsent } from '../platform/consent/simulated';
import { Emitter } from '../platform/emitter';
import { SimulatedFirebase } from '../platform/firebase/simulated';
import {
  BackDispatcher,
  RecordingConsole,
  RecordingLinks,
  RecordingShareSheet,
  RecordingStore,
} from '../platform/recording';
import type { Services } from '../platform/services';
import type { UiToolkit } from '../platform/ui/types';

/** iOS suspends an app in the background within seconds (React Native starts no background task). */
const iosSuspendsAfterMs = 5000;

export class PreviewDevice {
  readonly console = new RecordingConsole((line) => globalThis.console.log(line));
  readonly share = new RecordingShareSheet();
  readonly store = new RecordingStore();
  /** Web links the app asked the system browser to open; the preview only records them. */
  readonly links = new RecordingLinks();
  readonly back = new BackDispatcher();
  readonly ads: SimulatedAdNetwork;
  readonly firebase: SimulatedFirebase;
  readonly consent: SimulatedConsent;
  /** Start-up's error, when it stopped. */
  startupError: unknown = null;
  /** True while the app is in the background: Home, or back on the bottom page (Android). */
  backgrounded = false;
  /** Start-up's end and the app's foreground state change. */
  readonly changes = new Emitter();
  /** The share sheet the app opened, while it is up: the text it shares. */
  sheet: { readonly text: string } | null = null;
  private closeSheetCall: (() => void) | null = null;
  /** When the app last went to the background (the page's clock). */
  private backgroundedAt = 0;
  /**
   * Called when the phone runs JavaScript timers again, after the app's foreground listeners
   * (the browser entry pauses the page's timers as a phone does: src/preview/pausedTimers.ts).
   */
  timersResumed: () => void = () => {};
  private readonly foregroundListeners = new Set<() => void>();

  constructor(
    readonly options: PreviewOptions,
    private readonly ui: UiToolkit,
  ) {
    this.ads = new SimulatedAdNetwork({ ...options.outcomes }, options.adDelay);
    this.firebase = new SimulatedFirebase({ permission: options.permission });
    this.consent = new SimulatedConsent(options.consent);
    // "Do not consent" makes the ad requests limited; the simulated ads say so.
    this.ads.limitedAds = () => this.consent.limitedAds;
    this.ads.appInForeground = () => !this.backgrounded;
    // A message that comes while the app is in the background goes to the background handler.
    this.firebase.appInForeground = () => !this.backgrounded;
    this.ads.appCoveredBy = () =>
      this.backgrounded ? 'background' : this.sheet ? 'share sheet' : null;
    // Android: the ad's own Activity covers the app's, which is "background" until it goes.
    let covered = false;
    this.ads.subscribe(() => {
      const was = covered;
      covered = this.adActivityOnTop();
      // (Set first: the app's answer to its return may change the network again.)
      if (was && !covered && !this.backgrounded) this.cameToForeground();
    });
  }

  /** Android: a full-screen ad's Activity lies over the app's own. */
  private adActivityOnTop(): boolean {
    return this.options.platform === 'android' && this.ads.coveringAd() !== undefined;
  }

  /** The app's own screen is in front: not in the background, no Activity over it (Android). */
  appInForeground(): boolean {
    return !this.backgrounded && !this.adActivityOnTop() && !this.chooserOnTop();
  }

  /** Android: the share chooser is an Activity of its own over the app's. */
  private chooserOnTop(): boolean {
    return this.options.platform === 'android' && this.sheet !== null;
  }

  /**
   * Whether the phone runs the app's JavaScript timers now. Android: only while the app's
   * Activity is resumed (the preview's ad screens leave them running, as the preview draws them
   * with timers of its own). iOS: also in the background, until iOS suspends the app.
   */
  timersRun(): boolean {
    if (this.options.platform === 'android') return !this.backgrounded && !this.chooserOnTop();
    return !this.backgrounded || Date.now() - this.backgroundedAt < iosSuspendsAfterMs;
  }

  /** When the app came back to the foreground (the page clock), for checkers. */
  readonly returns: number[] = [];

  private cameToForeground(): void {
    this.returns.push(Date.now());
    for (const listener of [...this.foregroundListeners]) listener();
    this.timersResumed();
  }

  /**
   * The share sheet comes up with `text`. iOS: it lies over the app, which stays in the
   * foreground, and the share resolves once it closes. Android: the chooser is an Activity over
   * the app's, and the share resolves as soon as it has started (ShareModule).
   */
  openShareSheet(text: string): Promise<void> {
    this.closeSheetCall?.();
    this.sheet = { text };
    this.changes.emit();
    if (this.options.platform === 'android') {
      this.closeSheetCall = null;
      return Promise.resolve();
    }
    return new Promise((resolve) => (this.closeSheetCall = resolve));
  }

  /** The user closes the share sheet (picks a target and comes back, or cancels it). */
  closeSheet(): void {
    if (!this.sheet) return;
    const wasChooser = this.chooserOnTop();
    this.sheet = null;
    const close = this.closeSheetCall;
    this.closeSheetCall = null;
    close?.();
    if (wasChooser && this.appInForeground()) this.cameToForeground();
    this.changes.emit();
  }

  services(): Services {
    return {
      ui: this.ui,
      platform: () => this.options.platform,
      ads: this.ads,
      consent: this.consent,
      firebase: this.firebase,
      share: {
        share: async (text) => {
          await this.share.share(text);
          // A real share sheet where the browser has one; its outcome is never examined.
          navigator.share?.({ text }).catch(() => {});
          await this.openShareSheet(text);
        },
      },
      store: this.store,
      links: this.links,
      console: this.console,
      back: this.back,
      appState: {
        inForeground: () => this.appInForeground(),
        onForeground: (listener) => {
          this.foregroundListeners.add(listener);
          return () => this.foregroundListeners.delete(listener);
        },
      },
    };
  }

  /**
   * Android's back button: what covers the app first (the consent form, which only its answers
   * close, keeps it; a full-screen ad closes), then a drawer or a dialog, then the top page.
   */
  systemBack(): void {
    // In the background the back button belongs to whatever is in front, not to the app.
    if (this.backgrounded || this.consent.formOpen) return;
    // The share sheet (or Android's chooser) takes the back press and closes.
    if (this.sheet) {
      this.closeSheet();
      return;
    }
    const covering = this.ads.coveringAd();
    if (covering) {
      this.ads.dismiss(covering);
      return;
    }
    if (this.back.dispatch()) return;
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.goBack();
      return;
    }
    // The bottom page: Android moves the app to the background; iOS has no back action.
    if (this.options.platform === 'android') this.setBackgrounded(true);
  }

  /**
   * The Home button (or gesture): the app goes to the background from any page, keeping all it
   * shows, a full-screen ad included; "Open Tomsel" brings it back as it was.
   */
  home(): void {
    this.setBackgrounded(true);
  }

  setBackgrounded(value: boolean): void {
    if (this.backgrounded === value) return;
    this.backgrounded = value;
    if (value) this.backgroundedAt = Date.now();
    // Back to an ad that was up when the app left (Android): the task comes forward with the
    // ad's Activity on top, and the app's own stays paused beneath it.
    if (this.appInForeground()) this.cameToForeground();
    this.changes.emit();
  }

  reportStartupFailure(error: unknown): void {
    this.startupError = error;
    globalThis.console.error(error);
    this.changes.emit();
  }
}
