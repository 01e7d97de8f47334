// The phone around the vendor stand-ins: its operating system, its Activity (Android), the app
// state React Native reports, the notification permission and what covers the app. Facts
// modelled, from React Native's and the libraries' native code:
// - Android: a message that arrives while the app is not in the foreground starts the
//   JavaScript in a headless task, with no Activity; the app state is "background" then
//   (AppStateModule: not RESUMED), and also while another Activity covers the app: a
//   full-screen ad, the permission dialog, the share chooser.
// - Android: without an Activity the consent update rejects `null-activity`, and on Android 13+
//   the permission request rejects while the permission is not yet granted (PermissionsModule:
//   "not attached to an Activity"; once granted it resolves without one).
// - iOS: a notification can launch the app in the background: the root view mounts with
//   nobody looking, the app state is "background" and `getIsHeadless()` is true until the app
//   comes to the foreground. A system alert makes the app "inactive"; an ad or the share sheet
//   is presented inside the app, which stays "active", and `Share.share` resolves only once the
//   sheet closes (RCTActionSheetManager's completion handler).
// - Android: the share chooser is an Activity over the app's ("background" until the user picks
//   a target or backs out), and ShareModule resolves as soon as it has started the chooser.
// - Android: a notification tap starts Firebase's launch intent with FLAG_ACTIVITY_CLEAR_TOP,
//   which finishes every Activity above MainActivity (a full-screen ad's included) and resumes
//   MainActivity; the ads SDK may never report that ad's dismissal.
// - JavaScript timers pause as each platform's timer code pauses them (./phoneTimers.ts).
// - Android: a configuration change that the Activity does not handle itself recreates it: the
//   old one pauses and is destroyed (React Native's ReactDelegate stops its surface, which
//   unmounts the root), the new one creates a root view that runs the registered component
//   again, and resumes. The JavaScript and its modules stay as they were.
import {
  AppState,
  type AppStateStatus,
  PermissionsAndroid,
  type Permission,
  type ShareAction,
  Platform,
  Share,
} from 'react-native';

import { PhoneTimers } from './phoneTimers';
import { firebaseMessaging, googleMobileAds } from './standIns';

const { messagingNative } = firebaseMessaging;
const { consentMock, gmaNative } = googleMobileAds;

export type Os = 'android' | 'ios';

type PermissionAnswer =
  (typeof PermissionsAndroid.RESULTS)[keyof typeof PermissionsAndroid.RESULTS];

export class Phone {
  state: AppStateStatus = 'background';
  /** Android: the app's Activity exists (false in a headless start until the user opens it). */
  activity = false;
  /** Android 13+: whether POST_NOTIFICATIONS has been granted. */
  notificationsGranted = false;
  /** What the user answers to the permission dialog. */
  permissionAnswer: PermissionAnswer = PermissionsAndroid.RESULTS.GRANTED;
  /** Screens over the app's own (Android Activities; iOS alerts). */
  private covers = 0;
  /** Full-screen ads on screen (Android: Activities of the app's own process). */
  private adsUp = 0;
  /** The user left the app (Home, or a start with no screen) and has not opened it again. */
  private away = false;
  /** Every full-screen ad show, with the app state at that moment. */
  readonly fullScreenShows: { type: string; state: AppStateStatus }[] = [];
  private readonly listeners = new Set<(state: AppStateStatus) => void>();
  private pendingPermission: (() => void) | null = null;
  /** The system sheet the app opened that is up now, and how the user closes it. */
  private openSheet: { kind: 'share'; close: () => void } | null = null;
  /** Android: a headless task runs (timers run without an Activity). */
  private headlessTask = false;
  /** iOS: the app is suspended in the background; nothing of it runs. */
  private suspended = false;
  /** iOS: how long the app runs in the background before iOS suspends it (null: not at all). */
  iosSuspendAfterMs: number | null = 5000;
  private suspension: ReturnType<typeof setTimeout> | undefined;
  readonly timers = new PhoneTimers(() =>
    this.os === 'android' ? this.state === 'active' || this.headlessTask : !this.suspended,
  );

