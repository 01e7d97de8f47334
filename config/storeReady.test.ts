// What stops a production build: every test id, placeholder and missing address, per platform.
import { assertStoreReady, isProductionBuild, storeProblems, type Settings } from './storeReady';
import * as settingsModule from '../src/settings';

const defaults: Settings = settingsModule;

/** The settings module with every setting a store build needs set to a real-looking value. */
function realSettings(): Settings {
  const units = (n: number) => ({
    banner: `ca-app-pub-1234567890123456/${n}000000001`,
    native: `ca-app-pub-1234567890123456/${n}000000002`,
    interstitial: `ca-app-pub-1234567890123456/${n}000000003`,
    appOpen: `ca-app-pub-1234567890123456/${n}000000004`,
  });
  const s = defaults.settings;
  return {
    ...defaults,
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

const variables = (problems: string[]) => problems.map((problem) => problem.split(' ')[0]);

const androidOnly = [
  'EXPO_PUBLIC_ANDROID_BANNER_UNIT',
  'EXPO_PUBLIC_ANDROID_NATIVE_UNIT',
  'EXPO_PUBLIC_ANDROID_INTERSTITIAL_UNIT',
  'EXPO_PUBLIC_ANDROID_APP_OPEN_UNIT',
  'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
  'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY',
  'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID',
];
const iosOnly = [
  'EXPO_PUBLIC_IOS_BANNER_UNIT',
  'EXPO_PUBLIC_IOS_NATIVE_UNIT',
  'EXPO_PUBLIC_IOS_INTERSTITIAL_UNIT',
  'EXPO_PUBLIC_IOS_APP_OPEN_UNIT',
  'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
  'EXPO_PUBLIC_FIREBASE_IOS_API_KEY',
  'EXPO_PUBLIC_FIREBASE_IOS_APP_ID',
  'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID',
  'EXPO_PUBLIC_APP_STORE_ID',
];
const shared = [
  'EXPO_PUBLIC_FIREBASE_PROJECT_NUMBER',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_TERMS_URL',
];

describe('a production build', () => {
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
  it.each<[string, string | undefined, string[]]>([
    ['a build of both platforms', undefined, [...androidOnly, ...iosOnly, ...shared]],
    ['an Android build', 'android', [...androidOnly, ...shared]],
    ['an iOS build', 'ios', [...iosOnly, ...shared]],
  ])('names every default setting that %s uses', (_name, platform, expected) => {
    expect(variables(storeProblems(defaults, platform)).sort()).toEqual([...expected].sort());
  });

  it('finds nothing once every setting is real', () => {
    expect(storeProblems(realSettings())).toEqual([]);
  });

  it.each<[string, (s: Settings) => Settings, string]>([
    [
      'a test unit set by hand',
      (s) => ({
        ...s,
        adUnitIds: (os: string) => ({
          ...s.adUnitIds(os),
          ...(os === 'ios' ? { native: 'ca-app-pub-3940256099942544/3986624511' } : {}),
        }),
      }),
      'EXPO_PUBLIC_IOS_NATIVE_UNIT holds a Google test ad unit',
    ],
    [
      'a Firebase app id left on its placeholder',
      (s) => ({
        ...s,
        settings: {
          ...s.settings,
          firebase: {
            ...s.settings.firebase,
            android: {
              ...s.settings.firebase.android,
              appId: '1:987654321098:android:0000000000000000000000',
            },
          },
        },
      }),
      'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID holds a placeholder Firebase option',
    ],
    [
      'a privacy address that is no address',
      (s) => ({ ...s, settings: { ...s.settings, privacyPolicyUrl: 'privacy.html' } }),
      'EXPO_PUBLIC_PRIVACY_POLICY_URL is not a web address ("privacy.html")',
    ],
    [
      'an App Store id that is not a number',
      (s) => ({ ...s, settings: { ...s.settings, appStoreId: 'tomsel' } }),
      `EXPO_PUBLIC_APP_STORE_ID is not App Store Connect's numeric Apple ID ("tomsel")`,
    ],
  ])('names %s', (_name, change, problem) => {
    expect(storeProblems(change(realSettings()))).toEqual([problem]);
  });

  it('stops only production builds, with every problem in one message', () => {
    expect(() => assertStoreReady(defaults, { EAS_BUILD_PROFILE: 'preview' })).not.toThrow();
    expect(() => assertStoreReady(realSettings(), { TOMSEL_PRODUCTION: '1' })).not.toThrow();
    let message = '';
    try {
      assertStoreReady(defaults, { EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'ios' });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^This production build cannot go to a store/);
    for (const variable of [...iosOnly, ...shared]) expect(message).toContain(`- ${variable} `);
    for (const variable of androidOnly) expect(message).not.toContain(variable);
  });
});
