// What stops a production build: every test id, placeholder and missing address, per platform.
import {
  assertReleaseBundleReady,
  assertStoreReady,
  isProductionBuild,
  storeProblems,
  type Settings,
} from './storeReady';
import * as settingsModule from '../src/settings';

/**
 * Seen through `Settings`, the four members of the module that the checks read. These defaults are
 * the failing baseline of the tests below, and `realSettings()` is the passing one, from which
 * single values are then spoiled.
 */
const defaults: Settings = settingsModule;

/** The settings module with every setting a store build needs set to a real-looking value. */
function realSettings(): Settings {
  // `n` has to be a single digit: with the nine digits after it, it makes the 10 digits the ad
  // unit pattern demands. So `units(1).banner` ends in `/1000000001` and `units(2).banner` in
  // `/2000000001`, which keeps the two platforms' units apart.
  const units = (n: number) => ({
    banner: `ca-app-pub-1234567890123456/${n}000000001`,
    native: `ca-app-pub-1234567890123456/${n}000000002`,
    interstitial: `ca-app-pub-1234567890123456/${n}000000003`,
    appOpen: `ca-app-pub-1234567890123456/${n}000000004`,
  });
  // Settings not replaced below keep their defaults. The store id, package, store web host and
  // push environment are among them, so "finds nothing once every setting is real" also relies on
  // those defaults passing their checks.
  const s = defaults.settings;
  return {
    ...defaults,
    // A function, not an object, because the checks call `adUnitIds(os)` and then pick the kind.
    // Any name other than `ios` gets the Android units.
    adUnitIds: (os: string) => (os === 'ios' ? units(2) : units(1)),
    settings: {
      ...s,
      admobAppIds: {
        android: 'ca-app-pub-1234567890123456~1111111111',
        ios: 'ca-app-pub-1234567890123456~2222222222',
      },
      appStoreId: '6451234567',
      privacyPolicyUrl: 'https://tomsel.app/privacy',
      termsUrl: 'https://tomsel.app/terms',
      firebase: {
        android: {
          ...s.firebase.android,
          apiKey: 'AIzaSyRealAndroidKey',
          appId: '1:987654321098:android:abc',
          messagingSenderId: '987654321098',
          projectId: 'tomsel-live',
        },
        ios: {
          ...s.firebase.ios,
          apiKey: 'AIzaSyRealIosKey',
          appId: '1:987654321098:ios:abc',
          messagingSenderId: '987654321098',
          projectId: 'tomsel-live',
          iosClientId: '987654321098-abc.apps.googleusercontent.com',
        },
      },
    },
  } as Settings;
}

/**
 * A problem reads `<variable> <why>`, so the text before the first space is the variable. This
 * lets a test compare which settings are named without fixing the wording of the reasons.
 */
const variables = (problems: string[]) => problems.map((problem) => problem.split(' ')[0]);

/**
 * The Android settings whose defaults must be refused. The store id and the store web host are
 * checked for Android too but are left out here, because their defaults already pass. A new
 * Android check whose default fails has to be added to this list.
 */
const androidOnly = [
  'EXPO_PUBLIC_ANDROID_BANNER_UNIT',
  'EXPO_PUBLIC_ANDROID_NATIVE_UNIT',
  'EXPO_PUBLIC_ANDROID_INTERSTITIAL_UNIT',
  'EXPO_PUBLIC_ANDROID_APP_OPEN_UNIT',
  'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
  'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY',
  'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID',
];
/**
 * The iOS counterpart. The OAuth client id and the push environment are checked for iOS but not
 * listed, since their defaults raise no problem.
 */
const iosOnly = [
  'EXPO_PUBLIC_IOS_BANNER_UNIT',
  'EXPO_PUBLIC_IOS_NATIVE_UNIT',
  'EXPO_PUBLIC_IOS_INTERSTITIAL_UNIT',
  'EXPO_PUBLIC_IOS_APP_OPEN_UNIT',
  'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
  'EXPO_PUBLIC_FIREBASE_IOS_API_KEY',
  'EXPO_PUBLIC_FIREBASE_IOS_APP_ID',
  'EXPO_PUBLIC_APP_STORE_ID',
];
/**
 * Checked whichever platform is built, so these are expected in the Android, the iOS and the
 * combined result. The project number and id are read from the Android Firebase options even in an
 * iOS build.
 */
