// The errors of react-native-google-mobile-ads in the app's form: each platform SDK's own
// numeric code for the library's `reason`, and the SDK's message without the library's
// "[googleMobileAds/...] " prefix, so that the console lines read as the preview's.

export type Os = 'android' | 'ios';

/**
 * Each platform SDK's numeric load-error code for the library's `reason`, as the library's
 * native mappers define them (the classic Android backend that the app builds:
 * android/src/classic/.../ReactNativeGoogleMobileAdsCommon.java; iOS:
 * ios/RNGoogleMobileAds/RNGoogleMobileAdsOwnedMappers.m).
 */
const loadErrorCodes: Record<Os, Readonly<Record<string, number>>> = {
  android: {
    'internal-error': 0,
    'invalid-request': 1,
    'network-error': 2,
    'no-fill': 3,
    'app-id-missing': 8,
    'mediation-no-fill': 9,
    'invalid-ad-string': 10,
    'request-id-mismatch': 11,
  },
  ios: {
    'invalid-request': 0,
    'no-fill': 1,
    'network-error': 2,
    'server-error': 3,
    timeout: 5,
    'mediation-data-error': 7,
    'mediation-adapter-error': 8,
    'mediation-invalid-ad-size': 10,
    'internal-error': 11,
    'invalid-argument': 12,
    'ad-already-used': 19,
    'app-id-missing': 20,
    'invalid-ad-string': 21,
  },
};

const sdkDomains: Record<Os, string> = {
  android: 'com.google.android.gms.ads',
  ios: 'com.google.admob',
};

/** The library's error: a namespaced `code` (deprecated), `reason`, "[code] " before the message. */
type GmaError = Partial<Error> & { code?: unknown; reason?: unknown };

/**
 * The platform SDK's code and message for a library error. Without a known reason the code is
 * the library's own word for it ("unknown", or the wire code such as "ERROR_LOAD"), never a
 * made-up number.
 */
export function sdkError(
  os: Os,
  error: unknown,
): { code: number | string; domain: string; message: string } {
  const e: GmaError = typeof error === 'object' && error !== null ? error : {};
  const reason = typeof e.reason === 'string' ? e.reason : undefined;
  const known = reason === undefined ? undefined : loadErrorCodes[os][reason];
  const wire = String(e.code ?? 'unknown').replace(/^.*\//, '');
  const code = known ?? (reason && reason !== 'unknown' ? reason : wire);
  const message = typeof e.message === 'string' ? e.message : String(error);
  return { code, domain: sdkDomains[os], message: message.replace(/^\[[^\]]*\] /, '') };
}
