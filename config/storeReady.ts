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
type Platform = 'android' | 'ios';

/** What the build service sets on its workers, and the local switch that does the same. */
export const productionProfileVariable = 'EAS_BUILD_PROFILE';
export const localProductionVariable = 'TOMSEL_PRODUCTION';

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

const testAdUnit = (m: Settings, value: string) =>
  value.startsWith(`${m.googleTestPublisher}/`) ? 'holds a Google test ad unit' : null;
const testAppId = (m: Settings, value: string) =>
  value.startsWith(`${m.googleTestPublisher}~`) ? 'holds a test AdMob app id' : null;
const placeholder = (isPlaceholder: boolean) =>
  isPlaceholder ? 'holds a placeholder Firebase option' : null;

function webAddress(value: string, placeholderValue: string): string | null {
  if (value === placeholderValue) return 'is missing (the app would link to a placeholder)';
  try {
    const url = new URL(value);
    if (url.protocol === 'https:' || url.protocol === 'http:') return null;
  } catch {
    // not an address at all
  }
  return `is not a web address ("${value}")`;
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
    problem: (m: Settings) => testAdUnit(m, m.adUnitIds(os)[kind]),
  })),
);

const checks: Check[] = [
  ...adUnitChecks,
  {
    variable: 'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
    platforms: ['android'],
    problem: (m) => testAppId(m, m.settings.admobAppIds.android),
  },
  {
    variable: 'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
    platforms: ['ios'],
    problem: (m) => testAppId(m, m.settings.admobAppIds.ios),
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
    problem: (m) =>
      placeholder(m.settings.firebase.android.appId.endsWith(m.placeholders.androidAppIdSuffix)),
  },
  {
    variable: 'EXPO_PUBLIC_FIREBASE_IOS_API_KEY',
    platforms: ['ios'],
    problem: (m) => placeholder(m.settings.firebase.ios.apiKey === m.placeholders.iosApiKey),
  },
  {
    variable: 'EXPO_PUBLIC_FIREBASE_IOS_APP_ID',
    platforms: ['ios'],
    problem: (m) =>
      placeholder(m.settings.firebase.ios.appId.endsWith(m.placeholders.iosAppIdSuffix)),
  },
  {
    variable: 'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID',
    platforms: ['ios'],
    problem: (m) =>
      placeholder(
        (m.settings.firebase.ios.iosClientId ?? '').endsWith(m.placeholders.iosClientIdSuffix),
      ),
  },
  {
    variable: 'EXPO_PUBLIC_APP_STORE_ID',
    platforms: ['ios'],
    problem: (m) =>
      m.settings.appStoreId === m.placeholders.appStoreId
        ? 'is missing (iOS share texts and "More Apps" would name no real App Store page)'
        : /^\d+$/.test(m.settings.appStoreId)
          ? null
          : `is not App Store Connect's numeric Apple ID ("${m.settings.appStoreId}")`,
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

/** Stops a production build that still holds any of the problems above. */
export function assertStoreReady(
  settings: Settings,
  env: Record<string, string | undefined>,
): void {
  if (!isProductionBuild(env)) return;
  const problems = storeProblems(settings, env.EAS_BUILD_PLATFORM);
  if (problems.length === 0) return;
  throw new Error(
    `This production build cannot go to a store; set these build settings (README, Releasing):\n` +
      problems.map((problem) => `  - ${problem}`).join('\n'),
  );
}