const shared = [
  'EXPO_PUBLIC_FIREBASE_PROJECT_NUMBER',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_TERMS_URL',
];

describe('a production build', () => {
  // Either variable is enough by itself, but only with its exact value: `production` for the
  // profile, `1` for the local switch. An empty environment is not a production build.
  it.each<[Record<string, string>, boolean]>([
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ TOMSEL_PRODUCTION: '1' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
    [{ TOMSEL_PRODUCTION: '0' }, false],
    [{}, false],
  ])('is %j: %p', (env, expected) => {
    expect(isProductionBuild(env)).toBe(expected);
  });
});

describe('the store check', () => {
  // The second column is the platform passed to `storeProblems`; undefined narrows nothing, so the
  // checks of both platforms run.
  it.each<[string, string | undefined, string[]]>([
    ['a build of both platforms', undefined, [...androidOnly, ...iosOnly, ...shared]],
    ['an Android build', 'android', [...androidOnly, ...shared]],
    ['an iOS build', 'ios', [...iosOnly, ...shared]],
  ])('names every default setting that %s uses', (_name, platform, expected) => {
    // Both sides are sorted because the order of the checks doesn't matter here; a missing, extra
    // or repeated variable still fails. `expected` is copied first because `sort` reorders an
    // array in place.
    expect(variables(storeProblems(defaults, platform)).sort()).toEqual([...expected].sort());
  });

  it('finds nothing once every setting is real', () => {
    expect(storeProblems(realSettings())).toEqual([]);
  });

  /** The real settings with some of `settings` changed. */
  const withSettings =
    (change: Partial<Settings['settings']>) =>
    (s: Settings): Settings =>
      ({ ...s, settings: { ...s.settings, ...change } }) as Settings;
  // Wraps the lookup instead of replacing it: the other platform and the other three kinds still
  // come from the settings passed in. Only the banner of `os` changes, so a bad unit yields one
  // problem and not four.
  const withUnit = (os: string, unit: string) => (s: Settings) =>
    ({
      ...s,
      adUnitIds: (platform: string) => ({
        ...s.adUnitIds(platform),
        ...(platform === os ? { banner: unit } : {}),
      }),
    }) as Settings;
  // Merges at each level, so the other platform and the untouched options of `os` survive. The
  // project mismatch rows need this: `appId` changes to project 111111111111 while
  // `messagingSenderId` stays 987654321098, and the check compares the two.
  const withFirebase =
    (os: 'android' | 'ios', change: Record<string, string>) =>
    (s: Settings): Settings =>
      ({
        ...s,
        settings: {
          ...s.settings,
          firebase: { ...s.settings.firebase, [os]: { ...s.settings.firebase[os], ...change } },
        },
      }) as Settings;
  const privacy = (url: string) => withSettings({ privacyPolicyUrl: url });

  // Each row: a value a store build must not carry, and the one line that names it.
  it.each<[string, (s: Settings) => Settings, string]>([
    // Addresses: https on the publisher's own host only.
    [
      'a privacy address on example.com',
      privacy('https://example.com/privacy'),
      'EXPO_PUBLIC_PRIVACY_POLICY_URL is on a host of examples or tests ("https://example.com/privacy")',
    ],
    [
      'a terms address on a subdomain of example.org',
      withSettings({ termsUrl: 'https://www.example.org/terms' }),
      'EXPO_PUBLIC_TERMS_URL is on a host of examples or tests ("https://www.example.org/terms")',
    ],
    [
      'a privacy address on http',
      privacy('http://tomsel.app/privacy'),
      'EXPO_PUBLIC_PRIVACY_POLICY_URL is not an https address ("http://tomsel.app/privacy")',
    ],
    [
      'a privacy address on localhost',
      privacy('https://localhost:8081/privacy'),
      'EXPO_PUBLIC_PRIVACY_POLICY_URL is on a host of examples or tests ("https://localhost:8081/privacy")',
    ],
    [
      'a privacy address on an IPv4 address',
      privacy('https://192.168.1.20/privacy'),
      'EXPO_PUBLIC_PRIVACY_POLICY_URL is on an IP address, not the publisher\'s site ("https://192.168.1.20/privacy")',
    ],
    [
      'a privacy address on an IPv6 address',
      privacy('https://[::1]/privacy'),
      'EXPO_PUBLIC_PRIVACY_POLICY_URL is on an IP address, not the publisher\'s site ("https://[::1]/privacy")',
    ],
    [
      'the placeholder with a trailing slash',
      privacy('https://tomsel.example/privacy/'),
      'EXPO_PUBLIC_PRIVACY_POLICY_URL is missing (the app would link to a placeholder)',
    ],
    [
      'a mail address',
      privacy('mailto:privacy@tomsel.app'),
      'EXPO_PUBLIC_PRIVACY_POLICY_URL is not a web address ("mailto:privacy@tomsel.app")',
    ],
    [
      'a file address',
      privacy('file:///privacy.html'),
      'EXPO_PUBLIC_PRIVACY_POLICY_URL is not a web address ("file:///privacy.html")',
    ],
    [
      'a privacy address that is no address',
      privacy('privacy.html'),
      'EXPO_PUBLIC_PRIVACY_POLICY_URL is not a web address ("privacy.html")',
    ],
    // Ad units and app ids: AdMob's own forms.
    [
      'a test unit set by hand',
      withUnit('ios', 'ca-app-pub-3940256099942544/2934735716'),
      'EXPO_PUBLIC_IOS_BANNER_UNIT holds a Google test ad unit',
    ],
    [
      'an app id in a unit slot',
      withUnit('android', 'ca-app-pub-1234567890123456~1111111111'),
      'EXPO_PUBLIC_ANDROID_BANNER_UNIT holds an AdMob app id, not an ad unit ("ca-app-pub-1234567890123456~1111111111")',
    ],
    [
      'a unit with too few digits',
      withUnit('android', 'ca-app-pub-123456789012345/1000000001'),
      'EXPO_PUBLIC_ANDROID_BANNER_UNIT is not an ad unit of the form ca-app-pub-<16 digits>/<10 digits> ("ca-app-pub-123456789012345/1000000001")',
    ],
    [
      'a unit with text around it',
      withUnit('ios', ' ca-app-pub-1234567890123456/2000000001'),
      'EXPO_PUBLIC_IOS_BANNER_UNIT is not an ad unit of the form ca-app-pub-<16 digits>/<10 digits> (" ca-app-pub-1234567890123456/2000000001")',
    ],
    [
      'a unit in an app id slot',
      withSettings({
        admobAppIds: {
          android: 'ca-app-pub-1234567890123456/1000000001',
          ios: 'ca-app-pub-1234567890123456~2222222222',
        },
      }),
      'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID is not an AdMob app id of the form ca-app-pub-<16 digits>~<10 digits> ("ca-app-pub-1234567890123456/1000000001")',
    ],
    // Firebase: the app ids and the client of the project that the project number names.
    [
      'a Firebase app id left on its placeholder',
      withFirebase('android', { appId: '1:987654321098:android:0000000000000000000000' }),
      'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID holds a placeholder Firebase option',
    ],
    [
      'a Firebase app id of another project',
      withFirebase('android', { appId: '1:111111111111:android:abc' }),
      'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID belongs to another Firebase project (111111111111, not 987654321098)',
    ],
    [
      "the Android app's id in the iOS slot",
      withFirebase('ios', { appId: '1:987654321098:android:abc' }),
      'EXPO_PUBLIC_FIREBASE_IOS_APP_ID is not a Firebase ios app id of the form 1:<project number>:ios:<hex> ("1:987654321098:android:abc")',
    ],
    [
      'an iOS client of another project',
      withFirebase('ios', { iosClientId: '111111111111-abc.apps.googleusercontent.com' }),
      'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID is not an OAuth client of the Firebase project 987654321098 ("111111111111-abc.apps.googleusercontent.com")',
    ],
    // The stores' ids.
    [
      'an App Store id that is not a number',
      withSettings({ appStoreId: 'tomsel' }),
      `EXPO_PUBLIC_APP_STORE_ID is not App Store Connect's numeric Apple ID ("tomsel")`,
    ],
    [
      'an App Store id too short to be an Apple ID',
      withSettings({ appStoreId: '123' }),
      `EXPO_PUBLIC_APP_STORE_ID is not App Store Connect's numeric Apple ID ("123")`,
    ],
    [
      'an App Store id with its "id" prefix',
      withSettings({ appStoreId: 'id6451234567' }),
      `EXPO_PUBLIC_APP_STORE_ID is not App Store Connect's numeric Apple ID ("id6451234567")`,
    ],
    [
      'an App Store id with digits after it',
      withSettings({ appStoreId: '6451234567x' }),
      `EXPO_PUBLIC_APP_STORE_ID is not App Store Connect's numeric Apple ID ("6451234567x")`,
    ],
    [
      'a store host other than Play',
      withSettings({ storeWebHost: 'play.example.com' }),
      `EXPO_PUBLIC_STORE_WEB_HOST is not Google Play's own host play.google.com ("play.example.com")`,
    ],
    [
      'a package changed without its store id',
      withSettings({ androidPackage: 'com.publisher.riddles' }),
      'EXPO_PUBLIC_STORE_ID is not the package name com.publisher.riddles ("com.tomsel.riddles"), so "Rate Us" would open another app\'s listing',
    ],
    [
      'the development push environment',
      withSettings({ apsEnvironment: 'development' }),
      'EXPO_PUBLIC_IOS_APS_ENVIRONMENT is "development": App Store and TestFlight builds need "production"',
    ],
  ])('names %s', (_name, change, problem) => {
    expect(storeProblems(change(realSettings()))).toEqual([problem]);
  });

  // Values near the edge of a rule that must still pass. The port in `tomsel.app:8443` does no
  // harm because the host rules read `hostname`, which leaves the port out; 284882215 has nine
  // digits, the lower bound for an Apple ID.
  it.each<[string, (s: Settings) => Settings]>([
    ['no iOS client id (newer Firebase apps have none)', withFirebase('ios', { iosClientId: '' })],
    ['a nine-digit Apple ID', withSettings({ appStoreId: '284882215' })],
    [
      'a changed package with its own store id',
      withSettings({ androidPackage: 'com.publisher.riddles', storeId: 'com.publisher.riddles' }),
    ],
    [
      'an address with a path, a query and a port',
      privacy('https://tomsel.app:8443/legal/privacy?lang=en'),
    ],
  ])('takes %s', (_name, change) => {
    expect(storeProblems(change(realSettings()))).toEqual([]);
  });

  it('names every problem of a build in one message, one line per setting', () => {
    // The changes nest: `withUnit` runs first on the real settings, then `withSettings` spreads
    // its result and so keeps the altered `adUnitIds`.
    const broken = withSettings({
      appStoreId: '123',
      privacyPolicyUrl: 'http://tomsel.app/privacy',
      termsUrl: 'https://example.com/terms',
      apsEnvironment: 'development',
    })(withUnit('android', 'ca-app-pub-1234567890123456~1111111111')(realSettings()));
    // Stays empty if nothing is thrown, so the comparison below fails instead of the test passing
    // silently.
    let message = '';
    try {
      assertStoreReady(broken, { TOMSEL_PRODUCTION: '1' });
    } catch (error) {
      message = (error as Error).message;
    }
    // The first line is the heading and is dropped. Each other line starts with two spaces and a
    // dash, so splitting `  - NAME why` on spaces gives two empty strings, `-`, and the name at
    // index 3. Nothing is sorted here: the names must come in the order in which the checks are
    // declared.
    expect(
      message
        .split('\n')
        .slice(1)
        .map((line) => line.split(' ')[3]),
    ).toEqual([
      'EXPO_PUBLIC_ANDROID_BANNER_UNIT',
      'EXPO_PUBLIC_APP_STORE_ID',
      'EXPO_PUBLIC_IOS_APS_ENVIRONMENT',
      'EXPO_PUBLIC_PRIVACY_POLICY_URL',
      'EXPO_PUBLIC_TERMS_URL',
    ]);
  });

  it('stops only production builds, with every problem in one message', () => {
    // The defaults are full of problems, yet a preview build passes because the function returns
    // before it runs any check.
    expect(() => assertStoreReady(defaults, { EAS_BUILD_PROFILE: 'preview' })).not.toThrow();
    expect(() => assertStoreReady(realSettings(), { TOMSEL_PRODUCTION: '1' })).not.toThrow();
    let message = '';
    try {
      assertStoreReady(defaults, { EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'ios' });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^This production build cannot go to a store/);
    // The dash and the trailing space tie the match to the start of a problem line, so the full
    // variable name must stand there.
    for (const variable of [...iosOnly, ...shared]) expect(message).toContain(`- ${variable} `);
    // The bare name is looked for this time, so an Android variable may not appear anywhere in the
    // message. `EAS_BUILD_PLATFORM` is what narrows the check to iOS.
    for (const variable of androidOnly) expect(message).not.toContain(variable);
  });
});

