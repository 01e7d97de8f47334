// Firebase on Android and iOS through React Native Firebase. Its default app is configured
// natively from the generated google-services.json / GoogleService-Info.plist, so
// initialisation checks that the native default app exists and matches the option set.
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as RnfbStatus,
  getMessaging,
  hasPermission,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { AuthorizationStatus, Firebase, FirebaseOptions, Messaging } from './types';

function fromRnfb(status: number): AuthorizationStatus {
  switch (status) {
    case RnfbStatus.AUTHORIZED:
    case RnfbStatus.EPHEMERAL:
      return 'authorized';
    case RnfbStatus.PROVISIONAL:
      return 'provisional';
    case RnfbStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

async function androidPermission(): Promise<AuthorizationStatus> {
  // Before Android 13 there is nothing to ask: the messaging library's check tells whether
  // the user left the app's notifications enabled.
  if (typeof Platform.Version === 'number' && Platform.Version < 33) {
    return fromRnfb(await hasPermission(getMessaging()));
  }
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

const messaging: Messaging = {
  async requestPermission() {
    if (Platform.OS === 'android') return { authorizationStatus: await androidPermission() };
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    return { authorizationStatus: fromRnfb(status) };
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (message) =>
      listener({
        data: message.data ?? {},
        notification: message.notification ? { ...message.notification } : null,
      }),
    );
  },
};

export const reactNativeFirebase: Firebase = {
  handleBackgroundMessages() {
    // Creating the messaging module registers the library's headless task (Android) and its
    // background listener (iOS); the handler lets them finish at once. Without a native default
    // app there is nothing to register, and start-up says so when the app comes on screen.
    try {
      setBackgroundMessageHandler(getMessaging(), () => Promise.resolve());
    } catch {
      // Reported by initializeApp.
    }
  },
  async initializeApp(options: FirebaseOptions) {
    let app;
    try {
      app = getApp();
    } catch (error) {
      throw new Error(
        `The native Firebase default app is missing; rebuild the app after \`expo prebuild\` (${String(error)})`,
      );
    }
    const { projectId, appId } = app.options;
    if (projectId !== options.projectId || appId !== options.appId) {
      throw new Error(
        `The native Firebase default app (${projectId}, ${appId}) does not match the option set (${options.projectId}, ${options.appId})`,
      );
    }
  },
  messaging: () => messaging,
};
