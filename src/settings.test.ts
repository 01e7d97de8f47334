// The settings that this module reads from the build environment and checks as it reads them.
import { oneOf } from './settings';

type SettingsModule = typeof import('./settings');

/** The settings module as a build with these variables compiles it. */
function settingsWith(env: Record<string, string>): SettingsModule {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: SettingsModule | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<SettingsModule>('./settings');
    });
    return loaded!;
  } finally {
    for (const key of Object.keys(env)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

describe('a setting with a fixed set of values', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['teen', 'teen'],
  ])('reads %p as %p', (value, expected) => {
    expect(oneOf('X', value, ['child', 'teen', 'unspecified'])).toBe(expected);
  });

  it.each(['kid', 'Child', ' child'])('stops the build on %p, naming the variable', (value) => {
    expect(() => oneOf('EXPO_PUBLIC_X', value, ['child', 'teen'])).toThrow(
      `EXPO_PUBLIC_X must be one of child, teen or unset, not "${value}"`,
    );
  });
});

describe('settings from the build environment', () => {
  it('leave the request configuration, the App Store id and the footer links at their defaults', () => {
    const { settings, placeholders } = settingsWith({});
    expect(settings.adRequests).toEqual({
      ageRestrictedTreatment: undefined,
      maxAdContentRating: undefined,
    });
    expect(settings.appStoreId).toBe(placeholders.appStoreId);
    expect(settings.privacyPolicyUrl).toBe(placeholders.privacyPolicyUrl);
    expect(settings.termsUrl).toBe(placeholders.termsUrl);
  });

  it('take each one from its variable', () => {
    const { settings } = settingsWith({
      EXPO_PUBLIC_AGE_RESTRICTED_TREATMENT: 'child',
      EXPO_PUBLIC_MAX_AD_CONTENT_RATING: 'G',
      EXPO_PUBLIC_APP_STORE_ID: '6451234567',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://tomsel.app/privacy',
      EXPO_PUBLIC_TERMS_URL: 'https://tomsel.app/terms',
    });
    expect(settings.adRequests).toEqual({
      ageRestrictedTreatment: 'child',
      maxAdContentRating: 'G',
    });
    expect(settings.appStoreId).toBe('6451234567');
    expect(settings.privacyPolicyUrl).toBe('https://tomsel.app/privacy');
    expect(settings.termsUrl).toBe('https://tomsel.app/terms');
  });

  it('stop on a content rating the SDK does not know', () => {
    expect(() => settingsWith({ EXPO_PUBLIC_MAX_AD_CONTENT_RATING: 'R' })).toThrow(
      /EXPO_PUBLIC_MAX_AD_CONTENT_RATING must be one of G, PG, T, MA or unset, not "R"/,
    );
  });
});
