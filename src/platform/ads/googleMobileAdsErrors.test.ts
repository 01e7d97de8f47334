// The library's errors in the app's form: the platform SDK's number for the library's reason,
// else the library's own word, and the SDK's message without the library's prefix.
import { sdkError } from './googleMobileAdsErrors';

/** An error as the library builds it from a native event (src/internal/NativeError.ts). */
const libraryError = (code: string, message: string, reason?: string) =>
  Object.assign(new Error(`[googleMobileAds/${code || 'unknown'}] ${message}`), {
    code: `googleMobileAds/${code || 'unknown'}`,
    userInfo: { code, message },
    ...(reason === undefined ? {} : { reason }),
  });

// The code is picked in three steps: the number for `reason` in the table of the given OS, else
// the reason itself, else, when the reason is absent or "unknown", what follows the last slash of
// `code`. So "googleMobileAds/ERROR_LOAD" with reason "unknown" ends as "ERROR_LOAD".
describe('sdkError', () => {
  // Columns are title, OS, error, then the expected code, domain and message. The same reason
  // appears under both systems because the numbers differ: "no-fill" is 3 on Android and 1 on iOS.
  // The rows expecting 0 hold the lookup to `??`; with `||` a 0 would count as missing and the
  // word "internal-error" would come out instead. The last rows pass values the library's error
  // shape doesn't cover, down to null, whose `typeof` is also "object" and which therefore needs
  // its own check before `reason` is read.
  it.each([
    [
      'Android no fill',
      'android',
      libraryError('no-fill', 'No ad to show.', 'no-fill'),
      3,
      'com.google.android.gms.ads',
      'No ad to show.',
    ],
    [
      'iOS no fill',
      'ios',
      libraryError('no-fill', 'No ad to show.', 'no-fill'),
      1,
      'com.google.admob',
      'No ad to show.',
    ],
    [
      'Android internal error 0',
      'android',
      libraryError('internal-error', 'Oops.', 'internal-error'),
      0,
      'com.google.android.gms.ads',
      'Oops.',
    ],
    [
      'iOS invalid request 0',
      'ios',
      libraryError('invalid-request', 'Bad.', 'invalid-request'),
      0,
      'com.google.admob',
      'Bad.',
    ],
    [
      'Android request id mismatch',
      'android',
      libraryError('request-id-mismatch', 'Late.', 'request-id-mismatch'),
      11,
      'com.google.android.gms.ads',
      'Late.',
    ],
    [
      'iOS ad already used',
      'ios',
      libraryError('ad-already-used', 'Used.', 'ad-already-used'),
      19,
      'com.google.admob',
      'Used.',
    ],
    [
      'a reason Android has no number for',
      'android',
      libraryError('server-error', 'Android has none.', 'server-error'),
      'server-error',
      'com.google.android.gms.ads',
      'Android has none.',
    ],
    [
      'iOS ERROR_LOAD with reason unknown',
      'ios',
      libraryError('ERROR_LOAD', 'Request Error.', 'unknown'),
      'ERROR_LOAD',
      'com.google.admob',
      'Request Error.',
    ],
    [
      'iOS ERROR_LOAD without a reason',
      'ios',
      libraryError('ERROR_LOAD', 'Request Error.'),
      'ERROR_LOAD',
      'com.google.admob',
      'Request Error.',
    ],
    [
      'no code at all',
      'android',
      libraryError('', 'Nothing said.', 'unknown'),
      'unknown',
      'com.google.android.gms.ads',
      'Nothing said.',
    ],
    [
      'a native module rejection without prefix',
      'android',
      { code: 'null-activity', message: 'No Activity.' },
      'null-activity',
      'com.google.android.gms.ads',
      'No Activity.',
    ],
    [
      'only the leading prefix goes',
      'ios',
      new Error('[weird] Kept after one prefix [x] only.'),
      'unknown',
      'com.google.admob',
      'Kept after one prefix [x] only.',
    ],
    [
      'a bare string',
      'android',
      'a bare string',
      'unknown',
      'com.google.android.gms.ads',
      'a bare string',
    ],
    ['null', 'ios', null, 'unknown', 'com.google.admob', 'null'],
  ] as const)('%s', (_, os, error, code, domain, message) => {
    // The whole object is compared, so an additional defined field in the result fails every row.
    // A thrown value that is no object has no `message` to read, so its text comes from
    // `String(error)`: null gives "null".
    expect(sdkError(os, error)).toEqual({ code, domain, message });
  });
});
