// The ads SDK's request configuration (age treatment, content rating) reaches the SDK before it
// starts, and only what is set.
import { createGoogleMobileAds } from './googleMobileAds.native';
import type { settings } from '../../settings';
import { googleMobileAds } from '../../testing/standIns';

const { gmaNative } = googleMobileAds;

type AdRequests = Partial<typeof settings.adRequests>;

// One mock serves every row, and each row compares the whole call list, so it must start clean.
beforeEach(() => gmaNative.reset());

describe('the request configuration at start-up', () => {
  it.each<[string, AdRequests, string[]]>([
    ['nothing set', {}, ['initialize']],
    [
      'an age treatment',
      { ageRestrictedTreatment: 'child' },
      ['setRequestConfiguration {"ageRestrictedTreatment":"child"}', 'initialize'],
    ],
    [
      'a content rating',
      { maxAdContentRating: 'PG' },
      ['setRequestConfiguration {"maxAdContentRating":"PG"}', 'initialize'],
    ],
    [
      'both',
      { ageRestrictedTreatment: 'teen', maxAdContentRating: 'T' },
      [
        'setRequestConfiguration {"ageRestrictedTreatment":"teen","maxAdContentRating":"T"}',
        'initialize',
      ],
    ],
  ])('with %s, configures before the SDK starts', async (_name, adRequests, calls) => {
    // Spelling out both keys as undefined makes the "nothing set" row a real check: the adapter
    // receives two present but undefined fields and must not send a configuration for them.
    const all = { ageRestrictedTreatment: undefined, maxAdContentRating: undefined, ...adRequests };
    await createGoogleMobileAds('android', all).initialize();
    // Comparing the whole list checks order and count too: with both settings there is one
    // configuration call carrying both fields, then initialize.
    expect(gmaNative.moduleCalls).toEqual(calls);
  });
});
