// Load and show errors in the form every ads implementation reports them, with the text form
// that the console lines embed.
import type { AdError, LoadAdError } from './types';

export function loadAdError(fields: Partial<Omit<LoadAdError, 'toString'>> = {}): LoadAdError {
  const error = {
    code: fields.code ?? 3,
    domain: fields.domain ?? 'com.google.android.gms.ads',
    message: fields.message ?? 'No ad to show.',
    responseInfo: fields.responseInfo ?? 'ResponseInfo(responseId: null)',
  };
  return {
    ...error,
    toString: () =>
      `LoadAdError(code: ${error.code}, domain: ${error.domain}, message: ${error.message})`,
  };
}

export function adError(fields: Partial<Omit<AdError, 'toString'>> = {}): AdError {
  const error = {
    code: fields.code ?? 0,
    domain: fields.domain ?? 'com.google.android.gms.ads',
    message: fields.message ?? 'The ad could not be shown.',
  };
  return {
    ...error,
    toString: () =>
      `AdError(code: ${error.code}, domain: ${error.domain}, message: ${error.message})`,
  };
}

/** The app shows one full-screen ad at a time; a show asked for meanwhile fails with this. */
export const anotherAdOnScreen = (): AdError =>
  adError({
    code: 'another-ad-on-screen',
    domain: 'app',
    message: 'Another full-screen ad is on screen.',
  });
