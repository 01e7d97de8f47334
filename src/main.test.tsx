/*
 * Runs `main` against a set of fake services and judges start-up by what those fakes recorded. The
 * shared `trace` holds the calls in the order they were made, so most order checks compare it, or
 * a slice of it, with a literal list. Firebase's initialisation and the permission answer can be
 * held open and then settled by hand, which lets a case stop start-up halfway and look at it. The
 * later cases call `foregroundMessageListener` directly and check the form of the option sets that
 * `main` hands to Firebase.
 */
import { DefaultFirebaseOptions, UnsupportedError } from './firebase_options';
import { foregroundMessageListener, main } from './main';
import { createFakeServices } from './platform/fake';
import { authorizationStatuses } from './platform/firebase/types';
import type { PlatformName } from './platform/os/types';
import { settings } from './settings';

/**
 * `setImmediate` fires only after the queued promise callbacks have run, so one flush carries
 * `main` forward to the next promise that is still open.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('main', () => {
  it('runs the seven steps in order, waiting for Firebase and then for the permission', async () => {
    const services = createFakeServices();
    const done = main(services);

    // Binding and the ads SDK's step (its consent update) come first and synchronously;
    // Firebase is then awaited. The ads SDK starts once the consent information is in.
    expect(services.trace).toEqual([
      'ui.bind',
      'consent.requestInfoUpdate',
      'firebase.initializeApp',
    ]);
    // Firebase is still held open here, so the ads SDK's start after this flush shows that it
    // waits for consent alone.
    await flush();
    // Each slice skips the entries already checked: three before this point, four once the ads SDK
    // has started, six after the permission request.
    expect(services.trace.slice(3)).toEqual(['ads.initialize']);

    services.firebase.finishInitialize();
    await flush();
    expect(services.trace.slice(4)).toEqual(['firebase.messaging', 'messaging.requestPermission']);
    // With the permission unanswered, `main` is still inside its `try` block and has not reached
    // `runApp`.
    expect(services.app()).toBeNull();

    services.firebase.answerPermission('authorized');
    await done;
    // `main` does not await the ads start-up, so `done` can resolve before the consent form's
    // entry is in the trace.
    await flush();
    // The consent form's turn comes only once the permission has been answered.
    expect(services.trace.slice(6)).toEqual([
      'log User granted permission: authorized',
      'messaging.onMessage',
      'ui.runApp',
      'consent.loadAndShowConsentFormIfRequired',
    ]);
    expect(services.firebase.initializedWith).toEqual([settings.firebase.android]);
    expect(services.app()).not.toBeNull();
  });

  it('binds only while there is no screen, then runs once at the first foreground', async () => {
    const services = createFakeServices({ permission: 'authorized' });
    // Set before `main` is called, because `main` reads the foreground state in the same
    // synchronous run as the bind.
    services.appState.foreground = false;
    const done = main(services);
    await flush();
    // A headless task or a launch in the background: the root is registered, nothing else.
    expect(services.trace).toEqual(['ui.bind']);
    expect(services.app()).toBeNull();
    services.appState.foreground = true;
    await done;
    await flush();
    // The ads SDK starts alongside, whenever the consent answer is in.
    expect(services.trace.filter((call) => call === 'ads.initialize')).toHaveLength(1);
    // The ads SDK's entry is taken out because its place among the Firebase steps is not fixed;
    // the other entries must keep this exact order.
    expect(services.trace.filter((call) => call !== 'ads.initialize')).toEqual([
      'ui.bind',
      'consent.requestInfoUpdate',
      'firebase.initializeApp',
      'firebase.messaging',
      'messaging.requestPermission',
      'log User granted permission: authorized',
      'messaging.onMessage',
      'ui.runApp',
      'consent.loadAndShowConsentFormIfRequired',
    ]);
    // Later trips to the background and back start nothing again.
    services.appState.foreground = false;
    services.appState.foreground = true;
    // Gives a start-up that wrongly ran again the time to show up in the trace.
    await flush();
    expect(services.trace.filter((call) => call === 'firebase.initializeApp')).toHaveLength(1);
  });

  it.each(authorizationStatuses)('logs the %s status and still starts the app', async (status) => {
    const services = createFakeServices({ permission: status });
    // `main` logs the status but does not branch on it, so a refusal also leads to one
    // subscription and a running app.
    await main(services);
    expect(services.console.lines.all()).toEqual([`User granted permission: ${status}`]);
    expect(services.firebase.subscriberCount).toBe(1);
    expect(services.app()).not.toBeNull();
  });

  it('does not wait for the ads SDK to finish starting', async () => {
    const services = createFakeServices({ permission: 'authorized' });
    // The replacement must write its own trace entry, and its promise never settles: if `main`
    // awaited it, the case would time out.
    services.ads.initialize = () => {
      services.trace.push('ads.initialize');
      return new Promise(() => {});
    };
    await main(services);
    expect(services.trace).toContain('ui.runApp');
  });

  it.each([
    ['android', settings.firebase.android],
    ['ios', settings.firebase.ios],
  ] as const)('initialises Firebase with the %s option set', async (platform, options) => {
    const services = createFakeServices({ platform, permission: 'authorized' });
    await main(services);
    expect(services.firebase.initializedWith).toEqual([options]);
  });

  it.each([
    ['macos', 'DefaultFirebaseOptions have not been configured for macos - '],
    ['windows', 'DefaultFirebaseOptions have not been configured for windows - '],
    ['linux', 'DefaultFirebaseOptions have not been configured for linux - '],
    ['fuchsia', 'DefaultFirebaseOptions are not supported for this platform.'],
  ] as const)('stops at Firebase on %s', async (platform: PlatformName, message) => {
    const services = createFakeServices({ platform, permission: 'authorized' });
    // The option set is chosen before the `try` block, so the error rejects `main` instead of
    // being logged as a Firebase failure. The promise is kept so that both checks look at the same
    // rejection.
    const failure = main(services);
    await expect(failure).rejects.toBeInstanceOf(UnsupportedError);
    // A string given to `toThrow` matches as a substring, so the table's messages can end at the
    // dash and leave out the advice that follows.
    await expect(failure).rejects.toThrow(message);
    // The ads SDK's step does not depend on Firebase: consent and the SDK's start still run.
    expect(services.trace).toEqual(['ui.bind', 'consent.requestInfoUpdate', 'ads.initialize']);
    expect(services.firebase.initializedWith).toEqual([]);
    expect(services.app()).toBeNull();
  });

  it.each([
    [
      'initialisation',
      (s: ReturnType<typeof createFakeServices>) =>
        s.firebase.finishInitialize(new Error('no app')),
    ],
    [
      'permission request',
      (s: ReturnType<typeof createFakeServices>) => {
        s.firebase.finishInitialize();
        // The flush lets `main` get past initialisation and ask for the permission before the
        // answer arrives.
        return flush().then(() => s.firebase.answerPermission({ error: new Error('no app') }));
      },
    ],
  ])('logs a failed Firebase %s and runs the app without the subscription', async (_, fail) => {
    const services = createFakeServices();
    const done = main(services);
    await fail(services);
    await done;
    // A failed permission request throws before the status line is logged and before `onMessage`,
    // so both failures leave this one line and no subscriber.
    expect(services.console.lines.all()).toEqual(['Firebase start-up failed: Error: no app']);
    expect(services.firebase.subscriberCount).toBe(0);
    expect(services.app()).not.toBeNull();
  });
});

describe('foregroundMessageListener', () => {
  it.each([
    [
      { data: { riddle: 7 } },
      ['Got a message whilst in the foreground!', 'Message data: {"riddle":7}'],
    ],
    [
      { data: {}, notification: { title: 'Hi' } },
      [
        'Got a message whilst in the foreground!',
        'Message data: {}',
        'Message also contained a notification: {"title":"Hi"}',
      ],
    ],
    [
      { data: {}, notification: null },
      ['Got a message whilst in the foreground!', 'Message data: {}'],
    ],
  ])('writes the lines for %j', (message, lines) => {
    // Renamed so that it does not shadow the global `console`.
    const { console: debugConsole } = createFakeServices();
    foregroundMessageListener(debugConsole, message);
    expect(debugConsole.lines.all()).toEqual(lines);
  });

  it('is what main subscribes', async () => {
    const services = createFakeServices({ permission: 'denied' });
    await main(services);
    services.firebase.deliver({ data: { a: 'b' }, notification: { body: 'x' } });
    // The first line is the permission status that `main` logged, so it is dropped.
    expect(services.console.lines.all().slice(1)).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: {"a":"b"}',
      'Message also contained a notification: {"body":"x"}',
    ]);
  });
});

describe('DefaultFirebaseOptions', () => {
  it('keeps the option forms Firebase expects', () => {
    const { android, ios } = DefaultFirebaseOptions;
    for (const options of [android, ios]) {
      expect(options.apiKey).toHaveLength(39);
      expect(options.messagingSenderId).toMatch(/^\d{12}$/);
      // The lookahead fixes the whole length at 15: with the hyphen and five characters after it,
      // nine letters must come first.
      expect(options.projectId).toMatch(/^(?=.{15}$)[a-z]+-[a-z0-9]{5}$/);
      expect(options.storageBucket.startsWith(`${options.projectId}.`)).toBe(true);
    }
    expect(android.appId).toMatch(/^1:\d{12}:android:[0-9a-f]{22}$/);
    expect(ios.appId).toMatch(/^1:\d{12}:ios:[0-9a-f]{22}$/);
    expect(android.apiKey).not.toBe(ios.apiKey);
    // Compares the full key list, sorted because key order does not matter, so an extra key on
    // Android fails as well as a lost one.
    expect(Object.keys(android).sort()).toEqual([
      'apiKey',
      'appId',
      'messagingSenderId',
      'projectId',
      'storageBucket',
    ]);
    // Optional (newer iOS apps have none): unset by default.
    expect(ios.iosClientId).toBeUndefined();
    expect(ios.iosBundleId).toMatch(/^[a-z]+(\.[a-z]+)+$/);
  });
});
