// Stand-in for @react-native-firebase/messaging under Jest, written from the library's
// lib/index.ts and lib/statics.ts: on Android `requestPermission` resolves AUTHORIZED without
// asking, and `hasPermission` tells whether notifications are enabled (1 or 0).
import type * as Rnfb from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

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

export const messagingNative = {
  /** What the iOS permission prompt answers. */
  iosAnswer: AuthorizationStatus.AUTHORIZED as Status,
  /** Whether the user left notifications enabled (Android's system setting). */
  notificationsEnabled: true,
  /** The permissions object of each iOS request. */
  iosRequests: [] as IOSPermissions[],
  listeners: new Set<Listener>(),
  deliver(message: RemoteMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  },
};

const messaging = {} as ReturnType<typeof Rnfb.getMessaging>;

export const getMessaging: typeof Rnfb.getMessaging = () => messaging;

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
