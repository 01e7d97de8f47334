/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the app anew, as a process start does */
// The app as a phone runs it: every case is a new process (a fresh module registry) that runs
// the bundle entry index.ts with Platform.OS android or ios, through the phone adapters
// (*.native.ts) over the vendor stand-ins and the phone model of src/testing/phone.ts. Android's
// hardware back is React Native's own BackHandler.android.js, fed as the native side feeds it.
import { format } from 'node:util';

import type * as Rtl from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type * as NavigationModule from './navigation';
import type * as PhoneModule from './testing/phone';
import { assertRenderedStackIsPush } from './testing/presentation';
import type * as StandInsModule from './testing/standIns';

// The machine's own timers, kept before the fake ones replace them: the time limit below is
// the machine's time.
const machineTimers = { set: globalThis.setTimeout, clear: globalThis.clearTimeout };
jest.useFakeTimers();

// A road through a whole pack takes seconds alone and minutes on a machine that other work keeps
// busy: the limit is for a road that is stuck, and says where it was.
const roadLimitMs = 10 * 60_000;
jest.setTimeout(roadLimitMs + 60_000);

/** Where the road was at its last step: the lines of this file on the stack of that step. */
let lastStep = 'before its first step';
function noteStep() {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  const lines = stack
    .split('\n')
    .filter(
      (frame) =>
        frame.includes('phoneRoad.test') && !/\b(act|noteStep|settle|serveAds|apply)\b/.test(frame),
    )
    .map((frame) =>
      frame
        .trim()
        .replace(/^at /, '')
        .replace(/\(?\S*\/src\//, '('),
    )
    .slice(0, 4);
  lastStep = lines.join(' <- ') || lastStep;
}

/** A case of the road that fails past the limit with where it was, not only that it was late. */
const roadCase = (name: string, road: () => Promise<void>) =>
  global.it(name, async () => {
    lastStep = 'before its first step';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = machineTimers.set(
        () =>
          reject(
            new Error(`The road ran past ${roadLimitMs / 1000} s; its last step: ${lastStep}`),
          ),
        roadLimitMs,
      );
    });
    try {
      await Promise.race([road(), late]);
    } finally {
      machineTimers.clear(timer);
    }
  });

type CaseArgs<C> = C extends readonly unknown[] ? [...C] : [C];

/** The road's cases, one for each row of a table, named as `it.each` names them. */
const it = Object.assign(roadCase, {
  each:
    <const Row extends string | readonly unknown[]>(rows: readonly Row[]) =>
    (name: string, road: (...args: CaseArgs<Row>) => Promise<void>) => {
      for (const row of rows) {
        const args = (Array.isArray(row) ? row : [row]) as CaseArgs<Row>;
        const shown = args.slice(0, name.match(/%[sdifjop]/g)?.length ?? 0);
        roadCase(format(name, ...shown), () => road(...args));
      }
    },
});

type Os = PhoneModule.Os;

let cleanUp = () => {};
afterEach(() => {
  cleanUp();
  cleanUp = () => {};
});

const splashMs = 7000;

