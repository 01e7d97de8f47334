// A store build must not ship Google's test ids, placeholder Firebase options or a missing
// privacy policy. The app config runs this check for production builds and stops with one
// message that names every setting still to be set. The app config loads this file on its own,
// so it takes the settings module as an argument.
import type * as SettingsModule from '../src/settings';

/** What the check reads of the settings module. */
export type Settings = Pick<
  typeof SettingsModule,
  'settings' | 'adUnitIds' | 'placeholders' | 'googleTestPublisher'
>;
export type Platform = 'android' | 'ios';

/** What the build service sets on its workers, and the local switch that does the same. */
export const productionProfileVariable = 'EAS_BUILD_PROFILE';
export const localProductionVariable = 'TOMSEL_PRODUCTION';

/** The explicit way out for a deliberate test build: the preview profile's testers, npm test's
 * own phone bundles, a release built by hand to try on a phone. */
export const testBuildVariable = 'TOMSEL_TEST_BUILD';

/** A production build: the build service's production profile, or the explicit local setting. */
export function isProductionBuild(env: Record<string, string | undefined>): boolean {
  return env[productionProfileVariable] === 'production' || env[localProductionVariable] === '1';
}

interface Check {
  /** The environment variable that holds the setting. */
  variable: string;
  /** The platforms whose builds use it. */
  platforms: readonly Platform[];
  /** Why the value cannot ship, or null when it can. */
  problem: (settings: Settings) => string | null;
}

const both: readonly Platform[] = ['android', 'ios'];

/** A real ad unit: the publisher's 16 digits, a slash, the unit's 10 digits. */
const adUnitPattern = /^ca-app-pub-\d{16}\/\d{10}$/;
/** A real AdMob app id: the publisher's 16 digits, a tilde, the app's 10 digits. */
const appIdPattern = /^ca-app-pub-\d{16}~\d{10}$/;

function adUnit(m: Settings, value: string): string | null {
  if (value.startsWith(`${m.googleTestPublisher}/`)) return 'holds a Google test ad unit';
  if (value.includes('~')) return `holds an AdMob app id, not an ad unit ("${value}")`;
  return adUnitPattern.test(value)
    ? null
    : `is not an ad unit of the form ca-app-pub-<16 digits>/<10 digits> ("${value}")`;
}

function appId(m: Settings, value: string): string | null {
  if (value.startsWith(`${m.googleTestPublisher}~`)) return 'holds a test AdMob app id';
  return appIdPattern.test(value)
    ? null
    : `is not an AdMob app id of the form ca-app-pub-<16 digits>~<10 digits> ("${value}")`;
}

const placeholder = (isPlaceholder: boolean) =>
  isPlaceholder ? 'holds a placeholder Firebase option' : null;

/** A Firebase app id of the project: 1:<project number>:<platform>:<hex>. */
function firebaseAppId(m: Settings, os: Platform): string | null {
  const options = m.settings.firebase[os];
  const suffix =
    os === 'android' ? m.placeholders.androidAppIdSuffix : m.placeholders.iosAppIdSuffix;
  if (options.appId.endsWith(suffix)) return placeholder(true);
  const number = /^1:(\d+):(android|ios):[0-9a-f]+$/.exec(options.appId);
  if (number === null || number[2] !== os) {
    return `is not a Firebase ${os} app id of the form 1:<project number>:${os}:<hex> ("${options.appId}")`;
  }
  return number[1] === options.messagingSenderId
    ? null
    : `belongs to another Firebase project (${number[1]}, not ${options.messagingSenderId})`;
}

/** The iOS OAuth client is optional; when set it must be the project's. */
function iosClientId(m: Settings): string | null {
  const { iosClientId: value, messagingSenderId } = m.settings.firebase.ios;
  if (value === undefined || value === '') return null;
  return new RegExp(`^${messagingSenderId}-[a-z0-9]+\\.apps\\.googleusercontent\\.com$`).test(value)
    ? null
    : `is not an OAuth client of the Firebase project ${messagingSenderId} ("${value}")`;
}

/**
 * App Store Connect's Apple ID of an app: a number of 9 or 10 digits without a leading zero
 * (anchored, so that an "id…" prefix or any other text around the digits is refused).
 */
const appleIdPattern = /^[1-9]\d{8,9}$/;

function appStoreId(m: Settings): string | null {
  const value = m.settings.appStoreId;
  if (value === m.placeholders.appStoreId) {
    return 'is missing (iOS share texts and "More Apps" would name no real App Store page)';
  }
  return appleIdPattern.test(value)
    ? null
    : `is not App Store Connect's numeric Apple ID ("${value}")`;
}

/** Hosts that can never be the publisher's own site. */
function placeholderHost(host: string): boolean {
  const bare = host.replace(/\.$/, '');
  return (
    /(^|\.)(example\.(com|org|net)|example|invalid|test|localhost)$/.test(bare) ||
    bare === 'localhost'
  );
}

/** An IPv4 or IPv6 literal, as the URL parser writes it. */
const ipHost = (host: string) => /^\d+\.\d+\.\d+\.\d+$/.test(host) || host.startsWith('[');

function webAddress(value: string, placeholderValue: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `is not a web address ("${value}")`;
  }
  const placeholderUrl = new URL(placeholderValue);
  if (url.hostname === placeholderUrl.hostname) {
    return 'is missing (the app would link to a placeholder)';
  }
  if (url.protocol === 'http:') return `is not an https address ("${value}")`;
  if (url.protocol !== 'https:') return `is not a web address ("${value}")`;
  if (placeholderHost(url.hostname)) return `is on a host of examples or tests ("${value}")`;
  if (ipHost(url.hostname)) return `is on an IP address, not the publisher's site ("${value}")`;
  return null;
}

