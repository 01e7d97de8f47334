// Stand-in for @react-native-firebase/messaging under Jest, written from the library's
// lib/index.ts and lib/statics.ts: on Android `requestPermission` resolves AUTHORIZED without
// asking, and `hasPermission` tells whether notifications are enabled (1 or 0). The messaging
// module, when first made, registers the headless task that Android's receiver starts for a
// message arriving while the app is not in the foreground; on iOS such a message comes as an
// event. Both run the background handler, or warn as the library does when none is set.
// `getIsHeadless` is true on iOS only, for a launch in the background by a notification.
import type * as Rnfb from '@react-native-firebase/messaging';
import { AppRegistry, Platform } from 'react-native';

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const satisfies typeof Rnfb.AuthorizationStatus;

type Status = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];
type Listener = Parameters<typeof Rnfb.onMessage>[1];
type RemoteMessage = Parameters<Listener>[0];
type IOSPermissions = Parameters<typeof Rnfb.requestPermission>[1];
type BackgroundHandler = Parameters<typeof Rnfb.setBackgroundMessageHandler>[1];

const headlessTask = 'ReactNativeFirebaseMessagingHeadlessTask';
const noHandler =
  'No background message handler has been set. Set a handler via the "setBackgroundMessageHandler" method.';

export const messagingNative = {
  /** What the iOS permission prompt answers. */
  iosAnswer: AuthorizationStatus.AUTHORIZED as Status,
  /** Whether the user left notifications enabled (Android's system setting). */
  notificationsEnabled: true,
  /** The permissions object of each iOS request. */
  iosRequests: [] as IOSPermissions[],
  listeners: new Set<Listener>(),
  /** iOS: the process was launched in the background by a notification and is not yet seen. */
  launchedInBackground: false,
  backgroundHandler: null as BackgroundHandler | null,
  /** Whether the messaging module exists (and so its headless task is registered). */
  moduleMade: false,
  deliver(message: RemoteMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  },
  /**
   * A message arrives while the app is not in the foreground: Android's receiver starts the
   * headless task (the bundle has run by then); iOS raises the background message event.
   */
  deliverInBackground(message: RemoteMessage): Promise<void> {
    if (Platform.OS === 'android') {
      AppRegistry.startHeadlessTask(1, headlessTask, message);
      return Promise.resolve();
    }
    const handler = this.backgroundHandler;
    if (!handler) {
      console.warn(noHandler);
      return Promise.resolve();
    }
    return Promise.resolve()
      .then(() => handler(message))
      .then(() => {});
  },
};

const messaging = {} as ReturnType<typeof Rnfb.getMessaging>;

export const getMessaging: typeof Rnfb.getMessaging = () => {
  if (!messagingNative.moduleMade) {
    messagingNative.moduleMade = true;
    AppRegistry.registerHeadlessTask(headlessTask, () => {
      const handler = messagingNative.backgroundHandler;
      if (!handler) {
        console.warn(noHandler);
        return () => Promise.resolve();
      }
      return (remoteMessage: RemoteMessage) => Promise.resolve().then(() => handler(remoteMessage));
    });
  }
  return messaging;
};

export const setBackgroundMessageHandler: typeof Rnfb.setBackgroundMessageHandler = (
  _messaging,
  handler,
) => {
  if (typeof handler !== 'function') {
    throw new Error("getMessaging().setBackgroundMessageHandler(*) 'handler' expected a function.");
  }
  messagingNative.backgroundHandler = handler;
};

export const getIsHeadless: typeof Rnfb.getIsHeadless = () =>
  Promise.resolve(Platform.OS === 'ios' && messagingNative.launchedInBackground);

export const requestPermission: typeof Rnfb.requestPermission = (_messaging, permissions) => {
  if (Platform.OS === 'android') return Promise.resolve(AuthorizationStatus.AUTHORIZED);
  messagingNative.iosRequests.push(permissions);
  return Promise.resolve(messagingNative.iosAnswer);
};

export const hasPermission: typeof Rnfb.hasPermission = () =>
  Promise.resolve(
    Platform.OS === 'android'
      ? messagingNative.notificationsEnabled
        ? AuthorizationStatus.AUTHORIZED
        : AuthorizationStatus.DENIED
      : messagingNative.iosAnswer,
  );

export const onMessage: typeof Rnfb.onMessage = (_messaging, listener) => {
  messagingNative.listeners.add(listener);
  return () => messagingNative.listeners.delete(listener);
};