/** A new process on a phone, with the modules it loads. */
function newProcess(os: Os) {
  jest.resetModules();
  if (os === 'android') {
    // The test runner resolves React Native's iOS files; Android's back handler is its own.
    const ios = require.resolve('react-native/Libraries/Utilities/BackHandler.ios.js');
    const android = require.resolve('react-native/Libraries/Utilities/BackHandler.android.js');
    jest.doMock(ios, () => jest.requireActual(android));
  }
  const React = require('react') as typeof import('react');
  const rn = require('react-native') as typeof import('react-native');
  // The library's hooks (cleanup after each test) belong to the file's first registry; this
  // process's renderer is cleaned up by `cleanUp` below.
  const rtl = require('@testing-library/react-native/pure') as typeof Rtl;
  cleanUp = () => rtl.cleanup();
  const { Phone } = require('./testing/phone') as typeof PhoneModule;
  const standIns = require('./testing/standIns') as typeof StandInsModule;
  const { navigationRef } = require('./navigation') as typeof NavigationModule;
  const { DefaultFirebaseOptions } =
    require('./firebase_options') as typeof import('./firebase_options');
  const {
    consentMock,
    gmaNative,
    AdEventType,
    AdsConsentStatus,
    AdsConsentPrivacyOptionsRequirementStatus,
  } = standIns.googleMobileAds;
  const { messagingNative } = standIns.firebaseMessaging;
  const { splashNative } = standIns.splashScreen;

  const phone = new Phone(os).install();
  standIns.firebaseApp.firebaseNative.defaultAppOptions =
    DefaultFirebaseOptions.currentPlatform(os);
  const notRequired = {
    status: AdsConsentStatus.NOT_REQUIRED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
    isConsentFormAvailable: false,
  };
  consentMock.reset(undefined, { update: notRequired, afterForm: notRequired });
  const lines: string[] = [];
  const warnings: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
  jest.spyOn(console, 'warn').mockImplementation((line: unknown) => warnings.push(String(line)));

  // What the native side will run once it has a view: the component registered as "main".
  const registered = new Map<string, () => React.ComponentType>();
  const register = rn.AppRegistry.registerComponent.bind(rn.AppRegistry);
  jest.spyOn(rn.AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
    registered.set(key, provider as () => React.ComponentType);
    return register(key, provider);
  });
  let mounted: ReturnType<typeof rtl.render> | null = null;
  const act = async (work: () => void) => {
    noteStep();
    await rtl.act(async () => {
      work();
      await Promise.resolve();
    });
  };
  /** Lets promise callbacks and zero timers run, answering what the native side answers. */
  const settle = async () => {
    for (let round = 0; round < 10; round += 1) {
      await act(() => {
        // A millisecond a round: zero-delay timers set inside a timer run on the next tick.
        jest.advanceTimersByTime(1);
      });
      await serveAds();
      if (consentMock.updateWaiting) await act(() => consentMock.finishUpdate());
    }
  };
  /** The ad network fills every load; an ad that is shown comes on screen at once. */
  const serveAds = () =>
    act(() => {
      // A show asked for comes on screen before loads asked for later are answered.
      for (const ad of gmaNative.fullScreenAds) {
        if (ad.onScreen && !opened.has(ad)) {
          opened.add(ad);
          ad.emit(AdEventType.OPENED);
        }
      }
      for (const ad of gmaNative.fullScreenAds) {
        if (ad.loading) ad.emit(AdEventType.LOADED);
      }
      for (const load of gmaNative.nativeLoads.splice(0)) load.resolve();
      for (const banner of gmaNative.mountedBanners) {
        if (!loadedBanners.has(banner)) {
          loadedBanners.add(banner);
          banner.props.onAdLoaded?.({ width: 320, height: 50 });
        }
      }
    });
  const opened = new Set<object>();
  const loadedBanners = new Set<object>();

  return {
    phone,
    rn,
    rtl,
    lines,
    warnings,
    navigationRef,
    messagingNative,
    splashNative,
    gmaNative,
    consentMock,
    settle,
    act,
    /** Runs the bundle entry, as the process start does. */
    runBundle() {
      require('../index');
    },
    /** The Activity (Android) or the scene (iOS) runs the registered root component. */
    async mountRoot() {
      const Root = registered.get('main')?.();
      if (!Root) throw new Error('No root component registered.');
      mounted = rtl.render(React.createElement(Root));
      await settle();
    },
    /** Android recreates the Activity: the root unmounts and mounts again in the new one. */
    async recreateActivity() {
      await act(() => phone.destroyActivity());
      mounted?.unmount();
      mounted = null;
      await this.mountRoot();
      await act(() => phone.open());
      await settle();
    },
    get screen() {
      if (!mounted) throw new Error('Nothing is mounted.');
      return rtl.screen;
    },
    get rendered() {
      return mounted !== null && mounted.toJSON() !== null;
    },
    async wait(ms: number) {
      await act(() => {
        jest.advanceTimersByTime(ms);
      });
      await settle();
    },
    async press(name: string | RegExp) {
      const targets = rtl.screen.getAllByRole('button', { name });
      await act(() => rtl.fireEvent.press(targets[targets.length - 1]!));
      await settle();
    },
    /** Lays out what is on screen: the pages' onLayout handlers run, as after a native layout. */
    async layOut() {
      for (const node of rtl.screen.UNSAFE_root.findAll(
        (n) => typeof n.props.onLayout === 'function',
      )) {
        await act(() =>
          node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } } }),
        );
      }
    },
    /** Closes the full-screen ad on screen, as its close control does. */
    async closeAd() {
      await act(() => {
        for (const ad of gmaNative.fullScreenAds) if (ad.onScreen) ad.emit(AdEventType.CLOSED);
      });
      await settle();
    },
    async closeAdIfShown() {
      if (gmaNative.fullScreenAds.some((ad) => ad.onScreen)) await this.closeAd();
    },
    /**
     * Android's back button; iOS has none, so the dialog's outside, the top page's back control
     * or the edge swipe.
     */
    async back() {
      if (os === 'android') {
        await act(() => {
          rn.DeviceEventEmitter.emit('hardwareBackPress');
        });
      } else {
        const close = rtl.screen.queryAllByRole('button', { name: 'Close dialog' });
        const backs =
          close.length > 0 ? close : rtl.screen.queryAllByRole('button', { name: 'Back' });
        const control = backs[backs.length - 1];
        // A page without a back control (the grid, with its menu) is left by the edge swipe.
        if (control) await act(() => rtl.fireEvent.press(control));
        else await act(() => navigationRef.goBack());
      }
      await settle();
    },
    stack: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

