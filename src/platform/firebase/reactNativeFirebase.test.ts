// The Firebase adapter over the vendor stand-ins: which status start-up logs on each platform,
// OS version and answer of the user.
import { PermissionsAndroid, Platform } from 'react-native';

import { DefaultFirebaseOptions } from '../../firebase_options';
import { main } from '../../main';
import { firebaseApp, firebaseMessaging } from '../../testing/standIns';
import { createFakeServices } from '../fake';
import { reactNativeFirebase } from './reactNativeFirebase.native';

const { firebaseNative } = firebaseApp;
const { messagingNative, AuthorizationStatus } = firebaseMessaging;

type Os = 'android' | 'ios';

/**
 * Runs the whole start-up with recording fakes for everything except Firebase, so the adapter's
 * answer is read from what `main` logs. The returned records stay live: lines logged after this
 * resolves appear in the same object, which the foreground message test relies on.
 */
async function loggedStatus(os: Os, version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  // `androidPermission` compares the version only when it is a number, so Android rows pass
  // numbers and iOS rows strings. 33 is not below 33 and takes the runtime request; 32 takes
  // `hasPermission`.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  // Must be set before `main` runs: `initializeApp` compares `projectId` and `appId` with the
  // option set and throws on a difference, before any permission is asked.
  firebaseNative.defaultAppOptions = DefaultFirebaseOptions.currentPlatform(os);
  const services = { ...createFakeServices({ platform: os }), firebase: reactNativeFirebase };
  await main(services);
  return services.console.lines;
}

const S = AuthorizationStatus;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

describe('the logged permission status', () => {
  beforeEach(() => {
    // Restoring mocks does not empty this plain array, and the iOS request test expects exactly
    // one entry in it.
    messagingNative.iosRequests.length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  // The answer column changes meaning by row: the result of the runtime request from Android 33,
  // the notification switch below it, and the library's status on iOS.
  it.each`
    os           | version   | answer              | status
    ${'android'} | ${33}     | ${GRANTED}          | ${'authorized'}
    ${'android'} | ${34}     | ${DENIED}           | ${'denied'}
    ${'android'} | ${33}     | ${NEVER_ASK_AGAIN}  | ${'denied'}
    ${'android'} | ${32}     | ${'enabled'}        | ${'authorized'}
    ${'android'} | ${26}     | ${'disabled'}       | ${'denied'}
    ${'ios'}     | ${'17.4'} | ${S.AUTHORIZED}     | ${'authorized'}
    ${'ios'}     | ${'17.4'} | ${S.DENIED}         | ${'denied'}
    ${'ios'}     | ${'12.0'} | ${S.PROVISIONAL}    | ${'provisional'}
    ${'ios'}     | ${'16.0'} | ${S.NOT_DETERMINED} | ${'notDetermined'}
    ${'ios'}     | ${'16.0'} | ${S.EPHEMERAL}      | ${'authorized'}
  `(
    '$os $version, user answers $answer: "User granted permission: $status"',
    async ({ os, version, answer, status }) => {
      // Mocked on every row, iOS included, so that the absence of a call can be checked too.
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      // Matters only to the rows below 33, the one path that calls `hasPermission`.
      messagingNative.notificationsEnabled = answer !== 'disabled';
      if (os === 'ios') messagingNative.iosAnswer = answer;

      const lines = await loggedStatus(os, version);

      expect(lines.all()).toEqual([`User granted permission: ${status}`]);
      // Android 13 and later ask for the runtime permission; earlier versions have none.
      const asksAndroid = os === 'android' && version >= 33;
      expect(request).toHaveBeenCalledTimes(asksAndroid ? 1 : 0);
      if (asksAndroid) {
        expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
    },
  );

  it('asks iOS for alerts, badges and sounds only', async () => {
    await loggedStatus('ios', '17.4');
    expect(messagingNative.iosRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
        announcement: false,
        carPlay: false,
      },
    ]);
  });

  it('ends start-up with its line and no subscription when the native default app is missing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    firebaseNative.defaultAppOptions = null;
    // Built here because `loggedStatus` would overwrite the missing app with matching options.
    const services = { ...createFakeServices(), firebase: reactNativeFirebase };
    await main(services);
    expect(services.console.lines.all()).toEqual([
      expect.stringMatching(/^Firebase start-up failed: .*native Firebase default app is missing/),
    ]);
    // A Firebase failure must not keep the app from being handed to the toolkit.
    expect(services.app()).not.toBeNull();
  });

  // Each row changes one of the two compared fields, so either mismatch alone has to be enough to
  // stop.
  it.each([
    ['project', { projectId: 'another-project' }],
    ['app', { appId: '1:000000000000:android:0000000000000000000000' }],
  ])(
    'ends start-up with its line when the generated files name another %s than the settings',
    async (_, other) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(GRANTED);
      firebaseNative.defaultAppOptions = {
        ...DefaultFirebaseOptions.currentPlatform('android'),
        ...other,
      };
      const services = { ...createFakeServices(), firebase: reactNativeFirebase };
      await main(services);
      expect(services.console.lines.all()).toEqual([
        expect.stringMatching(
          /^Firebase start-up failed: .*native Firebase default app \(.*\) does not match the option set/,
        ),
      ]);
      // Nothing is asked of a Firebase project the build was not made for.
      expect(request).not.toHaveBeenCalled();
      expect(services.app()).not.toBeNull();
    },
  );

  it('hands foreground messages to the listener, with and without a notification', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(GRANTED);
    const lines = await loggedStatus('android', 34);
    messagingNative.deliver({ data: { k: 'v' } });
    messagingNative.deliver({ data: {}, notification: { title: 't' } });
    // `slice(1)` drops the permission line. The first message logs two lines, as its absent
    // notification reaches the listener as null; the second logs three.
    expect(lines.all().slice(1)).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: {"k":"v"}',
      'Got a message whilst in the foreground!',
      'Message data: {}',
      'Message also contained a notification: {"title":"t"}',
    ]);
  });
});