  constructor(
    readonly os: Os,
    readonly version: number | string = os === 'android' ? 34 : '17.4',
  ) {}

  /** Puts the model in place of React Native's platform modules and hooks up the stand-ins. */
  install(): this {
    this.timers.install();
    jest.replaceProperty(Platform, 'OS', this.os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(this.version);
    AppState.currentState = this.state;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type !== 'change') return { remove() {} };
      const call = listener as (state: AppStateStatus) => void;
      this.listeners.add(call);
      return { remove: () => this.listeners.delete(call) };
    });
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(() => Promise.resolve(this.notificationsGranted));
    jest
      .spyOn(PermissionsAndroid, 'request')
      .mockImplementation((permission: Permission) => this.requestPermission(permission));
    jest.spyOn(Share, 'share').mockImplementation(() => this.share());
    consentMock.hasActivity = () => this.os === 'ios' || this.activity;
    gmaNative.onFullScreen = (ad, onScreen) => {
      if (onScreen) this.fullScreenShows.push({ type: ad.type, state: this.state });
      this.adsUp = Math.max(0, this.adsUp + (onScreen ? 1 : -1));
      if (this.os !== 'android') return;
      if (onScreen) this.cover();
      else this.uncover();
    };
    return this;
  }

  private setState(state: AppStateStatus): void {
    if (state === this.state) return;
    this.state = state;
    AppState.currentState = state;
    for (const listener of [...this.listeners]) listener(state);
    // Android's onHostResume: the event first, the overdue timers on the next frame.
    if (state === 'active') this.timers.resumed();
  }

  /** A process start with no screen: Android's headless task, iOS's background launch. */
  startInBackground(): void {
    this.away = true;
    this.activity = false;
    this.headlessTask = this.os === 'android';
    this.state = 'background';
    AppState.currentState = 'background';
    if (this.os === 'ios') messagingNative.launchedInBackground = true;
  }

  /** A launch from the launcher: the Activity (or the scene) exists before the bundle runs. */
  startWithScreen(): void {
    this.activity = true;
    // React Native's module reads "background" until the Activity resumes, just after.
    this.state = this.os === 'android' ? 'background' : 'inactive';
    AppState.currentState = this.state;
  }

  /** The user opens the app (or the launch finishes): it comes to the foreground. */
  open(): void {
    this.away = false;
    this.activity = true;
    this.headlessTask = false;
    clearTimeout(this.suspension);
    if (this.os === 'ios') {
      messagingNative.launchedInBackground = false;
      // iOS's willEnterForeground restarts the timers, didBecomeActive sends "active"; the
      // overdue timers fire on the first frame, after both.
      this.suspended = false;
    }
    if (this.covers === 0) this.setState('active');
  }

  /** The Home button: the app goes to the background, its Activity stays. */
  home(): void {
    this.away = true;
    this.setState('background');
    if (this.os === 'ios' && this.iosSuspendAfterMs !== null) {
      clearTimeout(this.suspension);
      this.suspension = setTimeout(() => this.suspend(), this.iosSuspendAfterMs);
    }
  }

  /** iOS suspends the app in the background: from now on none of its timers runs. */
  suspend(): void {
    if (this.os !== 'ios' || this.state !== 'background') return;
    this.suspended = true;
  }

  /** The system sheet the app opened that is up now. */
  get sheet(): 'share' | 'permission' | null {
    if (this.pendingPermission) return 'permission';
    return this.openSheet?.kind ?? null;
  }

  /** The user closes the share sheet (picks a target and comes back, or cancels). */
  closeSheet(): void {
    const sheet = this.openSheet;
    if (!sheet) throw new Error('No share sheet is open.');
    this.openSheet = null;
    sheet.close();
  }

  /**
   * The user taps a notification of the app. Android: Firebase's launch intent (with
   * FLAG_ACTIVITY_CLEAR_TOP) finishes the Activities above MainActivity, a full-screen ad's
   * among them, without the ads SDK reporting it, and MainActivity resumes (singleTop: the same
   * instance gets the intent). iOS: the app comes forward as it was, an ad inside it included.
   */
  tapNotification(): void {
    if (this.os === 'android') {
      for (const ad of gmaNative.fullScreenAds) ad.finishActivity();
      this.openSheet = null;
      this.covers = 0;
    }
    this.open();
  }

  private share(): Promise<ShareAction> {
    if (this.os === 'android') {
      // ShareModule resolves once it has started the chooser, whose Activity then pauses the app's.
      const started = Promise.resolve<ShareAction>({ action: Share.sharedAction });
      void started.then(() => {
        this.cover();
        this.openSheet = { kind: 'share', close: () => this.uncover() };
      });
      return started;
    }
    return new Promise((resolve) => {
      this.openSheet = { kind: 'share', close: () => resolve({ action: Share.sharedAction }) };
    });
  }

  /**
   * A push message arrives. The messaging library hands it to `onMessage` listeners only while
   * the app is in the foreground (Android's receiver, `SharedUtils.isAppInForeground`: the
   * process's importance, still foreground under the app's own ad Activity but not under the
   * system's permission dialog or share chooser; iOS, the application state not `background`);
   * otherwise to the background handler: the headless task, the background event.
   */
  receiveMessage(message: Parameters<typeof messagingNative.deliver>[0]): Promise<void> {
    const foreground =
      this.activity && (this.state !== 'background' || (this.os === 'android' && this.adsUp > 0));
    if (foreground && !this.away) {
      messagingNative.deliver(message);
      return Promise.resolve();
    }
    return messagingNative.deliverInBackground(message);
  }

  /**
   * Android destroys the Activity to recreate it (a configuration change it does not handle): it
   * pauses and stops, and its root view goes. The new Activity mounts the registered component
   * again and then resumes (`open`).
   */
  destroyActivity(): void {
    if (this.os !== 'android') throw new Error("Only Android recreates the app's Activity.");
    this.setState('background');
    this.activity = false;
  }

  get inForeground(): boolean {
    return this.state === 'active';
  }

  private cover(): void {
    this.covers += 1;
    this.setState(this.os === 'android' ? 'background' : 'inactive');
  }

  private uncover(): void {
    this.covers = Math.max(0, this.covers - 1);
    if (this.covers === 0 && this.activity) this.setState('active');
  }

  /** Whether the permission dialog is up, waiting for `answerPermission`. */
  get permissionDialogOpen(): boolean {
    return this.pendingPermission !== null;
  }

  /** The user answers the permission dialog with `permissionAnswer`. */
  answerPermission(): void {
    const pending = this.pendingPermission;
    if (!pending) throw new Error('No permission dialog is open.');
    this.pendingPermission = null;
    pending();
  }

  private requestPermission(permission: Permission): Promise<PermissionAnswer> {
    if (permission !== PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS) {
      return Promise.reject(new Error(`The app asks for no permission but notifications.`));
    }
    if (this.notificationsGranted) return Promise.resolve(PermissionsAndroid.RESULTS.GRANTED);
    if (!this.activity) {
      return Promise.reject(
        Object.assign(
          new Error('Tried to use permissions API while not attached to an Activity.'),
          { code: 'E_INVALID_ACTIVITY' },
        ),
      );
    }
    this.cover();
    return new Promise((resolve) => {
      this.pendingPermission = () => {
        if (this.permissionAnswer === PermissionsAndroid.RESULTS.GRANTED) {
          this.notificationsGranted = true;
        }
        this.uncover();
        resolve(this.permissionAnswer);
      };
    });
  }
}