type Process = ReturnType<typeof newProcess>;

/** What a road of pages needs of a running app. */
type Road = Pick<Process, 'press' | 'wait' | 'closeAdIfShown' | 'back' | 'stack' | 'screen'>;

/**
 * The same app in the browser preview's process: main over the preview's device services (its
 * simulated Firebase, consent and ad network, every ad filled at once), drawn without the
 * preview's frame. Its console lines are what the preview writes.
 */
function previewProcess(os: Os, query = '') {
  // Not on a phone: its platform modules and timers as they were before any phone model.
  jest.restoreAllMocks();
  jest.resetModules();
  const rtl = require('@testing-library/react-native/pure') as typeof Rtl;
  cleanUp = () => rtl.cleanup();
  const { PreviewDevice } = require('./preview/device') as typeof import('./preview/device');
  const { parsePreviewOptions } =
    require('./preview/options') as typeof import('./preview/options');
  const { main } = require('./main') as typeof import('./main');
  const { navigationRef } = require('./navigation') as typeof NavigationModule;
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
  let root: ReactElement | null = null;
  const device = new PreviewDevice(parsePreviewOptions(`?platform=${os}&adDelay=0${query}`), {
    bind() {},
    runApp(element) {
      root = element;
    },
    hideLaunchScreen() {},
  });
  const act = async (work: () => void) => {
    noteStep();
    await rtl.act(async () => {
      work();
      await Promise.resolve();
    });
  };
  const settle = async () => {
    for (let round = 0; round < 10; round += 1) {
      await act(() => {
        // A millisecond a round: zero-delay timers set inside a timer run on the next tick.
        jest.advanceTimersByTime(1);
      });
    }
  };
  return {
    lines,
    device,
    act,
    async start() {
      void main(device.services());
      await settle();
      if (!root) throw new Error('Start-up ran no app.');
      rtl.render(root);
      await settle();
    },
    async wait(ms: number) {
      await act(() => {
        jest.advanceTimersByTime(ms);
      });
      await settle();
    },
    async press(name: string | RegExp) {
      const targets = rtl.screen.getAllByRole('button', { name });
      await act(() => rtl.fireEvent.press(targets[targets.length - 1]!));
      await settle();
    },
    async closeAdIfShown() {
      const covering = device.ads.coveringAd();
      if (covering) await act(() => device.ads.dismiss(covering));
      await settle();
    },
    async back() {
      await act(() => device.systemBack());
      await settle();
    },
    /** `count` system backs before the app draws again. */
    async backs(count: number) {
      await act(() => {
        for (let i = 0; i < count; i += 1) device.systemBack();
      });
      await settle();
    },
    get screen() {
      return rtl.screen;
    },
    stack: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

/** A check made after every step of a road. */
type AfterStep = (app: Road) => void;

/**
 * The presentation rule (src/testing/presentation.ts): every page is a full-screen push, as
 * computed from the navigator's routes and as the native screens were given it.
 */
const presentationRule: AfterStep = (app) => assertRenderedStackIsPush(app.screen.UNSAFE_root);

const noCheck: AfterStep = () => {};

/** The pages on the stack (the completion dialog is part of the viewer's page). */
const pages = (app: Road) => app.stack();

/** Start-up and the splash, on a launch the user made: the app comes up with its screen. */
async function launchWithScreen(app: Process, os: Os) {
  app.phone.startWithScreen();
  app.runBundle();
  await app.mountRoot();
  await app.act(() => app.phone.open());
  await app.settle();
  if (os === 'android') {
    // Android 13+ asks in a dialog of its own; the app is in the background behind it.
    expect(app.phone.permissionDialogOpen).toBe(true);
    expect(app.phone.inForeground).toBe(false);
    await app.act(() => app.phone.answerPermission());
    await app.settle();
  }
}

/** From the welcome page: a pack to its end, the dialog, "BACK TO HOME", back three times. */
async function walkThePack(app: Road, afterStep: AfterStep = noCheck) {
  await app.press('Start');
  afterStep(app);
  await app.press('Math');
  // The grid's interstitial comes over the new viewer; the user closes it.
  await app.closeAdIfShown();
  afterStep(app);
  for (let step = 2; step <= 21; step += 1) {
    await app.press('Next riddle');
    afterStep(app);
    // An even position left: an interstitial a second later, over the app.
    await app.wait(1000);
    await app.closeAdIfShown();
    afterStep(app);
  }
  expect(app.screen.getByText('Congrats')).toBeTruthy();
  await app.press('BACK TO HOME');
  afterStep(app);
  expect(pages(app)).toEqual(['start', 'MyHomePage', 'Secondscreen', 'MyHomePage']);
  for (let i = 0; i < 3; i += 1) {
    await app.back();
    await app.closeAdIfShown();
    afterStep(app);
  }
  expect(pages(app)).toEqual(['start', 'MyHomePage']);
}

describe.each(['android', 'ios'] as const)('the phone road on %s', (os) => {
  it('a normal launch: start-up in order, the splash, the welcome page, a pack and back', async () => {
    const app = newProcess(os);
    await launchWithScreen(app, os);
    // Start-up's line, then the splash's app-open ad, loaded at once here.
    expect(app.lines).toEqual([
      'User granted permission: authorized',
      'Ad Loadede.................................',
    ]);
    // The native launch screen stays until the splash page has laid out.
    expect(app.splashNative.hidden).toBe(false);
    expect(app.screen.getByText('Tomsel')).toBeTruthy();
    await app.layOut();
    expect(app.splashNative.hidden).toBe(true);
    await app.wait(splashMs);
    await app.closeAdIfShown();
    expect(app.screen.getByText(/^Welcome To/)).toBeTruthy();
    await walkThePack(app);
    expect(app.warnings).toEqual([]);
    const phoneLines = [...app.lines];
    expect(phoneLines[0]).toBe('User granted permission: authorized');

    // The preview, on the same road, writes the same lines.
    const preview = previewProcess(os);
    await preview.start();
    await preview.wait(splashMs);
    await preview.closeAdIfShown();
    await walkThePack(preview);
    // The preview numbers its simulated ad objects ("InterstitialAd#8(unit)"); a phone's ad
    // objects have no number.
    expect(phoneLines).toEqual(preview.lines.map((line) => line.replace(/^(\w+)#\d+\(/, '$1(')));
  });

  it('a message launches the app with no screen; then the user opens it, and start-up runs once', async () => {
    const app = newProcess(os);
    app.phone.startInBackground();
    app.runBundle();
    // iOS mounts its root view even for a launch in the background; Android has no Activity.
    if (os === 'ios') await app.mountRoot();
    await app.act(() =>
      app.messagingNative.deliverInBackground({ data: { riddle: '7' }, messageId: 'm1' }),
    );
    await app.wait(splashMs);
    // Nothing ran but the handler: no line, no consent update, no prompt, no ad, nothing drawn.
    expect(app.lines).toEqual([]);
    expect(app.warnings).toEqual([]);
    expect(app.consentMock.updates).toEqual([]);
    expect(app.gmaNative.fullScreenAds).toEqual([]);
    expect(app.gmaNative.mountedBanners.size).toBe(0);
    expect(app.gmaNative.nativeLoads).toEqual([]);
    expect(app.phone.permissionDialogOpen).toBe(false);
    if (os === 'ios') expect(app.rendered).toBe(false);
    expect(app.splashNative.hidden).toBe(false);

    // The user opens the app: Android now creates the Activity, which runs the root component.
    if (os === 'android') await app.mountRoot();
    await app.act(() => app.phone.open());
    await app.settle();
    if (os === 'android') {
      expect(app.phone.permissionDialogOpen).toBe(true);
      await app.act(() => app.phone.answerPermission());
      await app.settle();
    }
    expect(app.lines[0]).toBe('User granted permission: authorized');
    expect(app.consentMock.updates).toHaveLength(1);
    await app.layOut();
    expect(app.splashNative.hidden).toBe(true);
    await app.wait(splashMs);
    expect(app.lines.filter((line) => line.startsWith('AppOpenAd'))).toEqual([
      expect.stringMatching(/onAdShowedFullScreenContent$/),
    ]);
    await app.closeAd();
    expect(app.screen.getByText(/^Welcome To/)).toBeTruthy();
    // Messages in the foreground reach the listener, once each.
    await app.act(() => app.messagingNative.deliver({ data: { k: 'v' } }));
    expect(app.lines.filter((line) => line.startsWith('Got a message'))).toHaveLength(1);
    // Later trips to the background and back start nothing again.
    await app.act(() => app.phone.home());
    await app.act(() => app.phone.open());
    await app.settle();
    expect(app.lines.filter((line) => line.startsWith('User granted'))).toHaveLength(1);
    expect(app.consentMock.updates).toHaveLength(1);
    expect(app.stack()).toEqual(['start']);
  });

  it('the presentation rule holds after every step of the road', async () => {
    const app = newProcess(os);
    await launchWithScreen(app, os);
    presentationRule(app);
    await app.layOut();
    await app.wait(splashMs);
    await app.closeAdIfShown();
    presentationRule(app);
    await walkThePack(app, presentationRule);
  });

  // The foreground rule for interstitials (src/ads/fullScreenRules.ts): the viewer's timer
  // and the back paths show through it.
  it('Home one second after a step: no interstitial is shown in the background', async () => {
    const app = newProcess(os);
    await launchWithScreen(app, os);
    await app.layOut();
    await app.wait(splashMs);
    await app.closeAdIfShown();
    await app.press('Start');
    await app.press('Math');
    await app.closeAdIfShown();
    // Two steps: one of them leaves an even position, whose timer asks for an interstitial.
    await app.press('Next riddle');
    await app.press('Next riddle');
    await app.act(() => app.phone.home());
    await app.wait(1000);
    expect(app.phone.fullScreenShows.filter((show) => show.state !== 'active')).toEqual([]);
    // The loaded ad stays held for the next request in the foreground.
    await app.act(() => app.phone.open());
    await app.press('Next riddle');
    await app.press('Next riddle');
    await app.wait(1000);
    expect(app.phone.fullScreenShows.at(-1)).toEqual({ type: 'interstitial', state: 'active' });
  });
});

/** Launch, the splash, "Start", "Math" (its interstitial closed): the viewer at riddle 1. */
async function toTheViewer(app: Process, os: Os) {
  await launchWithScreen(app, os);
  await app.layOut();
  await app.wait(splashMs);
  await app.closeAdIfShown();
  await app.press('Start');
  await app.press('Math');
  await app.closeAdIfShown();
}

/** The newest interstitial not let go: it stays the same while the loaded ads are held. */
const viewerAd = (app: Process) =>
  app.gmaNative.fullScreenAds.filter((ad) => ad.type === 'interstitial' && !ad.destroyed).at(-1);

/** Shows made from now on, and a check that the held ad shows at the next request. */
function showsFrom(app: Process) {
  const before = app.phone.fullScreenShows.length;
  return {
    made: () => app.phone.fullScreenShows.slice(before),
    /** A step from an even riddle, a second later, in front and settled: the show is made. */
    async nextRequestShows() {
      await app.wait(1000);
      await app.press('Next riddle');
      await app.press('Next riddle');
      await app.wait(1000);
      expect(app.phone.fullScreenShows.slice(before)).toEqual([
        { type: 'interstitial', state: 'active' },
      ]);
    },
  };
}

describe("the viewer's second while the app is away", () => {
  it.each([
    // [platform, iOS suspends the app after ms in the background (null: Android)]
    ['android', null],
    ['ios', 300],
    ['ios', 5000],
  ] as const)(
    'on %s (suspended after %s ms): Home within the second, back minutes later: no interstitial greets the user, and the ad stays held',
    async (os, suspendAfter) => {
      const app = newProcess(os);
      if (suspendAfter !== null) app.phone.iosSuspendAfterMs = suspendAfter;
      await toTheViewer(app, os);
      // The step from riddle 2 (an even position) starts the second.
      await app.press('Next riddle');
      await app.press('Next riddle');
      const shows = showsFrom(app);
      const held = viewerAd(app);
      await app.act(() => app.phone.home());
      await app.wait(200);
      await app.wait(5 * 60_000);
      await app.act(() => app.phone.open());
      // The first frames back: any overdue timer has run by now.
      await app.settle();
      await app.wait(100);
      expect(shows.made()).toEqual([]);
      expect(held?.destroyed).toBe(false);
      expect(viewerAd(app)).toBe(held);
      await shows.nextRequestShows();
    },
  );
});

describe('a system sheet over the app', () => {
  it.each(['android', 'ios'] as const)(
    "on %s: share within the viewer's second: no interstitial over the sheet, none as it goes, the ad stays held",
    async (os) => {
      const app = newProcess(os);
      await toTheViewer(app, os);
      await app.press('Next riddle');
      await app.press('Next riddle');
      const shows = showsFrom(app);
      const held = viewerAd(app);
      await app.press('Share this riddle');
      expect(app.phone.sheet).toBe('share');
      // iOS: the app stays active under the sheet; Android: the chooser's Activity covers it.
      expect(app.phone.state).toBe(os === 'ios' ? 'active' : 'background');
      await app.wait(1000);
      await app.wait(20_000);
      expect(shows.made()).toEqual([]);
      await app.act(() => app.phone.closeSheet());
      await app.settle();
      await app.wait(100);
      expect(shows.made()).toEqual([]);
      expect(viewerAd(app)).toBe(held);
      await shows.nextRequestShows();
    },
  );
});

describe('a notification tap while a full-screen ad is up', () => {
  it.each(['android', 'ios'] as const)(
    'on %s: the app comes back and later full-screen ads still show',
    async (os) => {
      const app = newProcess(os);
      await toTheViewer(app, os);
      await app.press('Next riddle');
      await app.wait(1000);
      const ad = app.gmaNative.fullScreenAds.find((shown) => shown.onScreen);
      expect(ad?.type).toBe('interstitial');
      await app.act(() => app.phone.home());
      await app.wait(60_000);
      await app.act(() => app.phone.tapNotification());
      await app.settle();
      // Android: the intent's CLEAR_TOP finished the ad's Activity and the SDK said nothing;
      // iOS: the app comes forward as it was, the ad in it, which the user then closes.
      expect(app.phone.state).toBe('active');
      expect(ad?.onScreen).toBe(os === 'ios');
      await app.closeAdIfShown();
      const shows = showsFrom(app);
      await shows.nextRequestShows();
      expect(app.stack()).toEqual(['start', 'MyHomePage', 'Secondscreen']);
    },
  );
});

/** From the welcome page: a pack to its end and "BACK TO HOME", closing every ad on the way. */
async function toTheGridAboveTheDialog(app: Road) {
  await app.press('Start');
  await app.press('Math');
  await app.closeAdIfShown();
  for (let step = 2; step <= 21; step += 1) {
    await app.press('Next riddle');
    await app.wait(1000);
    await app.closeAdIfShown();
  }
  await app.press('BACK TO HOME');
  expect(pages(app)).toEqual(['start', 'MyHomePage', 'Secondscreen', 'MyHomePage']);
}

// A phone queues presses while its JavaScript is busy: backs that come before the app has drawn
// again each remove one thing, the page above, then the dialog, then the viewer.
describe('system backs that arrive before the next frame', () => {
  it('on android: three backs from the grid above the dialog leave the first grid', async () => {
    const app = newProcess('android');
    await launchWithScreen(app, 'android');
    await app.layOut();
    await app.wait(splashMs);
    await app.closeAdIfShown();
    await toTheGridAboveTheDialog(app);
    await app.act(() => {
      for (let i = 0; i < 3; i += 1) app.rn.DeviceEventEmitter.emit('hardwareBackPress');
    });
    await app.settle();
    await app.closeAdIfShown();
    expect(pages(app)).toEqual(['start', 'MyHomePage']);
    expect(app.screen.queryByText('Congrats')).toBeNull();
  });

  // With no ad filled: a back path's interstitial would come up at once in the preview and take
  // the next back, as the ad's own screen does on a phone.
  it.each(['android', 'ios'] as const)(
    'in the preview as %s: the same three backs leave the first grid',
    async (os) => {
      const preview = previewProcess(os, '&interstitial=fail&appOpen=fail');
      await preview.start();
      await preview.wait(splashMs);
      await preview.closeAdIfShown();
      await toTheGridAboveTheDialog(preview);
      await preview.backs(3);
      await preview.closeAdIfShown();
      expect(pages(preview)).toEqual(['start', 'MyHomePage']);
      expect(preview.screen.queryByText('Congrats')).toBeNull();
    },
  );

  it('on android: two backs with the drawer open close it and leave the grid', async () => {
    const app = newProcess('android');
    await launchWithScreen(app, 'android');
    await app.layOut();
    await app.wait(splashMs);
    await app.closeAdIfShown();
    await app.press('Start');
    await app.press('Math');
    await app.closeAdIfShown();
    await app.back();
    await app.closeAdIfShown();
    expect(pages(app)).toEqual(['start', 'MyHomePage']);
    await app.press('Open navigation menu');
    await app.act(() => {
      for (let i = 0; i < 2; i += 1) app.rn.DeviceEventEmitter.emit('hardwareBackPress');
    });
    await app.settle();
    await app.closeAdIfShown();
    expect(pages(app)).toEqual(['start']);
  });
});

// The ad's screen goes away under the finger that closed it; the second tap of a double tap on
// its close button lands on the app beneath, which takes no tap for a moment.
describe.each(['android', 'ios'] as const)('right after a full-screen ad on %s', (os) => {
  it('a tap on the viewer presses nothing for a moment, then acts', async () => {
    const app = newProcess(os);
    await launchWithScreen(app, os);
    await app.layOut();
    await app.wait(splashMs);
    await app.closeAdIfShown();
    // Past the first moment back from the app-open ad's screen, in which no show is made.
    await app.wait(300);
    await app.press('Start');
    await app.closeAdIfShown();
    await app.wait(300);
    await app.press('Math');
    // The grid's interstitial over the new viewer.
    expect(app.gmaNative.fullScreenAds.some((ad) => ad.onScreen)).toBe(true);
    const share = app.rn.Share.share as jest.Mock;
    const sharesBefore = share.mock.calls.length;
    /** A finger down and up on the control, as a phone's touch reaches it. */
    const tap = async (name: string) => {
      const [target] = app.screen.getAllByRole('button', { name }).slice(-1);
      const touch = { nativeEvent: { pageX: 380, pageY: 40, touches: [], changedTouches: [] } };
      await app.act(() => {
        app.rtl.fireEvent(target!, 'responderGrant', touch);
        app.rtl.fireEvent(target!, 'responderRelease', touch);
      });
      await app.settle();
    };
    await app.closeAd();
    await tap('Share this riddle');
    expect(share.mock.calls.length).toBe(sharesBefore);
    await app.wait(300);
    await tap('Share this riddle');
    expect(share.mock.calls.length).toBe(sharesBefore + 1);
    // The share sheet lies over the app until the user closes it.
    await app.act(() => app.phone.closeSheet());
    await app.settle();
    // Back from Home, the same: the phone's own screen went away under the finger.
    await app.wait(300);
    await app.act(() => app.phone.home());
    await app.act(() => app.phone.open());
    await app.settle();
    await tap('Share this riddle');
    expect(share.mock.calls.length).toBe(sharesBefore + 1);
    await app.wait(300);
    await tap('Share this riddle');
    expect(share.mock.calls.length).toBe(sharesBefore + 2);
  });
});

// A configuration change the Activity does not handle still recreates it (one that the
// manifest does not list, or a future one): the new Activity renders a fresh root.
describe('an Activity recreation on android', () => {
  const appOpenShows = (app: Process) =>
    app.phone.fullScreenShows.filter((show) => show.type === 'app_open').length;

  it.each([
    ['on the viewer', 'pages'],
    ['during the splash', 'splash'],
  ] as const)('%s: no second start-up, no second app-open ad, the pages stay', async (_, when) => {
    const app = newProcess('android');
    await launchWithScreen(app, 'android');
    await app.layOut();
    if (when === 'pages') {
      await app.wait(splashMs);
      await app.closeAdIfShown();
      expect(appOpenShows(app)).toBe(1);
      await app.press('Start');
      await app.press('Math');
      await app.closeAdIfShown();
    } else {
      await app.wait(splashMs / 2);
    }
    const pagesBefore = app.stack();
    const linesBefore = app.lines.length;
    await app.recreateActivity();
    await app.layOut();
    await app.wait(splashMs);
    await app.closeAdIfShown();
    // Start-up ran once, in the first Activity.
    expect(app.lines.filter((line) => line.startsWith('User granted'))).toHaveLength(1);
    expect(app.consentMock.updates).toHaveLength(1);
    expect(app.lines.slice(linesBefore).filter((line) => line.startsWith('Ad Loadede'))).toEqual(
      [],
    );
    // At most one app-open ad in the process.
    expect(appOpenShows(app)).toBe(when === 'pages' ? 1 : 0);
    if (when === 'pages') {
      expect(app.stack()).toEqual(pagesBefore);
    } else {
      // The splash that came again hands over, with no ad of its own.
      expect(app.stack()).toEqual(['start']);
    }
  });
});

// The messaging library hands a message to the foreground listener only while the app is in
// the foreground; in the background it goes to the background handler, which logs nothing.
describe('a message while the app is in the background', () => {
  const messageLines = (lines: string[]) => lines.filter((line) => line.startsWith('Got a'));

  it.each(['android', 'ios'] as const)('on %s goes to the background handler', async (os) => {
    const app = newProcess(os);
    await launchWithScreen(app, os);
    await app.layOut();
    await app.wait(splashMs);
    await app.closeAdIfShown();
    const handler = jest.fn(() => Promise.resolve());
    app.messagingNative.backgroundHandler = handler;
    await app.act(() => app.phone.home());
    await app.act(() => void app.phone.receiveMessage({ data: { k: 'away' } }));
    await app.settle();
    expect(messageLines(app.lines)).toEqual([]);
    expect(handler).toHaveBeenCalledWith({ data: { k: 'away' } });
    await app.act(() => app.phone.open());
    await app.act(() => void app.phone.receiveMessage({ data: { k: 'back' } }));
    expect(messageLines(app.lines)).toEqual(['Got a message whilst in the foreground!']);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it.each(['android', 'ios'] as const)('in the preview as %s, the same', async (os) => {
    const preview = previewProcess(os);
    await preview.start();
    await preview.wait(splashMs);
    await preview.closeAdIfShown();
    await preview.act(() => preview.device.home());
    await preview.act(() => preview.device.firebase.deliver({ data: { k: 'away' } }));
    expect(messageLines(preview.lines)).toEqual([]);
    expect(preview.device.firebase.backgroundMessages).toEqual([{ data: { k: 'away' } }]);
    await preview.act(() => preview.device.setBackgrounded(false));
    await preview.act(() => preview.device.firebase.deliver({ data: { k: 'back' } }));
    expect(messageLines(preview.lines)).toEqual(['Got a message whilst in the foreground!']);
  });
});