describe('the release bundle check', () => {
  // Turns the throwing check into a value: null when the bundle is let through, otherwise the
  // message of the error.
  const refusal = (
    settings: Settings,
    env: Record<string, string>,
    platform: 'android' | 'ios',
  ) => {
    try {
      assertReleaseBundleReady(settings, env, platform);
      return null;
    } catch (error) {
      return (error as Error).message;
    }
  };

  // The last column says whether the bundle is refused. Unlike the production check, this one
  // applies with an empty environment. Only `TOMSEL_TEST_BUILD` set to exactly `1` lifts it, and
  // either production variable cancels that exemption.
  it.each<[string, Record<string, string>, boolean]>([
    ['a shell without any setting', {}, true],
    ['a deliberate test build', { TOMSEL_TEST_BUILD: '1' }, false],
    ['a test build asked for with another value', { TOMSEL_TEST_BUILD: 'true' }, true],
    [
      'a test build on the production profile',
      { TOMSEL_TEST_BUILD: '1', EAS_BUILD_PROFILE: 'production' },
      true,
    ],
    [
      'a test build with TOMSEL_PRODUCTION',
      { TOMSEL_TEST_BUILD: '1', TOMSEL_PRODUCTION: '1' },
      true,
    ],
    ['a preview worker', { TOMSEL_TEST_BUILD: '1', EAS_BUILD_PROFILE: 'preview' }, false],
  ])('with the default settings, %s: refused %p', (_name, env, refused) => {
    expect(refusal(defaults, env, 'ios') !== null).toBe(refused);
  });

  it('names the settings of its own platform only, in the store message', () => {
    // If the bundle were let through, the null would become an empty string and the first match
    // below would fail.
    const message = refusal(defaults, {}, 'android') ?? '';
    expect(message).toMatch(/^This android release bundle cannot go to a store/);
    expect(message).toContain('TOMSEL_TEST_BUILD=1 for a test build');
    for (const variable of [...androidOnly, ...shared]) expect(message).toContain(`- ${variable} `);
    for (const variable of iosOnly) expect(message).not.toContain(variable);
  });

  it('lets a bundle with every setting real through, whatever the environment', () => {
    // No test build flag is set in either case, so the checks do run and the null comes from
    // finding no problem.
    expect(refusal(realSettings(), {}, 'android')).toBeNull();
    expect(refusal(realSettings(), { EAS_BUILD_PROFILE: 'production' }, 'ios')).toBeNull();
  });
});