const adUnitChecks: Check[] = (['android', 'ios'] as const).flatMap((os) =>
  (
    [
      ['BANNER', 'banner'],
      ['NATIVE', 'native'],
      ['INTERSTITIAL', 'interstitial'],
      ['APP_OPEN', 'appOpen'],
    ] as const
  ).map(([name, kind]) => ({
    variable: `EXPO_PUBLIC_${os.toUpperCase()}_${name}_UNIT`,
    platforms: [os],
    // Read through the same function the app uses.
    problem: (m: Settings) => adUnit(m, m.adUnitIds(os)[kind]),
  })),
);

/** Google Play's own web host, the only one whose listing "Rate Us" and the shares may name. */
export const playWebHost = 'play.google.com';

const checks: Check[] = [
  ...adUnitChecks,
  {
    variable: 'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
    platforms: ['android'],
    problem: (m) => appId(m, m.settings.admobAppIds.android),
  },
  {
    variable: 'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
    platforms: ['ios'],
    problem: (m) => appId(m, m.settings.admobAppIds.ios),
  },
  {
    variable: 'EXPO_PUBLIC_FIREBASE_PROJECT_NUMBER',
    platforms: both,
    problem: (m) =>
      placeholder(m.settings.firebase.android.messagingSenderId === m.placeholders.projectNumber),
  },
  {
    variable: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
    platforms: both,
    problem: (m) => placeholder(m.settings.firebase.android.projectId === m.placeholders.projectId),
  },
  {
    variable: 'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY',
    platforms: ['android'],
    problem: (m) =>
      placeholder(m.settings.firebase.android.apiKey === m.placeholders.androidApiKey),
  },
  {
    variable: 'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID',
    platforms: ['android'],
    problem: (m) => firebaseAppId(m, 'android'),
  },
  {
    variable: 'EXPO_PUBLIC_FIREBASE_IOS_API_KEY',
    platforms: ['ios'],
    problem: (m) => placeholder(m.settings.firebase.ios.apiKey === m.placeholders.iosApiKey),
  },
  {
    variable: 'EXPO_PUBLIC_FIREBASE_IOS_APP_ID',
    platforms: ['ios'],
    problem: (m) => firebaseAppId(m, 'ios'),
  },
  {
    variable: 'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID',
    platforms: ['ios'],
    problem: iosClientId,
  },
  {
    variable: 'EXPO_PUBLIC_APP_STORE_ID',
    platforms: ['ios'],
    problem: appStoreId,
  },
  {
    variable: 'EXPO_PUBLIC_STORE_WEB_HOST',
    platforms: ['android'],
    problem: (m) =>
      m.settings.storeWebHost === playWebHost
        ? null
        : `is not Google Play's own host ${playWebHost} ("${m.settings.storeWebHost}")`,
  },
  {
    variable: 'EXPO_PUBLIC_STORE_ID',
    platforms: ['android'],
    problem: (m) =>
      m.settings.storeId === m.settings.androidPackage
        ? null
        : `is not the package name ${m.settings.androidPackage} ("${m.settings.storeId}"), so "Rate Us" would open another app's listing`,
  },
  {
    variable: 'EXPO_PUBLIC_IOS_APS_ENVIRONMENT',
    platforms: ['ios'],
    problem: (m) =>
      m.settings.apsEnvironment === 'production'
        ? null
        : 'is "development": App Store and TestFlight builds need "production"',
  },
  {
    variable: 'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    platforms: both,
    problem: (m) => webAddress(m.settings.privacyPolicyUrl, m.placeholders.privacyPolicyUrl),
  },
  {
    variable: 'EXPO_PUBLIC_TERMS_URL',
    platforms: both,
    problem: (m) => webAddress(m.settings.termsUrl, m.placeholders.termsUrl),
  },
];

/**
 * Every setting that cannot go into a store build, as "<variable> <why>". `platform` narrows the
 * check to the settings one platform's build uses (the build service says which it builds);
 * without it both platforms count.
 */
export function storeProblems(settings: Settings, platform?: string): string[] {
  const building: readonly Platform[] =
    platform === 'android' || platform === 'ios' ? [platform] : both;
  return checks
    .filter((check) => check.platforms.some((p) => building.includes(p)))
    .flatMap((check) => {
      const problem = check.problem(settings);
      return problem === null ? [] : [`${check.variable} ${problem}`];
    });
}

function refusal(what: string, problems: readonly string[], wayOut: string): Error {
  return new Error(
    `${what} cannot go to a store; set these build settings${wayOut} (docs/publishing.md, Releasing):\n` +
      problems.map((problem) => `  - ${problem}`).join('\n'),
  );
}

/** Stops a production build that still holds any of the problems above. */
export function assertStoreReady(
  settings: Settings,
  env: Record<string, string | undefined>,
): void {
  if (!isProductionBuild(env)) return;
  const problems = storeProblems(settings, env.EAS_BUILD_PLATFORM);
  if (problems.length === 0) return;
  throw refusal('This production build', problems, '');
}

/**
 * Stops the JavaScript bundle of a release build (a phone bundle without the dev flag: what
 * Gradle's and Xcode's bundle steps and `expo export` make) that holds any of the problems of its
 * platform, unless the build is a deliberate test build. A production build has no way out.
 */
export function assertReleaseBundleReady(
  settings: Settings,
  env: Record<string, string | undefined>,
  platform: Platform,
): void {
  if (env[testBuildVariable] === '1' && !isProductionBuild(env)) return;
  const problems = storeProblems(settings, platform);
  if (problems.length === 0) return;
  throw refusal(
    `This ${platform} release bundle`,
    problems,
    `, or ${testBuildVariable}=1 for a test build that never goes to a store`,
  );
}
